/*
 * Drives the page class directly, without a template or TestBed, to pin down when it asks for
 * packages and which answer it keeps. `bed` records each list request together with a subject that
 * answers it, so a test can reply late or out of order. The program stream and the event bus are
 * then used to trigger loads.
 */
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject, Subject } from 'rxjs';

import { EventsService } from '../../../core/events.service';
import { GlobalService } from '../../../core/global.service';
import { ShowErrorService } from '../../../core/show-error.service';
import { PreferencesService } from '../../../services/preferences.service';
import { StoreService } from '../../../services/store.service';

import { StoreTabPage } from './store-tab.page';

/** The page with its program stream, its list requests and the event bus under the test's hand. */
function bed() {
  // A BehaviorSubject hands its current value to a new subscriber, so the page first sees null,
  // meaning no program chosen yet.
  const program = new BehaviorSubject<string | null>(null);
  const requests: { query: Record<string, unknown>; answer: Subject<unknown> }[] = [];
  const events = new EventsService();
  const store = {
    getStoreItem: (query: Record<string, unknown>) => {
      const answer = new Subject<unknown>();
      // Requests are kept in the order they were asked; `reply` picks one by that index.
      requests.push({ query, answer });
      return answer;
    },
  } as unknown as StoreService;
  const global = { getProgram: () => program } as unknown as GlobalService;
  const errors = { showError: () => undefined } as unknown as ShowErrorService;
  const route = { snapshot: { paramMap: new Map<string, string>() } } as unknown as ActivatedRoute;
  // The empty objects stand for services these tests do not exercise; calling a method on one
  // would throw.
  const page = new StoreTabPage(
    store,
    global,
    events,
    errors,
    {} as PreferencesService,
    {} as ModalController,
    {} as Router,
    route,
  );
  const reply = (n: number, names: string[]) => {
    requests[n].answer.next({ data: names.map((name) => ({ name, prices: [] })) });
    // Completes after the value, as an HTTP answer does.
    requests[n].answer.complete();
  };
  return { page, program, requests, events, reply };
}

describe('StoreTabPage', () => {
  it('follows one program at a time: nothing before one is chosen, the same id again asks nothing', () => {
    const { page, program, requests } = bed();
    page.ngOnInit();
    program.next('');
    expect(requests).toHaveLength(0);
    // Undefined means nothing has been asked yet, which differs from the false of a finished load.
    expect(page.storeProcessing()).toBeUndefined();
    program.next('prog-neet');
    program.next('prog-neet');
    // Null, the empty string and the repeated id add nothing, leaving one request.
    expect(requests.map((r) => r.query)).toEqual([{ program: 'prog-neet', type: 'nested' }]);
    program.next('prog-jee');
    expect(requests.map((r) => r.query['program'])).toEqual(['prog-neet', 'prog-jee']);
    page.ngOnDestroy();
  });

  it("shows only the latest program's packages, however late the earlier answer comes", () => {
    const { page, program, reply } = bed();
    page.ngOnInit();
    program.next('prog-neet');
    program.next('prog-jee');
    // The newer request is answered first and the older one last; if the page still listened to
    // the older one, 'NEET pack' would replace the list.
    reply(1, ['JEE pack']);
    reply(0, ['NEET pack']);
    expect(page.storeList().map((p) => p.name)).toEqual(['JEE pack']);
    expect(page.storeProcessing()).toBe(false);
    page.ngOnDestroy();
  });

  it('reloads from the server once per "refreshTopics", with one listener whatever the ids seen', () => {
    const { page, program, requests, events } = bed();
    page.ngOnInit();
    program.next('prog-neet');
    program.next('prog-jee');
    events.publish('refreshTopics');
    // Two requests for the two programs plus one reload. A listener added per program would make
    // it four.
    expect(requests).toHaveLength(3);
    // The reload asks for the current program and adds `requestFromServer`, which the ordinary
    // loads leave out.
    expect(requests[2].query).toEqual({ program: 'prog-jee', type: 'nested', requestFromServer: true });
    page.ngOnDestroy();
    // After destroy the event must find no listener, so the count stays at three.
    events.publish('refreshTopics');
    expect(requests).toHaveLength(3);
  });
});

/*
 * Drives `ShowErrorService` against fake overlays that record each alert created, its options and
 * whether it was presented. The service returns before its alert exists, so each test flushes the
 * pending promises before it looks at the fakes. Fresh fakes and a fresh service per test matter
 * because the service remembers that an alert is showing, and a leftover one would swallow the
 * next test's failure.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { ionicFakes, flushPromises, IonicFakes } from '../testing/ionic.fakes';
import { OFFLINE_ERROR_TEXT, ONLINE_ERROR_TEXT, ShowErrorService } from './show-error.service';

describe('ShowErrorService', () => {
  let fakes: IonicFakes;
  let service: ShowErrorService;

  beforeEach(() => {
    fakes = ionicFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    service = TestBed.inject(ShowErrorService);
  });
  // Puts the real `navigator.onLine` back, otherwise the offline case would decide the text of
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  // Reads the newest alert created, whether or not it is still on screen.
  const shownText = () => fakes.alerts.created.at(-1)?.options['subHeader'];

  // The texts are tried in order, and an empty one counts as missing: `message: ''` falls through
  // to `errorMessage`. An `HttpErrorResponse` has a `message` of its own, but the service reads
  // only the one inside `error`, so the connection text appears.
  it.each([
    ['the server message', { error: { status: 400, message: 'User does not exist' } }, true, 'User does not exist'],
    [
      'errorMessage without a server message',
      { error: { message: '' }, errorMessage: 'Could not open the file' },
      true,
      'Could not open the file',
    ],
    [
      'the online text without any message',
      new HttpErrorResponse({ status: 500, error: null }),
      true,
      ONLINE_ERROR_TEXT,
    ],
    [
      'the offline text when offline',
      new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
      false,
      OFFLINE_ERROR_TEXT,
    ],
    ['the connection text for nothing at all', undefined, true, ONLINE_ERROR_TEXT],
  ])('shows %s', async (_case, failure, online, text) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    service.showError(failure);
    await flushPromises();
    expect(fakes.alerts.created).toHaveLength(1);
    expect(fakes.alerts.created[0].options).toEqual({ header: 'Error', subHeader: text, buttons: ['Ok'] });
    expect(fakes.alerts.created[0].presented).toBe(true);
  });

  it('shows one alert at a time; failures meanwhile are dropped; after it closes the next one shows', async () => {
    service.showError({ error: { message: 'first' } });
    // These two calls come before the first alert has even been created. They are dropped because
    // the service sets its flag synchronously, ahead of its first `await`.
    service.showError({ error: { message: 'second' } });
    service.presentAlert({ message: 'third' });
    await flushPromises();
    expect(fakes.alerts.created).toHaveLength(1);
    expect(shownText()).toBe('first');

    // Closed by a backdrop tap (no button role): later failures show again.
    await fakes.alerts.created[0].dismiss(undefined, 'backdrop');
    await flushPromises();
    service.presentAlert({ message: 'fourth' });
    await flushPromises();
    expect(fakes.alerts.created).toHaveLength(2);
    expect(shownText()).toBe('fourth');
  });

  it("an alert that cannot be created does not block later ones; the page's own note says it meanwhile", async () => {
    const notes: unknown[] = [];
    const listen = (event: Event) => notes.push((event as CustomEvent).detail);
    document.addEventListener('app:note', listen);
    // The failed creation must also reset the flag, or the second failure below would be dropped
    // as if an alert were open.
    fakes.alerts.failNext = true;
    service.showError({ error: { message: 'lost' } });
    await flushPromises();
    service.showError({ error: { message: 'shown' } });
    await flushPromises();
    document.removeEventListener('app:note', listen);
    expect(fakes.alerts.created.map((a) => a.options['subHeader'])).toEqual(['shown']);
    expect(notes).toEqual([{ text: 'lost', ms: 5000 }]);
  });

  it('closes the alert a failure asked for once it has come right, also while the alert is still being made', async () => {
    const shown = service.showRecoverable({ error: { message: 'first' } });
    await flushPromises();
    shown.close();
    await flushPromises();
    expect(fakes.alerts.showing()).toHaveLength(0);
    // The next failure shows again.
    const dropped = service.showRecoverable({ error: { message: 'second' } });
    await flushPromises();
    expect(fakes.alerts.showing()).toHaveLength(1);
    // A failure dropped for another one's alert closes nothing.
    service.showRecoverable({ error: { message: 'third' } }).close();
    await flushPromises();
    expect(fakes.alerts.showing()).toHaveLength(1);
    // This handle owns the alert on screen, since `second` was shown after the first one closed.
    // Only its own `close` takes that alert away.
    dropped.close();
    await flushPromises();

    // Holding creation lets `close` run while there is no alert to dismiss yet. The service
    // remembers the request, so the released alert is never presented and the flag is free again
    // for `later`.
    fakes.alerts.hold();
    const early = service.showRecoverable({ error: { message: 'put right at once' } });
    early.close();
    fakes.alerts.releaseCreation();
    await flushPromises();
    expect(fakes.alerts.showing()).toHaveLength(0);
    service.showError({ error: { message: 'later' } });
    await flushPromises();
    expect(fakes.alerts.showing().map((a) => a.options['subHeader'])).toEqual(['later']);
  });
});

/*
 * Plays dialogs opening and closing against an in-memory session history and checks where
 * OverlayHistoryEntries leaves it. The dialogs are plain elements in the real document, whose
 * bubbling events make the service push an entry or step back; the fake history answers a step
 * with a popstate on the fake window, which the service hears before the listeners added after it.
 * Steps and follow-ups run on timers, so the tests wait with settled() before reading the index.
 * The last block covers when OverlaysService starts the watching.
 */
import type { Location } from '@angular/common';
import { Injector } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { firstPopStateListener } from './first-popstate-listener';
import { OVERLAY_ENTRY, OverlayHistoryEntries } from './overlay-history-entries';
import { OverlaysService } from './overlays.service';

/** A session history as a browser keeps it: a step back lands a moment later, with its popstate. */
class FakeHistory {
  entries: unknown[] = [{ navigationId: 1 }];
  index = 0;
  constructor(private readonly win: EventTarget) {}
  get state(): unknown {
    return this.entries[this.index];
  }
  get length(): number {
    return this.entries.length;
  }
  pushState(state: unknown): void {
    // As in a browser, a push drops what lies ahead: at index 0 of two entries it replaces the
    // second, and the length stays 2.
    this.entries.splice(this.index + 1, Infinity, state);
    this.index += 1;
  }
  back(): void {
    // The delay matters: a navigation can begin between the call and the popstate, which one of
    // the tests relies on.
    setTimeout(() => this.go(-1));
  }
  /** The browser's own back and forward buttons. */
  go(delta: number): void {
    this.index += delta;
    const event = new Event('popstate') as Event & { state: unknown };
    event.state = this.entries[this.index];
    // Listeners run before go() returns, so a test may read what they heard without waiting.
    this.win.dispatchEvent(event);
  }
  get marks(): (string | undefined)[] {
    return this.entries.map((e) => (e as Record<string, string | undefined>)[OVERLAY_ENTRY]);
  }
}

/** A dialog element as the UI kit builds it, sending its events from itself. */
function overlay(refuses = false) {
  const el = document.createElement('div');
  // A refusal sends no event, so the service still counts the dialog as open and gives it a new
  // entry. A consent sends the event first, so the dialog is off the service's list before the
  // promise resolves.
  const dismiss = vi.fn(async () => {
    if (refuses) return false;
    el.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
    return true;
  });
  document.body.appendChild(el);
  return Object.assign(el, { dismiss });
}
const present = (el: HTMLElement) => el.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true }));
const closeByItsOwnMeans = (el: HTMLElement) =>
  el.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));

async function settled(): Promise<void> {
  // A close takes two timer turns, one for the step back and one for the settling after its
  // popstate; the others leave room for longer chains.
  for (let i = 0; i < 6; i += 1) await new Promise((done) => setTimeout(done));
}

function setup(location: unknown = null) {
  const target = new EventTarget();
  // As at start-up: the first listener is on the window before the router adds its own.
  firstPopStateListener(target);
  const routerHeard: unknown[] = [];
  target.addEventListener('popstate', (event) => routerHeard.push((event as PopStateEvent).state));
  const history = new FakeHistory(target);
  // The document is the real one, so events bubbling from the body reach the service. setTimeout
  // is bound because the service calls it as a method of this object.
  const win = Object.assign(target, { history, document, setTimeout: setTimeout.bind(globalThis) });
  const events = new Subject<unknown>();
  let navigating = false;
  const router = {
    events,
    currentNavigation: () => (navigating ? {} : null),
    url: '/result',
    parseUrl: (url: string) => url,
    serializeUrl: (url: string) => url,
  };
  const entries = new OverlayHistoryEntries(router as unknown as Router, location as Location | null);
  entries.watch(win as unknown as Window);
  // Starts a navigation and returns the function that completes it, so a test can act in between.
  // The flag falls before NavigationEnd is sent: keepAddress may run inside that event and would
  // otherwise put itself off again.
  const navigate = (state: unknown) => {
    navigating = true;
    return () => {
      history.pushState(state);
      navigating = false;
      events.next(new NavigationEnd(2, '/next', '/next'));
    };
  };
  const setNavigating = (running: boolean) => (navigating = running);
  return { history, navigate, win: target, routerHeard, events, setNavigating };
}

describe('OverlayHistoryEntries', () => {
  afterEach(() => document.body.replaceChildren());

  it('a dialog stands on an entry of its own; closed by its own means it takes the entry back with it', async () => {
    const { history } = setup();
    const dialog = overlay();
    present(dialog);
    expect(history.entries).toHaveLength(2);
    // The page's own state is copied into the pushed entry, so navigationId stays beside the
    // dialog's mark.
    expect(history.state).toMatchObject({ navigationId: 1, [OVERLAY_ENTRY]: expect.any(String) });
    closeByItsOwnMeans(dialog);
    await settled();
    // Stepping back removes nothing: the dialog's entry still lies ahead at index 1 until another
    // push drops it.
    expect(history.index).toBe(0);
    expect(dialog.dismiss).not.toHaveBeenCalled();
  });

  it('a dialog whose content is mounted before it presents stands on its entry from the mount, once', async () => {
    const { history } = setup();
    const dialog = overlay();
    dialog.dispatchEvent(new CustomEvent('ionMount', { bubbles: true }));
    expect(history.entries).toHaveLength(2);
    present(dialog);
    expect(history.entries).toHaveLength(2);
    // The entry landed on carries no mark, so every open dialog counts as lying ahead of it and is
    // dismissed.
    history.go(-1);
    await settled();
    expect(dialog.dismiss).toHaveBeenCalledTimes(1);
    expect(history.index).toBe(0);
  });

  it('its own step off a closed dialog’s entry reaches neither the router nor a page; the student’s steps do', async () => {
    const { history, win, routerHeard } = setup();
    const pageHeard: unknown[] = [];
    win.addEventListener('popstate', (event) => pageHeard.push((event as PopStateEvent).state));
    const dialog = overlay();
    present(dialog);
    closeByItsOwnMeans(dialog);
    await settled();
    expect(history.index).toBe(0);
    expect([routerHeard, pageHeard]).toEqual([[], []]);
    history.go(-1);
    // This step goes from index 0 to -1, where there is no entry, hence the undefined state. What
    // counts is that both listeners heard it.
    expect([routerHeard, pageHeard]).toEqual([[undefined], [undefined]]);
  });

  it('a page that began to open while the step was on its way keeps its address once it is open', async () => {
    const shown = { path: '/test' };
    const location = { path: () => shown.path, replaceState: vi.fn() };
    const { events, setNavigating } = setup(location);
    const dialog = overlay();
    present(dialog);
    // Closing settles at once, so the step back is already scheduled when the navigation starts.
    // In the reverse order the service would wait for the navigation and no step would be under
    // way.
    closeByItsOwnMeans(dialog);
    // The hand-in's answer came first: the result page opens before the step lands.
    setNavigating(true);
    await settled();
    expect(location.replaceState).not.toHaveBeenCalled();
    setNavigating(false);
    events.next(new NavigationEnd(2, '/result', '/result'));
    // The path still reads '/test' while the router is at '/result', so the address is rewritten,
    // with the state of the entry stepped to.
    expect(location.replaceState).toHaveBeenCalledWith('/result', '', { navigationId: 1 });

    // Where the address already is the page's, it is left alone.
    location.replaceState.mockClear();
    shown.path = '/result';
    const next = overlay();
    present(next);
    closeByItsOwnMeans(next);
    await settled();
    expect(location.replaceState).not.toHaveBeenCalled();
  });

  it('the browser’s back closes the top dialog only, and steps no further', async () => {
    const { history } = setup();
    const below = overlay();
    const top = overlay();
    present(below);
    present(top);
    // The dialogs' entries are numbered 1 and 2, and this lands on number 1: the lower dialog (1
    // <= 1) stays, the upper one (2 > 1) closes.
    history.go(-1);
    await settled();
    expect(top.dismiss).toHaveBeenCalledTimes(1);
    expect(below.dismiss).not.toHaveBeenCalled();
    expect(history.index).toBe(1);
    history.go(-1);
    await settled();
    expect(below.dismiss).toHaveBeenCalledTimes(1);
    expect(history.index).toBe(0);
  });

  it('a dialog that refuses to close keeps a new entry of its own', async () => {
    const { history } = setup();
    const dialog = overlay(true);
    present(dialog);
    history.go(-1);
    await settled();
    expect(dialog.dismiss).toHaveBeenCalledTimes(1);
    // The step had reached index 0; the refusal pushed a fresh entry, which replaced the old one
    // ahead.
    expect(history.index).toBe(1);
    expect(history.marks[1]).toBeDefined();
  });

  it('a dialog closed as a page opens leaves its entry to the page; coming back over it lands below it', async () => {
    const { history, navigate } = setup();
    const popover = overlay();
    present(popover);
    // The navigation must already be running when the popover closes; otherwise the service would
    // step back off the entry instead of leaving it.
    const arrive = navigate({ navigationId: 2 });
    closeByItsOwnMeans(popover);
    await settled();
    arrive();
    await settled();
    expect(history.entries).toHaveLength(3);
    expect(history.index).toBe(2);
    // Back from the page lands on the dialog's old entry, and on below it.
    history.go(-1);
    await settled();
    expect(history.index).toBe(0);
  });

  it('a page that pushes its entry again on every step back never hears the step off a closed dialog', async () => {
    const { history, win } = setup();
    const dialog = overlay();
    present(dialog);
    const closedEntry = history.state;
    // Had this listener heard the step, it would have pushed the entry again and the index would
    // end at 1, since the service does not step off the same entry twice.
    win.addEventListener('popstate', () => history.pushState(closedEntry));
    closeByItsOwnMeans(dialog);
    await settled();
    await settled();
    expect(history.index).toBe(0);
    expect(history.entries).toHaveLength(2);
  });
});

describe('OverlaysService and the history entries', () => {
  afterEach(() => document.body.replaceChildren());

  it('the code comes when the browser is idle after the first screen, and a dialog already on screen gets its entry', async () => {
    const shown = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
    const hidden = Object.assign(document.createElement('ion-popover'), { dismiss: vi.fn(async () => true) });
    hidden.classList.add('overlay-hidden');
    document.body.append(shown, hidden);
    const entries = { watch: vi.fn() };
    // This injector answers any request with the same object, so the watch call can be seen
    // without a real router.
    const service = new OverlaysService({ get: () => entries } as unknown as Injector);
    for (const name of ['alert', 'toast', 'loading'] as const) {
      vi.spyOn(service, name).mockResolvedValue(undefined as never);
    }
    let idle = () => undefined as void;
    const idleWindow = {
      document: { readyState: 'complete' },
      requestIdleCallback: (done: () => void) => (idle = done),
    };
    service.prefetchMessages(idleWindow as unknown as Window);
    // Several timer turns pass without a watch, so it is the idle callback that starts it and not
    // mere time.
    await settled();
    expect(entries.watch).not.toHaveBeenCalled();
    idle();
    await vi.waitFor(() => expect(entries.watch).toHaveBeenCalledWith(idleWindow));

    // What the entries do with the window they are given: the dialog on screen, not the hidden one.
    const target = new EventTarget();
    const history = new FakeHistory(target);
    const win = Object.assign(target, { history, document, setTimeout: setTimeout.bind(globalThis) });
    // No url or parseUrl is needed here: without a Location, keepAddress returns before it uses
    // them.
    const router = { events: new Subject<unknown>(), currentNavigation: () => null };
    new OverlayHistoryEntries(router as unknown as Router).watch(win as unknown as Window);
    // The page's entry and one for the modal; the popover is skipped for its overlay-hidden class.
    expect(history.entries).toHaveLength(2);
    history.go(-1);
    await settled();
    expect(shown.dismiss).toHaveBeenCalledTimes(1);
    expect(hidden.dismiss).not.toHaveBeenCalled();
  });
});

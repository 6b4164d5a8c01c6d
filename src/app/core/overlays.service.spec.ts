/*
 * Tests OverlaysService on the real document and on hand-made windows: closing the top overlay,
 * fetching overlay code early or on first use, releasing the page lock, and giving popovers a
 * role. The service is built on an injector without providers, and overlays are plain elements
 * with the UI kit's tag names, so the tests send by hand the events a real overlay would send.
 * Document and window are shared between tests, so the blocks that change them put them back
 * afterwards.
 */
import { Injector } from '@angular/core';

import { flushPromises } from '../testing/ionic.fakes';
import { OverlaysService, releaseStaleRootLock } from './overlays.service';

describe('OverlaysService.dismissTop', () => {
  function overlay(tag: string, hidden = false) {
    const el = document.createElement(tag) as HTMLElement & { dismiss: ReturnType<typeof vi.fn> };
    el.dismiss = vi.fn(async () => true);
    if (hidden) el.classList.add('overlay-hidden');
    // Appending puts a later overlay after the earlier ones, so the order of the calls is the
    // order of stacking.
    document.body.appendChild(el);
    return el;
  }
  afterEach(() => (document.body.innerHTML = ''));

  it('closes the topmost shown overlay of the first kind in the back-button order', async () => {
    const alert = overlay('ion-alert');
    const oldPopover = overlay('ion-popover');
    const topPopover = overlay('ion-popover');
    // Added last but hidden, so simply taking the last overlay in the document would fail this
    // test.
    const hiddenSheet = overlay('ion-action-sheet', true);
    const service = new OverlaysService(Injector.create({ providers: [] }));
    expect(await service.dismissTop()).toBe(true);
    expect(topPopover.dismiss).toHaveBeenCalled();
    expect(oldPopover.dismiss).not.toHaveBeenCalled();
    expect(alert.dismiss).not.toHaveBeenCalled();
    expect(hiddenSheet.dismiss).not.toHaveBeenCalled();
  });

  it('reports that nothing was open', async () => {
    // The modal is in the document, so the false shows that a hidden overlay does not count as
    // open.
    overlay('ion-modal', true);
    expect(await new OverlaysService(Injector.create({ providers: [] })).dismissTop()).toBe(false);
  });
});

describe('OverlaysService.prefetchMessages', () => {
  /** A window whose load and idle moments the test brings about. */
  function fakeWindow(readyState: DocumentReadyState, idle = true) {
    // Nothing here runs by itself: callbacks wait in these lists until the test calls load, idle
    // or timeout. With idle false the window has no requestIdleCallback at all.
    const listeners: (() => void)[] = [];
    const idleCallbacks: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const win = {
      document: { readyState },
      addEventListener: (_: string, listener: () => void) => listeners.push(listener),
      setTimeout: (callback: () => void) => timers.push(callback),
      ...(idle ? { requestIdleCallback: (callback: () => void) => idleCallbacks.push(callback) } : {}),
    };
    return {
      win: win as unknown as Window,
      // splice(0) empties the list before the callbacks run, so one registered meanwhile waits for
      // the next call. Event names are not kept, so this runs every listener waiting.
      load: () => listeners.splice(0).forEach((l) => l()),
      idle: () => idleCallbacks.splice(0).forEach((c) => c()),
      timeout: () => timers.splice(0).forEach((c) => c()),
    };
  }

  function spied() {
    const service = new OverlaysService(Injector.create({ providers: [] }));
    // The three methods are mocked, so no overlay code is loaded; the counts come in the order
    // alert, toast, loading, and are read afresh at each fetched() call.
    const calls = ['alert', 'toast', 'loading'].map((name) =>
      vi.spyOn(service, name as 'alert').mockResolvedValue(undefined as never),
    );
    return { service, fetched: () => calls.map((c) => c.mock.calls.length) };
  }

  it('fetches the toast, alert and loading code once the page has loaded and the browser is idle, once', () => {
    const { service, fetched } = spied();
    const w = fakeWindow('loading');
    service.prefetchMessages(w.win);
    // The second call comes before the page has loaded; the counts of 1 at the end show that it
    // added no second fetch.
    service.prefetchMessages(w.win);
    expect(fetched()).toEqual([0, 0, 0]);
    w.load();
    expect(fetched()).toEqual([0, 0, 0]);
    w.idle();
    expect(fetched()).toEqual([1, 1, 1]);
  });

  it('on a page already loaded waits only for an idle moment; without idle moments for a short while', () => {
    const loaded = spied();
    const w = fakeWindow('complete');
    loaded.service.prefetchMessages(w.win);
    w.idle();
    expect(loaded.fetched()).toEqual([1, 1, 1]);

    const old = spied();
    const o = fakeWindow('complete', false);
    old.service.prefetchMessages(o.win);
    expect(old.fetched()).toEqual([0, 0, 0]);
    // Runs the waiting timer whatever delay was asked for, so the test does not fix the length of
    // the wait.
    o.timeout();
    expect(old.fetched()).toEqual([1, 1, 1]);
  });
});

describe("an overlay kind's code, fetched on first use", () => {
  // The address at the end is what matters: the retry is expected to import exactly that.
  const NOT_FETCHED = 'Failed to fetch dynamically imported module: http://127.0.0.1:4300/chunk-T0AST.js';

  // Replaces the two protected methods that depend on the surroundings: whether code is at hand
  // becomes a flag, and an import by address is recorded instead of made. A result with "again"
  // therefore came from a retry by address, one with "code" from the fetch function.
  class Overlays extends OverlaysService {
    readonly asked: string[] = [];
    codeOnDevice = false;
    protected override codeAtHand(): boolean {
      return this.codeOnDevice;
    }
    protected override importAt(address: string): Promise<unknown> {
      this.asked.push(address);
      return Promise.resolve({ again: address });
    }
  }

  let service: Overlays;
  beforeEach(() => (service = new Overlays(Injector.create({ providers: [] }))));
  // Some tests end after an offline event; this one returns the window to online, so that the next
  // test does not start without a network.
  afterEach(() => window.dispatchEvent(new Event('online')));

  it('is fetched once and kept', async () => {
    const fetchCode = vi.fn(async () => ({ code: 1 }));
    await service.load('toast', fetchCode);
    expect(await service.load('toast', fetchCode)).toEqual({ code: 1 });
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it('is not asked for while the browser says the network is gone, so no failure is kept; it is once back', async () => {
    const fetchCode = vi.fn(async () => ({ code: 1 }));
    // The event alone leaves navigator.onLine as it was, so the refusal below follows from the
    // event.
    window.dispatchEvent(new Event('offline'));
    await expect(service.load('toast', fetchCode)).rejects.toThrow(/network/);
    expect(fetchCode).not.toHaveBeenCalled();
    // The same service and kind are used again, so the success shows that the refusal was not
    // remembered as a failure.
    window.dispatchEvent(new Event('online'));
    expect(await service.load('toast', fetchCode)).toEqual({ code: 1 });
  });

  it('is asked for offline where the code is at hand without the network (the offline worker, the phone app)', async () => {
    const fetchCode = vi.fn(async () => ({ code: 1 }));
    service.codeOnDevice = true;
    window.dispatchEvent(new Event('offline'));
    expect(await service.load('action sheet', fetchCode)).toEqual({ code: 1 });
  });

  it('code kept before the network went still serves offline', async () => {
    await service.load('toast', async () => ({ code: 1 }));
    window.dispatchEvent(new Event('offline'));
    // This second function would give 2; getting 1 shows that the kept code is served and the
    // network state does not matter.
    expect(await service.load('toast', async () => ({ code: 2 }))).toEqual({ code: 1 });
  });

  it('after a failed fetch is asked for again at the address the browser named, which it has not kept', async () => {
    // Every call of this function rejects, so the second load can succeed only by way of importAt.
    const fetchCode = vi.fn().mockRejectedValue(new TypeError(NOT_FETCHED));
    await expect(service.load('toast', fetchCode)).rejects.toThrow(TypeError);
    expect(await service.load('toast', fetchCode)).toEqual({ again: 'http://127.0.0.1:4300/chunk-T0AST.js' });
    expect(fetchCode).toHaveBeenCalledTimes(1);
    expect(service.asked).toEqual(['http://127.0.0.1:4300/chunk-T0AST.js']);
  });

  it('after a failure that names no address is asked for as at first', async () => {
    // This wording carries no address, so there is nothing to import directly and the fetch
    // function has to be called a second time.
    const fetchCode = vi.fn().mockRejectedValueOnce(new TypeError('Importing a module script failed.'));
    fetchCode.mockResolvedValueOnce({ code: 1 });
    await expect(service.load('alert', fetchCode)).rejects.toThrow(TypeError);
    expect(await service.load('alert', fetchCode)).toEqual({ code: 1 });
    expect(service.asked).toEqual([]);
  });

  it("the messages' code that could not be fetched is fetched again when the network is back", async () => {
    // Each method rejects on its first call and resolves from then on; the value set with Once is
    // used first although it is chained last.
    const fetched = ['alert', 'toast', 'loading'].map((name) =>
      vi
        .spyOn(service, name as 'alert')
        .mockResolvedValue(undefined as never)
        .mockRejectedValueOnce(new TypeError(NOT_FETCHED)),
    );
    const listeners: Record<string, () => void> = {};
    const win = {
      document: { readyState: 'complete' },
      // Listeners are kept by event name, so the test can fire the online one alone.
      addEventListener: (name: string, listener: () => void) => (listeners[name] = listener),
      requestIdleCallback: (callback: () => void) => callback(),
    } as unknown as Window;
    service.prefetchMessages(win);
    // The rejections must be handled before the network returns, as the service learns only from
    // them what to fetch again.
    await flushPromises();
    expect(fetched.map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    listeners['online']!();
    expect(fetched.map((f) => f.mock.calls.length)).toEqual([2, 2, 2]);
  });
});

describe('the pages locked behind overlays', () => {
  function page() {
    // The outlet's aria-hidden and the body's class are the two marks of a locked page; the tests
    // expect them to stay or go together.
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    document.body.classList.add('backdrop-no-scroll');
    return document.querySelector('ion-router-outlet')!;
  }
  afterEach(() => {
    document.body.innerHTML = '';
    document.body.classList.remove('backdrop-no-scroll');
  });

  it.each([
    ['nothing is open', [], false],
    ['only a closed overlay is left', ['ion-loading.overlay-hidden'], false],
    ['only a toast is left', ['ion-toast'], false],
    ['an alert is still open', ['ion-alert'], true],
    ['a loading overlay is still leaving', ['ion-loading'], true],
  ])('after a close when %s: locked %s', (_case, left: string[], locked: boolean) => {
    // This must come first: page() rewrites the whole body and would wipe out overlays added
    // earlier.
    const outlet = page();
    for (const spec of left) {
      // 'ion-loading.overlay-hidden' gives a tag and a class; 'ion-alert' gives a tag alone, and
      // no class is added.
      const [tag, cls] = spec.split('.');
      const el = document.createElement(tag!);
      if (cls) el.classList.add(cls);
      document.body.appendChild(el);
    }
    releaseStaleRootLock();
    expect(outlet.hasAttribute('aria-hidden')).toBe(locked);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(locked);
  });

  it('checks once the closed overlay has left the page', async () => {
    const outlet = page();
    const service = new OverlaysService(Injector.create({ providers: [] }));
    service.watchOverlays();
    const leaving = document.createElement('ion-alert');
    document.body.appendChild(leaving);
    // The alert is still in the document when its event is sent. A check made right then would
    // find it and keep the lock, so the release is awaited one timer turn after the removal.
    leaving.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }));
    leaving.remove();
    await new Promise((r) => setTimeout(r));
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});

describe('popovers', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('get the dialog role their modal flag needs, unless they have a role of their own', () => {
    // Watching has to start before the events are sent, since the role is set in answer to them.
    new OverlaysService(Injector.create({ providers: [] })).watchOverlays();
    const plain = document.createElement('ion-popover');
    const own = document.createElement('ion-popover');
    own.setAttribute('role', 'menu');
    document.body.append(plain, own);
    for (const el of [plain, own]) el.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true }));
    expect([plain.getAttribute('role'), own.getAttribute('role')]).toEqual(['dialog', 'menu']);
  });
});

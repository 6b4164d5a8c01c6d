import { APP_BOOTSTRAP_LISTENER } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, type Event } from '@angular/router';
import { Subject } from 'rxjs';

import { provideFirstNavigationInLaterTask } from './first-navigation';
import { firstPageOf } from './first-page';
import { nextTask } from './next-task';
import { afterFirstPage, WORKER_REGISTRATION_CAP_MS } from './worker-registration';

describe('the first page whose code is fetched while the app starts', () => {
  it.each([
    ['/', true, false, 'home'],
    ['', true, false, 'home'],
    ['/tabs/tabs/dashboard-tab', true, true, 'home'],
    ['/tabs/', true, false, 'home'],
    ['/landing', true, false, null],
    ['/profile', true, false, null],
    ['/', false, false, 'landing'],
    ['/landing/', false, false, 'landing'],
    ['/login', false, false, null],
    ['/tabs/tabs/dashboard-tab', false, false, null],
    // The phone app starts a signed-out user on its intro page.
    ['/', false, true, null],
  ] as const)('%s, token held %s, native shell %s → %s', (path, token, native, page) => {
    expect(firstPageOf(path, token, native)).toBe(page);
  });
});

describe('start-up tasks', () => {
  it('a later task runs after the work already waiting, not within the current one', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('waiting'), 0);
    const later = nextTask().then(() => order.push('next task'));
    await Promise.resolve();
    order.push('this task');
    await later;
    expect(order).toEqual(['this task', 'waiting', 'next task']);
  });

  it("the router's first navigation starts in a task after the root component's", async () => {
    const router = { initialNavigation: vi.fn() };
    TestBed.configureTestingModule({
      providers: [{ provide: Router, useValue: router }, provideFirstNavigationInLaterTask()],
    });
    TestBed.inject(APP_BOOTSTRAP_LISTENER).forEach((listener) => listener(null as never));
    expect(router.initialNavigation).not.toHaveBeenCalled();
    await nextTask();
    expect(router.initialNavigation).toHaveBeenCalledTimes(1);
  });
});

describe('the offline worker registered after the first page', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function watch(events: Subject<Event>) {
    const fired: number[] = [];
    const subscription = afterFirstPage(events).subscribe(() => fired.push(Date.now()));
    return { fired, subscription };
  }

  it('waits for the first navigation to end and then for a quiet moment', () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const events = new Subject<Event>();
    const { fired } = watch(events);
    events.next(new NavigationStart(1, '/'));
    vi.advanceTimersByTime(5000);
    expect(idle).toHaveLength(0);
    events.next(new NavigationEnd(1, '/', '/landing'));
    expect(fired).toHaveLength(0);
    idle[0]();
    events.next(new NavigationEnd(2, '/login', '/login'));
    vi.advanceTimersByTime(WORKER_REGISTRATION_CAP_MS);
    expect(fired).toHaveLength(1);
    expect(idle).toHaveLength(1);
  });

  it('registers after 30 s at the latest, and not at all once given up', () => {
    vi.useFakeTimers();
    const events = new Subject<Event>();
    const { fired } = watch(events);
    vi.advanceTimersByTime(WORKER_REGISTRATION_CAP_MS - 1);
    expect(fired).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(fired).toHaveLength(1);

    const stopped = watch(events);
    stopped.subscription.unsubscribe();
    vi.advanceTimersByTime(WORKER_REGISTRATION_CAP_MS);
    events.next(new NavigationEnd(3, '/', '/'));
    vi.advanceTimersByTime(1000);
    expect(stopped.fired).toHaveLength(0);
  });
});

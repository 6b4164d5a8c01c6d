/*
 * Checks the timing of two start-up helpers: `nextTask`, which lets already queued work run first,
 * and `afterFirstPage`, which fires once after the first navigation or at a time limit. The first
 * is tested with real timers, the second with fake ones and a hand-fed stream of router events.
 */
import { NavigationEnd, NavigationStart, type Event } from '@angular/router';
import { Subject } from 'rxjs';

import { nextTask } from './next-task';
import { afterFirstPage, WORKER_REGISTRATION_CAP_MS } from './worker-registration';

describe('a later task', () => {
  it('runs after the work already waiting, not within the current one', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('waiting'), 0);
    const later = nextTask().then(() => order.push('next task'));
    // Continues in a microtask, still before any timer. Had `nextTask` used only microtasks, its
    // entry would come ahead of `waiting`.
    await Promise.resolve();
    order.push('this task');
    await later;
    expect(order).toEqual(['this task', 'waiting', 'next task']);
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
    // Collects the idle callbacks instead of running them, so the test decides when the quiet
    // moment comes.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const events = new Subject<Event>();
    const { fired } = watch(events);
    events.next(new NavigationStart(1, '/'));
    vi.advanceTimersByTime(5000);
    // A navigation that has merely started asks for no idle time, even after five seconds.
    expect(idle).toHaveLength(0);
    events.next(new NavigationEnd(1, '/', '/landing'));
    expect(fired).toHaveLength(0);
    idle[0]();
    // Neither a second navigation nor the passing time limit may fire again or ask for another
    // idle moment.
    events.next(new NavigationEnd(2, '/login', '/login'));
    vi.advanceTimersByTime(WORKER_REGISTRATION_CAP_MS);
    expect(fired).toHaveLength(1);
    expect(idle).toHaveLength(1);
  });

  it('registers after 30 s at the latest, and not at all once given up', () => {
    vi.useFakeTimers();
    const events = new Subject<Event>();
    const { fired } = watch(events);
    // One millisecond short of the limit nothing has fired, which pins the limit exactly.
    vi.advanceTimersByTime(WORKER_REGISTRATION_CAP_MS - 1);
    expect(fired).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(fired).toHaveLength(1);

    const stopped = watch(events);
    // Unsubscribing must cancel both ways of firing, so the time limit and a finished navigation
    // are each tried afterwards.
    stopped.subscription.unsubscribe();
    vi.advanceTimersByTime(WORKER_REGISTRATION_CAP_MS);
    events.next(new NavigationEnd(3, '/', '/'));
    vi.advanceTimersByTime(1000);
    expect(stopped.fired).toHaveLength(0);
  });
});

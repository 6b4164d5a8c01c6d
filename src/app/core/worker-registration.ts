import { inject } from '@angular/core';
import { Event, NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { Observable } from 'rxjs';

/** The latest the offline worker waits for, as before: a first page that never settles still gets it. */
export const WORKER_REGISTRATION_CAP_MS = 30000;

/** How long the browser may take to find a quiet moment once the first page is in. */
const IDLE_TIMEOUT_MS = 5000;

function navigationDone(event: Event): boolean {
  return event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError;
}

/** Calls `then` at the browser's next quiet moment; the returned function cancels it. */
function whenIdle(then: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(then, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(then, 200);
  return () => clearTimeout(id);
}

/**
 * When the offline worker is registered: once the first page is in place and
 * the browser is quiet, or after 30 s at the latest. A new worker takes the
 * page over at once and answers its requests only when it has stored the
 * whole app: registered while the first page was still fetching its code, it
 * held that page back by seconds.
 */
export function afterFirstPage(events: Observable<Event> = inject(Router).events): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    let cancelIdle = () => undefined as void;
    const cap = setTimeout(done, WORKER_REGISTRATION_CAP_MS);
    const navigation = events.subscribe((event) => {
      if (!navigationDone(event)) return;
      navigation.unsubscribe();
      cancelIdle = whenIdle(done);
    });
    return () => {
      clearTimeout(cap);
      navigation.unsubscribe();
      cancelIdle();
    };
  });
}

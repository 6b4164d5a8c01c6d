import { Injectable } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';

import { StorageService } from './storage.service';

/** How long an answer asked for ahead waits for its screen's read; a later read asks anew. */
export const AHEAD_HOLD_MS = 20000;

interface Held {
  answer: Observable<unknown>;
  askedAt: number;
  session: number;
}

/**
 * Reads a screen will make, asked for at start-up together with the others
 * instead of once the screen's code is in (the home tab's, a few seconds later
 * on a slow line): each answer is taken by the first read of its address,
 * which then waits for nothing it would not have waited for anyway. An answer
 * is the network's own, never a stored copy; it is not taken after a
 * sign-out, nor once it has waited longer than a screen's code takes.
 */
@Injectable({ providedIn: 'root' })
export class AheadAnswers {
  private readonly held = new Map<string, Held>();

  constructor(private readonly storage: StorageService) {}

  /** Sends the request now; its answer (or failure) is kept for the address's first read. */
  ask<T>(url: string, request: Observable<T>, now = Date.now()): void {
    if (this.held.has(url)) return;
    const answer = request.pipe(shareReplay({ bufferSize: 1, refCount: false }));
    // Its failure is the read's to handle.
    answer.subscribe({ error: () => undefined });
    this.held.set(url, { answer, askedAt: now, session: this.storage.cacheSession });
  }

  /** The answer asked for ahead, once; null when none waits (or it is too old to stand for a new read). */
  take<T>(url: string, now = Date.now()): Observable<T> | null {
    const held = this.held.get(url);
    this.held.delete(url);
    if (!held || now - held.askedAt > AHEAD_HOLD_MS || held.session !== this.storage.cacheSession) return null;
    return held.answer as Observable<T>;
  }
}

/**
 * The clocks of a timed test, worked out from points in time rather than by
 * counting ticks: a tab that the browser throttles neither gains nor loses
 * time. The ticks only decide how often the clocks are read.
 *
 * The points in time come from a monotonic clock, never from the device's date
 * and time: a student who sets the phone's clock back an hour must not get an
 * hour more, nor one who sets it forward lose the test. What is left is saved
 * as seconds, so the time between closing the page and opening it again is not
 * counted either way.
 */
import { InjectionToken } from '@angular/core';

/** Milliseconds from an arbitrary start that only ever moves forward. */
export type MonotonicClock = () => number;

export const TEST_CLOCK = new InjectionToken<MonotonicClock>('TEST_CLOCK', {
  providedIn: 'root',
  factory: () => () => performance.now(),
});

/** A tick that comes up to this early still counts as the second it was meant for. */
const TICK_SLACK_MS = 500;

/** The seconds left of a test, from the moment they were taken to run out. */
export class Countdown {
  private readonly endsAt: number;

  constructor(seconds: number, now: number) {
    this.endsAt = now + Math.max(0, seconds) * 1000;
  }

  /** Whole seconds left, as the clock shows them. */
  remaining(now: number): number {
    return Math.max(0, Math.round((this.endsAt - now) / 1000));
  }

  /**
   * The time is up one second after the clock first reads zero, so that
   * "00:00:00" is shown for one tick before the test is handed in.
   */
  isUp(now: number): boolean {
    return now >= this.endsAt + 1000 - TICK_SLACK_MS;
  }
}

/** The seconds spent on one question: those of earlier visits plus the running visit. */
export class QuestionClock {
  private base = 0;
  private since = 0;

  /** Starts a visit of a question that already holds `seconds`. */
  start(seconds: number, now: number): void {
    this.base = Math.max(0, seconds);
    this.since = now;
  }

  seconds(now: number): number {
    return this.base + Math.max(0, Math.floor((now - this.since) / 1000));
  }
}

/**
 * The rules that keep a running test's answers on the device: when the record
 * is written, what a write puts into it, and how a record is taken back after
 * a reload, a crash or the app's return from the background.
 */
import { repairRunningTest, RunningTest } from './timed-test-rules';

/** A change is written to storage within this time (a killed tab loses at most this much). */
export const SAVE_DELAY_MS = 500;
/** The running clocks are written this often even when nothing else changes. */
export const PERIODIC_SAVE_MS = 5000;

/** The page is open on a running attempt that is not handed in: only then is anything written. */
export function canSave(facts: { active: boolean; hasTest: boolean; submitted: boolean }): boolean {
  return facts.active && facts.hasTest && !facts.submitted;
}

/**
 * What sets a write off: a `change` of an answer, mark or place; a `tick` of
 * the clock; the page going `away` (hidden, unloaded, the app sent to the
 * background), after which nothing may be left waiting.
 */
export type SaveTrigger = 'change' | 'tick' | 'away';

export interface SaveFacts {
  canSave: boolean;
  /** A write is already waiting for the delay. */
  pending: boolean;
  now: number;
  lastSaveAt: number;
}

/** `soon`: after the save delay, so that changes close together ride along in one write. */
export function saveTiming(trigger: SaveTrigger, facts: SaveFacts): 'none' | 'soon' | 'now' {
  if (!facts.canSave) return 'none';
  if (trigger === 'away') return 'now';
  if (trigger === 'tick') return facts.now - facts.lastSaveAt >= PERIODIC_SAVE_MS ? 'now' : 'none';
  return facts.pending ? 'none' : 'soon';
}

/**
 * The clocks a write puts into the record: the running seconds of the shown
 * question, and the seconds left of an open attempt (a closed one keeps the
 * duration it came with). null: that part is left as it is.
 */
export function clocksToSave(facts: {
  hasQuestion: boolean;
  questionSeconds: number;
  closed: boolean;
  /** The countdown's seconds left, null before a record is taken. */
  remaining: number | null;
}): { questionSeconds: number | null; duration: number | null } {
  return {
    questionSeconds: facts.hasQuestion ? facts.questionSeconds : null,
    duration: facts.remaining !== null && !facts.closed ? facts.remaining : null,
  };
}

/** Only a flag stored as exactly true says a test runs; anything else, an unreadable one too, says not. */
export function isRunningFlag(value: unknown): boolean {
  return value === true;
}

/**
 * What an opened test page does once it knows whether a test runs: nothing
 * when it was left meanwhile, take the record and follow it when one runs.
 * When nothing runs it steps back to the screen it was opened from, or, with
 * no screen of the app behind it (its address opened in a fresh tab), goes to
 * the home tab: a step back would leave the app.
 */
export function entryStep(facts: {
  active: boolean;
  running: boolean;
  screenBehind: boolean;
}): 'none' | 'step-back' | 'home' | 'take' {
  if (!facts.active) return 'none';
  if (facts.running) return 'take';
  return facts.screenBehind ? 'step-back' : 'home';
}

/**
 * The running test to take from a published value: none from a left page,
 * from a value that is not a running test (the empty record of a clear), or
 * from the page's own saves, which publish the record it already works on.
 */
export function recordToTake(value: unknown, active: boolean, shownDetails: unknown): RunningTest | null {
  if (!active) return null;
  const test = repairRunningTest(value);
  return test && test.details !== shownDetails ? test : null;
}

/** The app back from the background restarts the clocks from what they held; a handed-in test stays still. */
export function resumesClocks(facts: { hasTest: boolean; hasCountdown: boolean; submitted: boolean }): boolean {
  return facts.hasTest && facts.hasCountdown && !facts.submitted;
}

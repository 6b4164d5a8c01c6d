/*
 * Each call of `fn` records its arguments and returns its own open `Subject`, which `reply` or
 * `fail` later settles, by default for the newest call.
 */
import { Subject } from 'rxjs';

/** A service operation whose answers a test gives, call by call. */
export class Answers {
  readonly calls: { args: unknown[]; answer: Subject<unknown> }[] = [];
  readonly fn = (...args: unknown[]) => {
    const answer = new Subject<unknown>();
    this.calls.push({ args, answer });
    return answer;
  };

  /**
   * Undefined before the first call, so a default `reply` or `fail` then throws.
   */
  get last() {
    return this.calls[this.calls.length - 1];
  }

  reply(data: unknown, call = this.last) {
    call.answer.next(data);
    call.answer.complete();
  }

  fail(error: unknown = { error: { message: 'Nope' } }, call = this.last) {
    call.answer.error(error);
  }
}

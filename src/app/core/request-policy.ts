import { HttpContextToken, HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, of, retry, throwError } from 'rxjs';

/** How long a request to the back end may wait for its answer before it fails. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** A longer (or shorter) wait for one request, such as a file upload. */
export const REQUEST_TIMEOUT = new HttpContextToken<number>(() => REQUEST_TIMEOUT_MS);

/** The status text of the failure a request gets when its answer did not come in time. */
export const TIMED_OUT = 'Timed out';

/** The failure of a request whose answer did not come in time: like a lost connection, without a body. */
export function timedOut(url: string): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: TIMED_OUT, url });
}

/**
 * true when no answer of the back end's own came back: the connection failed,
 * the answer did not come in time, or the server broke down (5xx). Whatever
 * the request asked for may or may not have been done.
 */
export function gaveNoAnswer(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && (failure.status === 0 || failure.status >= 500);
}

/**
 * true when the back end gave no answer of its own: the connection failed
 * (status 0) or the server broke down (5xx). A 4xx is the back end's answer
 * (a wrong OTP, a refused coupon) and asking again would only repeat it. A
 * request that timed out is not asked again either: the student would wait
 * twice as long for the same silence.
 */
export function isNoAnswer(failure: unknown): boolean {
  if (!(failure instanceof HttpErrorResponse)) return false;
  if (failure.status === 0) return failure.statusText !== TIMED_OUT;
  return failure.status >= 500;
}

/**
 * Asks a read again, at once and up to `count` times, only while no answer
 * came; any other failure goes on unchanged.
 *
 * Reads only. A request that changes something on the back end (a sign-in, an
 * order, a payment, a profile save, a post) is sent once: a failure without
 * an answer does not say the change was not made, and sending it again on its
 * own could make it twice, or spend a one-time password and turn the back
 * end's hiccup into "wrong OTP". The student is told, and decides. The few
 * writes asked again are those whose second copy changes nothing: a coupon
 * check, a completion mark or watch position set again, a test hand-in that
 * the back end answers "Already Submitted".
 */
export function retryOnNoAnswer<T>(count: number): MonoTypeOperatorFunction<T> {
  return retry<T>({
    count,
    delay: (failure: unknown) => (isNoAnswer(failure) ? of(0) : throwError(() => failure)),
  });
}

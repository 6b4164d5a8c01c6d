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

/** Asks again, at once and up to `count` times, only while no answer came; any other failure goes on unchanged. */
export function retryOnNoAnswer<T>(count: number): MonoTypeOperatorFunction<T> {
  return retry<T>({
    count,
    delay: (failure: unknown) => (isNoAnswer(failure) ? of(0) : throwError(() => failure)),
  });
}

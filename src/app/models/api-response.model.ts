import { asRecord, asNumber, asText } from './json';

/** The envelope of every successful answer of the back end. */
export interface ApiResponse<T = unknown> {
  data: T;
  /** On paged lists: the size of the whole list. */
  paginate?: { totalCount: number };
  /** true on a successful test submission. */
  success?: boolean;
}

/** The body of a failed answer: the back end's status code and a text meant for the student. */
export interface ApiError {
  status: number;
  message: string;
}

/**
 * The `ApiError` of a failed request (the HTTP client's error response, whose
 * `error` is the body), read safely: a failure without a body, such as a lost
 * connection, gives the HTTP status (0 when none) and an empty message.
 */
export function apiErrorOf(failure: unknown): ApiError {
  const record = asRecord(failure);
  const body = asRecord(record['error']);
  return {
    status: asNumber(body['status'], asNumber(record['status'])),
    message: asText(body['message']),
  };
}

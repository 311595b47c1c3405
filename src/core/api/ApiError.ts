/** The value every failed REST call rejects with. */
import type { LoadStatus } from '../redux/LoadStatus';

export type ApiFailureStatus = Extract<LoadStatus, 'failure' | 'not-found' | 'unavailable'>;

/** The status callers store: a missing reply or any status but 404 and 503 is "failure". */
export function loadStatusOf(httpStatus: number | undefined): ApiFailureStatus {
  if (httpStatus === 404) return 'not-found';
  if (httpStatus === 503) return 'unavailable';
  return 'failure';
}

export class ApiError extends Error {
  readonly status: ApiFailureStatus;

  constructor(
    message: string,
    /** The reply's HTTP status; absent when no reply came. */
    readonly httpStatus?: number,
    /** The parsed body of the reply, as sent; absent when no reply came or it was not JSON. */
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'ApiError';
    this.status = loadStatusOf(httpStatus);
  }
}

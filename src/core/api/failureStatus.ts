/**
 * The one way a flow sorts a failure: the status it stores, and whether the service refused
 * the request itself. A failed request was reported by the HTTP client; any other error (a
 * reply lacking what its caller reads, a store that threw) is reported here.
 */
import { crashReporter } from '../../platform/crashReporter';
import { ApiError, type ApiFailureStatus } from './ApiError';

export function failureStatus(error: unknown): ApiFailureStatus {
  if (error instanceof ApiError) return error.status;
  crashReporter.current.notify(error);
  return 'failure';
}

/** The service answered with one of these statuses: a refusal, not a fault of the service or the way. */
export function isRefusal(error: unknown, statuses: readonly number[]): boolean {
  return (
    error instanceof ApiError &&
    error.httpStatus !== undefined &&
    statuses.includes(error.httpStatus)
  );
}

/** Any 4xx: the service read the request and turned it down. */
export function isClientRefusal(error: unknown): boolean {
  return (
    error instanceof ApiError &&
    error.httpStatus !== undefined &&
    error.httpStatus >= 400 &&
    error.httpStatus < 500
  );
}

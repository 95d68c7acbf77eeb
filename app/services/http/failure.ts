import type { AxiosError, InternalAxiosRequestConfig } from 'axios';
import { pathOf } from './addresses';

/**
 * A failed request as it leaves the client: its request reduced to the method and the path, so that
 * no caller, log or store ever holds what it sent (the query with a PIN or a one-time code, the
 * refresh token and client secret of a refresh, the bearer header, the body). The status and the
 * body of the answer stay. The failure is changed in place and returned.
 */
export function reduceFailure<T extends AxiosError>(failure: T): T {
  const request = { method: failure.config?.method, url: pathOf(failure.config?.url) } as InternalAxiosRequestConfig;
  failure.config = request;
  // The platform's request object: its address still holds the query.
  failure.request = undefined;
  if (failure.response) {
    failure.response.config = request;
    failure.response.request = undefined;
  }
  return failure;
}

/** For a `catch`: a client failure reduced, anything else passed on as it is. */
export function rejectReduced(failure: unknown): never {
  if (isClientFailure(failure)) throw reduceFailure(failure);
  throw failure;
}

function isClientFailure(failure: unknown): failure is AxiosError {
  return typeof failure === 'object' && failure !== null && (failure as { isAxiosError?: unknown }).isAxiosError === true;
}

import type { AxiosRequestConfig } from 'axios';

/** A request record as services give it, its per-request headers a plain record. */
export type RequestOptions = Omit<AxiosRequestConfig, 'headers'> & {
  headers?: Readonly<Record<string, string | number | boolean>>;
};

/**
 * The request without the loading overlay (the header `NO_LOADING` true): for the services whose
 * screens show their own indicator, or none.
 */
export function quiet(options: RequestOptions = {}): RequestOptions {
  return { ...options, headers: { ...options.headers, NO_LOADING: true } };
}

import axios from 'axios';
import { reduceFailure } from '../http/failure';
import { serializeQuery } from '../http/query';

// The public places web service is called outside the shared client: no default parameters, no
// bearer, no language, no overlay, no time-out of its own, no refresh. Its failures are reduced like
// the client's, to method, path, status and body: the address it was sent to holds the access key.
export const placesClient = axios.create({ paramsSerializer: { serialize: serializeQuery } });

placesClient.interceptors.response.use(undefined, (failure: unknown) =>
  Promise.reject(axios.isAxiosError(failure) ? reduceFailure(failure) : failure),
);

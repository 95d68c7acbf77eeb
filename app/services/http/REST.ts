import { globals } from '../../stores';

/** A screen whose `loading` state a request drives. */
export interface LoadingScreen {
  setState(state: { loading: boolean }): void;
}

export type RestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

function queryOf(record: Readonly<Record<string, unknown>>): string {
  return Object.entries(record)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&');
}

/**
 * The older request class over the platform's plain HTTP call (no caller). Each request sends the
 * default service parameters of `globals` overlaid with `params`: in the query for GET, as a JSON
 * body with the bearer header for the others, as the backend expects them. It logs nothing.
 */
export class REST {
  screen: LoadingScreen | undefined;
  params: Record<string, unknown> = {};
  serviceUrl = '';
  headers: Record<string, string> = {};
  method: RestMethod = 'GET';
  errorCallback: ((failure: unknown) => void) | undefined;

  constructor(screen?: LoadingScreen) {
    this.screen = screen;
  }

  setServiceUrl(url: string): void {
    this.serviceUrl = url;
  }

  setParams(params: Record<string, unknown>): void {
    this.params = params;
  }

  setHeader(headers: Record<string, string>): void {
    this.headers = headers;
  }

  /** Kept for callers that set one; nothing invokes it. */
  onError(callback: (failure: unknown) => void): void {
    this.errorCallback = callback;
  }

  showLoading(): void {
    this.screen?.setState({ loading: true });
  }

  hideLoading(): void {
    this.screen?.setState({ loading: false });
  }

  get(): Promise<unknown> {
    return this.send('GET');
  }

  post(): Promise<unknown> {
    return this.send('POST');
  }

  put(): Promise<unknown> {
    return this.send('PUT');
  }

  delete(): Promise<unknown> {
    return this.send('DELETE');
  }

  private async send(method: RestMethod): Promise<unknown> {
    this.method = method;
    const defaults = globals.serviceDefaultParams;
    const record = { ...defaults, ...this.params };
    this.showLoading();
    try {
      const response =
        method === 'GET'
          ? await fetch(`${this.serviceUrl}?${queryOf(record)}`, { method })
          : await fetch(this.serviceUrl, {
              method,
              headers: { Authorization: `Bearer ${defaults.token}`, ...this.headers },
              body: JSON.stringify(record),
            });
      return (await response.json()) as unknown;
    } finally {
      // Also after a failure, so that the screen's indicator does not spin on for ever.
      this.hideLoading();
    }
  }
}

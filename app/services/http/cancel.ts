/** What a screen may pass to a service: its own signal, which aborts that one request alone. */
export interface CallOptions {
  signal?: AbortSignal;
}

/**
 * The module-wide cancel handle of a service function. `cancel` aborts the request the function
 * issued last, whichever screen asked for it; before the first request it does nothing, and once
 * that request has ended neither does it. Each request also follows its caller's own signal, so a
 * screen that leaves aborts its request and no other screen's.
 */
export class LatestRequest {
  private latest: AbortController | undefined;

  readonly cancel = (): void => {
    this.latest?.abort();
  };

  async run<T>(own: AbortSignal | undefined, send: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    this.latest = controller;
    const follow = () => controller.abort();
    if (own?.aborted) controller.abort();
    else own?.addEventListener('abort', follow, { once: true });
    try {
      return await send(controller.signal);
    } finally {
      // A screen's signal outlives many requests of its refresh chain; none of them may stay on it.
      own?.removeEventListener('abort', follow);
    }
  }
}

import { describe, expect, it } from 'vitest';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { withAppFrame } from '../../testing/appFrame';
import { lastRequest, untilPending } from '../../testing/standIn';
import { restUrl } from './addresses';
import { apiClient, NO_ANSWER } from './apiClient';
import { LatestRequest } from './cancel';

const backend = claimStandIn();
withAppFrame();

const CITY = 'api/v2.0/city';
const city = (latest: LatestRequest, signal?: AbortSignal) => latest.run(signal, (s) => apiClient.get(restUrl(CITY), { signal: s }));

describe('a module-wide cancel handle', () => {
  it('before any request does nothing, and the first request is answered', async () => {
    const latest = new LatestRequest();
    expect(() => latest.cancel()).not.toThrow();
    await expect(city(latest)).resolves.toMatchObject({ status: 200 });
  });

  it('after its request has ended does nothing, to that answer or to the next request', async () => {
    const latest = new LatestRequest();
    const answer = await city(latest);
    // This aborts the controller of the finished request. `run` makes a new controller per call,
    // so the next request starts with an unaborted signal.
    latest.cancel();
    expect(answer.status).toBe(200);
    await expect(city(latest)).resolves.toMatchObject({ status: 200 });
  });

  it('during a request aborts it on the wire; it fails as a request without an answer', async () => {
    // The 800 ms delay keeps the request open long enough for the cancel to meet it in flight.
    await backend.setScenario({ paths: { [`/rest/${CITY}`]: { delayMs: 800 } } });
    const latest = new LatestRequest();
    const pending = city(latest);
    await untilPending(backend, CITY);
    latest.cancel();
    // A cancelled axios request has no `response`, so the interceptor rejects with the bare
    // `NO_ANSWER` text instead of a reduced failure.
    await expect(pending).rejects.toBe(NO_ANSWER);
    // Polled, because the client's promise can reject before the backend has noted the closed
    // connection.
    await expect.poll(async () => (await lastRequest(backend, CITY))?.outcome).toBe('aborted');
  });

  it('leaves no listener on a screen’s signal once each request has ended', async () => {
    const latest = new LatestRequest();
    const screen = new AbortController();
    let listeners = 0;
    // Taken off the signal before the overrides below, and called with `apply` because the native
    // methods need the signal as `this`.
    const { addEventListener, removeEventListener } = screen.signal;
    screen.signal.addEventListener = (...args: Parameters<AbortSignal['addEventListener']>) => {
      listeners++;
      addEventListener.apply(screen.signal, args);
    };
    screen.signal.removeEventListener = (...args: Parameters<AbortSignal['removeEventListener']>) => {
      listeners--;
      removeEventListener.apply(screen.signal, args);
    };
    // Each pass adds one listener and removes it in the `finally` of `run`: 0, 1, 0, three times
    // over. Without that removal the count would end at 3.
    for (let i = 0; i < 3; i++) await city(latest, screen.signal);
    expect(listeners).toBe(0);
  });
});

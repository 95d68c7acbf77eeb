// Shared by the stand-in's own tests: a stand-in on a free port with probe routes beside the real
// ones, so the machinery is tested over real HTTP without waiting for any domain's endpoints.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { httpError, raw, refuse } from './answer';
import { backendClient, type BackendClient } from './client';
import { defineRoutes } from './router';
import { ROUTE_MODULES } from './routes';
import { refreshAnswer } from './scenario';
import { startBackend, type RunningBackend } from './server';

export const probeRoutes = defineRoutes('probe', [
  { method: 'GET', path: 'api/probe/echo', handler: (req) => ({ query: req.query, bearer: req.bearer ?? null }) },
  { method: 'POST', path: 'api/probe/echo', handler: (req) => ({ pin: req.param('pin') ?? null, body: req.body }) },
  { method: 'GET', path: 'api/probe/items/:id', handler: (req) => ({ item: req.params.id }) },
  { method: 'GET', path: 'api/probe/items/latest', handler: () => ({ item: 'latest' }) },
  { method: 'GET', path: 'api/probe/me', auth: 'required', handler: (_req, ctx) => ({ accountId: ctx.account?.accountId }) },
  { method: 'GET', path: 'api/probe/refused', handler: () => refuse(5, 'Not today', { kept: true }) },
  { method: 'GET', path: 'api/probe/teapot', handler: () => httpError(418) },
  {
    method: 'GET',
    path: 'api/probe/broken',
    handler: () => {
      throw new Error('probe handler broke');
    },
  },
  { method: 'GET', path: 'api/probe/counter', handler: (_req, ctx) => ({ count: ++ctx.state.store('probe', () => ({ n: 0 })).n }) },
  {
    method: 'POST',
    service: 'oauth',
    path: 'oauth/token',
    handler: (req, ctx) =>
      refreshAnswer(ctx.state.scenario, () => {
        const pair = ctx.state.tokens.refreshWith(req.param('refreshToken') ?? '');
        return pair ? { ...pair } : refuse(34, 'Unknown refresh token');
      }),
  },
  { method: 'GET', service: 'web', path: 'docs/:name', handler: (req) => raw(`document ${req.params.name}`, 'text/plain') },
]);

export interface TestBackend {
  backend: RunningBackend;
  client: BackendClient;
}

/** A stand-in of the file's own, reset before each test; its log lines are collected in `log`. */
export function withTestBackend(): TestBackend & { log: string[] } {
  const ctx = { log: [] as string[] } as TestBackend & { log: string[] };
  beforeAll(async () => {
    // The probe's token call stands in for the sign-in module's, which asks for the client's values.
    const modules = [...ROUTE_MODULES.filter((m) => m.domain !== 'auth'), probeRoutes];
    ctx.backend = await startBackend({ modules, log: (line) => ctx.log.push(line) });
    ctx.client = backendClient(ctx.backend.controlUrl);
  });
  beforeEach(() => ctx.client.reset());
  afterAll(() => ctx.backend.close());
  return ctx;
}

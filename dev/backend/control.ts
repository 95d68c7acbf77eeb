/*
 * Turns requests under the control prefix into operations on the shared backend state and answers
 * them as JSON. The handler reads the body, builds a key from method and path, and runs the
 * matching case; a thrown error becomes a 400 and an unmatched key a 404. The lease queue hands
 * out one lease at a time, but the other operations do not ask for it, so exclusive use holds only
 * among callers that all take a lease first.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JournalFilter } from './journal';
import { readBody } from './request';
import type { RouteTable } from './router';
import type { BackendState } from './state';
import type { ScenarioUpdate, SecretKind } from './types';

/** Served only by the stand-in, never by the operator's backend; the app never calls it. */
export const CONTROL_PREFIX = '/__control/';

/** A lease not released within this time is given up, so a crashed test file cannot block the rest. */
const LEASE_TTL_MS = 120_000;

/**
 * One holder at a time: unit-test files that set switches or read the journal take the lease so
 * that files running in parallel do not see each other's requests.
 */
export class LeaseQueue {
  /**
   * Undefined while the lease is free. The timer belongs to this holder and is cleared on release,
   * so it cannot fire for a later one.
   */
  private holder: { id: string; timer: NodeJS.Timeout } | undefined;
  /**
   * The resolvers of pending `acquire` calls, served in order of arrival.
   */
  private readonly waiting: ((id: string) => void)[] = [];

  /**
   * Resolves with the lease id once it is the caller's turn, which is at once when nobody holds
   * the lease.
   */
  acquire(): Promise<string> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.next();
    });
  }

  /**
   * Only the current holder's id releases. An id that has expired or was already released gives
   * false and leaves the next holder untouched.
   */
  release(id: string): boolean {
    if (this.holder?.id !== id) return false;
    clearTimeout(this.holder.timer);
    this.holder = undefined;
    this.next();
    return true;
  }

  /**
   * Called after every arrival and every release; does nothing while the lease is held or nobody
   * waits. The holder is set before its promise resolves, so the lease is already taken when the
   * caller continues.
   */
  private next(): void {
    if (this.holder) return;
    const give = this.waiting.shift();
    if (!give) return;
    const id = randomUUID();
    this.holder = { id, timer: setTimeout(() => this.release(id), LEASE_TTL_MS) };
    // Without `unref`, a lease still held would keep the Node process alive until its time ran
    // out.
    this.holder.timer.unref();
    give(id);
  }
}

export interface ControlContext {
  state: BackendState;
  routes: RouteTable;
  leases: LeaseQueue;
  sendJson(res: ServerResponse, status: number, body: unknown): void;
}

const SECRET_KINDS: readonly SecretKind[] = ['accessToken', 'refreshToken', 'pin', 'otp', 'cardNumber', 'clientSecret', 'other'];

/**
 * An empty body counts as an empty record, so a DELETE needs none. Malformed JSON, null, a list or
 * a bare value throws, which the handler answers with 400.
 */
async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const raw = (await readBody(req)).toString('utf8');
  if (raw.trim() === '') return {};
  const value = JSON.parse(raw) as unknown;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('expected a JSON record');
  return value as Record<string, unknown>;
}

/**
 * Keeps an absent value absent, since `Number(undefined)` would be NaN.
 */
const optionalNumber = (v: unknown) => (v === undefined ? undefined : Number(v));

export async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL, ctx: ControlContext): Promise<void> {
  const { state, sendJson } = ctx;
  const what = url.pathname.slice(CONTROL_PREFIX.length);
  const method = req.method ?? 'GET';
  const reply = (body: unknown, status = 200) => sendJson(res, status, body);
  try {
    const body = method === 'GET' ? {} : await jsonBody(req);
    const [head, ...rest] = what.split('/');
    // `DELETE lease/abc` has the head "lease" and the id "abc", giving the key "DELETE lease/:id".
    // An id after any other operation, as in `GET journal/1`, matches no case and ends in the 404.
    const id = rest.join('/');
    switch (`${method} ${head}${id ? '/:id' : ''}`) {
      case 'GET health':
        return reply({ ok: true });
      case 'GET journal': {
        const q = url.searchParams;
        const filter: JournalFilter = {
          method: q.get('method') ?? undefined,
          path: q.get('path') ?? undefined,
          route: q.get('route') ?? undefined,
          since: optionalNumber(q.get('since') ?? undefined),
        };
        return reply({ entries: state.journal.list(filter) });
      }
      case 'DELETE journal':
        state.journal.clear();
        return reply({ ok: true });
      case 'GET scenario':
        return reply(state.scenario.snapshot());
      case 'PUT scenario':
      case 'POST scenario':
        state.scenario.update(body as ScenarioUpdate);
        return reply(state.scenario.snapshot());
      case 'DELETE scenario':
        state.scenario.clear();
        return reply(state.scenario.snapshot());
      case 'POST reset':
        state.reset();
        return reply({ ok: true });
      case 'GET clock':
        return reply(state.clock.snapshot());
      case 'POST clock': {
        // Freeze or start first: a time set before freezing would drift by the moments in between.
        if (body.running !== undefined) state.clock.setRunning(Boolean(body.running));
        // A date text that cannot be parsed becomes NaN, which the clock refuses. The advance
        // comes after the set, so on a frozen clock `at` 1000 with `advanceMs` 500 ends at 1500.
        if (body.at !== undefined) state.clock.set(typeof body.at === 'string' ? Date.parse(body.at) : Number(body.at));
        if (body.advanceMs !== undefined) state.clock.advance(Number(body.advanceMs));
        return reply(state.clock.snapshot());
      }
      case 'GET secrets':
        return reply({ secrets: state.secrets.list() });
      case 'POST secrets': {
        const kind = body.kind as SecretKind;
        if (!SECRET_KINDS.includes(kind) || typeof body.value !== 'string') throw new Error('give a known kind and a text value');
        state.secrets.add(kind, body.value);
        return reply({ ok: true });
      }
      case 'GET log':
        return reply({ lines: state.logText() });
      case 'POST tokens': {
        // Without an account id in the body, the first account in the map's insertion order is
        // used.
        const accountId = typeof body.accountId === 'string' ? body.accountId : [...state.accounts.keys()][0];
        if (!accountId || !state.accounts.has(accountId)) throw new Error('no such account');
        return reply(state.tokens.issue(accountId));
      }
      case 'GET routes':
        return reply({ routes: ctx.routes.list() });
      case 'POST lease':
        // The response stays open until the lease is granted, so the caller waits on this one
        // request instead of polling.
        return reply({ lease: await ctx.leases.acquire() });
      case 'DELETE lease/:id':
        return reply({ released: ctx.leases.release(id) });
      default:
        return reply({ error: `no control operation ${method} ${url.pathname}` }, 404);
    }
  } catch (error) {
    return reply({ error: error instanceof Error ? error.message : String(error) }, 400);
  }
}

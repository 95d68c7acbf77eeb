import type { JournalFilter } from './journal';
import type { ClockState, JournalEntry, ScenarioSwitches, ScenarioUpdate, Secret, SecretKind, TokenPair } from './types';

export type { JournalFilter } from './journal';
export type * from './types';

/** The stand-in's control path over HTTP, for unit tests and browser tests alike. */
export interface BackendClient {
  readonly controlUrl: string;
  /** The requests received since the last reset, in order; narrowed by method, path or route. */
  journal(filter?: JournalFilter): Promise<JournalEntry[]>;
  clearJournal(): Promise<void>;
  /** Journal, switches, tokens, clock and domain data back to the seeded state. */
  reset(): Promise<void>;
  /** Changes the switches (see `ScenarioUpdate`) and gives them back as they now stand. */
  setScenario(update: ScenarioUpdate): Promise<ScenarioSwitches>;
  scenario(): Promise<ScenarioSwitches>;
  clock(): Promise<ClockState>;
  /** Sets the simulation time (ms or an ISO text) and/or freezes or restarts it. */
  setClock(change: { at?: number | string; running?: boolean }): Promise<ClockState>;
  advanceClock(ms: number): Promise<ClockState>;
  secrets(): Promise<Secret[]>;
  addSecret(kind: SecretKind, value: string): Promise<void>;
  /** The stand-in's own log of the run. */
  log(): Promise<string[]>;
  /** A valid token pair for an account (the seeded one by default), as a sign-in would issue. */
  issueTokens(accountId?: string): Promise<TokenPair>;
  /** Waits for exclusive use of the stand-in; give the lease back with `releaseLease`. */
  acquireLease(): Promise<string>;
  releaseLease(lease: string): Promise<void>;
}

export function backendClient(controlUrl: string): BackendClient {
  const base = controlUrl.endsWith('/') ? controlUrl : `${controlUrl}/`;

  async function call<T>(method: string, what: string, body?: unknown): Promise<T> {
    const res = await fetch(base + what, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const data = (await res.json()) as T & { error?: string };
    if (!res.ok) throw new Error(`stand-in control ${method} ${what}: ${data.error ?? res.status}`);
    return data;
  }

  return {
    controlUrl: base,
    async journal(filter = {}) {
      const q = new URLSearchParams();
      for (const [k, v] of Object.entries(filter)) if (v !== undefined) q.set(k, String(v));
      const qs = q.toString();
      return (await call<{ entries: JournalEntry[] }>('GET', `journal${qs ? `?${qs}` : ''}`)).entries;
    },
    async clearJournal() {
      await call('DELETE', 'journal');
    },
    async reset() {
      await call('POST', 'reset', {});
    },
    setScenario: (update) => call('PUT', 'scenario', update),
    scenario: () => call('GET', 'scenario'),
    clock: () => call('GET', 'clock'),
    setClock: (change) => call('POST', 'clock', change),
    advanceClock: (ms) => call('POST', 'clock', { advanceMs: ms }),
    async secrets() {
      return (await call<{ secrets: Secret[] }>('GET', 'secrets')).secrets;
    },
    async addSecret(kind, value) {
      await call('POST', 'secrets', { kind, value });
    },
    async log() {
      return (await call<{ lines: string[] }>('GET', 'log')).lines;
    },
    issueTokens: (accountId) => call('POST', 'tokens', accountId === undefined ? {} : { accountId }),
    async acquireLease() {
      return (await call<{ lease: string }>('POST', 'lease', {})).lease;
    },
    async releaseLease(lease) {
      await call('DELETE', `lease/${encodeURIComponent(lease)}`);
    },
  };
}

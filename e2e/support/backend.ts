import { backendClient, type BackendClient, type ClockState, type JournalEntry, type JournalFilter, type ScenarioSwitches, type ScenarioUpdate, type Secret, type TokenPair } from '../../dev/backend/client';
import { startBackend, type RunningBackend } from '../../dev/backend/server';

/** A scenario's own stand-in: nothing another scenario does reaches its journal, switches or clock. */
export interface ScenarioBackend {
  /** The REST base address, ending in "/". */
  url: string;
  /** The OAuth base address, ending in "/". */
  oauthUrl: string;
  /** `http://127.0.0.1:<port>`: the stand-in's other paths (documents, outside services). */
  origin: string;
  /** The requests received so far (method, path, query pairs in order, headers of interest, body, outcome, status, code). */
  journal(filter?: JournalFilter): Promise<JournalEntry[]>;
  /** Sets switches: per path delayMs, drop, httpStatus, code, message, fields, times; expiredToken; refresh outcome (dev/backend/types.ts). */
  scenario(switches: ScenarioUpdate): Promise<ScenarioSwitches>;
  reset(): Promise<void>;
  /** The simulation clock that moves the vehicles. */
  advanceClock(ms: number): Promise<ClockState>;
  setClock(change: { at?: number | string; running?: boolean }): Promise<ClockState>;
  clock(): Promise<ClockState>;
  /** A valid token pair for an account, the seeded rider's by default. */
  issueTokens(accountId?: string): Promise<TokenPair>;
  secrets(): Promise<Secret[]>;
  /** The control client itself, for anything not listed above. */
  control: BackendClient;
}

export async function startScenarioBackend(): Promise<{ handle: ScenarioBackend; running: RunningBackend }> {
  const running = await startBackend({ port: 0 });
  const control = backendClient(running.controlUrl);
  const handle: ScenarioBackend = {
    url: running.restUrl,
    oauthUrl: running.oauthUrl,
    origin: running.origin,
    journal: (filter) => control.journal(filter),
    scenario: (switches) => control.setScenario(switches),
    reset: () => control.reset(),
    advanceClock: (ms) => control.advanceClock(ms),
    setClock: (change) => control.setClock(change),
    clock: () => control.clock(),
    issueTokens: (accountId) => control.issueTokens(accountId),
    secrets: () => control.secrets(),
    control,
  };
  return { handle, running };
}

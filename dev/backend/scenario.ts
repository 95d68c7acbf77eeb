import { delay, dropConnection, httpError, refuse, type Answer } from './answer';
import type {
  BankScenario,
  HttpMethod,
  Payload,
  PathSwitch,
  RefreshSwitch,
  ScenarioSwitches,
  ScenarioUpdate,
} from './types';

/** Path keys are compared with one leading slash, so "rest/api/x" and "/rest/api/x" are one key. */
function normalisePath(path: string): string {
  return '/' + path.replace(/^\/+/, '');
}

function validCount(times: number | undefined, what: string): void {
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) {
    throw new Error(`${what}: times must be a whole number above 0`);
  }
}

/** The scenario switches of one run; cleared by a reset. */
export class Scenario {
  private paths = new Map<string, PathSwitch>();
  private refresh: RefreshSwitch | null = null;
  /** Tokens with a serial up to this one count as expired; null while the switch is off. */
  private expiredUpTo: number | null = null;
  private bank: BankScenario | null = null;

  constructor(private readonly currentTokenSerial: () => number) {}

  snapshot(): ScenarioSwitches {
    return {
      paths: Object.fromEntries([...this.paths].map(([k, v]) => [k, { ...v }])),
      expiredToken: this.expiredUpTo !== null,
      refresh: this.refresh && { ...this.refresh },
      bank: this.bank,
    };
  }

  update(change: ScenarioUpdate): void {
    for (const [key, value] of Object.entries(change.paths ?? {})) {
      const path = normalisePath(key);
      if (value === null) {
        this.paths.delete(path);
        continue;
      }
      validCount(value.times, `switch for ${path}`);
      this.paths.set(path, { ...value });
    }
    if (change.expiredToken !== undefined) {
      this.expiredUpTo = change.expiredToken ? this.currentTokenSerial() : null;
    }
    if (change.refresh !== undefined) {
      const refresh = typeof change.refresh === 'string' ? { outcome: change.refresh } : change.refresh;
      if (refresh) validCount(refresh.times, 'refresh switch');
      this.refresh = refresh && { ...refresh };
    }
    if (change.bank !== undefined) this.bank = change.bank;
  }

  /** The bank switch, when set. */
  bankScenario(): BankScenario | null {
    return this.bank;
  }

  clear(): void {
    this.paths.clear();
    this.refresh = null;
    this.expiredUpTo = null;
    this.bank = null;
  }

  /** Whether a token of this serial has been expired by the switch. */
  isExpired(serial: number): boolean {
    return this.expiredUpTo !== null && serial <= this.expiredUpTo;
  }

  /**
   * The switch that applies to one request, used up by it: an exact key wins over prefixes
   * (`/rest/*`), a longer prefix over a shorter one.
   */
  takePathSwitch(method: string, path: string): PathSwitch | undefined {
    const applies = (s: PathSwitch) => s.method === undefined || s.method === (method as HttpMethod);
    let key: string | undefined;
    const exact = this.paths.get(path);
    if (exact && applies(exact)) key = path;
    else {
      let best = -1;
      for (const [k, s] of this.paths) {
        if (!k.endsWith('*') || !applies(s)) continue;
        const prefix = k.slice(0, -1);
        if (path.startsWith(prefix) && prefix.length > best) {
          best = prefix.length;
          key = k;
        }
      }
    }
    if (key === undefined) return undefined;
    const found = this.paths.get(key) as PathSwitch;
    this.useOnce(found, () => this.paths.delete(key));
    return found;
  }

  /** The refresh outcome for one token call, used up by it; `tokens` when no switch is set. */
  takeRefresh(): RefreshSwitch {
    const current = this.refresh;
    if (!current) return { outcome: 'tokens' };
    this.useOnce(current, () => (this.refresh = null));
    return { ...current };
  }

  private useOnce(s: { times?: number }, remove: () => void): void {
    if (s.times === undefined) return;
    s.times -= 1;
    if (s.times <= 0) remove();
  }
}

/**
 * The answer of the OAuth token call to a refresh, following the refresh switch. `issue` runs only
 * when the outcome is new tokens; it gives the payload (`accessToken`, `refreshToken`) or its own
 * refusal (an unknown refresh token, say).
 */
export async function refreshAnswer(
  scenario: Scenario,
  issue: () => Payload | Answer | Promise<Payload | Answer>,
): Promise<Payload | Answer> {
  const refresh = scenario.takeRefresh();
  if (refresh.delayMs) await delay(refresh.delayMs);
  switch (refresh.outcome) {
    case 'tokens':
      return issue();
    case 'text500':
      return refuse('500', 'Refresh failed');
    case 'number500':
      return refuse(500, 'Refresh failed');
    case 'httpError':
      return httpError(refresh.status ?? 500);
    case 'noAnswer':
      return dropConnection();
  }
}

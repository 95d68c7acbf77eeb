import { SimulationClock } from './clock';
import { OAUTH_CLIENT, SEEDED_ACCOUNTS, type Account } from './data/accounts';
import { SEEDED_CARDS } from './data/cards';
import { Journal } from './journal';
import { Scenario } from './scenario';
import { SecretRegistry } from './secrets';
import { TokenStore } from './tokens';

/**
 * Everything the stand-in keeps for a run. Route modules keep their own mutable data (favourites,
 * balances after a top-up...) through `store`, which a reset empties so each test starts seeded.
 */
export class BackendState {
  readonly secrets = new SecretRegistry();
  readonly journal = new Journal();
  readonly clock: SimulationClock;
  readonly scenario: Scenario;
  readonly tokens: TokenStore;
  readonly accounts = new Map<string, Account>();
  private readonly stores = new Map<string, unknown>();
  private readonly logLines: string[] = [];
  private readonly logSink: ((line: string) => void) | undefined;

  constructor(options: { clockStart?: number; clockRunning?: boolean; log?: (line: string) => void } = {}) {
    this.logSink = options.log;
    this.clock = new SimulationClock({ at: options.clockStart, running: options.clockRunning });
    this.scenario = new Scenario(() => this.tokens.lastSerial());
    this.tokens = new TokenStore(this.secrets, (serial) => this.scenario.isExpired(serial));
    this.seed();
  }

  /**
   * A domain's own data, made by `init` on first use after a reset. Use one name per domain
   * (`favourites`, `cards`), so that modules do not tread on each other.
   */
  store<T>(name: string, init: () => T): T {
    if (!this.stores.has(name)) this.stores.set(name, init());
    return this.stores.get(name) as T;
  }

  /** Writes a line to the stand-in's log, with every known secret taken out first. */
  log(line: string): void {
    const safe = this.secrets.redact(line);
    this.logLines.push(safe);
    this.logSink?.(safe);
  }

  /** The whole log of the run (a reset keeps it). */
  logText(): string[] {
    return [...this.logLines];
  }

  /** Back to the seeded state: journal, switches, tokens, clock and domain data. Secrets stay. */
  reset(): void {
    this.journal.clear();
    this.scenario.clear();
    this.tokens.clear();
    this.clock.reset();
    this.stores.clear();
    this.seed();
  }

  private seed(): void {
    this.accounts.clear();
    for (const account of SEEDED_ACCOUNTS) {
      this.accounts.set(account.accountId, { ...account });
      this.secrets.add('pin', account.pin);
    }
    this.secrets.add('clientSecret', OAUTH_CLIENT.clientSecret);
    // A rider's card numbers: none may reach a log, whether the app sent it or not.
    for (const card of SEEDED_CARDS) this.secrets.add('cardNumber', card.aliasNo);
  }
}

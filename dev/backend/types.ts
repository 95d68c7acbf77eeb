// Shapes shared by the stand-in's server, its route modules, its control path and the typed client.
// Nothing in `app/` may import from dev/: the app must not know it talks to a stand-in.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * The operator's REST service under `/rest/` and OAuth service under `/oauth/`; `web` is every other
 * path the build configuration points at the stand-in (documents, outside services).
 */
export type Service = 'rest' | 'oauth' | 'web';
export type QueryPairs = [name: string, value: string][];
export type Payload = Record<string, unknown>;

export type RequestBody =
  | { encoding: 'none' }
  | { encoding: 'form'; pairs: QueryPairs }
  | { encoding: 'json'; value: unknown }
  | { encoding: 'octet-stream'; contentType: string; size: number; sha256: string; base64: string }
  | { encoding: 'text'; contentType: string; text: string };

/** Request headers the journal keeps, by lower-case name (Node lower-cases them: `no_loading`). */
export const JOURNAL_HEADERS = ['authorization', 'no_loading', 'content-type', 'origin', 'accept-language'] as const;

export interface JournalEntry {
  /** Increases by one per request since the last reset. */
  seq: number;
  receivedAt: string;
  method: string;
  /** The path as requested, without the query: `/rest/api/v2.0/city`. */
  path: string;
  service: Service;
  /** The path under its service: `api/v2.0/city` (for `web`, the path without its leading slash). */
  route: string;
  /** The query string's pairs in the order they were sent, duplicates kept. */
  query: QueryPairs;
  headers: Partial<Record<(typeof JOURNAL_HEADERS)[number], string>>;
  body: RequestBody;
  /**
   * `pending` until answered; `dropped` when a switch cut the connection; `aborted` when the
   * client gave up (a cancelled request) before the answer.
   */
  outcome: 'pending' | 'answered' | 'dropped' | 'aborted';
  status?: number;
  /** `result.code` of the answer, when it had one. */
  code?: number | string;
}

/** A switch for the requests whose path matches its key (exact, or a prefix ending in `*`). */
export interface PathSwitch {
  /** Only requests of this method; any method when absent. */
  method?: HttpMethod;
  /** Wait this long before answering (or dropping). */
  delayMs?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Answer with this HTTP status (the envelope's code is the status too). */
  httpStatus?: number;
  /** Answer with this `result.code` (the route's payload is kept unless `fields` replaces it). */
  code?: number | string;
  message?: string;
  /** Payload fields put in place of the route's own fields of the same names. */
  fields?: Payload;
  /**
   * Answer with this text as the JSON body, in place of the route's answer: for bodies the stand-in
   * cannot build itself, such as one nested deeper than a JSON serializer recurses.
   */
  jsonText?: string;
  /** Apply to this many matching requests, then switch off; every matching request when absent. */
  times?: number;
}

/** What the OAuth token call answers to a refresh; the sign-in routes read it through `refreshAnswer`. */
export type RefreshOutcome =
  /** New access and refresh tokens (the default). */
  | 'tokens'
  /** `result.code` the text "500": the app sends its requests again unchanged. */
  | 'text500'
  /** `result.code` the number 500: the app logs the user out. */
  | 'number500'
  /** An HTTP error status (`status`, 500 by default). */
  | 'httpError'
  /** The connection is cut without an answer. */
  | 'noAnswer';

export interface RefreshSwitch {
  outcome: RefreshOutcome;
  status?: number;
  delayMs?: number;
  times?: number;
}

/**
 * How the stand-in bank treats a card payment's 3-D Secure step: `success` (the card holder confirms),
 * `decline` (confirmed, then declined: the completion is refused), `challenge` (a code to type on the
 * bank's page), `timeout` (the bank's page never ends) and `double` (the end page reached twice, the
 * bank completing the order itself too).
 */
export type BankScenario = 'success' | 'decline' | 'challenge' | 'timeout' | 'double';

export interface ScenarioSwitches {
  paths: Record<string, PathSwitch>;
  /** Access tokens issued before this switch was set count as expired (answer code 33). */
  expiredToken: boolean;
  refresh: RefreshSwitch | null;
  /** The bank's way with every payment while set; unset, the test card decides. */
  bank: BankScenario | null;
}

/**
 * A change to the switches: `paths` entries are merged by key (null removes one), the other
 * fields replace the current ones; a field left out stays as it is.
 */
export interface ScenarioUpdate {
  paths?: Record<string, PathSwitch | null>;
  expiredToken?: boolean;
  refresh?: RefreshSwitch | RefreshOutcome | null;
  bank?: BankScenario | null;
}

export type SecretKind = 'accessToken' | 'refreshToken' | 'pin' | 'otp' | 'cardNumber' | 'clientSecret' | 'other';

export interface Secret {
  kind: SecretKind;
  value: string;
}

export interface ClockState {
  /** Simulation time, milliseconds since 1970 UTC. */
  now: number;
  iso: string;
  /** Whether simulation time flows with real time; a frozen clock moves only when set or advanced. */
  running: boolean;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

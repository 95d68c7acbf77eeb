/**
 * Browser tests for Quillon.
 *
 * A browser test is a file `e2e/**\/*.e2e.ts` that calls `scenario(name, fn, options?)` one or more
 * times. `npm run e2e [filter...]` (e2e/run.ts) runs every file, or those whose path contains one
 * of the filters:
 *   1. starts the backend stand-in (dev/backend) on a free loopback port;
 *   2. builds the app in test mode (`vite build --mode e2e`, into a folder of the run's own under
 *      dist-e2e) with the build configuration's addresses pointing at that stand-in, and serves it
 *      on another free port;
 *   3. launches Debian's chromium through playwright-core (CHROMIUM_PATH, else `chromium` on PATH;
 *      installed with apt-get when missing and running as root);
 *   4. runs the scenarios one after another, each in a fresh browser context (fresh profile) with a
 *      phone-sized viewport, after resetting the stand-in;
 *   5. checks that the production build (dist/, built if missing) holds no test driver, and scans
 *      every console line and the stand-in's log for the secrets the stand-in issued or received;
 *   6. prints pass or fail per scenario and exits non-zero on any failure.
 *
 * `fn` receives:
 *   - `page`: a playwright-core Page already opened at the app's address plus `options.path`.
 *     Wait with Playwright (`page.getByText('Quillon').waitFor()`, `page.getByTestId(id)`;
 *     react-native-web renders `testID` as `data-testid`) and assert with `node:assert/strict`.
 *     The test driver of test builds is `window.__quillon` (app/platform/testing/driver.ts).
 *   - `backend`: the stand-in. `url` is the REST base address and `oauthUrl` the OAuth one (both
 *     end in "/"); `journal(filter?)` lists the requests it received since the reset (method, path,
 *     query pairs in order, headers of interest, body and its encoding, outcome, status, code);
 *     `scenario(switches)` sets switches (per path: delayMs, drop, httpStatus, code, message,
 *     fields, times; expiredToken; refresh outcome), see dev/backend/types.ts; `reset()`;
 *     `advanceClock(ms)`, `setClock({ at, running })` and `clock()` for the simulation clock that
 *     moves the vehicles; `issueTokens()` for a valid token pair of the seeded rider; `secrets()`.
 *   - `shot(label)`: saves a screenshot under e2e/artifacts/ (ignored by git) and returns its path.
 *   - `context` (the BrowserContext) and `appUrl` (the app's address, ending in "/").
 *
 * Options: `path` (default "/", e.g. "/?demo=navigation"), `locale` (default "en-US"; sets
 * navigator.language, e.g. "ar-SA"), `timezoneId` (default "Asia/Amman"), `viewport` (default
 * 390x844 at device scale 2), `hasTouch`, `expectedConsoleErrors` (patterns of console errors the
 * scenario causes on purpose, such as a dropped request's "Failed to load resource"), `timeoutMs`
 * (default 30000).
 *
 * A scenario fails when `fn` throws, when the page raises an uncaught error, or when the console
 * shows an error that no `expectedConsoleErrors` pattern allows. The run fails when any console
 * line or stand-in log line holds a secret.
 *
 *   import assert from 'node:assert/strict';
 *   import { scenario } from './harness';
 *
 *   scenario('the city configuration is requested', async ({ page, backend }) => {
 *     await page.getByText('Quillon').waitFor();
 *     const [city] = await backend.journal({ route: 'api/v2.0/city' });
 *     assert.deepEqual(city?.query.slice(0, 1), [['region', 'VLM']]);
 *   }, { path: '/' });
 */
import type { BrowserContext, Page } from 'playwright-core';
import type { BackendClient, ClockState, JournalEntry, JournalFilter, ScenarioSwitches, ScenarioUpdate, Secret, TokenPair } from '../dev/backend/client';

export interface ScenarioOptions {
  path?: string;
  locale?: string;
  timezoneId?: string;
  viewport?: { width: number; height: number };
  hasTouch?: boolean;
  expectedConsoleErrors?: (string | RegExp)[];
  timeoutMs?: number;
}

export interface ScenarioBackend {
  /** The REST base address, ending in "/". */
  url: string;
  /** The OAuth base address, ending in "/". */
  oauthUrl: string;
  /** `http://127.0.0.1:<port>`: the stand-in's other paths (documents, outside services). */
  origin: string;
  journal(filter?: JournalFilter): Promise<JournalEntry[]>;
  scenario(switches: ScenarioUpdate): Promise<ScenarioSwitches>;
  reset(): Promise<void>;
  advanceClock(ms: number): Promise<ClockState>;
  setClock(change: { at?: number | string; running?: boolean }): Promise<ClockState>;
  clock(): Promise<ClockState>;
  issueTokens(accountId?: string): Promise<TokenPair>;
  secrets(): Promise<Secret[]>;
  /** The control client itself, for anything not listed above. */
  control: BackendClient;
}

export interface ScenarioContext {
  page: Page;
  backend: ScenarioBackend;
  shot(label: string): Promise<string>;
  context: BrowserContext;
  appUrl: string;
}

export type ScenarioFn = (ctx: ScenarioContext) => Promise<void>;

export interface RegisteredScenario {
  name: string;
  file: string;
  fn: ScenarioFn;
  options: ScenarioOptions;
}

const registered: RegisteredScenario[] = [];
let currentFile = '(unknown file)';

export function scenario(name: string, fn: ScenarioFn, options: ScenarioOptions = {}): void {
  registered.push({ name, file: currentFile, fn, options });
}

/** For the runner: names the file whose import is about to register scenarios. */
export function beginFile(file: string): void {
  currentFile = file;
}

/** For the runner. */
export function registeredScenarios(): readonly RegisteredScenario[] {
  return registered;
}

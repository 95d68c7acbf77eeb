// Shared by the tests of the shared client and the sign-in services: a signed-in rider on a stop's
// details over the home page, the console captured, and the pieces of a journal entry they compare.
import { runInAction } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import type { BackendClient, JournalEntry } from '../../../dev/backend/client';
import { registerComponent, setRoot } from '../../platform/navigation';
import { navigationDriver } from '../../platform/navigation/testDriver';
import { resetNavigation } from '../../platform/navigation/testing';
import { closeAllDialogs } from '../../platform/dialog/dialogStore';
import { globals } from '../../stores';
import { installDoubles, removeDoubles } from '../../stores/testSupport';
import { clearSession, SessionSystem, setSession } from '../../utils/session';

/** The names of the client's default query parameters. */
export const DEFAULT_PARAM_NAMES: ReadonlySet<string> = new Set(['region', 'version', 'authType', 'accuracy', 'lat', 'lng', 'lang']);

/** A request's own query pairs: those the client did not add. */
export const ownQuery = (entry: JournalEntry | undefined) => entry?.query.filter(([name]) => !DEFAULT_PARAM_NAMES.has(name));

/** Token fields of a code-0 answer (a sign-in's or a refresh's) that make no session. */
export const UNUSABLE_TOKEN_ANSWERS: [string, Record<string, unknown>][] = [
  ['an empty access token', { accessToken: '' }],
  ['an empty refresh token', { refreshToken: '' }],
  ['a blank access token', { accessToken: '   ' }],
  ['an access token that is a record', { accessToken: { value: 'sa-1' } }],
  ['a refresh token that is a number', { refreshToken: 12345 }],
  ['no tokens at all', { accessToken: null, refreshToken: null }],
];

/** Every line written to the console, each argument as text. */
export interface ConsoleCapture {
  lines: string[][];
  /** The lines as the secret scan reads them. */
  forScan(): { source: string; text: string }[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

// Store writes and rejections of the navigation layer arrive a turn later.
export const settle = () => new Promise((resolve) => setTimeout(resolve));

export const STOP_DETAILS = 'STOP_DETAILS';

/** What the user sees of the navigation: the names on the centre stack and the modal ids. */
export const screens = () => navigationDriver.describe().stack?.children.map((child) => child.name) ?? [];
export const modals = () => navigationDriver.describe().modals.flatMap((modal) => modal.children.map((child) => child.id));

/**
 * Before each test: both stores in memory, the home page with a stop's details pushed on it as the
 * screen shown last, the phone online, nobody signed in, the console captured.
 */
export function withAppFrame(): ConsoleCapture {
  const capture: ConsoleCapture = {
    lines: [],
    forScan: () => capture.lines.map((line, i) => ({ source: `console line ${i + 1}`, text: line.join(' ') })),
  };
  beforeEach(async () => {
    installDoubles();
    resetNavigation();
    closeAllDialogs();
    capture.lines = [];
    for (const method of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        capture.lines.push(args.map(text));
      });
    }
    for (const name of ['HomePageScreen', 'BusStopDetailsScreen', 'LoginPinScreen', 'LoadingModal']) {
      registerComponent(name, () => () => null);
    }
    await setRoot({ stack: { children: [{ id: 'HOMEPAGE', name: 'HomePageScreen' }, { id: STOP_DETAILS, name: 'BusStopDetailsScreen' }] } });
    SessionSystem.setCurrentComponentId(STOP_DETAILS);
    globals.setConnected(true);
    runInAction(() => {
      globals.alertOn = false;
    });
    clearSession();
  });
  afterEach(async () => {
    // A test's own overlay or alert must not reach the next one.
    await settle();
    closeAllDialogs();
    resetNavigation();
    SessionSystem.setCurrentComponentId('');
    removeDoubles();
  });
  return capture;
}

/** Signs the seeded rider in as a sign-in would: both tokens stored and the bearer on the client. */
export async function signIn(backend: BackendClient): Promise<{ accessToken: string; refreshToken: string }> {
  const pair = await backend.issueTokens();
  setSession(pair.accessToken, pair.refreshToken);
  return pair;
}

/** The last request the stand-in journaled for a route (the path under its service). */
export async function lastRequest(backend: BackendClient, route: string): Promise<JournalEntry | undefined> {
  return (await backend.journal({ route })).at(-1);
}

/** Has the stand-in answer a REST route with these payload fields in place of its own. */
export async function answerWith(backend: BackendClient, route: string, fields: Record<string, unknown>, code?: number): Promise<void> {
  await backend.setScenario({ paths: { [`/rest/${route}`]: { fields, ...(code === undefined ? {} : { code }) } } });
}

/** Waits until the stand-in holds a request of the route still unanswered. */
export async function untilPending(backend: BackendClient, route: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if ((await backend.journal({ route })).some((entry) => entry.outcome === 'pending')) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`no pending request of ${route}`);
}

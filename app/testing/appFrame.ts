// The app frame of unit tests that go through the shared client: the home page with a stop's details
// on it, both stores in memory, the console captured.
import { runInAction } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import type { JournalEntry } from '../../dev/backend/client';
import { closeAllDialogs } from '../platform/dialog/dialogStore';
import { registerComponent, setRoot } from '../platform/navigation';
import { globals } from '../stores';
import { clearSession, SessionSystem } from '../utils/session';
import { resetNavigation } from './navigation';
import { settle } from './settle';
import { installDoubles, removeDoubles } from './storeDoubles';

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

export const STOP_DETAILS = 'STOP_DETAILS';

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

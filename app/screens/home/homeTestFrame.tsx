// The home page's test files share this frame: the app's frame on the home page against the stand-in,
// the fake location source, and readers of the journal and of the panels opened. Split in three files,
// so that none holds the stand-in long enough for its lease to lapse on a busy machine.
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { JournalEntry } from '../../../dev/backend/client';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { setScreenReaderEnabled } from '../../platform/accessibility';
import { closeAllDialogs } from '../../platform/dialog/dialogStore';
import { FakeLocationBackend, setLocationBackend } from '../../platform/location';
import { setPersona } from '../../platform/os';
import { setLaunchingAction } from '../../platform/quickActions/quickActions';
import { takeEvery } from 'redux-saga/effects';
import { REQUEST_FAV_DETAIL, type RequestFavDetailAction } from '../../state/slices/inappItems';
import { workerSet } from '../../state/workerSet';
import { navigationDriver } from '../../testing/navigation';
import { type RenderedScreen, leaveApp, renderScreen } from '../../testing/renderScreen';
import { settle } from '../../testing/settle';
import { signIn } from '../../testing/signIn';
import { appEvents } from '../../utils/appEvents';
import { SessionSystem, clearSession } from '../../utils/session';

/** Claimed by each file that imports this one: the stand-in for the whole file. */
export const backend = claimStandIn();

export let frame: RenderedScreen;

/** A frame a test opened itself, so that the readers here and the clean-up see it. */
export function keepFrame(opened: RenderedScreen): RenderedScreen {
  frame = opened;
  return opened;
}
export let phone: FakeLocationBackend;
export let warnings: string[];

beforeEach(() => {
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((title: unknown) => void warnings.push(String(title)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  phone = new FakeLocationBackend();
  setLocationBackend(phone);
});

afterEach(async () => {
  await settle();
  act(() => {
    closeAllDialogs();
    clearSession();
    setScreenReaderEnabled(false);
  });
  setPersona('android');
  setLaunchingAction(null);
  setLocationBackend(null);
  SessionSystem.setCurrentComponentId('');
  leaveApp();
});

/** The source of each favourites request the home page dispatched, as the workers receive them. */
export let favouriteRequests: string[] = [];
function* recordFavouriteRequests() {
  yield takeEvery(REQUEST_FAV_DETAIL, (action: RequestFavDetailAction) => void favouriteRequests.push(action.sourceType ?? ''));
}

/** Opens the app's frame on the home page, with the app's workers, signed in or not. */
export async function openHome({ signedIn = false } = {}): Promise<RenderedScreen> {
  if (signedIn) await signIn(backend);
  favouriteRequests = [];
  frame = await renderScreen('HomePageScreen', {}, { workers: [...workerSet, recordFavouriteRequests] });
  await act(settle);
  return frame;
}


export const answered = (route: string) => async () => (await backend.journal({ route })).filter((entry) => entry.outcome === 'answered');
export const routes = async () => (await backend.journal()).map((entry) => `${entry.method} ${entry.route}`);
export const param = (entry: JournalEntry | undefined, name: string) => entry?.query.filter(([key]) => key === name).at(-1)?.[1];

/** The props a panel shows, one `name: JSON` line each. */
export function panelProps(name: string): Record<string, unknown> {
  // A screen built since draws no panel: its props as pushed, as far as a panel would show them.
  if (!screen.queryByTestId(`PANEL_${name}`)) {
    const pushed = navigationDriver.describe().stack?.children.findLast((child) => child.name === name);
    const { componentId: _id, ...props } = (pushed ? navigationDriver.passProps(pushed.id) : null) ?? {};
    return JSON.parse(JSON.stringify(props)) as Record<string, unknown>;
  }
  const lines = within(screen.getByTestId(`PANEL_${name}`)).getAllByText(/^\w+: /);
  return Object.fromEntries(
    lines
      .map((line) => /^(\w+): (.*)$/.exec(line.textContent ?? ''))
      .filter((match): match is RegExpExecArray => match !== null && match[1] !== 'componentId')
      .map((match) => [match[1], JSON.parse(match[2] ?? 'null') as unknown]),
  );
}

export const sideMenuPush = (screenName: 'AboutScreen' | 'SearchScreen' | 'LanguagesScreen', params?: Record<string, unknown>) =>
  act(async () => {
    appEvents.emit('sideMenuPush', params ? { screenName, params } : { screenName });
    await settle();
  });

export const slice = () => frame.store.getState().inappItems;


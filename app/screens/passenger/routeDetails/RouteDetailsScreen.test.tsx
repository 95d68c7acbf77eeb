import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { claimStandIn } from '../../../../dev/backend/vitest-stand-in';
import { translation } from '../../../i18n';
import { getRouteInfo } from '../../../services/transit';
import { navigationDriver, screens, topScreenId } from '../../../testing/navigation';
import { getOpenDialogs } from '../../../platform/dialog';
import { closeAllDialogs } from '../../../platform/dialog/dialogStore';
import { dialogDriver } from '../../../platform/dialog/testDriver';
import { leaveApp, renderScreen } from '../../../testing/renderScreen';
import { settle } from '../../../testing/settle';
import { signIn } from '../../../testing/signIn';

const backend = claimStandIn();

const ROUTE_INFO = 'api/v2.0/route/info';
const FAVOURITE = 'api/v3.0/favorite';
/** A line without announcement and not among the seeded favourites. */
const LINE_8 = { type: 'route', displayRouteCode: '8', text: 'Valley Road', routeColor: '2C3E50', routeType: '3' };

const t = (key: string) => translation.t(key);
/**
 * The limit of 15 seconds leaves room for scenario delays of up to 3 seconds; polling every 50 ms
 * ends the wait soon after the check holds.
 */
const until = (check: () => void) => waitFor(check, { timeout: 15_000, interval: 50 });

/**
 * Accepts observers and never calls them back, so components under test get no size reports from
 * it.
 */
class NoResize {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(async () => {
  vi.stubGlobal('ResizeObserver', NoResize);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // With the backend's clock standing still, results that depend on its time stay the same from
  // run to run.
  await backend.setClock({ at: '2026-03-02T05:00:00Z', running: false });
});
afterEach(() => {
  closeAllDialogs();
  leaveApp();
  vi.unstubAllGlobals();
});

/**
 * Lists every open dialog, so a toEqual on it also proves that no second one is open.
 */
const dialogTexts = () => getOpenDialogs().map((dialog) => [dialog.title, dialog.message]);
/**
 * Shows searchBarText, which the screen fills at the end of a full load, not as soon as the
 * direction is pressed.
 */
const headSign = () => screen.getByTestId('ROUTEHEADER_headSign').textContent;
const press = async (testID: string) =>
  act(async () => {
    fireEvent.click(screen.getByTestId(testID));
    await settle();
  });

/**
 * The first stop row marks the end of the wait, since the list is drawn only after an answer with
 * stops.
 */
async function openLine(item: object = LINE_8) {
  await renderScreen('RouteDetailsScreen', { item });
  await until(() => expect(screen.getAllByTestId('STOPROUTEROW').length).toBeGreaterThan(0));
}

describe('the directions', () => {
  it('a slow answer of direction 0 that lands after the switch to direction 1 leaves direction 1 shown', async () => {
    // Only the first request is held back, so direction 1 is answered while direction 0 is still
    // on its way.
    await backend.setScenario({ paths: { [`/rest/${ROUTE_INFO}`]: { method: 'GET', delayMs: 1500, times: 1 } } });
    await renderScreen('RouteDetailsScreen', { item: LINE_8 });
    await until(() => expect(screen.getByTestId('ROUTEHEADER_direction')).toBeTruthy());
    await press('ROUTEHEADER_direction');
    await until(() => expect(headSign()).toBe('West Harbour'));
    // 1800 ms outlasts the 1500 ms delay, so the late answer has landed before the head sign is
    // read again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1800)));
    expect(headSign()).toBe('West Harbour');
    const sent = await backend.journal({ route: ROUTE_INFO });
    expect(sent.map((entry) => [Object.fromEntries(entry.query).direction, Object.fromEntries(entry.query).resultType])).toEqual([
      ['0', '11111'],
      ['1', '11111'],
    ]);
  });
});

describe('leaving', () => {
  it('back with this screen’s and another screen’s route requests in flight aborts this screen’s alone (mended)', async () => {
    await backend.setScenario({ paths: { [`/rest/${ROUTE_INFO}`]: { method: 'GET', delayMs: 1500 } } });
    await renderScreen('RouteDetailsScreen', { item: LINE_8 });
    await until(async () => expect((await backend.journal({ route: ROUTE_INFO })).map((entry) => entry.outcome)).toEqual(['pending']));
    // Another screen's request of the same service, sent after this screen's.
    const other = getRouteInfo('27', '', 0, '11111');
    // Both must be pending before the press, or the abort could find one already answered.
    await until(async () => expect((await backend.journal({ route: ROUTE_INFO })).filter((entry) => entry.outcome === 'pending')).toHaveLength(2));
    await press('SEARCHBAR_back');
    expect(screens()).toEqual(['HomePageScreen']);
    expect((await other).headSign).toBe('Airport Road');
    const outcomes = (await backend.journal({ route: ROUTE_INFO })).map((entry) => entry.outcome);
    // In sending order: the screen's request, aborted through its ledger, then the outside one,
    // which that ledger never held.
    expect(outcomes).toEqual(['aborted', 'answered']);
  });
});

describe('the search bar', () => {
  it('cancels this screen’s route request on its way and opens the search with the route', async () => {
    await backend.setScenario({ paths: { [`/rest/${ROUTE_INFO}`]: { method: 'GET', delayMs: 3000, times: 1 } } });
    await renderScreen('RouteDetailsScreen', { item: LINE_8 });
    await until(async () => expect((await backend.journal({ route: ROUTE_INFO })).map((entry) => entry.outcome)).toEqual(['pending']));
    await press('SEARCHBAR_field');
    await until(async () => expect((await backend.journal({ route: ROUTE_INFO })).map((entry) => entry.outcome)).toEqual(['aborted']));
    await until(() => expect(screens()).toEqual(['HomePageScreen', 'RouteDetailsScreen', 'SearchScreen']));
    expect(navigationDriver.passProps(topScreenId())).toMatchObject({ filterName: '', item: LINE_8, noTimeDiff: true, direction: 0, changeFunc: expect.any(Function) });
  });
});

describe('the favourite, signed in', () => {
  // Runs after the outer beforeEach; without a token a press on the star leads to the login alert
  // instead of the name dialog.
  beforeEach(() => signIn(backend));

  const typeName = async (name: string) =>
    act(async () => {
      fireEvent.change(screen.getByTestId('STOPDETAIL_favName'), { target: { value: name } });
      await settle();
    });

  it('a name of spaces is refused in the open dialog; a name is saved trimmed after the head sign; after a removal SAVE without typing asks for a name', async () => {
    await openLine();
    await press('ROUTEHEADER_favourite');
    await typeName('   ');
    await press('STOPDETAIL_favSave');
    expect(dialogTexts()).toEqual([[t('INFO'), t('addFavName')]]);
    expect(screen.getByTestId('STOPDETAIL_favName')).toBeTruthy();
    await act(async () => {
      dialogDriver.press(t('CLOSE'));
      await settle();
    });

    await typeName('  Evening  ');
    await press('STOPDETAIL_favSave');
    // Has to be polled: the save starts 200 ms after the press, and the alert follows 300 ms after
    // the answer.
    await until(() => expect(dialogTexts()).toEqual([[t('INFO'), t('add_favorites')]]));
    const [saved] = await backend.journal({ route: FAVOURITE, method: 'POST' });
    expect(Object.fromEntries(saved?.query ?? [])).toMatchObject({ type: '3', favorite: '8', description: 'Valley Road;Evening' });
    await until(() => expect(screen.getByTestId('ROUTEHEADER_favourite').getAttribute('aria-label')).toBe(t('deletefavourite')));
    await act(async () => {
      dialogDriver.press(t('CLOSE'));
      await settle();
    });

    await press('ROUTEHEADER_favourite');
    expect(dialogTexts()).toEqual([[t('WARNING'), t('removefavouritequestion')]]);
    await act(async () => {
      dialogDriver.press(t('PAYMENT_EVET'));
      await settle();
    });
    await until(() => expect(screen.getByTestId('ROUTEHEADER_favourite').getAttribute('aria-label')).toBe(t('addtofavourites')));

    await press('ROUTEHEADER_favourite');
    await press('STOPDETAIL_favSave');
    // 500 ms covers the 200 ms before the save step and the 200 ms before its alert, so a second
    // POST would show in the count below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(dialogTexts()).toEqual([[t('INFO'), t('addFavName')]]);
    expect(await backend.journal({ route: FAVOURITE, method: 'POST' })).toHaveLength(1);
  });

  it('a seeded route favourite shows the filled star', async () => {
    await openLine({ type: 'route', displayRouteCode: '12', text: 'To work' });
    await until(() => expect(screen.getByTestId('ROUTEHEADER_favourite').getAttribute('aria-label')).toBe(t('deletefavourite')));
  });
});

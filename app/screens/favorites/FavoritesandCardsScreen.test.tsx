import { act, fireEvent, screen, within } from '@testing-library/react';
import { takeEvery } from 'redux-saga/effects';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { closeAllDialogs } from '../../platform/dialog/dialogStore';
import { dialogDriver } from '../../platform/dialog/testDriver';
import { push } from '../../platform/navigation';
import { REQUEST_FAV_DETAIL, type RequestFavDetailAction } from '../../state/slices/inappItems';
import { workerSet } from '../../state/workerSet';
import { openedProps, screens } from '../../testing/navigation';
import { type RenderedScreen, leaveApp, renderScreen } from '../../testing/renderScreen';
import { settle, until } from '../../testing/settle';
import { signIn } from '../../testing/signIn';
import { SessionSystem, clearSession } from '../../utils/session';

const backend = claimStandIn();

let frame: RenderedScreen;
/**
 * Replaced by a new array rather than emptied; the saga looks the variable up at each action, so
 * it writes to the current one.
 */
let favouriteRequests: string[] = [];
function* recordFavouriteRequests() {
  // Watches beside the app's own workers without taking the action from them. An action without a
  // source type is noted as an empty string.
  yield takeEvery(REQUEST_FAV_DETAIL, (action: RequestFavDetailAction) => void favouriteRequests.push(action.sourceType ?? ''));
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Lets pending work finish first, so that it does not land after the dialogs and the session
  // have been cleared.
  await settle();
  act(() => {
    closeAllDialogs();
    clearSession();
  });
  SessionSystem.setCurrentComponentId('');
  leaveApp();
});


const slice = () => frame.store.getState().inappItems;
const journalLength = async () => (await backend.journal()).length;
/**
 * Limits queries to one row, since "Delete" or a stop's name may occur in several.
 */
const row = (favorite: string) => within(screen.getByTestId(`FAVORITESANDCARDSSCREEN_row_${favorite}`));

/** Signed in, the home page's first refresh landed, then the list opened over it as the side menu opens it. */
async function openList({ signedIn = true } = {}): Promise<void> {
  if (signedIn) await signIn(backend);
  favouriteRequests = [];
  frame = await renderScreen('HomePageScreen', {}, { workers: [...workerSet, recordFavouriteRequests] });
  // Without this wait the first refresh could finish during the test and add its own requests and
  // rows.
  if (signedIn) await until(() => slice().lastUpdatedDate, (date) => (date ?? 0) > 0, 'the first refresh');
  // Drops what the home page asked for, so the tests see only requests made from the opening of
  // the list onwards.
  favouriteRequests = [];
  await act(() => push('HOMEPAGE', { component: { name: 'FavoritesandCardsScreen', passProps: {} } }));
  await act(settle);
}

describe('the favourites and cards list', () => {
  it('lists every favourite, trips included, then the virtual cards, and asks for nothing when it opens', async () => {
    // The count is taken once the list has opened and settled, and compared after a further
    // settling. The opening itself is covered by `favouriteRequests`, emptied just before the
    // push.
    const before = await openList().then(journalLength);
    // Stripping the prefix leaves each row's key, so the rows can be compared with the store's
    // items in content and order.
    const rows = screen.getAllByTestId(/^FAVORITESANDCARDSSCREEN_row_/).map((element) => element.dataset.testid?.replace('FAVORITESANDCARDSSCREEN_row_', ''));
    expect(rows).toEqual(slice().cardAndFavoriteItems.map((item) => ('favorite' in item ? item.favorite : '')));
    expect(rows).toContain('Central Station/32.0105-35.869;University Gate/32.0471-35.8898');
    await act(settle);
    expect(await journalLength()).toBe(before);
    expect(favouriteRequests).toEqual([]);
    expect(row('1001').getByText('Central Station')).toBeTruthy();
    expect(row('4829107355').getByText('12.350 JOD')).toBeTruthy();
  });

  it('a tap on a stop opens it with its position in numbers; on a trip it does nothing', async () => {
    await openList();
    // A row's buttons come in document order, so index 0 is the main area and not the bin.
    fireEvent.click(row('Central Station/32.0105-35.869;University Gate/32.0471-35.8898').getAllByRole('button')[0]!);
    await act(settle);
    expect(screens()).toEqual(['HomePageScreen', 'FavoritesandCardsScreen']);
    // The accessible name is the row's title and subtitle joined by a space.
    fireEvent.click(row('1001').getByRole('button', { name: 'Home stop - 1001 Central Station' }));
    await act(settle);
    expect(screens()).toEqual(['HomePageScreen', 'FavoritesandCardsScreen', 'BusStopDetailsScreen']);
    // `toEqual` tells 32.0105 from "32.0105", so coordinates handed on as text would fail.
    expect(openedProps('BusStopDetailsScreen')).toEqual({
      item: { stopName: 'Central Station', stopId: '1001', latLng: [{ latitude: 32.0105, longitude: 35.869 }] },
    });
  });

  // Signed out, the button is still there and can be pressed; the empty list shows that no request
  // action follows.
  it.each([
    ['signed in asks for "cache"', true, ['cache']],
    ['signed out does nothing', false, []],
  ])('the header’s refresh %s', async (_case, signedIn, expected) => {
    await openList({ signedIn });
    fireEvent.click(screen.getByRole('button', { name: 'Refresh the list' }));
    await act(settle);
    expect(favouriteRequests).toEqual(expected);
  });

  it('a favourite is removed after its question, by its id; the row goes', async () => {
    await openList();
    expect(row('12').getByRole('button', { name: 'Delete' })).toBeTruthy();
    fireEvent.click(row('12').getByRole('button', { name: 'Delete' }));
    expect(dialogDriver.dialogs()).toEqual([{ title: 'Remove from Favorites', message: 'To work - 12', buttons: ['Ok', 'Cancel'] }]);
    act(() => dialogDriver.press('Ok'));
    await until(() => screen.queryByTestId('FAVORITESANDCARDSSCREEN_row_12'), (gone) => gone === null, 'the row to go');
    // The route alone is not enough to find the removal, so the entries are narrowed to the DELETE
    // method.
    const [removal] = (await backend.journal({ route: 'api/v3.0/favorite' })).filter((entry) => entry.method === 'DELETE');
    // The row is keyed 12, but the request must carry the favourite's own id, 2201.
    expect(removal?.query).toContainEqual(['favId', '2201']);
  });

  it('an expired QR card is taken off the virtual cards after its question, then the lists are read again', async () => {
    await openList();
    expect(row('3300457712').getByText('Expired')).toBeTruthy();
    // A valid virtual card has no delete button.
    expect(row('3300218845').queryByRole('button', { name: 'Delete' })).toBeNull();
    fireEvent.click(row('3300457712').getByRole('button', { name: 'Delete' }));
    act(() => dialogDriver.press('Ok'));
    await until(() => screen.queryByTestId('FAVORITESANDCARDSSCREEN_row_3300457712'), (gone) => gone === null, 'the card to go');
    // Keeps the card calls and those favourite calls that have no `type` in their query, leaving
    // the narrower reads out.
    const calls = (await backend.journal()).filter((entry) => entry.route === 'api/abt/card' || (entry.route === 'api/v4.0/favorite' && !entry.query.some(([name]) => name === 'type')));
    // Order matters here: a list read before the removal would still contain the card.
    expect(calls.slice(-2).map((entry) => `${entry.method} ${entry.route}`)).toEqual(['DELETE api/abt/card', 'GET api/v4.0/favorite']);
    expect(favouriteRequests).toEqual(['reel']);
  });

  it('a refused card removal shows the backend’s message and keeps the row', async () => {
    await openList();
    // Set after the list has opened, so the refusal meets only the removal.
    await backend.setScenario({ paths: { '/rest/api/abt/card': { code: 7, message: 'This card cannot be removed now.' } } });
    fireEvent.click(row('3300457712').getByRole('button', { name: 'Delete' }));
    act(() => dialogDriver.press('Ok'));
    // The refusal arrives later than the press, hence the wait. The title and message checked next
    // tell it from the question that was just answered.
    await until(() => dialogDriver.dialogs(), (open) => open.length === 1, 'the refusal');
    expect(dialogDriver.dialogs()).toEqual([{ title: 'Error', message: 'This card cannot be removed now.', buttons: ['Ok'] }]);
    expect(screen.getByTestId('FAVORITESANDCARDSSCREEN_row_3300457712')).toBeTruthy();
  });

  it('signed out it lists nothing', async () => {
    await openList({ signedIn: false });
    // The `query` form returns an empty array when nothing matches, where `getAllByTestId` would
    // throw.
    expect(screen.queryAllByTestId(/^FAVORITESANDCARDSSCREEN_row_/)).toEqual([]);
  });
});

import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { seededFavourites } from '../../../../dev/backend/data/favourites';
import { claimStandIn } from '../../../../dev/backend/vitest-stand-in';
import { dialogDriver } from '../../../platform/dialog/testDriver';
import { push } from '../../../platform/navigation';
import { workerSet } from '../../../state/workerSet';
import { ownQuery } from '../../../testing/appFrame';
import { screens } from '../../../testing/navigation';
import { type RenderedScreen, renderScreen } from '../../../testing/renderScreen';
import { settle, until } from '../../../testing/settle';
import { signIn } from '../../../testing/signIn';
import { cardScreenTests } from '../testFrame';
import { HistoryDatabase } from '../../../utils/historyDatabase';

const backend = claimStandIn();
const history = new HistoryDatabase();

let frame: RenderedScreen;

cardScreenTests();
// The history outlives a single test, so it is emptied first; otherwise rows left by an earlier
// test would upset the counts and orders expected below.
beforeEach(async () => {
  for (const { aliasNo } of await history.getAllCardQueriesHistory()) await history.removeCardQueries(aliasNo);
});

/** The query screen over the home page; signed in, and with the favourites after the home page's first refresh when asked. */
async function openQuery({ signedIn = true, favourites = false } = {}): Promise<void> {
  if (signedIn) await signIn(backend);
  frame = await renderScreen('HomePageScreen', {}, favourites ? { workers: workerSet } : {});
  // The screen builds its favourite list in its constructor, so the refresh must have filled the
  // store before the push. Opened earlier, the favourite tab would start without those cards.
  if (signedIn && favourites) await until(() => frame.store.getState().inappItems.lastUpdatedDate, (date) => (date ?? 0) > 0, 'the first refresh');
  await act(() => push('HOMEPAGE', { component: { name: 'CheckBalanceScreen', passProps: {} } }));
  await act(settle);
  // The home widgets ask for their balances too.
  await backend.clearJournal();
}

const field = () => screen.getByTestId('CHECKBALANCESCREEN_alias') as HTMLInputElement;
const query = () => fireEvent.click(screen.getByRole('button', { name: 'Query' }));
const balanceRequests = async () => backend.journal({ route: 'api/card/balance' });
const dialogs = () => dialogDriver.dialogs().map(({ title, message }) => `${title} / ${message}`);
/**
 * The card numbers in the order drawn, whichever tab is chosen.
 */
const rows = () => screen.queryAllByTestId(/^CHECKBALANCESCREEN_row_/).map((row) => row.dataset.testid?.replace('CHECKBALANCESCREEN_row_', ''));

function type(text: string): void {
  fireEvent.change(field(), { target: { value: text } });
}

describe('the typed number', () => {
  // The number is checked before the sign-in: an invalid number typed while signed out gets the
  // card error, and only a valid one gets the sign-in alert.
  it.each([
    ['a wrong check digit', '12345-67890-1', true, 'Error / You entered the card information incorrectly.'],
    ['twelve characters', '48291-07355-', true, 'Error / You entered the card information incorrectly.'],
    ['a valid number while signed out', '48291-07355-8', false, 'Error / You need to be logged in to do this'],
    ['an invalid number while signed out', '48291-07355-1', false, 'Error / You entered the card information incorrectly.'],
  ])('%s is refused and nothing is sent', async (_case, typed, signedIn, alert) => {
    await openQuery({ signedIn });
    type(typed);
    query();
    await act(settle);
    expect(dialogs()).toEqual([alert]);
    expect(await balanceRequests()).toEqual([]);
    expect(field().value).toBe(typed);
  });

  it('a valid number is queried by its ten digits, recorded first in the history, and opens the result half a second later', async () => {
    await history.addHistoryCardQueries('5512093487');
    await openQuery({ favourites: true });
    // Waits for the first history read to reach the screen, so that the unchanged row expected
    // after the query is not merely a list still loading.
    await until(rows, (listed) => listed.length === 1, 'the history');
    type('48291-07355-8');
    query();
    const [request] = await until(balanceRequests, (requests) => requests.length === 1, 'the balance request');
    // Eleven digits are typed but ten are sent: the dashes and the final check digit are dropped.
    expect(ownQuery(request)).toEqual([['alias', '4829107355']]);
    await act(settle);
    // The history on screen is read again only when its tab is chosen.
    expect(rows()).toEqual(['5512093487']);
    // The answer is in by now but the push waits on its 500 ms timer, so the query screen is still
    // on top.
    expect(screens().at(-1)).toBe('CheckBalanceScreen');
    await until(screens, (names) => names.at(-1) === 'CheckBalanceResultScreen', 'the result screen');
    const result = within(screen.getByTestId('CHECKBALANCERESULTSCREEN'));
    expect(result.getByText('48291-07355-8')).toBeTruthy();
    expect(result.getByText('My card')).toBeTruthy();
    expect((await history.getAllCardQueriesHistory()).map((row) => row.aliasNo)).toEqual(['4829107355', '5512093487']);
  });

  // The third value is the history expected afterwards. The first four cases fail inside
  // getCheckBalance, before the number is recorded; the last fails later, while the summary is
  // built.
  it.each([
    ['a refusal', { code: 1 }, []],
    ['HTTP 500', { httpStatus: 500 }, []],
    ['a dropped connection', { drop: true }, []],
    ['an answer without its card', { fields: { cardlist: [] } }, []],
    // Recorded before the summary is built: it stays recorded.
    ['a card without its balance', { fields: { cardlist: [{ aliasNo: '4829107355' }] } }, ['4829107355']],
  ])('%s gives "No data found" and keeps the field', async (_case, answer, recorded) => {
    await openQuery();
    await backend.setScenario({ paths: { '/rest/api/card/balance': answer } });
    type('48291-07355-8');
    query();
    await until(dialogs, (open) => open.length > 0, 'the alert');
    expect(dialogs()).toEqual(['Error / No data found']);
    expect(field().value).toBe('48291-07355-8');
    // 600 ms outlasts the 500 ms push delay, so a result screen scheduled in spite of the failure
    // would have appeared by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screens().at(-1)).toBe('CheckBalanceScreen');
    expect((await history.getAllCardQueriesHistory()).map((row) => row.aliasNo)).toEqual(recorded);
  });
});

describe('the rows under the tabs', () => {
  it('the history, newest first, each with a remove glyph; a removal reads it again', async () => {
    await history.addHistoryCardQueries('5512093487');
    // Puts more than a second between the two records, so the newest-first order does not rest on
    // two nearly equal times.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await history.addHistoryCardQueries('4829107355');
    await openQuery();
    await until(rows, (listed) => listed.length === 2, 'the history');
    expect(screen.getByTestId('CHECKBALANCESCREEN_row_4829107355').textContent).toContain('48291-07355-8');
    expect(rows()).toEqual(['4829107355', '5512093487']);
    fireEvent.click(within(screen.getByTestId('CHECKBALANCESCREEN_row_4829107355')).getByRole('button', { name: /remove from history/ }));
    // The row goes only after the database removal and a second read of the history, both
    // asynchronous.
    await until(rows, (listed) => listed.length === 1, 'the removal');
    expect(rows()).toEqual(['5512093487']);
  });

  it('the favourite tab lists the transit cards among the favourites, without a remove glyph', async () => {
    await history.addHistoryCardQueries('4829107355');
    await openQuery({ favourites: true });
    fireEvent.click(screen.getByRole('tab', { name: 'Favorite Cards' }));
    await act(settle);
    // Favourites keep the store's order, and entries that are not transit cards are left out.
    expect(rows()).toEqual(['4829107355', '7301562284', '5512093487', '6620417753']);
    expect(screen.getByTestId('CHECKBALANCESCREEN_row_7301562284').textContent).toContain(' - Student card');
    expect(within(screen.getByTestId('CHECKBALANCESCREEN_row_4829107355')).queryByRole('button', { name: /remove from history/ })).toBeNull();
    // The same card in both tabs.
    fireEvent.click(screen.getByRole('tab', { name: 'Last Queries' }));
    // Choosing this tab leaves the four favourite rows in place until the history has been read,
    // so the single row has to be waited for.
    await until(rows, (listed) => listed.length === 1, 'the history');
  });

  it('a history row tapped while signed out puts its formatted number in the field and asks for a sign-in', async () => {
    await history.addHistoryCardQueries('4829107355');
    await openQuery({ signedIn: false });
    await until(rows, (listed) => listed.length === 1, 'the history');
    // The first button is the row itself; the remove glyph is a button of the same row.
    fireEvent.click(within(screen.getByTestId('CHECKBALANCESCREEN_row_4829107355')).getAllByRole('button')[0]!);
    await act(settle);
    // The field is filled before the sign-in check, so the number stays there although nothing is
    // sent.
    expect(field().value).toBe('48291-07355-8');
    expect(dialogs()).toEqual(['Error / You need to be logged in to do this']);
    expect(await balanceRequests()).toEqual([]);
  });

  it('the result screen’s back rebuilds the favourite tab from the store', async () => {
    await openQuery({ favourites: true });
    fireEvent.click(screen.getByRole('tab', { name: 'Favorite Cards' }));
    fireEvent.click(within(screen.getByTestId('CHECKBALANCESCREEN_row_6620417753')).getAllByRole('button')[0]!);
    await until(screens, (names) => names.at(-1) === 'CheckBalanceResultScreen', 'the result screen');
    fireEvent.click(within(screen.getByTestId('CHECKBALANCERESULTSCREEN')).getByTestId('WIDGET_rightButton'));
    act(() => dialogDriver.press('Ok'));
    // Going back rebuilds the list from the favourites held at that moment, so the removal must
    // reach the store before the back button is pressed.
    await until(() => frame.store.getState().inappItems.favoriteItems.length, (count) => count === seededFavourites().length - 1, 'the removal');
    fireEvent.click(within(screen.getByTestId('CHECKBALANCERESULTSCREEN')).getByTestId('HEADER_leftButton'));
    await until(screens, (names) => names.at(-1) === 'CheckBalanceScreen', 'the query screen');
    // The favourite tab is still chosen, so the rebuilt list is shown at once, without 6620417753
    // and without a tap on the tab.
    expect(rows()).toEqual(['4829107355', '7301562284', '5512093487']);
  });
});

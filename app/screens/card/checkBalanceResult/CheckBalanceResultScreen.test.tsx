import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { claimStandIn } from '../../../../dev/backend/vitest-stand-in';
import { dialogDriver } from '../../../platform/dialog/testDriver';
import { type PassProps, push } from '../../../platform/navigation';
import { popupDriver } from '../../../platform/popup/testDriver';
import { workerSet } from '../../../state/workerSet';
import { ownQuery } from '../../../testing/appFrame';
import { openedProps, screens } from '../../../testing/navigation';
import { type RenderedScreen, renderScreen } from '../../../testing/renderScreen';
import { settle, until } from '../../../testing/settle';
import { signIn } from '../../../testing/signIn';
import { cardScreenTests } from '../testFrame';

const backend = claimStandIn();

/**
 * Set anew by openResult, so it may be read only after that call.
 */
let frame: RenderedScreen;

cardScreenTests();

/** A card that is no favourite, as the balance query hands it on. */
const QUERIED: PassProps = {
  aliasNo: '2104087731',
  type: 2,
  message: '',
  lira: '5',
  kurus: '000',
  lastUsage: null,
  lastCharge: null,
  expiredStatus: '0',
  visaExpireDate: '2031/05/31',
  icon: 'card',
  isFav: false,
  favName: '',
  favId: '',
  productCode: '11-1',
};

/** Signed in, the favourites in the store when asked, then the result screen over the home page. */
async function openResult(props: PassProps, { favourites = false } = {}): Promise<void> {
  await signIn(backend);
  frame = await renderScreen('HomePageScreen', {}, { workers: workerSet });
  // The screen works out whether the card is a favourite once, in its constructor, so the list
  // must be in the store before the push. A missing date counts as 0 and keeps the wait going.
  if (favourites) await until(() => frame.store.getState().inappItems.lastUpdatedDate, (date) => (date ?? 0) > 0, 'the first refresh');
  await act(() => push('HOMEPAGE', { component: { name: 'CheckBalanceResultScreen', passProps: props } }));
  await act(settle);
}

/**
 * The home page stays mounted underneath, so queries are limited to this screen's root. The name
 * dialog's field and button are looked up in the whole document instead.
 */
const result = () => within(screen.getByTestId('CHECKBALANCERESULTSCREEN'));
const star = () => result().getByTestId('WIDGET_rightButton');
/**
 * Adding and removing use the same route and differ only by method. Each call reads the journal
 * afresh, which lets until poll it.
 */
const favouriteCalls = async (method: string) => (await backend.journal({ route: 'api/v3.0/favorite' })).filter((entry) => entry.method === method);
const typeName = (name: string) => fireEvent.change(screen.getByPlaceholderText('Enter a name for your favorite'), { target: { value: name } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

describe('the buttons under the card', () => {
  // Only the exact status "0" offers the top-up, so a missing status behaves like an expired card.
  it.each([
    ['a valid card', '0', ['Charge Online', 'Card Statement']],
    ['an expired card', '1', ['Card Statement']],
    ['a card without its status', undefined, ['Card Statement']],
  ])('%s', async (_case, expiredStatus, labels) => {
    await openResult({ ...QUERIED, expiredStatus });
    expect(result().queryByRole('button', { name: 'Charge Online' }) !== null).toBe(labels.includes('Charge Online'));
    expect(result().getByRole('button', { name: 'Card Statement' })).toBeTruthy();
  });

  it('the online top-up and the statement open with the card', async () => {
    // The shared props have no cardType; it is added here to show that it reaches the payment
    // screen.
    await openResult({ ...QUERIED, cardType: '01' });
    fireEvent.click(result().getByRole('button', { name: 'Charge Online' }));
    await act(settle);
    expect(screens().at(-1)).toBe('QRPayHomeScreen');
    // The target gets just these four fields, with the alias passed as cardNo, and not the whole
    // summary.
    expect(openedProps('QRPayHomeScreen')).toEqual({ processType: 'onlineCharge', cardNo: '2104087731', cardType: '01', productCode: '11-1' });
  });
});

describe('the favourite star', () => {
  it('a name is asked for (an empty one refused), the top bar changes at once, and a removal sends the new favourite’s id', async () => {
    await openResult(QUERIED, { favourites: true });
    expect(result().getByText('Add to Favorites')).toBeTruthy();
    fireEvent.click(star());
    // Saving with the field still empty must raise the alert and send nothing; the journal later
    // holds exactly one POST.
    save();
    expect(dialogDriver.dialogs()).toEqual([{ title: 'Info', message: 'Enter a name for your favorite', buttons: ['Ok'] }]);
    act(() => dialogDriver.press('Ok'));
    // The name dialog must survive the alert, so that the user can go on typing.
    expect(screen.getByPlaceholderText('Enter a name for your favorite')).toBeTruthy();
    typeName('New card');
    save();
    // Checked before waiting for the request: the name appears without the backend's answer.
    expect(result().getByText('New card')).toBeTruthy();
    const [added] = await until(() => favouriteCalls('POST'), (calls) => calls.length === 1, 'the add');
    expect(ownQuery(added)).toEqual(expect.arrayContaining([['type', '2'], ['favorite', '2104087731'], ['description', 'New card']]));
    // The opening props had an empty favId. The new id is known only once the entry is in the
    // store, so the removal has to wait for it.
    const entry = await until(
      () => frame.store.getState().inappItems.favoriteItems.find((item) => 'favorite' in item && item.favorite === '2104087731'),
      (found) => found !== undefined,
      'the new favourite in the store',
    );
    fireEvent.click(star());
    expect(dialogDriver.dialogs()).toEqual([{ title: 'Warning', message: 'Are you sure you want to delete this item?', buttons: ['Ok', 'Cancel'] }]);
    act(() => dialogDriver.press('Ok'));
    expect(result().getByText('Add to Favorites')).toBeTruthy();
    const [removed] = await until(() => favouriteCalls('DELETE'), (calls) => calls.length === 1, 'the removal');
    // The id is the only query parameter, compared as text because the store may hold a number.
    expect(ownQuery(removed)).toEqual([['favId', String((entry as { favId: unknown }).favId)]]);
  });

  it('a refused removal is the workers’ alert with its code; the screen keeps what it shows', async () => {
    // The props still say isFav false, but the screen asks the store, which lists this alias. The
    // star therefore offers a removal instead of asking for a name.
    await openResult({ ...QUERIED, aliasNo: '4829107355', favName: 'My card', favId: 3101 }, { favourites: true });
    // Set after opening, so that only the coming DELETE is refused, with code 9.
    await backend.setScenario({ paths: { '/rest/api/v3.0/favorite': { method: 'DELETE', code: 9 } } });
    fireEvent.click(star());
    act(() => dialogDriver.press('Ok'));
    await until(() => dialogDriver.dialogs().length, (count) => count === 1, 'the refusal');
    expect(dialogDriver.dialogs()[0]?.message).toMatch(/\[CODE: 9\]$/);
    // The removal already changed the top bar, and the refusal does not turn it back.
    expect(result().getByText('Add to Favorites')).toBeTruthy();
  });

  it('a QR card has none: its glyph opens the QR card by its alias', async () => {
    await openResult({ ...QUERIED, aliasNo: '3300218845', type: 97, favName: 'QR Card' });
    expect(result().queryByTestId('WIDGET_rightButton')).toBeNull();
    fireEvent.click(result().getByTestId('CARD_qrGlyph'));
    await act(settle);
    expect(screens().at(-1)).toBe('QRDetailScreen');
    // The panel prints the props it was opened with, so its text shows which alias was passed.
    expect(screen.getByTestId('PANEL_QRDetailScreen').textContent).toContain('alias: "3300218845"');
  });
});

describe('the card’s notice', () => {
  it('a card with a notice shows its warning, which opens the notice until its button closes it', async () => {
    await openResult({ ...QUERIED, message: 'The balance is close to its alarm limit. Top the card up soon.' });
    fireEvent.click(result().getByTestId('CARD_warning'));
    await act(settle);
    // The popup's id is built from the prefix the screen passes in.
    expect(popupDriver.open()).toEqual(['CHECKBALANCERESULTSCREEN_onlineChargePopup']);
    expect(screen.getByText('The balance is close to its alarm limit. Top the card up soon.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('CHECKBALANCERESULTSCREEN_onlineChargeClose'));
    await act(settle);
    expect(popupDriver.open()).toEqual([]);
  });

  it('a card without one has no warning', async () => {
    await openResult(QUERIED);
    expect(result().queryByTestId('CARD_warning')).toBeNull();
  });
});

describe('the back button', () => {
  it.each([
    ['calls the opener’s refresh, then pops', true],
    ['just pops without one', false],
  ])('%s', async (_case, withRefresh) => {
    // The spy is created in both cases but passed in only one, so a count of 0 also covers the
    // screen without a refresh.
    const getFavoriteCards = vi.fn();
    await openResult(withRefresh ? { ...QUERIED, getFavoriteCards } : QUERIED);
    fireEvent.click(result().getByTestId('HEADER_leftButton'));
    await act(settle);
    // Only the home page is left, so exactly one screen was popped.
    expect(screens()).toEqual(['HomePageScreen']);
    expect(getFavoriteCards).toHaveBeenCalledTimes(withRefresh ? 1 : 0);
  });
});

/*
 * Pins down the shortcut buttons of a widget, the introduction widget and the home-screen quick
 * actions that `inappData` builds. Expected records are written out in full, so a changed colour,
 * icon or screen name fails here. Quick-action texts are compared with the dictionaries, which are
 * loaded once before the suites are defined. The language in force is state shared between tests,
 * so the suite that switches it puts English back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadDictionaries, switchLanguage } from '../i18n';
import { constants } from './constants';
import { inappData } from './inappData';

const dictionaries = await loadDictionaries();

/**
 * Codes 2 and 97 share this pair. The copy test also needs it whole, to show that a button taken
 * from one list is still in the other.
 */
const chargeAndStatement = [
  { id: 0, type: 'icon_balance_charge', bgColor: '#4DBB71', action: 'onlineCharge' },
  { id: 1, type: 'icon_card_statement', bgColor: '#F9A95A', action: 'cardStatement' },
];

describe('widgetShortcutButtons', () => {
  it.each([
    [2, chargeAndStatement],
    [97, chargeAndStatement],
    [
      3,
      [
        { id: 0, type: 'icon_time', bgColor: '#4DBB71', action: 'viewTimetablescreen' },
        { id: 1, type: 'icon_bus', bgColor: '#F9A95A', action: 'routeDetails' },
      ],
    ],
    [99, [{ id: 0, type: 'icon_card_statement', bgColor: '#F9A95A', action: 'cardStatement' }]],
  ])('gives widget type %i its buttons', (code, buttons) => {
    expect(inappData.widgetShortcutButtons(code)).toEqual(buttons);
  });

  it('gives a stop an empty record, not a list', () => {
    const buttons = inappData.widgetShortcutButtons(1);
    expect(buttons).toEqual({});
    expect(Array.isArray(buttons)).toBe(false);
  });

  // 2.5 is not rounded to 2 and -1 finds no neighbour, because the switch compares codes strictly.
  // Code 1 is left out: it has an empty record, not a missing value.
  it.each([4, 5, 6, 7, 8, 9, 0, 10, 98, -1, 2.5])('gives type %s no value', (code) => {
    expect(inappData.widgetShortcutButtons(code)).toBeUndefined();
  });

  it('hands out a new list at every call', () => {
    const first = inappData.widgetShortcutButtons(2) as unknown[];
    const second = inappData.widgetShortcutButtons(2) as unknown[];
    // Takes button 0 out of the first list. If both calls returned one array, `second` would now
    // hold a single button.
    first.shift();
    expect(second).toEqual(chargeAndStatement);
    // `toBe` compares identity, so the records inside the list must be new as well, not just the
    // array around them.
    expect(second[0]).not.toBe((inappData.widgetShortcutButtons(2) as unknown[])[0]);
  });
});

describe('localItems', () => {
  it.each<[string, boolean[], number]>([
    ['no flags', [], 1],
    ['neither card', [false, false], 1],
    ['an NFC card only', [true, false], 1],
    ['a QR card only', [false, true], 0],
    ['both cards', [true, true], 0],
  ])('with %s holds %i introduction item(s)', (_label, flags, count) => {
    // Spreading an empty list calls with no arguments, so both flags take their default of false
    // and one item comes back.
    expect(inappData.localItems(...flags)).toHaveLength(count);
  });

  it('introduces the built-in QR product as a closest-point widget drawn by IntroductionWidget', () => {
    const [item] = inappData.localItems();
    expect(item?.widget).toEqual({
      type: 'CLOSEST_POINT',
      name: 'IntroductionWidget',
      topbar: { isVisible: false },
      bottombar: { isVisible: false },
      description: 'need_eticket',
      text: 'downloadETicket',
      icon: 'qr_card',
      onDisabledFavPressScreen: 'FavoritesandCardsScreen',
      onPressScreen: 'QRPayHomeScreen',
      processType: 'onlineSale',
      productCode: '11-1',
    });
    // Ties product code 11-1 to the product table: dropping or renaming it there fails here.
    expect(constants.productTypes.some((product) => product.product_code === item?.widget.productCode)).toBe(true);
  });

  it('builds new records at every call', () => {
    const [first] = inappData.localItems();
    const [second] = inappData.localItems();
    expect(first).not.toBe(second);
    // A shallow copy of the widget would pass the line above and fail here, as the nested bars
    // would still be shared.
    expect(first?.widget.topbar).not.toBe(second?.widget.topbar);
  });
});

describe('quickActionButtons', () => {
  // Without this, a test that ends in Arabic or Russian would decide the language of the next one.
  afterEach(() => switchLanguage('en'));

  it.each(['ar', 'tr', 'en'] as const)('gives its texts in %s when called in that language', (language) => {
    switchLanguage(language);
    // The two gaps skip the second and third actions; `favourites` is the fourth.
    const [passengers, , , favourites] = inappData.quickActionButtons();
    expect([passengers?.title, passengers?.subtitle, favourites?.title]).toEqual([
      dictionaries[language].passengerinformation,
      dictionaries[language].gotopassengerInformation,
      dictionaries[language].MENU_FAVORITES,
    ]);
  });

  it('keeps identifiers, icons and screens the same in every language', () => {
    switchLanguage('ar');
    const arabic = inappData.quickActionButtons();
    switchLanguage('ru');
    const russian = inappData.quickActionButtons();
    const fixed = (actions: typeof arabic) => actions.map(({ type, icon, userInfo }) => [type, icon, userInfo.url]);
    expect(fixed(arabic)).toEqual(fixed(russian));
    // Proves that the switch took effect; otherwise the equality above would compare one language
    // with itself.
    expect(arabic[0]?.title).not.toBe(russian[0]?.title);
  });

  it('opens the four screens by their quick-action identifiers and icons', () => {
    expect(inappData.quickActionButtons().map(({ type, icon, userInfo }) => [type, icon, userInfo.url])).toEqual([
      ['PassengerInformation', 'Home', 'SearchScreen'],
      ['BalanceOperations', 'Compose', 'CheckBalanceScreen'],
      ['OnlineChargeTitle', 'Invitation', 'IntroductionScreen'],
      ['FavoriteTitle', 'Favorite', 'FavoritesandCardsScreen'],
    ]);
  });
});

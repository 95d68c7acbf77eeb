/*
 * Checks the pure functions that turn a balance answer and the stored lists into what the card
 * screens show. Two builders make the input: one gives a complete card record, the other wraps it
 * into a query result, and each test overrides only the fields it is about. The groups cover the
 * type mapping, the summary itself, date writing, the check of a typed number and the rows under
 * the tabs. No state is shared, so the tests can run in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import { type BalanceQueryResult, type QueryCard, balanceQueryResult } from '../../../models/card';
import { CardTypeMap, cardSummary, favouriteCardRows, historyRows, rowText, typedNumberError, visaDate } from './summary';

/**
 * Overrides are spread last, so even an explicit undefined replaces a default; the missing-balance
 * test relies on this.
 */
const card = (fields: Partial<QueryCard> = {}): QueryCard => ({
  aliasNo: '4829107355',
  balance: '12.350',
  cardNo: '04A3F21C9B5E80',
  cardType: '00',
  expiredDate: '2029-06-30',
  expiredStatus: '0',
  message: '',
  product_code: '11-1',
  usage: [
    { amt: '0.450', type: '1', date: '2026-12-27 08:14:00' },
    { amt: '10.000', type: '0', date: '2026-12-02 17:40:00' },
  ],
  ...fields,
});
const answer = (fields: Partial<QueryCard> = {}): BalanceQueryResult => balanceQueryResult(0, '', card(fields));

describe('CardTypeMap', () => {
  // The last row guards the own-key lookup: "constructor" is inherited by plain objects, so a bare
  // index into the table would return a function instead of falling back to 2.
  it.each([
    ['00', 2],
    ['01', 2],
    ['31', 2],
    ['09', 99],
    ['33', 97],
    ['93', 97],
    ['30', 2],
    ['12', 2],
    ['', 2],
    [undefined, 2],
    ['constructor', 2],
  ])('server type %j is widget type %i', (cardType, type) => {
    expect(CardTypeMap(cardType)).toBe(type);
  });

  // The glyph comes from the query result, not from the widget type: both cards map to 2 yet keep
  // different icons.
  it('type "30" keeps its NFC glyph in the summary, type "12" the card glyph', () => {
    expect(cardSummary(answer({ cardType: '30' }), '9050013377', [])).toMatchObject({ type: 2, icon: 'icon_nfc' });
    expect(cardSummary(answer({ cardType: '12' }), '1203350067', [])).toMatchObject({ type: 2, icon: 'card' });
  });
});

describe('the card summary of a balance answer', () => {
  it('splits the balance at its point and takes the last usage and charge from the usage list', () => {
    // "12.350" has its point at index 2, so "12" goes before it and "350" after it. Without a
    // refresh argument the summary has no getFavoriteCards key.
    expect(cardSummary(answer(), '4829107355', [])).toEqual({
      aliasNo: '4829107355',
      type: 2,
      message: '',
      lira: '12',
      kurus: '350',
      lastUsage: '2026-12-27 08:14:00',
      lastCharge: '2026-12-02 17:40:00',
      expiredStatus: '0',
      visaExpireDate: '2029/06/30',
      icon: 'card',
      isFav: false,
      favName: '',
      favId: '',
      notificationLimit: '',
      notificationLimitType: '',
      productCode: '11-1',
    });
  });

  // Usage and charge are picked by position, entries 0 and 1, not by type or date: with three
  // entries of type "1" on days 1, 2 and 3, the results are days 1 and 2.
  it.each([
    ['no entries', [], null, null],
    ['one entry', [{ amt: '0.450', type: '1', date: '2026-12-27 08:14:00' }], '2026-12-27 08:14:00', null],
    ['three entries', [1, 2, 3].map((day) => ({ amt: '0.450', type: '1', date: `2026-12-0${day} 08:00:00` })), '2026-12-01 08:00:00', '2026-12-02 08:00:00'],
  ])('a usage list of %s', (_case, usage, lastUsage, lastCharge) => {
    expect(cardSummary(answer({ usage }), '4829107355', [])).toMatchObject({ lastUsage, lastCharge });
  });

  // Only the first point splits, so "0.5.1" leaves "5.1" as kurus.
  it.each([
    ['12.350', '12', '350'],
    ['7', '7', undefined],
    ['0.5.1', '0', '5.1'],
    ['.250', '', '250'],
  ])('balance %j: lira %j, kurus %j', (balance, lira, kurus) => {
    const summary = cardSummary(answer({ balance }), '4829107355', []);
    expect(summary.lira).toBe(lira);
    // Reading an absent key also gives undefined, so the key's presence is checked separately: a
    // balance without a point must leave kurus out.
    expect('kurus' in summary).toBe(kurus !== undefined);
    expect(summary.kurus).toBe(kurus);
  });

  it('an answer whose card has no balance text cannot be read', () => {
    expect(() => cardSummary(answer({ balance: undefined as unknown as string }), '4829107355', [])).toThrow(TypeError);
  });

  it('takes name, id and alarm from the first favourite of that number, and hands on the refresh', () => {
    const refresh = vi.fn();
    const favourites = [
      { favId: 2101, type: 1, favorite: '1001', description: 'Home stop' },
      { favId: 3101, type: 2, favorite: '4829107355', description: 'My card', notificationLimit: '5', notificationLimitType: '3' },
      { favId: 3999, type: 2, favorite: '4829107355', description: 'Twice' },
    ];
    // The stop "1001" does not match the number, and 3101 wins over the later 3999. The id stays a
    // number, not text.
    expect(cardSummary(answer(), '4829107355', favourites, refresh)).toMatchObject({
      isFav: true,
      favName: 'My card',
      favId: 3101,
      notificationLimit: '5',
      notificationLimitType: '3',
      getFavoriteCards: refresh,
    });
  });
});

describe('the valid-until date', () => {
  // The form with a time matches the year-first pattern before any Date is built, so no time zone
  // can shift its day. "2029-13-40" matches too, but month 13 is out of range and the text comes
  // back as given.
  it.each([
    ['2029-06-30', '2029/06/30'],
    ['2028/11/30', '2028/11/30'],
    ['2030-1-5', '2030/01/05'],
    ['2029-06-30T00:00:00Z', '2029/06/30'],
    ['unlimited', 'unlimited'],
    ['2029-13-40', '2029-13-40'],
    ['20290630', '20290630'],
    ['', ''],
    [undefined, ''],
  ])('%j is written %j', (given, written) => {
    expect(visaDate(given)).toBe(written);
  });
});

describe('the typed number', () => {
  // A full number has 13 characters with its dashes. "48291-07355-" has 12 and fails on length;
  // the other non-empty refusals have 13 and fail in the control check.
  it.each([
    ['48291-07355-8', null],
    ['48291-07355-1', 'MISSING_CARD_NUMBER'],
    ['12345-67890-1', 'MISSING_CARD_NUMBER'],
    ['48291-07355-', 'MISSING_CARD_NUMBER'],
    ['', 'MISSING_CARD_NUMBER'],
    ['48291a07355-6', 'MISSING_CARD_NUMBER'],
  ])('%j: %j', (typed, error) => {
    expect(typedNumberError(typed)).toBe(error);
  });
});

describe('the rows under the tabs', () => {
  it('history rows carry the remove glyph; favourite rows are the transit cards with their names', () => {
    // The stored alias has only 10 digits; the formatter adds the dashes and the final 8.
    expect(historyRows([{ aliasNo: '4829107355' }]).map(rowText)).toEqual(['48291-07355-8']);
    expect(historyRows([{ aliasNo: '4829107355' }])[0]?.rightIcon).toBe('icon_close');
    const rows = favouriteCardRows([
      { favId: 3101, type: 2, favorite: '4829107355', description: 'My card' },
      { favId: 2101, type: 1, favorite: '1001', description: 'Home stop' },
      { type: 97, favorite: '3300218845', description: 'QR Card' },
    ]);
    // Types 1 and 97 are filtered out, which leaves one row of the three favourites.
    expect(rows.map(rowText)).toEqual(['48291-07355-8 - My card']);
    expect(rows[0]?.rightIcon).toBeNull();
  });
});

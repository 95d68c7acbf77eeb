/*
 * Pins down the records that the builders in `ModelsHub` make from backend entries: city, widgets,
 * favourites, cards, approaching vehicles and the phone's NFC card. Each group starts from one
 * complete entry and overrides single fields, so a row shows what one field does to the result.
 * The clock is frozen because several records carry a stamp in whole seconds. Failures differ by
 * builder: the widget builder logs and gives undefined, while the city and card builders throw on
 * input they cannot read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inappData } from '../config/inappData';
import { ModelsHub } from './ModelsHub';

/**
 * Months count from zero, so this is 14 March 2025. The 750 milliseconds are there to tell
 * flooring from rounding: the stamp must fall on second 15, not 16.
 */
const NOW = Date.UTC(2025, 2, 14, 9, 30, 15, 750);
const STAMP = Math.floor(NOW / 1000);

beforeEach(() => {
  // Only `Date` is faked; timers keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * Builds usage rows whose type counts down from "1": the first date gets "1", the second "0". It
 * is meant for at most two dates, as a third would get "-1".
 */
const usage = (...dates: string[]) => dates.map((date, i) => ({ amt: '0.450', type: String(1 - i), date }));

/**
 * A complete card answer with its first usage row the newer one. Tests spread it and override
 * fields, so it must stay unchanged between them.
 */
const cardEntry = {
  aliasNo: '4829107355',
  balance: '12.500',
  cardNo: '04A3F21C9B5E80',
  cardType: '00',
  expiredDate: '2029-06-30',
  expiredStatus: '0',
  message: '',
  notificationLimit: '5',
  notificationLimitType: '3',
  product_code: '11-1',
  systemId: '1',
  usage: usage('2025-03-13 16:05:42', '2025-03-01 08:00:00'),
};

describe('the city configuration', () => {
  const entry = {
    id: 1,
    name: 'Velmora',
    initialRegion: { latitude: 32.0105, longitude: 35.869, latitudeDelta: 0.06, longitudeDelta: 0.06 },
    paymentTypes: { creditCard: true, bkmExpress: false },
    commission: [{ commissionRate: 0.015, commissionPerTransaction: 0.05, maxCommissionAmount: 0.5 }],
  };
  const creditCard = { name: 'creditcard', color: '#B31F84', icon: 'icon_payments', translation: 'PAYMENT_CREDIT_CARD' };
  const bkm = { name: 'bkmexpress', color: '#008A9A', icon: 'icon_bkm', translation: 'PAYMENT_BKM' };

  // Each row changes the entry and lists just the fields it cares about. `paymentOptions` has two
  // entries whatever is switched on, with the credit card in the first place and BKM in the second
  // when both are on.
  it.each([
    ['no cacheFlag: the route-list cache on', {}, { cacheFlag: '1', paymentOptions: [creditCard, {}] }],
    ['cacheFlag "0" kept', { cacheFlag: '0' }, { cacheFlag: '0' }],
    ['both payment types', { paymentTypes: { creditCard: true, bkmExpress: true } }, { paymentOptions: [creditCard, bkm] }],
    ['neither payment type: still two entries', { paymentTypes: { creditCard: false, bkmExpress: false } }, { paymentOptions: [{}, {}] }],
    ['payment types switched on only by true', { paymentTypes: { creditCard: 'true' } }, { paymentOptions: [{}, {}] }],
  ])('%s', (_case, change, expected) => {
    // The spread is shallow: a row's `paymentTypes` replaces the whole object, so the row with the
    // text "true" has no `bkmExpress` at all. The cast lets such rows past the declared type.
    const city = ModelsHub.City({ ...entry, ...change } as Parameters<typeof ModelsHub.City>[0]);
    expect(city).toMatchObject({ id: 1, name: 'Velmora', initialRegion: entry.initialRegion, commission: entry.commission, ...expected });
  });

  // There is no default for absent payment types; the caller gets the TypeError.
  it('cannot be built without payment types', () => {
    expect(() => ModelsHub.City({ ...entry, paymentTypes: undefined })).toThrow(TypeError);
  });
});

describe('the widget record', () => {
  // The expected shortcut buttons come from the same configuration table, so a change to that
  // table needs no change here.
  const buttons = (code: number) => inappData.widgetShortcutButtons(code);

  // The second column holds the builder's arguments: type code, value, text and up to three
  // optional flags. A ten-digit alias is cut five and five and gains a final digit it did not
  // contain: 4829107355 becomes 48291-07355-8. For a route the text is split at ";" and the second
  // piece is shown, so "North Terminal;Work; late;x" gives "Work", and a text without ";" gives an
  // empty one.
  it.each([
    ['a stop favourite', [1, '1001', 'Home stop'], { type: 'STOP', name: 'Stop', leftText: '1001', rightText: 'Home stop', rightIcon: 'icon_close' }],
    ['a card favourite in the 5-5-1 form', [2, '4829107355', 'My card'], { type: 'CARD', name: 'Card', leftText: '48291-07355-8', rightText: 'My card' }],
    ['a route favourite: the name after the head sign', [3, '12', 'North Terminal;To work'], { type: 'ROUTE', name: 'Bus', leftText: '12', rightText: 'To work' }],
    ['a route favourite without ";": no name', [3, '12', 'North Terminal'], { rightText: '' }],
    ['a route favourite named with ";": the text up to the second ";"', [3, '12', 'North Terminal;Work; late;x'], { rightText: 'Work' }],
    ['a trip favourite: no centre', [6, 'A/1-2;B/3-4', 'To the lake'], { type: 'TRIP', name: '', leftText: 'A/1-2;B/3-4' }],
    ['the closest point: no centre', [8, '', ''], { type: 'CLOSEST_POINT', name: '' }],
    ['"no widget": no centre name at all', [9, '', ''], { type: 'NO_WIDGET', name: undefined }],
    ['an unknown code: neither type nor name', [42, 'x', 'y'], { type: undefined, name: undefined, leftText: 'x', rightText: 'y' }],
    ['the NFC card', [99, '9050013377', 'NFC Card'], { type: 'NFC', name: 'NfcCard', leftText: '90500-13377-3' }],
    ['a non-favourite QR card: no right text', [97, '3300218845', 'QR Card', true, false, false], { type: 'QR', name: 'QrCard', rightText: '', rightIcon: 'icon_no_fav', bottomVisible: false }],
    ['a non-favourite card: the key "addtofavourites"', [2, '4829107355', 'typed', true, false, false], { rightText: 'addtofavourites', rightIcon: 'icon_no_fav', bottomVisible: false }],
    ['a type given as text', ['2', '4829107355', 'My card'], { type: 'CARD', name: 'Card', leftText: '48291-07355-8' }],
  ] as const)('%s', (_case, args, expected) => {
    // The cast hides that one row passes its type as the text "2", which must give the same record
    // as the number.
    const [type, ...rest] = args;
    const record = ModelsHub.WidgetProperties(type as number, ...(rest as [unknown, unknown, boolean?, boolean?, boolean?]));
    // The undefined defaults give every row the same four fields to take out, leaving `head` with
    // just the type and name the row states.
    const { leftText, rightText, rightIcon, bottomVisible, ...head } = { leftText: undefined, rightText: undefined, rightIcon: undefined, bottomVisible: undefined, ...expected };
    expect(record).toBeDefined();
    // Type and name are copied into a fresh object so that both keys exist. A row that states
    // `name: undefined` therefore requires no name, while a row that leaves it out checks nothing
    // about it.
    expect({ type: record?.type, name: record?.name }).toMatchObject(head);
    if (leftText !== undefined) expect(record?.topbar.leftText).toBe(leftText);
    if (rightText !== undefined) expect(record?.topbar.rightText).toBe(rightText);
    if (rightIcon !== undefined) expect(record?.topbar.rightIcon).toBe(rightIcon);
    // A row that says nothing about the bottom bar expects it visible. The code is turned into a
    // number because the button table is asked by number, also for the row with the text "2".
    expect(record?.bottombar).toEqual({ isVisible: bottomVisible ?? true, shortcutButtons: buttons(Number(type)) });
    expect(record?.topbar.isVisible).toBe(true);
  });

  // The keys are compared because `toEqual` treats a field set to undefined like an absent one and
  // would not notice the difference.
  it('has only the names the tables give: no "type" or "name" field for codes they lack', () => {
    expect(Object.keys(ModelsHub.WidgetProperties(42, 'x', 'y') ?? {})).toEqual(['topbar', 'bottombar']);
    expect(Object.keys(ModelsHub.WidgetProperties(1, 'x', 'y') ?? {})).toEqual(['type', 'name', 'topbar', 'bottombar']);
  });

  // The alias is passed as a number here. The builder does not throw: it logs a warning and
  // returns undefined, so callers must allow for having no record.
  it('is not built for a card whose value is no text, and says so in the log', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(ModelsHub.WidgetProperties(2, 4829107355, 'My card')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('MODEL_WIDGET_PROPERTIES ERROR', expect.stringContaining('no text'));
  });
});

describe('favourites and virtual cards', () => {
  // `favorite` serves as the widget's left text and `description` as its right text, with `type`
  // choosing the kind.
  it('a favourite keeps its five fields beside a copy of its widget record', () => {
    const entry = { favId: 5001, favorite: '1001', description: 'Home stop', type: 1, typeDescription: 'Stop' };
    const record = ModelsHub.StaticFavorite(entry);
    expect(record).toEqual({ ...entry, widget: ModelsHub.WidgetProperties(1, '1001', 'Home stop') });
  });

  // The widget builder yields undefined for this value, but the favourite still carries an object,
  // so reading a field of `widget` does not throw.
  it('a card favourite whose value cannot be shown gets an empty widget record', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(ModelsHub.StaticFavorite({ favId: 1, favorite: null as unknown as string, description: 'x', type: 2 }).widget).toEqual({});
  });

  // Only the exact text "09" selects the NFC code 99. Everything else tried, including the number
  // 9 and no type, falls to the QR code 97.
  it.each([
    ['"09": the NFC card', '09', 99, 'NfcCard'],
    ['"33": a QR card', '33', 97, 'QrCard'],
    ['"93": a QR card', '93', 97, 'QrCard'],
    ['another text: a QR card', '30', 97, 'QrCard'],
    ['no type: a QR card', undefined, 97, 'QrCard'],
    ['the number 9: a QR card', 9, 97, 'QrCard'],
  ])('virtual card type %s', (_case, type, code, centre) => {
    const record = ModelsHub.StaticVirtualCards({ alias: '9050013377', type, typeDescription: 'Mobile card', vCardId: 'vc-1' });
    // The backend's type is replaced by the widget code, `alias` becomes `favorite`, and
    // `typeDescription` fills both descriptions.
    expect(record).toMatchObject({ favorite: '9050013377', type: code, description: 'Mobile card', typeDescription: 'Mobile card', vCardId: 'vc-1' });
    expect(record.widget).toMatchObject({ name: centre, topbar: { leftText: '90500-13377-3', rightText: 'Mobile card', rightIcon: 'icon_close' } });
  });

  // The stored description holds two parts around ";". "North Terminal;To work" puts the first
  // part in `routeName` and the second in `description`. Without a description the latter is an
  // empty text and `routeName` stays undefined.
  it('a route favourite: the name and the head sign, stamped in whole seconds', () => {
    const entry = { favId: 7, favorite: '12', description: 'North Terminal;To work', type: 3, typeDescription: 'Route' };
    expect(ModelsHub.Route(entry)).toEqual({ ...entry, description: 'To work', routeName: 'North Terminal', lastUpdatedDate: STAMP });
    expect(ModelsHub.Route({ ...entry, description: undefined })).toMatchObject({ description: '', routeName: undefined });
  });
});

describe('card details', () => {
  // The balance is split at the point and both halves stay texts, so "12.500" gives "12" and "500"
  // with its zeros kept. The usage dates lose their seconds, and `product_code` is carried over as
  // `productCode` only.
  it('copy the card and add its display forms, stamped in whole seconds', () => {
    expect(ModelsHub.Card(cardEntry)).toEqual({
      mobileCardType: 'card',
      aliasNo: '4829107355',
      balance: '12.500',
      cardNo: '04A3F21C9B5E80',
      cardType: '00',
      expiredDate: '2029-06-30',
      message: '',
      notificationLimit: '5',
      notificationLimitType: '3',
      systemId: '1',
      usage: cardEntry.usage,
      expiredStatus: '0',
      productCode: '11-1',
      lira: '12',
      kurus: '500',
      visaExpireDate: '2029/06/30',
      lastUsage: '2025/03/13 16:05',
      lastCharge: '2025/03/01 08:00',
      lastUpdatedDate: STAMP,
    });
  });

  // Only dates in the dashed form that name a real day are rewritten; other texts pass through as
  // they are, so 2029-02-30 keeps its dashes. Two kinds of absence differ: a usage entry without a
  // date gives undefined, while no entry at all gives an empty text.
  it.each([
    ['a balance without a point: no fraction', { balance: '7' }, { lira: '7', kurus: undefined }],
    ['a balance with two points: the digits between them', { balance: '1.250.9' }, { lira: '1', kurus: '250' }],
    ['no expiredDate: no visaExpireDate', { expiredDate: undefined }, { visaExpireDate: undefined }],
    ['an expiry with a time: the day alone', { expiredDate: '2029-06-30 23:59:59' }, { visaExpireDate: '2029/06/30' }],
    ['an expiry in another form passes unchanged', { expiredDate: '30.06.2029' }, { visaExpireDate: '30.06.2029' }],
    ['a dashed text that is no calendar day passes unchanged', { expiredDate: '2029-02-30' }, { visaExpireDate: '2029-02-30' }],
    ['a usage date without a time', { usage: usage('2025-03-13', '2025-03-01T07:05') }, { lastUsage: '2025/03/13 00:00', lastCharge: '2025/03/01 07:05' }],
    ['an afternoon hour on the 24-hour clock', { usage: usage('2025-03-13 23:41:00', '2025-03-13 13:00:00') }, { lastUsage: '2025/03/13 23:41', lastCharge: '2025/03/13 13:00' }],
    ['a usage date in another form passes unchanged', { usage: usage('13/03/2025 16:05', '') }, { lastUsage: '13/03/2025 16:05', lastCharge: '' }],
    ['a usage entry without a date: none', { usage: [{ amt: '1', type: '1' }, ...usage('2025-03-01 08:00:00')] }, { lastUsage: undefined }],
    ['one usage entry: no last charge', { usage: usage('2025-03-13 16:05:42') }, { lastUsage: '2025/03/13 16:05', lastCharge: '' }],
    ['no usage entries: neither', { usage: [] }, { lastUsage: '', lastCharge: '' }],
    ['no usage list: neither', { usage: undefined }, { lastUsage: '', lastCharge: '' }],
  ])('%s', (_case, change, expected) => {
    const built = ModelsHub.Card({ ...cardEntry, ...change } as typeof cardEntry);
    // Fields are checked one at a time, with the field name as the message, so a failure tells
    // which one differs. An expected undefined also accepts an absent field.
    for (const [field, value] of Object.entries(expected)) expect(built[field as keyof typeof built], field).toEqual(value);
  });

  // The balance has to be a text to be split. Unlike the widget builder, these two let the
  // TypeError reach the caller.
  it.each([
    ['a number', 12.5],
    ['absent', undefined],
  ])('cannot be built with a balance that is %s', (_case, balance) => {
    expect(() => ModelsHub.Card({ ...cardEntry, balance } as unknown as typeof cardEntry)).toThrow(TypeError);
    expect(() => ModelsHub.QrCard({ ...cardEntry, balance } as unknown as typeof cardEntry)).toThrow(TypeError);
  });

  // The entry does carry an `expiredDate`, yet the QR card's `visaExpireDate` comes out as an
  // empty text. The remaining display fields follow the same rules as a card's.
  it('of a QR card are a card’s, without an expiry, also with one usage entry', () => {
    const built = ModelsHub.QrCard({ ...cardEntry, usage: usage('2025-03-13 16:05:42') });
    expect(built).toMatchObject({ mobileCardType: 'qrCard', visaExpireDate: '', lira: '12', kurus: '500', lastUsage: '2025/03/13 16:05', lastCharge: '', lastUpdatedDate: STAMP });
  });
});

describe('a vehicle approaching a favourite stop', () => {
  const entry = { busId: 'b-1', plate: '12-345', routeColor: '1F6FB2', timeDiff: '4', displayName: 'Central - North', displayRouteCode: '12', headSign: 'North Terminal' };

  // The backend sends the colour without "#", which the builder puts in front. An empty and an
  // absent colour both give the same fallback.
  it.each([
    ['its colour with "#"', {}, '#1F6FB2'],
    ['an empty colour', { routeColor: '' }, '#5C688B'],
    ['no colour', { routeColor: undefined }, '#5C688B'],
  ])('%s', (_case, change, routeColor) => {
    // `busId` is renamed to `id`, and `headSign` must not appear in the result. The undefined
    // `favorite` is equal to an absent field under `toEqual`.
    expect(ModelsHub.Bus({ ...entry, ...change })).toEqual({
      id: 'b-1',
      favorite: undefined,
      plate: '12-345',
      routeColor,
      timeDiff: '4',
      displayName: 'Central - North',
      displayRouteCode: '12',
    });
  });
});

describe('the phone’s NFC card', () => {
  const info = {
    aliasNo: '9050013377',
    systemId: '3',
    cardNo: '04D9E7A1C3B250',
    systemIdDescription: 'Velmora Transit',
    balance: '3.200',
    nfcExpireDate: '2027-12-31',
    lastChargeDate: '2025-03-01 08:00:00',
    lastChargeAmt: '5.000',
    lastUseDate: '2025-03-13 16:05:42',
    lastUseAmt: '0.450',
    cardStatus: '1',
    cardType: '30',
    mediaType: '09',
    cardTypeDescription: 'NFC Card',
    applicationId: 'A0000004560001',
    issueDate: '20240105',
    token: 'nfc-token',
    files: [{ fileId: '02', data: 'AB' }],
    message: '',
    status: '1',
    tokenExpireDate: '20250420',
  };

  it('is copied with its balance split, its offline deadline rewritten and its two usage rows', () => {
    // The deadline is taken out of the expected copy because the record holds it only as
    // `expireDate`, rewritten from 20250420 to 20/04/2025. A leftover `tokenExpireDate` would fail
    // the comparison.
    const { tokenExpireDate: _dropped, ...copied } = info;
    expect(ModelsHub.NfcCard(info)).toEqual({
      mobileCardType: 'nfcCard',
      ...copied,
      lira: '3',
      kurus: '200',
      expireDate: '20/04/2025',
      lastUpdatedDate: STAMP,
      usage: [
        { amt: '5.000', type: 0, date: '2025-03-01 08:00:00' },
        { amt: '0.450', type: 1, date: '2025-03-13 16:05:42' },
      ],
    });
  });

  // The dashed date comes back unchanged and an absent one stays undefined; neither makes the
  // builder throw.
  it.each([
    ['a dashed date', '2025-04-20', '2025-04-20'],
    ['none', undefined, undefined],
  ])('keeps a deadline it cannot rewrite: %s', (_case, tokenExpireDate, expireDate) => {
    expect(ModelsHub.NfcCard({ ...info, tokenExpireDate }).expireDate).toBe(expireDate);
  });

  // The balance is split as for the other cards, so its absence throws and no record is returned.
  it('cannot be built without a balance text', () => {
    expect(() => ModelsHub.NfcCard({ ...info, balance: undefined })).toThrow(TypeError);
  });
});

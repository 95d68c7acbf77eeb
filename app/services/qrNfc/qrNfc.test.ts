/*
 * Drives the product look-up, the QR ticket data and the NFC store through the two hubs, with
 * requests going to a backend claimed for the tests. A scenario set on a route makes it answer
 * another code, a bad status or nothing; the test then reads the request from the backend's
 * journal, the console lines and the phone's stores. Those stores are the shared state: a test
 * seeds one, calls a service and compares what is left. Some services start a write without
 * awaiting it, so the tests poll for its effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QR_PRODUCTS } from '../../../dev/backend/data/payments';
import { scanForSecrets } from '../../../dev/backend/secrets';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { constants } from '../../config/constants';
import { NfcCard, type NfcCardModel } from '../../models/cardDetails';
import { NfcNativeStore, QrNativeStore, resetNativeStoreBackends, setNativeStoreBackend } from '../../platform/nativeStores';
import { MemoryStorage, storage } from '../../platform/storage';
import { globals } from '../../stores';
import { ownQuery, withAppFrame } from '../../testing/appFrame';
import { signIn } from '../../testing/signIn';
import { lastRequest } from '../../testing/standIn';
import { UtilityHub } from '../../utils/UtilityHub';
import { ServiceHub } from '../ServiceHub';
import { PRODUCT_LIST_KEY } from './products';

const backend = claimStandIn();
const consoleLines = withAppFrame();
/**
 * `NFCSync` exists on both hubs and differs: this one takes a card record and resolves with the
 * failure, while `ServiceHub.NFCSync` takes no argument, asks the backend and resolves with the
 * answer's body.
 */
const { getQRProperties, QrSync, NFCSync } = UtilityHub;

const QR_ALIAS = '3300218845';
/**
 * The first argument of a console line is the title handed to `logQuietFailure`, so comparing it
 * alone finds a failure whatever detail follows.
 */
const linesTitled = (title: string) => consoleLines.lines.filter(([first]) => first === title);
/**
 * Whole seconds since 1970, the unit of the stored expiry, which the service multiplies by 1000
 * before comparing it with the clock.
 */
const seconds = () => Math.floor(Date.now() / 1000);

// A faked date or a store backend set to fail would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  resetNativeStoreBackends();
});

describe('the product list', () => {
  it('is fetched without the overlay and kept under productArr, as the stand-in lists it', async () => {
    await ServiceHub.getProducts();
    const entry = await lastRequest(backend, 'api/products');
    expect([entry?.headers.no_loading, ownQuery(entry)]).toEqual(['true', []]);
    // `getProducts` does not await its storage write, so it may resolve before the key exists;
    // reading at once could give null.
    await expect.poll(() => storage.getItem(PRODUCT_LIST_KEY)).not.toBeNull();
    const kept = JSON.parse((await storage.getItem(PRODUCT_LIST_KEY)) ?? '[]') as { product_code: string }[];
    expect(kept.map((product) => product.product_code)).toEqual(QR_PRODUCTS.map((product) => product.product_code));
    // The first record the backend sells equals the first built-in row, so the wallet looks the
    // same before and after the list is fetched.
    expect(kept[0]).toEqual(constants.productTypes[0]);
  });

  // Code 3 makes `getProducts` return before it looks for a list, while the bad status and the
  // dropped answer throw into its catch. Neither way reaches the storage write.
  it.each([
    ['another code', { code: 3 }],
    ['an error status', { httpStatus: 500 }],
    ['no answer', { drop: true }],
  ])('leaves the stored list as it was on %s', async (_case, scenario) => {
    await storage.setItem(PRODUCT_LIST_KEY, '[{"product_code":"kept"}]');
    await backend.setScenario({ paths: { '/rest/api/products': scenario } });
    await expect(ServiceHub.getProducts()).resolves.toBeUndefined();
    expect(await storage.getItem(PRODUCT_LIST_KEY)).toBe('[{"product_code":"kept"}]');
  });

  const walletOnly = [{ product_code: '11-1', product_type: '0', product_name: 'Stored wallet' }];
  const withoutWallet = [{ product_code: '12-1', product_type: '1', product_name: 'Day Ticket' }];
  // The type is the number 1 here; the look-up turns both fields into text, so it still equals the
  // argument '1'.
  const numbers = [{ product_code: '12-1', product_type: 1, product_name: 'Typed as a number' }];

  // Empty arguments fall back to the defaults, code '11-1' and type '0'. With `withoutWallet`
  // stored, the list is not null, so the built-in table is not consulted and the result is
  // undefined.
  it.each([
    ['nothing stored: the built-in row', null, [], 'Mobile Card'],
    ['nothing stored, a product the built-in table lacks', null, ['12-1', '1'], undefined],
    ['a stored list: its own row, not the built-in one', JSON.stringify(walletOnly), [], 'Stored wallet'],
    ['a stored list without the wallet hides the built-in row', JSON.stringify(withoutWallet), [], undefined],
    ['a stored list, asked by code and type', JSON.stringify(withoutWallet), ['12-1', '1'], 'Day Ticket'],
    ['the type compared as text', JSON.stringify(numbers), ['12-1', '1'], 'Typed as a number'],
    ['the right code of another type', JSON.stringify(withoutWallet), ['12-1', '0'], undefined],
  ] as const)('look-up, %s', async (_case, stored, args, name) => {
    if (stored !== null) await storage.setItem(PRODUCT_LIST_KEY, stored);
    expect((await getQRProperties(...args))?.product_name).toBe(name);
  });

  // The two texts fail at different steps: the cut-off one throws in `JSON.parse`, the object
  // parses but is no array and raises the TypeError. Both end in the same catch, hence one log
  // line each.
  it.each([
    ['text that is no JSON', '[{"product'],
    ['JSON that is no list', '{"product_code":"11-1"}'],
  ])('look-up in a stored %s: none, logged', async (_case, stored) => {
    await storage.setItem(PRODUCT_LIST_KEY, stored);
    expect(await getQRProperties()).toBeUndefined();
    expect(linesTitled('QR Properties Error')).toHaveLength(1);
  });

  it.each([
    ['a product on sale', '1', '12-1', { code: 0, message: 'Success' }],
    ['a product not on sale', '1', '99-9', { code: 4, message: 'No product has this code and type' }],
  ])('user products, %s: the answer’s code and message', async (_case, type, code, result) => {
    // The argument order is type, then code, the reverse of `getQRProperties`. Code 4 is an
    // ordinary answer here and comes back as it is, without a log line.
    expect(await ServiceHub.getUserProducts(type, code)).toEqual(result);
    expect(ownQuery(await lastRequest(backend, 'api/products'))).toEqual([['product_type', type], ['product_code', code]]);
  });

  it('user products after a failed request: none, logged', async () => {
    await backend.setScenario({ paths: { '/rest/api/products': { httpStatus: 502 } } });
    expect(await ServiceHub.getUserProducts('0', '11-1')).toBeUndefined();
    // The title is a fixed text shared with `getProducts`, not the route; the path and status come
    // from the failure itself.
    expect(linesTitled('GET api/product')).toEqual([['GET api/product', 'GET /rest/api/products status 502 code 502']]);
  });
});

describe('the QR card’s ticket data', () => {
  // Seeds the three keys directly, as texts, without passing through `setQrData`.
  const stored = (expiry: number) => QrNativeStore.setMany({ qrToken: 'stored-token', qrAlias: QR_ALIAS, qrExpireDate: String(expiry) });

  it('online: the answer’s body, its token, card number and expiry kept in the QR store', async () => {
    await signIn(backend);
    const body = await ServiceHub.getQRSync('11-1', QR_ALIAS);
    expect(ownQuery(await lastRequest(backend, 'api/abt/sync'))).toEqual([['product_code', '11-1'], ['alias', QR_ALIAS]]);
    expect(body).toMatchObject({ result: { code: 0 }, cardInfo: { aliasNo: QR_ALIAS, token: expect.stringMatching(/^QRT/), expireDate: expect.any(Number) } });
    const { cardInfo } = body as { cardInfo: { token: string; expireDate: number } };
    // `setQrData` returns before its write ends, hence the poll. The numeric expiry of the answer
    // is kept as text, so it is compared through `String`.
    await expect.poll(() => QrNativeStore.getAll()).toEqual({ qrToken: cardInfo.token, qrAlias: QR_ALIAS, qrExpireDate: String(cardInfo.expireDate) });
    expect(scanForSecrets(await backend.secrets(), consoleLines.forScan())).toEqual([]);
  });

  // Code 5 skips `setQrData` and hands the body on; the status 500 throws and is logged. The
  // stored token survives both because the write happens on code 0 alone.
  it.each([
    ['another code: the body unchanged', { code: 5, message: 'No QR card' }, { result: { code: 5, message: 'No QR card' } }],
    ['a failed request: none', { httpStatus: 500 }, undefined],
  ])('online, %s, the QR store as it was', async (_case, scenario, body) => {
    await signIn(backend);
    await stored(seconds() + 60);
    await backend.setScenario({ paths: { '/rest/api/abt/sync': scenario } });
    expect(await ServiceHub.getQRSync('11-1', QR_ALIAS)).toMatchObject(body ?? {});
    if (!body) expect(linesTitled('GET api/qr/sync')).toHaveLength(1);
    expect((await QrNativeStore.getAll()).qrToken).toBe('stored-token');
  });

  // The comparison is strict: at 0 seconds left the clock equals the expiry and the data still
  // counts, at -1 the clock is 1000 ms past it and nothing is given.
  it.each([
    ['a minute before the expiry: the stored data, code 0', 60, true],
    ['at the expiry itself: still the data', 0, true],
    ['a second past the expiry: none', -1, false],
  ])('offline, %s', async (_case, left, usable) => {
    // Faking `Date` alone leaves the timers real, so whatever waits on them keeps running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A whole second, so `seconds()` rounds nothing away and the case with 0 left hits the expiry
    // exactly.
    vi.setSystemTime(Date.UTC(2025, 4, 1, 12, 0, 0));
    const expiry = seconds() + left;
    await stored(expiry);
    globals.setConnected(false);
    const data = await ServiceHub.getQRSync('11-1', QR_ALIAS);
    // Offline the expiry is the stored text, whereas an online body carries it as a number.
    expect(data).toEqual(usable ? { result: { code: 0 }, cardInfo: { token: 'stored-token', aliasNo: QR_ALIAS, expireDate: String(expiry) } } : undefined);
    expect(await backend.journal({ route: 'api/abt/sync' })).toEqual([]);
  });

  // An empty store has no expiry and ends there. 'soon' becomes NaN, which compares false with any
  // time, so without the finite check it would pass as not yet expired.
  it.each([
    ['an empty QR store', undefined],
    ['an expiry that is no number', 'soon'],
  ])('offline with %s: none', async (_case, expiry) => {
    if (expiry) await QrNativeStore.setMany({ qrToken: 't', qrAlias: QR_ALIAS, qrExpireDate: expiry });
    globals.setConnected(false);
    expect(await ServiceHub.getQRSync('11-1', QR_ALIAS)).toBeUndefined();
    expect(await QrSync.getQRData()).toBeUndefined();
  });

  it('offline with a QR store that cannot be read: none, logged', async () => {
    const phone = new MemoryStorage();
    setNativeStoreBackend('QrNativeStore', phone);
    phone.fail('get');
    globals.setConnected(false);
    expect(await ServiceHub.getQRSync('11-1', QR_ALIAS)).toBeUndefined();
    expect(linesTitled('QR Sync get error')).toHaveLength(1);
  });

  // The call is synchronous and the rejected write arrives later, so the log line has to be polled
  // for.
  it('setQrData returns at once; a write that fails is logged', async () => {
    const phone = new MemoryStorage();
    setNativeStoreBackend('QrNativeStore', phone);
    phone.fail('set');
    expect(QrSync.setQrData('t', QR_ALIAS, 1)).toBeUndefined();
    await expect.poll(() => linesTitled('QR Sync set error').length).toBe(1);
  });

  it('removal takes the card off the rider’s virtual cards', async () => {
    await signIn(backend);
    expect(await ServiceHub.deleteQrCard(QR_ALIAS)).toMatchObject({ result: { code: 0 } });
    expect([(await lastRequest(backend, 'api/abt/card'))?.headers.no_loading, ownQuery(await lastRequest(backend, 'api/abt/card'))]).toEqual(['true', [['alias', QR_ALIAS]]]);
    expect((await ServiceHub.favorite.favoriteV4()).virtualCardItems?.map((card) => card.favorite)).toEqual(['9050013377', '3300457712']);
    // The second removal finds no card. `deleteQrCard` does not look at the code, so the body with
    // code 5 resolves like a success, and the caller has to check it.
    expect(await ServiceHub.deleteQrCard(QR_ALIAS)).toMatchObject({ result: { code: 5 } });

    await backend.setScenario({ paths: { '/rest/api/abt/card': { drop: true } } });
    expect(await ServiceHub.deleteQrCard(QR_ALIAS)).toBeUndefined();
    expect(linesTitled('DELETE api/abt/card Service Error')).toHaveLength(1);
  });

  it('buyQR sends the type and order in the query and a record of empty params, with the overlay', async () => {
    await signIn(backend);
    const answer = await ServiceHub.buyQR('33', 'QO-7');
    expect(answer.data).toMatchObject({ result: { code: 0 }, cardInfo: { aliasNo: QR_ALIAS } });
    const entry = await lastRequest(backend, 'api/qr/card');
    // `buyQR` passes no quiet option, so the `no_loading` header is absent. It has no catch
    // either, and the status 500 below rejects to the caller.
    expect([entry?.method, entry?.headers.no_loading, ownQuery(entry)]).toEqual(['POST', undefined, [['type', '33'], ['orderId', 'QO-7']]]);
    await backend.setScenario({ paths: { '/rest/api/qr/card': { httpStatus: 500 } } });
    await expect(ServiceHub.buyQR('33', 'QO-7')).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('the NFC store', () => {
  // Takes `unknown` so that a test can pass a missing list or a file without an id.
  const card = (files: unknown): NfcCardModel =>
    NfcCard({
      aliasNo: '9050013377',
      applicationId: 'A000000456000101',
      systemId: '3',
      systemIdDescription: 'Velmora Transit',
      issueDate: '20240105',
      balance: '3.200',
      token: 'NFCT-NEW',
      tokenExpireDate: '20250420',
      files: files as NfcCardModel['files'],
    });
  // One file with data, one empty, the alias file and one with null. "fileIds" starts as '01',
  // gains '02' and '04', skips '03' and '07', and ends as '010204'.
  const FILES = [
    { fileId: '02', data: 'A1A1' },
    { fileId: '03', data: '' },
    { fileId: '04', data: 'ALIASFILE' },
    { fileId: '07', data: null },
  ];
  const OLD_SET = { token: 'NFCT-OLD', '01': 'NFCT-OLD', '02': 'OLD2', '06': 'OLD6', NfcAlias: 'OLDALIAS', fileIds: '010206' };

  it('holds the card’s keys in order, each file under its id, "04" also as NfcAlias, "fileIds" last without the empty files', async () => {
    await expect(NFCSync(card(FILES))).resolves.toBeUndefined();
    const stored = await NfcNativeStore.getAll();
    // Comparing entries checks the order too. Ids such as '02' keep their insertion place because
    // of the leading zero; JavaScript would move a key like '10' to the front of the object.
    expect(Object.entries(stored)).toEqual([
      ['imei', expect.stringMatching(/.+/)],
      ['applicationId', 'A000000456000101'],
      ['token', 'NFCT-NEW'],
      ['aliasNo', '9050013377'],
      ['systemId', '3'],
      ['systemName', 'Velmora Transit'],
      ['issueDate', '20240105'],
      ['expireDate', '20/04/2025'],
      ['01', 'NFCT-NEW'],
      ['02', 'A1A1'],
      ['03', ''],
      ['04', 'ALIASFILE'],
      ['07', ''],
      ['NfcAlias', 'ALIASFILE'],
      ['fileIds', '010204'],
    ]);
  });

  it('removes the keys of the last card that this one no longer has', async () => {
    await NfcNativeStore.setMany(OLD_SET);
    // The new key set has neither '06' nor `NfcAlias`, as this card lacks file '04', so both are
    // stale and go in the same write.
    await NFCSync(card([{ fileId: '02', data: 'A1A1' }]));
    const stored = await NfcNativeStore.getAll();
    expect(stored).toMatchObject({ token: 'NFCT-NEW', '02': 'A1A1', fileIds: '0102' });
    expect(stored).not.toHaveProperty('06');
    expect(stored).not.toHaveProperty('NfcAlias');
  });

  // A missing list or id throws while the key set is built, before the store is touched. In the
  // first case the set is complete and the write itself fails.
  it.each([
    ['the write fails', () => card(FILES), true],
    ['the card has no file list', () => card(undefined), false],
    ['a file has no id', () => card([{ fileId: '02', data: 'A' }, { data: 'B' }]), false],
  ])('leaves the previous set whole when %s, and resolves with the failure, logged', async (_case, make, writeFails) => {
    const phone = new MemoryStorage();
    setNativeStoreBackend('NfcNativeStore', phone);
    await NfcNativeStore.setMany(OLD_SET);
    // Set after the old set is seeded, since the seeding uses the same write.
    if (writeFails) phone.fail('set');
    expect(await NFCSync(make())).toBeInstanceOf(Error);
    expect(await NfcNativeStore.getAll()).toEqual(OLD_SET);
    expect(linesTitled('NFC Sync Error')).toHaveLength(1);
  });

  it('the sync service writes it from the backend’s card, its system name and expiry as sent, and gives the body', async () => {
    await signIn(backend);
    const body = (await ServiceHub.NFCSync()) as { cardInfo: { token: string; expireDate: string; files: { fileId: string; data: string }[] } };
    expect(ownQuery(await lastRequest(backend, 'api/nfc/sync'))).toEqual([['imei', expect.stringMatching(/.+/)]]);
    const stored = await NfcNativeStore.getAll();
    // '01020405' leaves out file '03', which holds no data but is still stored under its id as an
    // empty text.
    expect(stored).toMatchObject({ token: body.cardInfo.token, '01': body.cardInfo.token, systemName: 'Velmora Transit', expireDate: body.cardInfo.expireDate, fileIds: '01020405' });
    expect(stored['03']).toBe('');
    expect(scanForSecrets(await backend.secrets(), consoleLines.forScan())).toEqual([]);

    await backend.setScenario({ paths: { '/rest/api/nfc/sync': { httpStatus: 500 } } });
    expect(await ServiceHub.NFCSync()).toBeUndefined();
    expect(linesTitled('NFC Sync Error')).toHaveLength(1);
  });
});

/*
 * Runs the favourite detail services against a test backend and checks both the requests it
 * receives and the records built from its answers. A case calls a service through `ServiceHub`,
 * then looks at the resolved value, the recorded request, the captured console lines or the NFC
 * store. Where a case needs an unusual answer, it scripts one for the path before the call.
 * Failures are expected as resolved values, so a rejected promise fails the test.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { scanForSecrets } from '../../../dev/backend/secrets';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { NfcNativeStore } from '../../platform/nativeStores';
import { ownQuery, withAppFrame } from '../../testing/appFrame';
import { signIn } from '../../testing/signIn';
import { answerWith, lastRequest } from '../../testing/standIn';
import { ServiceHub } from '../ServiceHub';

const { favoriteDetails } = ServiceHub;
const backend = claimStandIn();
const consoleLines = withAppFrame();

/**
 * A console line is an array headed by its title. Comparing the whole set under one title also
 * catches a failure logged twice.
 */
const linesTitled = (title: string) => consoleLines.lines.filter(([first]) => first === title);
/**
 * Matches slashes in the date and no seconds in the time, such as `2029/06/30 07:45`; the anchors
 * refuse `2029-06-30 07:45:10`.
 */
const DASHED_DAY_AND_TIME = /^\d{4}\/\d\d\/\d\d \d\d:\d\d$/;

/** The NFC store once the writer the service started without waiting has landed. */
async function nfcStoreSettled(): Promise<Record<string, string>> {
  // `nfcCard` resolves before its store write has landed, so the store is polled until it holds a
  // key. This needs a store that was empty before the call: an earlier key would end the wait at
  // once.
  await expect.poll(async () => Object.keys(await NfcNativeStore.getAll()).length).toBeGreaterThan(0);
  return NfcNativeStore.getAll();
}

describe('each detail service as the backend receives it', () => {
  // `cardBalance` and `qrCard` ask the same path with the same parameter and differ only in the
  // record they build. The `imei` is found at run time, so any text that is not empty will do.
  it.each([
    ['cardBalance', () => favoriteDetails.cardBalance('4829107355'), 'api/card/balance', [['alias', '4829107355']]],
    ['qrCard', () => favoriteDetails.qrCard('3300218845'), 'api/card/balance', [['alias', '3300218845']]],
    ['busClosest', () => favoriteDetails.busClosest('1001'), 'api/bus/closest', [['busStopId', '1001']]],
    ['nfcCard', () => favoriteDetails.nfcCard(), 'api/v3.0/nfc/card', [['imei', expect.stringMatching(/.+/)]]],
  ] as const)('%s: GET without the overlay', async (_service, run, route, own) => {
    await signIn(backend);
    await run();
    const entry = await lastRequest(backend, route);
    expect([entry?.method, entry?.headers.no_loading]).toEqual(['GET', 'true']);
    // The query is compared as an ordered list of pairs, so an additional or renamed parameter
    // fails too.
    expect(ownQuery(entry)).toEqual(own);
  });
});

describe('card and QR card balances', () => {
  // The balance is split into two texts, and `kurus` keeps three digits: the first card, listed as
  // 12.350 among the older favourites, gives `12` and `350`. A card without a charge in its
  // history has an empty `lastCharge`, not a missing one.
  it.each([
    ['a card with its history', '4829107355', { mobileCardType: 'card', lira: '12', kurus: '350', visaExpireDate: '2029/06/30', lastUsage: DASHED_DAY_AND_TIME, lastCharge: DASHED_DAY_AND_TIME }],
    ['the expired card', '7301562284', { expiredStatus: '1', message: expect.stringContaining('student discount') }],
    ['the card with a balance alarm', '5512093487', { notificationLimit: '5', notificationLimitType: '3', lira: '2', kurus: '150', message: expect.stringContaining('alarm limit') }],
    ['the card ridden once: no last charge, still details', '6620417753', { lastUsage: DASHED_DAY_AND_TIME, lastCharge: '', lastUpdatedDate: expect.any(Number) }],
  ])('%s', async (_case, alias, fields) => {
    const { card, code } = await favoriteDetails.cardBalance(alias);
    expect(code).toBe(0);
    expect(card).toMatchObject({ aliasNo: alias, ...fields });
  });

  it('of the QR card give its details without an expiry', async () => {
    expect((await favoriteDetails.qrCard('3300218845')).qrCard).toMatchObject({ mobileCardType: 'qrCard', aliasNo: '3300218845', visaExpireDate: '', lira: '4', kurus: '000' });
  });

  it.each([
    ['cardBalance', 'card', (alias: string) => favoriteDetails.cardBalance(alias)],
    ['qrCard', 'qrCard', (alias: string) => favoriteDetails.qrCard(alias)],
  ] as const)('%s on another code: the code and message alone', async (_service, field, run) => {
    const result = await run('1111111111');
    // `toEqual` passes over properties that are undefined, so the next check is needed to prove
    // that the field is absent altogether.
    expect(result).toEqual({ code: 5, message: 'No card is registered with this number' });
    expect(result).not.toHaveProperty(field);
  });

  it('resolve with the failure when an entry cannot be built, or the request fails', async () => {
    // A numeric balance makes the card builder throw. The building happens inside the service's
    // `try`, so the TypeError comes back as the resolved value.
    await answerWith(backend, 'api/card/balance', { cardlist: [{ aliasNo: '4829107355', balance: 12.35, usage: [] }] });
    expect(await favoriteDetails.cardBalance('4829107355')).toBeInstanceOf(TypeError);
    await backend.setScenario({ paths: { '/rest/api/card/balance': { httpStatus: 503 } } });
    expect(await favoriteDetails.qrCard('3300218845')).toBeInstanceOf(AxiosError);
    // Both services share one title because both go through `balanceDetails`. The request failure
    // is logged as method, path, status and code, without the alias that was in the query.
    expect(linesTitled('FavoriteDetailService - GET error')).toEqual([
      ['FavoriteDetailService - GET error', 'TypeError: the balance is no text'],
      ['FavoriteDetailService - GET error', 'GET /rest/api/card/balance status 503 code 503'],
    ]);
  });
});

describe('a favourite stop', () => {
  it('gives its name, its point as numbers, its vehicles and the time they were read', async () => {
    const { result } = await favoriteDetails.busClosest('1001');
    expect(result).toMatchObject({ busStopid: '1001', busStopName: 'Central Station', stopLocation: { latitude: 32.0105, longitude: 35.869 }, lastUpdatedDate: expect.any(Number) });
    for (const bus of result?.busList ?? []) expect(bus.routeColor).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('gives the details on a code other than 0 when the answer has them, its text coordinates read as numbers', async () => {
    // `busClosest` does not compare the code with success, so code 7 still yields details. The
    // balance services would stop at the code and message.
    await backend.setScenario({
      paths: {
        '/rest/api/bus/closest': {
          code: 7,
          message: 'Partial',
          fields: { stopInfo: { busStopid: '1004', busStopName: 'Hospital', lat: '32.0357', lng: '35.88' }, busList: [{ busId: 'b1', plate: 'P', routeColor: '', timeDiff: '3', displayName: 'x', displayRouteCode: '12' }] },
        },
      },
    });
    // `busId` becomes `id`, the empty `routeColor` becomes `#5C688B`, and the time is the client's
    // own clock, hence any number.
    expect(await favoriteDetails.busClosest('1004')).toEqual({
      code: 7,
      message: 'Partial',
      result: {
        busStopid: '1004',
        busStopName: 'Hospital',
        stopLocation: { latitude: 32.0357, longitude: 35.88 },
        busList: [{ id: 'b1', favorite: undefined, plate: 'P', routeColor: '#5C688B', timeDiff: '3', displayName: 'x', displayRouteCode: '12' }],
        lastUpdatedDate: expect.any(Number),
      },
    });
  });

  // The second row scripts nothing: the backend's own answer for stop 999999 has no `stopInfo`.
  // That field is read before `busList`, so it is the one named when both are missing.
  it.each([
    ['without busList', { fields: { busList: null } }, 'IncompleteAnswer: The answer has no busList'],
    ['of an unknown stop', undefined, 'IncompleteAnswer: The answer has no stopInfo'],
  ])('resolves with the failure %s', async (_case, scenario, logged) => {
    if (scenario) await backend.setScenario({ paths: { '/rest/api/bus/closest': scenario } });
    const failed = await favoriteDetails.busClosest(scenario ? '1001' : '999999');
    expect(failed).not.toHaveProperty('result');
    expect(linesTitled('FavoriteDetailService api/bus/closest Error')).toEqual([['FavoriteDetailService api/bus/closest Error', logged]]);
  });
});

describe('the phone’s NFC card', () => {
  it('gives the card and writes its token and files to the NFC store, neither reaching the log', async () => {
    await signIn(backend);
    const { code, nfcCard } = await favoriteDetails.nfcCard();
    expect(code).toBe(0);
    expect(nfcCard).toMatchObject({ mobileCardType: 'nfcCard', aliasNo: '9050013377', lira: '3', kurus: '200', expireDate: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/) });
    const card = nfcCard as { token: string; files: { fileId: string; data: string }[] };

    const stored = await nfcStoreSettled();
    // The writer keeps the token under two keys, `token` and `01`, and file 04 under its own id.
    expect(stored).toMatchObject({ token: card.token, '01': card.token, aliasNo: '9050013377', systemName: 'Velmora Transit' });
    expect(stored['04']).toBe(card.files.find((file) => file.fileId === '04')?.data);

    const secrets = await backend.secrets();
    // Proves first that the list of secrets holds this card's token and file contents; with an
    // incomplete list the scan below could pass without having looked for them. Files with empty
    // data are left out.
    expect(secrets.map((secret) => secret.value)).toEqual(expect.arrayContaining([card.token, ...card.files.map((file) => file.data).filter(Boolean)]));
    expect(scanForSecrets(secrets, consoleLines.forScan())).toEqual([]);
  });

  it('on another code gives an empty list and leaves the NFC store as it was', async () => {
    await signIn(backend);
    await NfcNativeStore.setMany({ token: 'earlier', fileIds: '01' });
    await backend.setScenario({ paths: { '/rest/api/v3.0/nfc/card': { code: 8, message: 'No NFC card' } } });
    expect(await favoriteDetails.nfcCard()).toEqual({ code: 8, message: 'No NFC card', nfcCard: [] });
    // The service does not wait for its writer, so an unwanted write could land late. Polling for
    // a key would not help, since the store already holds two; a short pause gives such a write
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await NfcNativeStore.getAll()).toEqual({ token: 'earlier', fileIds: '01' });
  });

  it('resolves with the failure when the request fails, logged without the bearer token', async () => {
    const { accessToken } = await signIn(backend);
    await backend.setScenario({ paths: { '/rest/api/v3.0/nfc/card': { drop: true } } });
    // A dropped connection fails with the plain text `timeout`, not an Error, and the service
    // passes it on unchanged.
    expect(await favoriteDetails.nfcCard()).toBe('timeout');
    expect(linesTitled('api/v3.0/nfc/card - GET error')).toEqual([['api/v3.0/nfc/card - GET error', 'timeout']]);
    // Turning all lines into text also exposes a token nested inside a logged object, such as
    // request headers.
    expect(JSON.stringify(consoleLines.lines)).not.toContain(accessToken);
  });
});

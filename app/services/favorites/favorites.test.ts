/*
 * Runs the older and the newer favourites services against a test backend, checking what is sent,
 * what is built from the answers and how failures surface. The two sides differ in their contract:
 * the older functions reject, with `getFavorites` wrapping the cause, while the members of the
 * `favorite` group resolve with the failure and log it. Cases sign in first, then call the service
 * on the seeded favourites or on an answer scripted for the path. Several expectations rest on
 * seeded ids, so changing the seed data means changing them too.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { seededFavourites } from '../../../dev/backend/data/favourites';
import { scanForSecrets } from '../../../dev/backend/secrets';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { ModelsHub } from '../../models/ModelsHub';
import { FavoriteCard, FavoriteRoute, FavoriteStop } from '../../stores/favorites';
import { ownQuery, withAppFrame } from '../../testing/appFrame';
import { signIn } from '../../testing/signIn';
import { answerWith, lastRequest } from '../../testing/standIn';
import { ServiceHub } from '../ServiceHub';
import { FavoritesUnavailable } from './favorites';

const { favorite } = ServiceHub;
const backend = claimStandIn();
const consoleLines = withAppFrame();

/**
 * One path serves three methods: GET lists, POST adds and DELETE removes. A scenario set on it
 * therefore affects all three.
 */
const FAVORITE = 'api/v3.0/favorite';
const FAVORITE_V4 = 'api/v4.0/favorite';
const anyImei = expect.stringMatching(/.+/);
const linesTitled = (title: string) => consoleLines.lines.filter(([first]) => first === title);

describe('each service as the backend receives it', () => {
  // The columns are the call, its method and path, its own query pairs, the `no_loading` header
  // and the body. A `noLoading` of false reaches the backend as no header at all, hence undefined
  // in those rows. Parameters that are undefined are dropped in the same way:
  // `deleteFavorites(2101)` sends `favId` alone.
  it.each([
    ['getFavorites', () => ServiceHub.getFavorites(), 'GET', FAVORITE, [], undefined, { encoding: 'none' }],
    ['getFavorites without the overlay', () => ServiceHub.getFavorites(true), 'GET', FAVORITE, [], 'true', { encoding: 'none' }],
    ['saveFavorites: its empty record goes as an empty form', () => ServiceHub.saveFavorites(1, '1004', 'Hospital'), 'POST', FAVORITE, [['favorite', '1004'], ['description', 'Hospital'], ['type', '1']], undefined, { encoding: 'none' }],
    ['deleteFavorites with a favourite id alone', () => ServiceHub.deleteFavorites(2101), 'DELETE', FAVORITE, [['favId', '2101']], 'true', { encoding: 'none' }],
    ['deleteFavorites with nfcSupport', () => ServiceHub.deleteFavorites(2501, 1), 'DELETE', FAVORITE, [['nfcSupport', '1'], ['favId', '2501']], 'true', { encoding: 'none' }],
    ['getMainFavorites', () => ServiceHub.getMainFavorites(true), 'GET', FAVORITE, [], 'true', { encoding: 'none' }],
    ['favoriteV4 without a type', () => favorite.favoriteV4(), 'GET', FAVORITE_V4, [['imei', anyImei]], 'true', { encoding: 'none' }],
    ['favoriteV4 with type 3', () => favorite.favoriteV4(3), 'GET', FAVORITE_V4, [['type', '3'], ['imei', anyImei]], 'true', { encoding: 'none' }],
    ['addFavorite', () => favorite.addFavorite(2, '7301562284', 'Second card'), 'POST', FAVORITE, [['type', '2'], ['favorite', '7301562284'], ['description', 'Second card']], 'true', { encoding: 'none' }],
    ['removeFavorite', () => favorite.removeFavorite(2601), 'DELETE', FAVORITE, [['favId', '2601']], 'true', { encoding: 'none' }],
  ] as const)('%s', async (_service, run, method, route, own, noLoading, body) => {
    const { accessToken } = await signIn(backend);
    await run();
    const entry = await lastRequest(backend, route);
    expect(entry?.method).toBe(method);
    // Pairs are compared in order, and the order follows the parameter object of each service:
    // `saveFavorites` puts `type` last, `addFavorite` puts it first.
    expect(ownQuery(entry)).toEqual(own);
    expect(entry?.headers.no_loading).toBe(noLoading);
    expect(entry?.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(entry?.body).toEqual(body);
  });

  it('sends values with blanks, "&", ";" and Arabic letters intact', async () => {
    await signIn(backend);
    // The text holds characters that could break a query apart: an unescaped `&` would end the
    // parameter, and the Arabic letters need encoding as UTF-8.
    const alert = '1001,محطة المركز & Co; East,12,Central Station - North Terminal,07:45,MTWTFss,10';
    const answer = await ServiceHub.saveFavorites(7, alert, 'صباحاً; early & on time');
    expect(answer.data.result).toMatchObject({ code: 0, message: 'OK' });
    expect(ownQuery(await lastRequest(backend, FAVORITE))).toEqual([
      ['favorite', alert],
      ['description', 'صباحاً; early & on time'],
      ['type', '7'],
    ]);
    // Reads the alert back through the newer list, so the value is proven both as received and as
    // kept. Type 7 is the type it was saved under.
    const listed = (await favorite.favoriteV4(7)).favoriteItems ?? [];
    expect(listed.map((item) => item.favorite)).toContain(alert);
  });
});

describe('the older list', () => {
  it('gives the favourite records of the rider’s cards, NFC card, stops and routes', async () => {
    await signIn(backend);
    // `getFavorites` resolves with a list of one, hence the destructuring.
    const [lists] = await ServiceHub.getFavorites();

    expect(lists.foreverCardArr).toEqual([]);
    // The answer's `route_code` becomes `routecode`. The description is kept whole, with its
    // semicolon; splitting it is not the service's work.
    expect(lists.favRouteArr.map((route) => [route.favId, route.routecode, route.description])).toEqual([
      [2201, '12', 'North Terminal;To work'],
      [2202, 'T1', 'University Gate;Tram to campus'],
    ]);
    expect(lists.favRouteArr[0]).toBeInstanceOf(FavoriteRoute);

    const [personal] = lists.cardArr;
    expect(personal).toBeInstanceOf(FavoriteCard);
    // `balance` stays a single text here, unlike the `lira` and `kurus` pair of the detail
    // services, and the answer's `expiredDate` is kept as `cardexpiredate`.
    expect(personal).toMatchObject({ favId: 3101, aliasNo: '4829107355', cardNo: '04A3F21C9B5E80', balance: '12.350', description: 'My card', cardexpiredate: '2029-06-30', mobileCardType: 'card' });
    expect(personal?.usage[0]).toEqual({ amt: '0.450', type: '1', date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    expect(lists.cardArr.map((card) => card.aliasNo)).toEqual(['4829107355', '7301562284', '5512093487', '6620417753']);

    expect(lists.nfcCardArr).toHaveLength(1);
    // NFC entries name three fields differently: `cardType` becomes `cardNo` (here 30),
    // `systemIdDescription` becomes `systemId` and `cardTypeDescription` becomes `description`.
    expect(lists.nfcCardArr[0]).toMatchObject({ aliasNo: '9050013377', cardNo: '30', systemId: 'Velmora Transit', description: 'NFC Card', mobileCardType: 'nfcCard' });

    const [home, tram] = lists.favStopArr;
    expect(home).toBeInstanceOf(FavoriteStop);
    // Coordinates stay the text that the answer gave; `busClosest` is the service that turns them
    // into numbers.
    expect(home).toMatchObject({ favId: 2101, busStopid: '1001', busStopName: 'Central Station', description: 'Home stop', lat: '32.0105', lng: '35.869' });
    expect(tram?.details.every((bus) => bus.displayRouteCode === 'T1')).toBe(true);
    for (const bus of [...(home?.details ?? []), ...(tram?.details ?? [])]) {
      // `favoriteStop` copies these fields by name, so anything else in a vehicle entry is left
      // behind. A field added there has to be added to this list as well, in the same position.
      expect(Object.keys(bus)).toEqual(['busId', 'disabledPerson', 'displayName', 'displayRouteCode', 'headSign', 'lat2', 'lng2', 'routeCode', 'shapeId', 'stopDiff', 'timeDiff']);
    }
  });

  it('reads an answer without the lists as empty lists, whatever its code', async () => {
    await signIn(backend);
    // The body holds nothing but a result with code 9. `getFavorites` does not look at the code,
    // and a list that is undefined counts as empty.
    await backend.setScenario({ paths: { [`/rest/${FAVORITE}`]: { jsonText: '{"result":{"code":9,"message":"Later"}}' } } });
    expect(await ServiceHub.getFavorites()).toEqual([{ cardArr: [], favStopArr: [], favRouteArr: [], foreverCardArr: [], nfcCardArr: [] }]);
  });

  // A whole list may be missing, but an entry may not lack its parts. One unreadable entry rejects
  // the call, and the lists that could be read are lost with it.
  it.each([
    ['a card without usage', { cardlist: [{ favId: 1, aliasNo: '4829107355', balance: '1.000' }] }, Error],
    ['an NFC card without usage', { nfcCardList: [{ favId: 1, aliasNo: '9050013377' }] }, Error],
    ['a stop without stopInfo', { favStopList: [{ favId: 1, busList: [] }] }, Error],
    ['a stop without busList', { favStopList: [{ favId: 1, stopInfo: { busStopid: '1001' } }] }, Error],
  ])('rejects whole on %s, the failure wrapped', async (_case, fields, cause) => {
    await signIn(backend);
    await answerWith(backend, FAVORITE, fields);
    // Catching turns the rejection into a value whose `cause` can be examined. Had the call
    // succeeded, the value would be the lists and the next check would fail.
    const failure = await ServiceHub.getFavorites().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FavoritesUnavailable);
    expect((failure as FavoritesUnavailable).cause).toBeInstanceOf(cause);
  });

  it.each([
    ['an error status: the client’s failure', { httpStatus: 500 }, AxiosError],
    ['no answer: "timeout"', { drop: true }, String],
  ])('rejects on %s, wrapped', async (_case, scenario, cause) => {
    await signIn(backend);
    await backend.setScenario({ paths: { [`/rest/${FAVORITE}`]: scenario } });
    const failure = (await ServiceHub.getFavorites().catch((e: unknown) => e)) as FavoritesUnavailable;
    expect(failure).toBeInstanceOf(FavoritesUnavailable);
    // `String` only marks the row: the cause is a primitive text, which is no instance of
    // `String`, so it is compared by value.
    if (cause === String) expect(failure.cause).toBe('timeout');
    else expect(failure.cause).toBeInstanceOf(cause);
    // The scenario has no `times` limit and still applies to this second call. `getMainFavorites`
    // hands on the client's own rejection without wrapping it, so only the fact of a rejection is
    // checked.
    await expect(ServiceHub.getMainFavorites()).rejects.toBeDefined();
  });

  it('lists the trip favourites for the itinerary screen', async () => {
    await signIn(backend);
    const { data } = await ServiceHub.getMainFavorites(true);
    // `getMainFavorites` builds no records, so the trips arrive exactly as the backend sends them,
    // here with numeric coordinates.
    expect(data.tripList).toEqual([
      { favId: 2501, description: 'To the university', from: { stopName: 'Central Station', latitude: 32.0105, longitude: 35.869 }, to: { stopName: 'University Gate', latitude: 32.0471, longitude: 35.8898 } },
      { favId: 2502, description: 'Campus, from the square', from: { stopName: 'Central Station', latitude: 32.0111, longitude: 35.8702 }, to: { stopName: 'University Gate', latitude: 32.0475, longitude: 35.89 } },
    ]);
  });

  it('removes by favourite id: the answer says "OK" and the list no longer has it', async () => {
    await signIn(backend);
    // 2201 is the seeded favourite for route 12, so only T1 (2202) may be left when the list is
    // read again.
    const { data } = await ServiceHub.deleteFavorites(2201);
    expect(data.result).toMatchObject({ code: 0, message: 'OK' });
    const [lists] = await ServiceHub.getFavorites(true);
    expect(lists.favRouteArr.map((route) => route.routecode)).toEqual(['T1']);
  });
});

describe('the newer list', () => {
  it('builds a favourite record for each favourite and a virtual-card record for each card, in the answer’s order', async () => {
    await signIn(backend);
    const result = await favorite.favoriteV4();
    expect(result).toMatchObject({ code: 0, message: 'Success' });
    // The seeded rows pass through the same builder as the answer's entries, so this compares the
    // rows and their order. `typeDescription` may be any text; the cast lets the matcher stand
    // where the type asks for a string.
    expect(result.favoriteItems).toEqual(seededFavourites().map((row) => ModelsHub.StaticFavorite({ ...row, typeDescription: expect.any(String) as unknown as string })));
    // The widget follows from the type: 99 gives `NfcCard` and 97 gives `QrCard`.
    expect(result.virtualCardItems?.map((card) => [card.type, card.favorite, card.widget.name])).toEqual([
      [99, '9050013377', 'NfcCard'],
      [97, '3300218845', 'QrCard'],
      [97, '3300457712', 'QrCard'],
    ]);
  });

  it('keeps one type when asked: the routes alone', async () => {
    await signIn(backend);
    const result = await favorite.favoriteV4(3);
    expect(result.favoriteItems?.map((item) => item.favorite)).toEqual(['12', 'T1']);
    // The filter empties the virtual cards but the answer still carries the list; without it the
    // call would count as failed.
    expect(result.virtualCardItems).toEqual([]);
  });

  it('does not read the code: a refusal with both lists still gives them', async () => {
    await signIn(backend);
    // Only the code and message are replaced; the lists remain the backend's own, which is why
    // stop 1001 is still found.
    await backend.setScenario({ paths: { [`/rest/${FAVORITE_V4}`]: { code: 8, message: 'Degraded' } } });
    expect(await favorite.favoriteV4()).toMatchObject({ code: 8, message: 'Degraded', favoriteItems: expect.arrayContaining([expect.objectContaining({ favorite: '1001' })]) });
  });
});

describe('adding and removing through the group', () => {
  it('adds: code 0, the new favourite id, and the favourite built from what was given', async () => {
    await signIn(backend);
    const result = await favorite.addFavorite(97, '3300218845', 'My QR card');
    // Only `favId` comes from the answer; the other fields come from the arguments. `toEqual`
    // treats the undefined `typeDescription` like an absent one.
    expect(result).toEqual({
      code: 0,
      message: 'OK',
      card: { favId: 5001, favorite: '3300218845', description: 'My QR card', type: 97, typeDescription: undefined, widget: ModelsHub.WidgetProperties(97, '3300218845', 'My QR card') },
    });
  });

  it('builds the favourite whatever the code: a favourite already kept answers code 12', async () => {
    await signIn(backend);
    const result = await favorite.addFavorite(2, '4829107355', 'Again');
    // The refusal brings no `favId`, yet `card` is still built from the arguments. A caller must
    // therefore judge success by the code, not by the presence of `card`.
    expect(result).toMatchObject({ code: 12, message: 'This is already one of your favourites', card: { favId: undefined, favorite: '4829107355', type: 2 } });
  });

  it('removes a favourite id that belongs to none with code 0', async () => {
    await signIn(backend);
    expect(await favorite.removeFavorite(999)).toEqual({ code: 0, message: 'OK' });
  });

  const httpFailure = { httpStatus: 500 };
  // Adding and removing share a path, so the title and the method tell their log lines apart.
  it.each([
    ['favoriteV4', 'Favorite v4 error', `/rest/${FAVORITE_V4}`, () => favorite.favoriteV4(), 'GET'],
    ['addFavorite', 'favorite.addFavorite api/v3.0/favorite Error', `/rest/${FAVORITE}`, () => favorite.addFavorite(1, '1004', 'Hospital'), 'POST'],
    ['removeFavorite', 'favorite.removeFavorite api/v3.0/favorite Error', `/rest/${FAVORITE}`, () => favorite.removeFavorite(2101), 'DELETE'],
  ] as const)('%s never rejects: it resolves with the failure and logs it without the bearer token', async (_member, title, path, run, method) => {
    const { accessToken } = await signIn(backend);
    // `times: 1` limits the failure to a single request, so it cannot spill over into the second
    // run below.
    await backend.setScenario({ paths: { [path]: { ...httpFailure, times: 1 } } });
    const failed = await run();
    expect(failed).toBeInstanceOf(AxiosError);
    // This has to come before the second run, which logs another line under the same title. The
    // exact comparison also proves that one failure gives one line.
    expect(linesTitled(title)).toEqual([[title, `${method} ${path} status 500 code 500`]]);

    await backend.setScenario({ paths: { [path]: { drop: true, times: 1 } } });
    // A request without an answer resolves with the text `timeout`, so callers cannot count on the
    // failure being an Error.
    expect(await run()).toBe('timeout');
    expect(JSON.stringify(consoleLines.lines)).not.toContain(accessToken);
  });

  it('favoriteV4 counts an answer without its lists as a failure', async () => {
    await signIn(backend);
    // `userFavorites` is there but `virtualCards` is not. The older list would read a missing list
    // as empty; here even code 0 does not save the answer.
    await backend.setScenario({ paths: { [`/rest/${FAVORITE_V4}`]: { jsonText: '{"result":{"code":0,"message":"OK"},"userFavorites":[]}' } } });
    const failed = await favorite.favoriteV4();
    // The failure itself takes the place of the result, so reading a result field from it gives
    // undefined, which is how a caller notices.
    expect(failed.favoriteItems).toBeUndefined();
    expect(failed).toBeInstanceOf(Error);
    expect(linesTitled('Favorite v4 error')).toHaveLength(1);
  });

  it('leaves no card number in the log', async () => {
    await signIn(backend);
    await favorite.favoriteV4();
    await ServiceHub.getFavorites();
    await favorite.addFavorite(2, '1234509876', 'New card');
    // Card numbers pass in both directions above: the two lists return them and `addFavorite`
    // sends a new one in its query. An empty result means the scan found none of the backend's
    // secrets in the console lines.
    expect(scanForSecrets(await backend.secrets(), consoleLines.forScan())).toEqual([]);
  });
});

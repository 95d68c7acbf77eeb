/*
 * Calls the four search services against a claimed backend and compares the rows, headers and
 * markers they build, from the backend's seeded city or from answers a test puts in its place. The
 * first group checks the requests, the later ones grouping, sorting, the items handed to the next
 * screen, and aborting. A failed or aborted call resolves with nothing and leaves a log line, so
 * those tests read the console as well as the result. Tests that cancel a request first wait until
 * the backend holds it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ROUTES } from '../../../dev/backend/data/network';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { switchLanguage } from '../../i18n/translation';
import type { SearchResult, SearchRow } from '../../models/search';
import { ownQuery, withAppFrame } from '../../testing/appFrame';
import { answerWith, lastRequest, untilPending } from '../../testing/standIn';
import { ServiceHub } from '../ServiceHub';

const backend = claimStandIn();
const consoleLines = withAppFrame();

/**
 * `cancel` sits on the search functions themselves, so taking them off the hub keeps each one's
 * handle.
 */
const { getAllClosest, getSearchRoutesBusAndPlaces, getPlacesDetailFromService, getSearchRoutesAndBusStops } = ServiceHub;

// Header texts and the menu keyword depend on the language, and the availability counts on the
// backend's clock. The clock stands still until a test advances it; returning the promise makes
// each test wait until it is set.
beforeEach(() => {
  switchLanguage('en');
  return backend.setClock({ at: '2026-03-02T05:00:00Z', running: false });
});

/**
 * Generated ids differ on each run, so they are matched by the shape of a version 4 UUID: a 4
 * opens the third group and 8, 9, a or b the fourth.
 */
const UUID = expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
/**
 * The position of Clock Square in the seeded city, where a stop lies at distance 0.00 m.
 */
const POINT = { latitude: 32.0179, longitude: 35.8772 };
/**
 * Joins the arguments of one console call with a space, so an argument that already ends in a
 * space shows as two in the expected lines.
 */
const logged = () => consoleLines.lines.map((line) => line.join(' '));

describe('each service as the backend receives it', () => {
  // The first pair given to `getAllClosest` is the searched centre and the second another
  // position, deliberately different: `lat` must be 32.0179 and not 32.
  it.each([
    { service: 'getAllClosest', send: () => getAllClosest(POINT.latitude, POINT.longitude, 32, 35.9), route: 'api/place/closest', lat: '32.0179' },
    { service: 'getSearchRoutesBusAndPlaces', send: () => getSearchRoutesBusAndPlaces('Old Mar'), route: 'api/search', own: [['keyword', 'Old Mar']] },
    { service: 'getPlacesDetailFromService', send: () => getPlacesDetailFromService('B01'), route: 'api/place/detail', own: [['placeId', 'B01']] },
    { service: 'getSearchRoutesAndBusStops', send: () => getSearchRoutesAndBusStops('12'), route: 'api/v2.0/route/list', own: [['keyword', '12']] },
  ])('$service: GET without the overlay', async ({ send, route, own, lat }) => {
    await send();
    const entry = await lastRequest(backend, route);
    expect(entry?.method).toBe('GET');
    expect(entry?.headers.no_loading).toBe('true');
    if (own) expect(ownQuery(entry)).toEqual(own);
    // The centre of the searched area takes the place of the default position.
    if (lat) expect(entry?.query.filter(([name]) => name === 'lat' || name === 'lng')).toEqual([['lat', lat], ['lng', '35.8772']]);
  });
});

describe('everything near a point', () => {
  // Coordinates are texts, as in the answer; the rows built from them carry numbers, so '32.02' is
  // expected back as 32.02.
  const place = (id: string, type: string, subtype: string) => ({
    id,
    type,
    subtype,
    name: `Place ${id}`,
    lat: '32.02',
    lng: '35.88',
    address: 'Clock Square',
    availability: '4',
    status: 'Open',
    capacity: '20',
  });
  const closest = (fields: Record<string, unknown>) => answerWith(backend, 'api/place/closest', fields);

  it('places go to their groups with their icons; each facility present heads its group, and the places header always comes', async () => {
    // Type '2' with subtype 101, 102 or 200 goes to bicycles, car parks or taxis. 'o' has type '2'
    // but the subtype 150, and 'm' has type '1', so both stay among the places.
    await closest({
      stopList: null,
      kioskList: null,
      placeList: [place('b', '2', '101'), place('c', '2', '102'), place('t', '2', '200'), place('o', '2', '150'), place('m', '1', '301')],
    });
    const result = await getAllClosest(POINT.latitude, POINT.longitude, 32, 35.9);
    // Reduces a row to its id and icon, and a header to its text, because a header's id is random.
    const rows = (list: unknown[] | undefined) => list?.map((row) => { const r = row as { type: string; text?: string; id: string; icon?: string }; return r.type === 'header' ? `header ${r.text}` : `${r.id} ${r.icon}`; });
    expect(rows(result?.bicycleList)).toEqual(['header bicycle', 'b bicycleListIcon']);
    expect(rows(result?.carParkList)).toEqual(['header carPark', 'c parkingListIcon']);
    expect(rows(result?.taxiList)).toEqual(['header taxi', 't taxiIcon']);
    expect(rows(result?.placeList)).toEqual(['header places', 'o placeListIcon', 'm placeListIcon']);
    expect(result?.bicycleList[0]).toEqual({ id: UUID, type: 'header', text: 'bicycle', color: 'pink', dividerColor: '#FFCAC9' });
    // An exact comparison: the row leaves out the status and capacity that the marker below
    // carries. The place lies about 2.9 km from the second position passed, so its distance reads
    // in km.
    expect(result?.bicycleList[1]).toEqual({
      id: 'b',
      type: '2',
      name: 'Place b',
      icon: 'bicycleListIcon',
      latitude: 32.02,
      longitude: 35.88,
      address: 'Clock Square',
      availability: '4',
      goToStop: false,
      distance: expect.stringMatching(/ km$/),
    });
    // The markers form one flat list in the order of the answer, without headers, whichever group
    // the row went to.
    expect(result?.placeMarker.map((m) => [m.id, m.subType, m.icon])).toEqual([
      ['b', '101', 'bicycleListIcon'],
      ['c', '102', 'parkingListIcon'],
      ['t', '200', 'taxiIcon'],
      ['o', '150', 'placeListIcon'],
      ['m', '301', 'placeListIcon'],
    ]);
    expect(result?.placeMarker[0]).toMatchObject({ type: '2', name: 'Place b', availability: '4', status: 'Open', capacity: '20', goToStop: false });
    expect([result?.stopList, result?.kioskList, result?.stopMarker, result?.kioskMarker]).toEqual([[], [], [], []]);
  });

  it('a place of type 1 with subtype 101 brings the bicycle header but is listed among the places', async () => {
    await closest({ placeList: [place('shop', '1', '101')] });
    const result = await getAllClosest(POINT.latitude, POINT.longitude);
    expect(result?.bicycleList).toEqual([expect.objectContaining({ type: 'header', text: 'bicycle' })]);
    expect(result?.placeList.map((row) => row.id)).toEqual([expect.any(String), 'shop']);
    // The marker keeps the subtype 101, but its icon follows the list the place was put in.
    expect(result?.placeMarker[0]).toMatchObject({ subType: '101', icon: 'placeListIcon' });
  });

  it('the places header comes even when every place went to another group', async () => {
    // The single taxi leaves the places list with its header alone. That header depends on the
    // answer having a place list, since a null one further down gives none.
    await closest({ placeList: [place('t', '2', '200')] });
    expect((await getAllClosest(POINT.latitude, POINT.longitude))?.placeList).toEqual([expect.objectContaining({ type: 'header', text: 'places' })]);
  });

  it('an empty stop list is its header alone, an absent one nothing; stops and kiosks keep the types the answer gives', async () => {
    await closest({ stopList: [], kioskList: [{ title: 'Kiosk', address: 'Square', lat: '32.01', lng: '35.87', termType: '0', type: 'kiosk' }] });
    const result = await getAllClosest(POINT.latitude, POINT.longitude);
    expect(result?.stopList).toEqual([{ id: UUID, type: 'header', text: 'stops', color: '#23478C', dividerColor: '#E0E1E7' }]);
    expect(result?.kioskList.map((row) => row.type)).toEqual(['header', 'kiosk']);
    // The kiosk's row keeps the answer's type 'kiosk', while its marker gets a type of its own.
    expect(result?.kioskMarker[0]).toMatchObject({ type: 'kioskMarker', icon: 'kiosk_marker_icon' });

    // Null for all three lists gives nine empty arrays and no header, and the call still counts as
    // a success.
    await closest({ stopList: null, kioskList: null, placeList: null });
    expect(await getAllClosest(POINT.latitude, POINT.longitude)).toEqual({
      stopList: [],
      stopMarker: [],
      kioskList: [],
      kioskMarker: [],
      placeList: [],
      bicycleList: [],
      carParkList: [],
      taxiList: [],
      placeMarker: [],
    });
  });

  it('the seeded city around Clock Square: stops, kiosks and every kind of place, their counts following the clock', async () => {
    const result = await getAllClosest(POINT.latitude, POINT.longitude, POINT.latitude, POINT.longitude);
    expect(result?.stopList[1]).toMatchObject({ type: 'stop', stopId: '1002', name: 'Clock Square', distance: '0.00 m' });
    // The list counts its header and the markers have none, hence the difference of one.
    expect(result?.stopMarker.length).toBe((result?.stopList.length ?? 0) - 1);
    // More than one entry means the header and at least one real row.
    for (const group of ['kioskList', 'bicycleList', 'carParkList', 'taxiList', 'placeList'] as const) expect(result?.[group].length).toBeGreaterThan(1);
    const bikes = () => getAllClosest(POINT.latitude, POINT.longitude).then((r) => r?.placeMarker.filter((m) => m.subType === '101').map((m) => m.availability));
    const now = await bikes();
    // 3 × 3,600,000 ms is three hours. The clock is stopped, so this step is what changes the
    // bicycle counts between the two calls.
    await backend.advanceClock(3 * 3_600_000);
    expect(await bikes()).not.toEqual(now);
  });

  it('a failure is logged without the position and resolves nothing', async () => {
    await backend.setScenario({ paths: { '/rest/api/place/closest': { httpStatus: 500 } } });
    // Four distinct coordinates, so that the search through the log below can tell any of them if
    // it was written.
    expect(await getAllClosest(31.98765, 35.91234, 31.97654, 35.90123)).toBeUndefined();
    expect(logged()).toContainEqual('place/closest service error:  GET /rest/api/place/closest status 500 code 500');
    expect(logged().filter((line) => /31\.98765|35\.91234|31\.97654|35\.90123/.test(line))).toEqual([]);
  });
});

describe('the unified search', () => {
  const search = (fields: Record<string, unknown>) => answerWith(backend, 'api/search', fields);
  const kinds = (group: SearchRow[] | undefined) => group?.map((row) => (row.type === 'header' ? `header ${row.description}` : `${row.type} ${row.description}`));

  it('the empty keyword: the five menu rows under the menu header, every route sorted, no stop or place', async () => {
    const result = (await getSearchRoutesBusAndPlaces('')) as SearchResult;
    expect(result.menuList[0]).toEqual({ id: 0, type: 'header', icon: 'icon_bus_gold', description: 'Menu', color: '#444444', dividerColor: '#5C688B' });
    // The array of five also fixes the number of menu rows. Their ids are generated, unlike the
    // header's fixed 0.
    expect(result.menuList.slice(1).map((row) => [row.type, row.id])).toEqual(Array.from({ length: 5 }, () => ['menu', UUID]));
    expect(result.routeList[0]).toMatchObject({ type: 'header', icon: 'icon_bus_gold', description: 'Routes' });
    // Sorts the seeded codes by their lower-case form, so that the expected order does not depend
    // on how the seed data is arranged.
    const codes = ROUTES.map((r) => r.displayRouteCode).sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
    expect(result.routeList.slice(1).map((row) => (row as { text: string }).text)).toEqual(codes);
    expect([result.stopList, result.placeList]).toEqual([[], []]);
  });

  // 'tar' is looked for in the translated text without regard to case, so the match with "Tariffs"
  // relies on English being set beforehand.
  it.each(['tar', 'TAR', 'Tar'])('the keyword %s keeps the one menu row Tariffs, under the menu header with the id 0', async (keyword) => {
    const result = await getSearchRoutesBusAndPlaces(keyword);
    expect(result?.menuList.map((row) => [row.id, row.type, row.description])).toEqual([
      [0, 'header', 'Menu'],
      [UUID, 'menu', 'Tariffs'],
    ]);
  });

  it('routes are sorted by their code whatever its case: b2, A1, a3 give A1, a3, b2', async () => {
    const route = (code: string) => ({ displayRouteCode: code, name: `Line ${code}`, routeCode: `R-${code}`, routeType: '3', routeColor: 'D9472B' });
    await search({ routeList: [route('b2'), route('A1'), route('a3')], stopList: [], placeList: [] });
    // 'zz' matches no menu row, which leaves the menu empty, without a header; the routes come
    // from the prepared answer.
    const result = await getSearchRoutesBusAndPlaces('zz');
    expect(result?.routeList.slice(1).map((row) => (row as { text: string }).text)).toEqual(['A1', 'a3', 'b2']);
    // The row shows the code as its text and the name as its description, while the item for the
    // details screen takes the name as its text. The colour is passed on as the backend writes it,
    // without a '#'.
    expect(result?.routeList[1]).toEqual({
      id: UUID,
      type: 'route',
      icon: 'icon_bus',
      text: 'A1',
      description: 'Line A1',
      color: 'D9472B',
      dividerColor: '',
      navigate: {
        screen: 'RouteDetailsScreen',
        params: { item: { id: UUID, type: 'route', text: 'Line A1', displayRouteCode: 'A1', routeCode: 'R-A1', routeType: '3', routeColor: 'D9472B', icon: 'icon_bus' } },
      },
    });
    expect(result?.menuList).toEqual([]);
  });

  it('stops carry the item the stop details read, places open the place details', async () => {
    const result = await getSearchRoutesBusAndPlaces('Old Market');
    expect(kinds(result?.stopList)).toEqual(['header Stops', 'stop Old Market']);
    expect(result?.stopList[0]).toMatchObject({ icon: '' });
    // The item holds the stop's id twice, as `stopId` and `routeCode`, and its coordinates stay
    // texts both at the top level and inside `latLng`. `routeType` may list several digits from 0
    // to 4, separated by commas.
    expect(result?.stopList[1]).toEqual({
      id: UUID,
      type: 'stop',
      icon: 'busstop_list_icon',
      text: '1003',
      description: 'Old Market',
      color: '',
      dividerColor: '',
      navigate: {
        screen: 'BusStopDetailsScreen',
        params: {
          item: {
            displayRouteCode: '',
            icon: 'busstop_list_icon',
            id: UUID,
            latLng: { latitude: '32.0251', longitude: '35.8714' },
            latitude: '32.0251',
            longitude: '35.8714',
            routeCode: '1003',
            routeType: expect.stringMatching(/^[0-4](,[0-4])*$/),
            stopId: '1003',
            stopName: 'Old Market',
            text: 'Old Market',
            type: 'stop',
          },
        },
      },
    });
    // The keyword also finds the bicycle station, which comes before the hall; that is why the
    // hall is checked at index 2.
    expect(kinds(result?.placeList)).toEqual(['header Places', 'place Bicycle station Old Market', 'place Old Market Hall']);
    // A place keeps the backend's id 'L02', where routes and stops get a generated one. The row's
    // type is 'place', but its item carries the place's own type '1' and subtype '302'.
    expect(result?.placeList[2]).toEqual({
      id: 'L02',
      type: 'place',
      icon: 'icon_square',
      text: '',
      description: 'Old Market Hall',
      color: '#F7B850',
      dividerColor: '',
      navigate: {
        screen: 'PlaceDetailScreen',
        params: {
          item: {
            id: 'L02',
            displayRouteCode: '',
            icon: 'icon_place',
            latLng: { latitude: expect.any(String), longitude: expect.any(String) },
            latitude: expect.any(String),
            longitude: expect.any(String),
            text: 'Old Market Hall',
            address: 'Market Street 1',
            type: '1',
            subType: '302',
          },
        },
      },
    });
  });

  it('a deep link’s stop id finds that one stop: the header and its row', async () => {
    expect((await getSearchRoutesBusAndPlaces('1004'))?.stopList).toHaveLength(2);
  });

  it('empty route, stop and place lists give three empty groups; an answer without placeList resolves nothing', async () => {
    await search({ routeList: [], stopList: [], placeList: [] });
    // Here an empty list gets no header, unlike in the older search, which heads a list that is
    // present but empty.
    expect(await getSearchRoutesBusAndPlaces('qq')).toEqual({ routeList: [], stopList: [], menuList: [], placeList: [] });
    // A null place list fails the whole search: the result is undefined with a log line, not the
    // groups that could still be built.
    await search({ placeList: null });
    expect(await getSearchRoutesBusAndPlaces('Old Market')).toBeUndefined();
    expect(logged().at(-1)).toMatch(/^api\/search service error /);
  });

  it('a failure is logged by method, path and status, never the keyword', async () => {
    await backend.setScenario({ paths: { '/rest/api/search': { httpStatus: 502 } } });
    expect(await getSearchRoutesBusAndPlaces('Jasmine Hill secret')).toBeUndefined();
    expect(logged()).toContainEqual('api/search service error GET /rest/api/search status 502 code 502');
    expect(logged().filter((line) => line.includes('Jasmine'))).toEqual([]);
  });

  it('aborting a running search resolves it with nothing and writes its line', async () => {
    // The delay keeps the request open long enough to be cancelled before its answer.
    await backend.setScenario({ paths: { '/rest/api/search': { delayMs: 800 } } });
    const pending = getSearchRoutesBusAndPlaces('Old');
    // Cancelling earlier could stop the request before the backend has received it, and its
    // journal would then have no aborted entry to find.
    await untilPending(backend, 'api/search');
    getSearchRoutesBusAndPlaces.cancel();
    expect(await pending).toBeUndefined();
    // An abort is logged with the same word 'timeout' as an answer that never comes.
    expect(logged()).toContainEqual('api/search service error timeout');
    // The backend notices the closed connection some time after the client has given up, so the
    // outcome is polled.
    await expect.poll(async () => (await lastRequest(backend, 'api/search'))?.outcome).toBe('aborted');
  });

  it('two searches, the first aborted through its screen’s signal: the second is answered', async () => {
    await backend.setScenario({ paths: { '/rest/api/search': { delayMs: 500 } } });
    const screen = new AbortController();
    const first = getSearchRoutesBusAndPlaces('Old', { signal: screen.signal });
    const second = getSearchRoutesBusAndPlaces('Market');
    // Both requests must have arrived before the abort, so that the second is shown to survive
    // while the two overlap.
    await expect.poll(async () => (await backend.journal({ route: 'api/search' })).length).toBe(2);
    screen.abort();
    expect(await first).toBeUndefined();
    expect((await second)?.stopList.length).toBeGreaterThan(1);
  });
});

describe('a place’s details', () => {
  it('come as the client’s answer; a failure is logged and resolves nothing', async () => {
    // The details resolve with the client's whole answer, so the body is under `data`; its list is
    // spelled `placelist`, in lower case.
    const answer = await getPlacesDetailFromService('P01');
    expect(answer?.data).toMatchObject({ result: { code: 0 }, placelist: [{ name: 'Central Station car park', subtype: '102', capacity: '420' }] });
    await backend.setScenario({ paths: { '/rest/api/place/detail': { drop: true } } });
    expect(await getPlacesDetailFromService('P01')).toBeUndefined();
    expect(logged()).toContainEqual('place/getPlacesDetail service error:  timeout');
  });
});

describe('the older search', () => {
  it('a list the answer holds is headed even when empty, one it lacks is an empty group; places open the trip map', async () => {
    // The empty route list yields one header and the null stop list an empty group, so the two
    // cases must stay apart in the service.
    await answerWith(backend, 'api/v2.0/route/list', {
      routeList: [],
      placeList: [{ id: 'L01', name: 'City Museum', lat: '32.0008', lng: '35.8601', address: 'Museum Square 1', type: '1', subType: '301' }],
      stopList: null,
    });
    const result = await getSearchRoutesAndBusStops('Museum');
    expect(result?.routeList.map((row) => row.type)).toEqual(['header']);
    expect(result?.stopList).toEqual([]);
    // The row gets a generated id although the answer has 'L01', and the item takes the name as
    // its id. The unified search keeps the backend's id and opens another screen.
    expect(result?.placeList[1]).toEqual({
      id: UUID,
      type: 'place',
      icon: 'icon_square',
      text: '',
      description: 'City Museum',
      color: '#F7B850',
      dividerColor: '',
      navigate: {
        screen: 'HowToGoScreen',
        params: {
          item: {
            id: 'City Museum',
            displayRouteCode: '',
            icon: 'icon_place',
            latLng: { latitude: '32.0008', longitude: '35.8601' },
            latitude: '32.0008',
            longitude: '35.8601',
            text: 'City Museum',
            type: 'place',
          },
        },
      },
    });
  });

  it('the stand-in’s older search has no places: an empty place group', async () => {
    const result = await getSearchRoutesAndBusStops('Clock');
    expect(result?.stopList[0]).toMatchObject({ type: 'header' });
    expect(result?.placeList).toEqual([]);
  });

  it('its handle aborts its own latest request and not the unified search', async () => {
    // Both routes are delayed so that both requests are still running when the older search is
    // cancelled.
    await backend.setScenario({ paths: { '/rest/api/v2.0/route/list': { delayMs: 600 }, '/rest/api/search': { delayMs: 600 } } });
    const older = getSearchRoutesAndBusStops('Clock');
    const unified = getSearchRoutesBusAndPlaces('Clock');
    await untilPending(backend, 'api/v2.0/route/list');
    await untilPending(backend, 'api/search');
    getSearchRoutesAndBusStops.cancel();
    expect(await older).toBeUndefined();
    expect(logged()).toContainEqual('getSearchRoutesAndBusStops error timeout');
    // The unified search still gives a header and at least one stop after the other's cancel, so
    // the two functions do not share a handle.
    expect((await unified)?.stopList.length).toBeGreaterThan(1);
  });
});

import { beforeEach, describe, expect, it } from 'vitest';
import { claimStandIn } from '../../../dev/backend/vitest-stand-in';
import { constants } from '../../config/constants';
import type { BusListItem, KioskMarker, RouteInfoResult, VehicleRow } from '../../models/transit';
import { NO_ANSWER } from '../http/apiClient';
import { ownQuery, withAppFrame } from '../../testing/appFrame';
import { modals } from '../../testing/navigation';
import { settle } from '../../testing/settle';
import { answerWith, lastRequest, untilPending } from '../../testing/standIn';
import { ServiceHub } from '../ServiceHub';

/**
 * One handle serves the whole suite: answers, delays and clock moves are set through it, and
 * requests are read back from its journal.
 */
const backend = claimStandIn();
withAppFrame();

/**
 * The functions are taken off the hub and called bare, so they must not depend on `this`. The same
 * goes for the `cancel` handles, which one table below passes around detached.
 */
const { getClosestKiosk, getClosestBusStop, getClosestBusInfo, getRouteInfo, getAnnounceRouteInfo, pickMeUp } = ServiceHub;

// A Monday at 08:00 in the city, the clock standing still unless a test moves it.
const MONDAY_8AM = '2026-03-02T05:00:00Z';
// Set again before each test, because some tests advance the clock. While it stands still, two
// loads in one test see the same minutes to arrival, so a difference between them has another
// cause.
beforeEach(() => backend.setClock({ at: MONDAY_8AM, running: false }));

/**
 * Matches a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. Being
 * an asymmetric matcher, it can stand inside a `toEqual` object where the actual id is random.
 */
const UUID = expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
// A point away from the initial map centre, so that the default `lat` and `lng` it replaces show.
const POINT = { latitude: 32.0357, longitude: 35.88 };
/**
 * Distances are measured from here, not from `POINT`. `northOfUser` turns kilometres into degrees
 * of latitude on a sphere of radius 6371 km: 0.2345 km gives about 0.00211, so the text is roughly
 * 32.00211.
 */
const USER = { latitude: 32, longitude: 35.9 };
/** A point `km` north of the user, as text, as the lists write coordinates. */
const northOfUser = (km: number) => String(USER.latitude + ((km / 6371) * 180) / Math.PI);

/**
 * The language is dropped before comparing, so the expected lists hold whatever language the app
 * frame runs in.
 */
const withoutLang = (query: [string, string][] | undefined) => query?.filter(([name]) => name !== 'lang');
/**
 * Kept as ordered pairs and not as an object, so that `toEqual` also checks the order of the
 * parameters. `version` is matched by type only and may change freely.
 */
const defaultsWith = (lat: string, lng: string) => [
  ['region', constants.SETTINGS_USER_REGION],
  ['version', expect.any(String)],
  ['authType', '4'],
  ['accuracy', '0'],
  ['lat', lat],
  ['lng', lng],
];

describe('each service as the backend receives it', () => {
  // A row carries either `own`, compared with the service's own parameters, or `query`, compared
  // with the whole query apart from `lang`. The second form is needed where a service replaces a
  // default, since the replaced value has to show in the default's position.
  it.each([
    {
      service: 'getClosestKiosk',
      send: () => getClosestKiosk(POINT.latitude, POINT.longitude),
      route: 'api/kiosk',
      query: defaultsWith('32.0357', '35.88'),
    },
    {
      service: 'getClosestBusStop',
      // The user's position is passed in but is missing from the expected query: it serves for
      // distances on the device and is not sent.
      send: () => getClosestBusStop(POINT.latitude, POINT.longitude, USER.latitude, USER.longitude),
      route: 'api/stop/closest',
      query: defaultsWith('32.0357', '35.88'),
    },
    {
      service: 'getClosestBusInfo',
      send: () => getClosestBusInfo('1004'),
      route: 'api/bus/closest',
      own: [['busStopId', '1004']],
    },
    {
      service: 'getRouteInfo without flags',
      send: () => getRouteInfo('12', '1004', 0),
      route: 'api/v2.0/route/info',
      own: [['displayRouteCode', '12'], ['direction', '0'], ['resultType', '111111'], ['shapeId', ''], ['busStopId', '1004']],
    },
    {
      service: 'getRouteInfo with empty flags',
      // An empty string counts as no flags, so it sends the same `111111` as the call above.
      // Callers can therefore pass '' merely to reach the options argument behind it.
      send: () => getRouteInfo('12', '1004', 0, ''),
      route: 'api/v2.0/route/info',
      own: [['displayRouteCode', '12'], ['direction', '0'], ['resultType', '111111'], ['shapeId', ''], ['busStopId', '1004']],
    },
    {
      service: 'getRouteInfo on a refresh',
      // Given flags go out unchanged, and an empty stop id is still sent as an empty parameter,
      // not left out.
      send: () => getRouteInfo('T1', '', 1, '0100000'),
      route: 'api/v2.0/route/info',
      own: [['displayRouteCode', 'T1'], ['direction', '1'], ['resultType', '0100000'], ['shapeId', ''], ['busStopId', '']],
    },
    {
      service: 'getAnnounceRouteInfo',
      send: () => getAnnounceRouteInfo('27'),
      route: 'api/info/announce',
      // Its own region takes the default's place.
      query: [...defaultsWith(constants.SETTINGS_USER_LATITUDE, constants.SETTINGS_USER_LONGITUDE), ['displayRouteCode', '27']],
    },
  ])('$service: GET with its parameters in order and without the overlay', async ({ send, route, own, query }) => {
    // Awaited without a catch, so a service that rejects fails its row here before the journal is
    // read.
    await send();
    const entry = await lastRequest(backend, route);
    expect(entry?.method).toBe('GET');
    // A new row needs one of the two fields: with neither, only the method, header and body would
    // be compared.
    if (own) expect(ownQuery(entry)).toEqual(own);
    if (query) expect(withoutLang(entry?.query)).toEqual(query);
    expect(entry?.headers.no_loading).toBe('true');
    expect(entry?.body).toEqual({ encoding: 'none' });
  });

  it('pickMeUp: POST with the stop and the vehicle in the query, no body, under the overlay', async () => {
    // Both outcomes are swallowed because only the request matters here; whether this vehicle
    // accepts is of no interest, and a rejection must not end the test before the journal is read.
    await pickMeUp('1004', '12345').then(
      (answer) => answer,
      () => undefined,
    );
    const entry = await lastRequest(backend, 'api/pickmeup');
    expect(entry?.method).toBe('POST');
    expect(ownQuery(entry)).toEqual([['busStopId', '1004'], ['busId', '12345']]);
    // The header is absent, not 'false'. The GET services above send `no_loading` as 'true' to
    // keep the overlay away.
    expect(entry?.headers.no_loading).toBeUndefined();
    expect(entry?.body).toEqual({ encoding: 'none' });
  });

  it('pickMeUp shows the overlay until the answer arrives', async () => {
    // The delay keeps the request open long enough for the overlay to be seen; with an immediate
    // answer it could be gone before the first check.
    await backend.setScenario({ paths: { '/rest/api/pickmeup': { delayMs: 400 } } });
    const answer = pickMeUp('1004', '12345');
    await untilPending(backend, 'api/pickmeup');
    await settle();
    expect(modals()).toEqual(['LOAD']);
    await answer;
    await settle();
    expect(modals()).toEqual([]);
  });
});

describe('closest kiosks and stops', () => {
  // The longitude equals the user's, so the distance comes from the latitude alone and is exactly
  // `km`.
  const kiosk = (km: number, termType: string) => ({ title: `Kiosk ${km}`, address: 'Clock Square 4', lat: northOfUser(km), lng: String(USER.longitude), termType });

  it('a kiosk 0.2345 km away is 234.50 m away, one 1.25 km away 1.3 km; the header leads, the markers follow the kiosk type', async () => {
    // The two kiosks fall on either side of one kilometre: below it the text is in metres with two
    // decimals, above it in kilometres with one, so 1.25 becomes 1.3. `POINT` lies about 4 km from
    // the user, so measuring from there would give quite different texts.
    await answerWith(backend, 'api/kiosk', { kioskList: [kiosk(0.2345, '0'), kiosk(1.25, '1')] });
    const { kioskList, kioskMarker } = await getClosestKiosk(POINT.latitude, POINT.longitude, USER.latitude, USER.longitude);

    // Coordinates arrive as text and leave as numbers, while a kiosk's `termType` stays text. The
    // header's `termType` is the number 0, so a strict comparison tells the two apart.
    expect(kioskList).toEqual([
      { id: UUID, type: 'header', text: 'kiosks', color: '#FD5955', dividerColor: '#FFCAC9', termType: 0 },
      { id: UUID, type: 'kiosk', name: 'Kiosk 0.2345', address: 'Clock Square 4', latitude: Number(northOfUser(0.2345)), longitude: 35.9, goToStop: false, termType: '0', distance: '234.50 m' },
      expect.objectContaining({ type: 'kiosk', termType: '1', distance: '1.3 km' }),
    ]);
    // Markers have no header entry, so the marker at index i belongs to the list row at i + 1.
    expect(kioskMarker.map((m: KioskMarker) => [m.type, m.icon, m.name, m.goToStop])).toEqual([
      ['kioskMarker', 'kiosk_marker_icon', 'Kiosk 0.2345', false],
      ['kioskMarker', 'tvm_pin', 'Kiosk 1.25', false],
    ]);
  });

  // A null kiosk list is treated like an empty one. The stop list is stricter: null makes that
  // call reject.
  it.each([
    ['an empty kiosk list', { kioskList: [] }],
    ['no kiosk list at all', { kioskList: null }],
  ])('%s gives empty lists and no header', async (_case, fields) => {
    await answerWith(backend, 'api/kiosk', fields);
    expect(await getClosestKiosk(POINT.latitude, POINT.longitude)).toEqual({ kioskList: [], kioskMarker: [] });
  });

  it('the seeded kiosks near a point come with ids of their own on every load', async () => {
    const first = await getClosestKiosk(POINT.latitude, POINT.longitude, USER.latitude, USER.longitude);
    const again = await getClosestKiosk(POINT.latitude, POINT.longitude, USER.latitude, USER.longitude);
    // More than one row means the header and at least one kiosk; otherwise the id comparison below
    // could pass on the header alone.
    expect(first.kioskList.length).toBeGreaterThan(1);
    expect(first.kioskMarker).toHaveLength(first.kioskList.length - 1);
    expect(again.kioskList.map((k) => k.id)).not.toEqual(first.kioskList.map((k) => k.id));
  });

  // `routes`, `route_color` and `route_type` are comma-separated lists matched by position.
  const stop = (fields: { routes: string; route_color: string; route_type: string }) => ({ stopId: '2001', stopName: 'Rose Gate', lat: '32.01', lng: '35.87', ...fields });

  // Splitting '12,,34' gives '12', '' and '34' against the colours FF0000 and 00FF00. The blank
  // code gets no chip but keeps its position, so 34 looks up the third colour, finds none and
  // takes 5C688B. Dropping blanks before the lookup would wrongly hand it 00FF00. In the last row
  // an empty type must give the bus picture, although `Number('')` is 0, the tram's value.
  it.each([
    {
      case: '12,,34 with two colours: two chips, the third code without a colour',
      stop: stop({ routes: '12,,34', route_color: 'FF0000,00FF00', route_type: '3,3,3' }),
      chips: [['12', '#FF0000'], ['34', '#5C688B']],
      icons: ['stopList_icon', 'current_stop_icon'],
    },
    {
      case: 'a white colour',
      stop: stop({ routes: '5', route_color: 'FFFFFF', route_type: '3' }),
      chips: [['5', '#5C688B']],
      icons: ['stopList_icon', 'current_stop_icon'],
    },
    {
      case: 'route types starting with a tram',
      stop: stop({ routes: 'T1,12', route_color: '2BA84A,1F6FB2', route_type: '0,3' }),
      chips: [['T1', '#2BA84A'], ['12', '#1F6FB2']],
      icons: ['tramwayStopListIcon', 'current_tramvay_stop'],
    },
    {
      case: 'an empty route type',
      stop: stop({ routes: 'T1', route_color: '2BA84A', route_type: '' }),
      chips: [['T1', '#2BA84A']],
      icons: ['stopList_icon', 'current_stop_icon'],
    },
  ])('a stop with $case', async ({ stop: answer, chips, icons }) => {
    await answerWith(backend, 'api/stop/closest', { busStopList: [answer] });
    const { stopList, stopMarker } = await getClosestBusStop(POINT.latitude, POINT.longitude, USER.latitude, USER.longitude);
    // The cast relies on one stop having been answered: the header comes first, then that single
    // row.
    const [header, row] = stopList as [unknown, { routes: { routeCode: string; routeColor: string }[]; icon: string; route_type: string }];
    expect(header).toEqual({ id: UUID, type: 'header', text: 'stops', color: '#23478C', dividerColor: '#E0E1E7' });
    expect(row.routes.map((tag) => [tag.routeCode, tag.routeColor])).toEqual(chips);
    expect(row.route_type).toBe(answer.route_type);
    expect([row.icon, stopMarker[0]?.icon]).toEqual(icons);
    expect(stopMarker[0]).toMatchObject({ type: 'stop', name: 'Rose Gate', stopName: 'Rose Gate', stopId: '2001', latitude: 32.01, longitude: 35.87 });
  });

  // Empty means there are no stops nearby; null means the answer is incomplete. The two must stay
  // apart, or a broken answer would look like an empty neighbourhood.
  it('an empty stop list gives empty lists and no header; a missing one rejects', async () => {
    await answerWith(backend, 'api/stop/closest', { busStopList: [] });
    expect(await getClosestBusStop(POINT.latitude, POINT.longitude)).toEqual({ stopList: [], stopMarker: [] });
    await answerWith(backend, 'api/stop/closest', { busStopList: null });
    await expect(getClosestBusStop(POINT.latitude, POINT.longitude)).rejects.toMatchObject({ name: 'IncompleteAnswer' });
  });
});

describe('the vehicles approaching a stop', () => {
  const vehicle = (fields: Record<string, unknown>) => ({
    busId: '501',
    displayRouteCode: '12',
    displayName: 'Central Station - North Terminal',
    headSign: 'North Terminal',
    plate: '22-10501',
    timeDiff: '4',
    stopDiff: '2',
    lat: '32.03',
    lng: '35.87',
    ac: '0',
    bike: '0',
    disabledPerson: '0',
    routeColor: '1F6FB2',
    routeType: '3',
    vehicleType: '3',
    ...fields,
  });
  const stopInfo = { busStopName: 'Hospital', lat: '32.0357', lng: '35.88' };
  // The list mixes vehicle rows and route rows; the type guard narrows it so that vehicle-only
  // fields such as `icons` can be read.
  const vehicles = (list: BusListItem[]) => list.filter((row): row is VehicleRow => row.type === 'bus');
  // Each id equals its index, which lets the table below write [0, 2] for the first and third
  // entries.
  const AMENITIES = [
    { id: 0, color: '#99D1FA', name: 'icon_ac' },
    { id: 1, color: '#88DBAF', name: 'icon_bicycle' },
    { id: 2, color: '#5BB9D6', name: 'icon_whellchair' },
  ];

  // The marker shows one picture, so there is an order of precedence: a tram (`vehicleType` '0')
  // wins over the ramp, and the ramp wins over the plain bus pin. The row's `icons` are not
  // affected by this and still list the ramp on a tram.
  it.each([
    { case: 'air conditioning and a ramp', fields: { ac: '1', bike: '0', disabledPerson: '1' }, icons: [0, 2], marker: 'buspin_wheelchair' },
    { case: 'a ramp, on a tram', fields: { disabledPerson: '1', vehicleType: '0' }, icons: [2], marker: 'icon_tram' },
    { case: 'all three', fields: { ac: '1', bike: '1', disabledPerson: '1' }, icons: [0, 1, 2], marker: 'buspin_wheelchair' },
    { case: 'none', fields: {}, icons: [], marker: 'bus_pin' },
  ])('a vehicle with $case', async ({ fields, icons, marker }) => {
    await answerWith(backend, 'api/bus/closest', { busList: [vehicle(fields)], routeList: [], stopInfo });
    const { busListArr, markerArr } = await getClosestBusInfo('1004');
    const [row] = vehicles(busListArr);
    expect(row?.icons).toEqual(icons.map((id) => AMENITIES[id]));
    // The row's colour has no leading '#', unlike the chips of a stop.
    expect(row).toMatchObject({ busStopId: '1004', latitude: 32.03, longitude: 35.87, type: 'bus', routeColor: '1F6FB2', plate: '22-10501' });
    expect(markerArr[0]).toMatchObject({
      icon: marker,
      type: 'bus',
      busStopId: '1004',
      stopName: 'Central Station - North Terminal',
      callOutDesc: '12/Central Station - North Terminal',
      busId: '501',
    });
  });

  it('route rows take the stop’s route type and always the colour 5C688B; the stop’s marker comes last', async () => {
    // The route says type 3 and colour D9472B, yet its row shows neither. The stop's type is the
    // first entry of the vehicle's '0,3', hence '0' for the route row and the tram picture for the
    // stop, while the vehicle row keeps the full '0,3'. The vehicle's empty colour falls back to
    // 5C688B too.
    await answerWith(backend, 'api/bus/closest', {
      busList: [vehicle({ routeType: '0,3', routeColor: '' })],
      routeList: [{ displayRouteCode: '27', headSign: 'Riverside', routeType: '3', routeColor: 'D9472B', nextTripArrivalTime: '08:12' }],
      stopInfo,
    });
    const { busListArr, markerArr } = await getClosestBusInfo('1004');
    expect(busListArr.map((row) => [row.type, row.routeColor, row.routeType])).toEqual([
      ['bus', '5C688B', '0,3'],
      ['route', '5C688B', '0'],
    ]);
    expect(markerArr.at(-1)).toEqual({ ...stopInfo, latitude: 32.0357, longitude: 35.88, type: 'selectedStop', icon: 'current_tramvay_stop', stopName: 'Hospital', callOutDesc: 'Hospital' });
  });

  it('a stop without vehicles or routes still gives its own marker, with the bus picture', async () => {
    // With no vehicle to take a route type from, the stop's marker falls back to the bus picture.
    await answerWith(backend, 'api/bus/closest', { busList: [], routeList: [], stopInfo });
    expect(await getClosestBusInfo('1004')).toEqual({
      markerArr: [expect.objectContaining({ type: 'selectedStop', icon: 'current_stop_icon' })],
      busListArr: [],
    });
  });

  it.each(['busList', 'routeList', 'stopInfo'])('an answer without %s rejects', async (missing) => {
    await answerWith(backend, 'api/bus/closest', { [missing]: null });
    await expect(getClosestBusInfo('1004')).rejects.toMatchObject({ name: 'IncompleteAnswer', field: missing });
  });

  it('the minutes of a vehicle fall as the clock moves until it reaches the stop, and then it is gone', async () => {
    // Gives undefined once the vehicle is no longer listed, which is what ends the loop below.
    const minutesOf = async (busId: string) => vehicles((await getClosestBusInfo('1004')).busListArr).find((row) => row.busId === busId)?.timeDiff;
    const first = vehicles((await getClosestBusInfo('1004')).busListArr).find((row) => Number(row.timeDiff) >= 4);
    if (!first) throw new Error('no vehicle four minutes away');
    const seen: (string | undefined)[] = [first.timeDiff];
    // For a vehicle 4 minutes away `seen` may run '4', '3', '2', '1', undefined. The limit of 12
    // steps stops the loop if the vehicle never leaves the list, and the last assertion then
    // fails.
    for (let step = 0; step < 12 && seen.at(-1) !== undefined; step++) {
      await backend.advanceClock(60_000);
      seen.push(await minutesOf(first.busId));
    }
    const minutes = seen.filter((m) => m !== undefined).map(Number);
    // Requires a fall of exactly one per minute with no gap or repeat: from 4, the expected values
    // are 4, 3, 2, 1.
    expect(minutes).toEqual(Array.from({ length: minutes.length }, (_, i) => Number(first.timeDiff) - i));
    expect(minutes.at(-1)).toBeLessThanOrEqual(1);
    expect(seen.at(-1)).toBeUndefined();
  });
});

describe('a route in one direction', () => {
  const routeStop = (stopId: string, fields: Record<string, unknown> = {}) => ({
    stopId,
    stopName: `Stop ${stopId}`,
    routes: '12',
    routeColor: '1F6FB2',
    routeTextColor: 'FFFFFF',
    routeType: '3',
    lat: '32.01',
    lng: '35.87',
    seq: '1',
    ...fields,
  });
  const routeVehicle = (busId: string, timeDiff: string, fields: Record<string, unknown> = {}) => ({
    busId,
    plateNumber: `P-${busId}`,
    stopDiff: '1',
    timeDiff,
    pickMeUp: '1',
    couple: '1',
    vehicleType: '3',
    stopId: '1002',
    lat: '32.02',
    lng: '35.88',
    ...fields,
  });
  const path = (fields: Record<string, unknown>) => ({
    headSign: 'North Terminal',
    displayRouteCode: '12',
    pointList: [{ lat: '32.01', lng: '35.87' }, { lat: '32.02', lng: '35.88' }],
    scheduleList: [],
    busStopList: [routeStop('1001'), routeStop('1004')],
    busList: [],
    ...fields,
  });
  // Wraps one path in `pathList`; the given fields replace the defaults of that path, so a test
  // names only what it is about.
  const answer = (fields: Record<string, unknown>) => answerWith(backend, 'api/v2.0/route/info', { pathList: [path(fields)] });

  it('stops get chips for every code, empty ones included; the asked stop’s marker is marked', async () => {
    // Here a blank code keeps its chip, unlike in the closest-stop list: '12,,34' gives three
    // chips, the blank one takes 00FF00, and 34 is left without a colour. An empty route type
    // becomes '3', and '0,3' is cut to its first entry.
    await answer({ busStopList: [routeStop('1001', { routes: '12,,34', routeColor: 'FF0000,00FF00', routeType: '' }), routeStop('1004', { routeType: '0,3' })] });
    const info = await getRouteInfo('12', '1004', 0);
    expect(info.stopListArr[0]?.routes.map((t) => [t.routeCode, t.routeColor])).toEqual([['12', '#FF0000'], ['', '#00FF00'], ['34', '#5C688B']]);
    expect(info.stopListArr.map((s) => [s.routeType, s.name, s.type, s.latitude])).toEqual([
      ['3', 'Stop 1001', 'stop', 32.01],
      ['0', 'Stop 1004', 'stop', 32.01],
    ]);
    expect(info.stopListArr[0]?.route_color).toEqual(['FF0000', '00FF00']);
    // The stop id passed to `getRouteInfo`, 1004, picks the marker with the different icon.
    expect(info.markerArr.map((m) => [m.icon, m.name, m.routeColor])).toEqual([
      ['circle_stop_icon', '1001 - Stop 1001', ''],
      ['mix_route_icon', '1004 - Stop 1004', ''],
    ]);
    expect(info.pointList).toEqual([{ latitude: 32.01, longitude: 35.87 }, { latitude: 32.02, longitude: 35.88 }]);
    expect(info.headSign).toBe('North Terminal');
  });

  it('flags 0110000 leave out the stop markers, the stops stay', async () => {
    // The answer still holds both stops, so the missing markers are the service's own reading of
    // the flags and not a shorter answer.
    await answer({});
    const info = await getRouteInfo('12', '', 0, '0110000');
    expect(info.markerArr).toEqual([]);
    expect(info.stopListArr).toHaveLength(2);
  });

  it('vehicles are timed in order of their minutes, an empty time counting 0 and ties keeping their order', async () => {
    // The minutes must be compared as numbers: as text, '12' would come before '3'. The empty time
    // sorts as 0 but is handed on as '', and b stays ahead of e at 3 minutes because the sort is
    // stable.
    await answer({ busList: [routeVehicle('a', '12'), routeVehicle('b', '3'), routeVehicle('c', '7', { vehicleType: '0', couple: '2' }), routeVehicle('d', ''), routeVehicle('e', '3')] });
    const info = await getRouteInfo('12', '1004', 0);
    expect(info.timeDiff.map((t) => [t.busId, t.timeDiff])).toEqual([['d', ''], ['b', '3'], ['e', '3'], ['c', '7'], ['a', '12']]);
    expect(info.timeDiff[3]).toEqual({ plateNumber: 'P-c', stopDiff: '1', timeDiff: '7', busId: 'c', isPickmeUp: '1', couple: '2' });
    // The markers keep the order of the answer; only `timeDiff` is sorted, so the two lists must
    // be matched by `busId` and not by index.
    expect(info.busMarkerArr.map((m) => [m.busId, m.icon, m.name, m.displayRouteCode, m.type])).toEqual([
      ['a', 'bus_pin', '12 - North Terminal', '12', 'bus'],
      ['b', 'bus_pin', '12 - North Terminal', '12', 'bus'],
      ['c', 'icon_tram', '12 - North Terminal', '12', 'bus'],
      ['d', 'bus_pin', '12 - North Terminal', '12', 'bus'],
      ['e', 'bus_pin', '12 - North Terminal', '12', 'bus'],
    ]);
  });

  it('timetables by their days, after-midnight hours folded, a missing day empty, the later of two alike counting', async () => {
    // A capital letter marks a day the timetable covers: 'MTWTFss' is the weekdays, 'mtwtfsS'
    // Sunday. The second weekday list replaces the first, so trip 'old' disappears. 25:10 folds to
    // 01:10 and 24:15 to 00:15, whereas 29:00 is left as it stands. 'holidays' fits none of the
    // three timetables and adds nothing to them.
    await answer({
      scheduleList: [
        { description: 'MTWTFss', timeList: [{ departureTime: '05:30:00', tripId: 'old' }] },
        { description: 'MTWTFss', timeList: [{ departureTime: '23:59:00', tripId: 'w1' }, { departureTime: '25:10:00', tripId: 'w2' }, { departureTime: '29:00:00', tripId: 'w3' }] },
        { description: 'mtwtfsS', timeList: [{ departureTime: '24:15:00', tripId: 's1' }] },
        { description: 'holidays', timeList: [{ departureTime: '10:00:00', tripId: 'h1' }] },
      ],
    });
    const info: RouteInfoResult = await getRouteInfo('12', '1004', 0);
    expect(info.weekdaysTimeList.timeList).toEqual([
      { departureTime: '23:59:00', tripId: 'w1' },
      { departureTime: '01:10:00', tripId: 'w2' },
      { departureTime: '29:00:00', tripId: 'w3' },
    ]);
    // No list covers Saturday, yet the result holds an object with an empty `timeList`, so callers
    // can read it without a check.
    expect(info.saturdayTimeList).toEqual({ timeList: [] });
    expect(info.sundayTimeList.timeList).toEqual([{ departureTime: '00:15:00', tripId: 's1' }]);
  });

  it.each(['pathList', 'pointList', 'scheduleList', 'busStopList', 'busList'])('an answer without %s rejects', async (missing) => {
    // The path list is emptied rather than set to null: with no path in it there is nothing to
    // read, and that counts as missing as well. The other fields live inside the path and are
    // nulled there.
    if (missing === 'pathList') await answerWith(backend, 'api/v2.0/route/info', { pathList: [] });
    else await answer({ [missing]: null });
    await expect(getRouteInfo('12', '1004', 0)).rejects.toMatchObject({ name: 'IncompleteAnswer', field: missing });
  });

  it('the seeded route: its stops and path in both directions, its timetables counted past midnight folded', async () => {
    const out = await getRouteInfo('27', '', 0);
    const back = await getRouteInfo('27', '', 1);
    expect(out.stopListArr.length).toBeGreaterThan(10);
    // `reverse` works in place, but on the fresh array from `map`, so `out` keeps its order for
    // the checks that follow.
    expect(back.stopListArr.map((s) => s.stopId)).toEqual(out.stopListArr.map((s) => s.stopId).reverse());
    expect(out.pointList.length).toBeGreaterThanOrEqual(out.stopListArr.length);
    expect(out.busMarkerArr.length).toBeGreaterThan(0);
    // The last weekday trip leaves at 24:20, read 00:20.
    expect(out.weekdaysTimeList.timeList.at(-1)?.departureTime).toBe('00:20:00');
    expect(out.saturdayTimeList.timeList.length).toBeLessThan(out.weekdaysTimeList.timeList.length);
  });
});

describe('announcements and pick-me-up requests', () => {
  it('a route’s announcement comes as the client’s answer', async () => {
    const answer = await getAnnounceRouteInfo('27');
    // The whole client answer comes back, status included, so callers read the fields under
    // `data`.
    expect(answer.status).toBe(200);
    expect(answer.data.announceList?.[0]?.description).toMatch(/Stadium/);
    expect((await getAnnounceRouteInfo('12')).data.announceList).toEqual([]);
  });

  it('a vehicle on its way that takes requests accepts one; a vehicle of a line that takes none refuses', async () => {
    // More than one minute away means the vehicle is surely still on its way when the request is
    // made.
    const approaching = async (stopId: string, code: string) =>
      ((await getClosestBusInfo(stopId)).busListArr as VehicleRow[]).find((row) => row.type === 'bus' && row.displayRouteCode === code && Number(row.timeDiff) > 1);
    // Both vehicles approach the same stop, so the different results below come from their lines
    // and not from the stop.
    const taking = await approaching('1003', '27');
    const notTaking = await approaching('1003', '12');
    if (!taking || !notTaking) throw new Error('no vehicles of 27 and 12 approaching Old Market');

    expect((await pickMeUp('1003', taking.busId)).data.result?.code).toBe(0);
    // A refusal resolves with a code other than 0 and does not reject, so callers must look at
    // `result.code` to know whether the request was taken.
    expect((await pickMeUp('1003', notTaking.busId)).data.result?.code).toBe(61);
    // Once it has passed the stop, it no longer takes one.
    await backend.advanceClock((Number(taking.timeDiff) + 1) * 60_000);
    // The clock has moved one minute beyond the arrival: a vehicle 5 minutes away is asked again
    // after 6. The vehicle that accepted before now answers with a code different from the refusal
    // above.
    expect((await pickMeUp('1003', taking.busId)).data.result?.code).toBe(62);
  });
});

describe('cancelling', () => {
  // The scenario names the full path with its `/rest/` prefix, while the journal and the helpers
  // use the route without it.
  const slow = (route: string) => backend.setScenario({ paths: { [`/rest/${route}`]: { delayMs: 800 } } });

  it.each([
    ['getClosestBusInfo', 'api/bus/closest', () => getClosestBusInfo('1004'), getClosestBusInfo.cancel],
    ['getRouteInfo', 'api/v2.0/route/info', () => getRouteInfo('12', '', 0), getRouteInfo.cancel],
  ] as const)('the handle of %s during a request makes it fail with "timeout", aborted on the wire', async (_name, route, send, cancel) => {
    await slow(route);
    // Not awaited, since the cancel has to happen while the request is open. Waiting until the
    // backend has it also matters: a request cancelled earlier might never reach the journal to be
    // marked aborted.
    const pending = send();
    await untilPending(backend, route);
    cancel();
    await expect(pending).rejects.toBe(NO_ANSWER);
    // Polled because the caller's promise rejects at once, while the backend notices the closed
    // connection a little later.
    await expect.poll(async () => (await lastRequest(backend, route))?.outcome).toBe('aborted');
  });

  it('the handle aborts only the latest request; an earlier one still running is answered', async () => {
    await slow('api/bus/closest');
    const earlier = getClosestBusInfo('1004');
    const latest = getClosestBusInfo('1002');
    // Both requests must have arrived before the cancel; otherwise the test would not show that
    // the earlier one survives while running. The exact count also relies on a journal that starts
    // empty.
    await expect.poll(async () => (await backend.journal({ route: 'api/bus/closest' })).length).toBe(2);
    getClosestBusInfo.cancel();
    await expect(latest).rejects.toBe(NO_ANSWER);
    await expect(earlier).resolves.toHaveProperty('busListArr');
  });

  it('a screen’s own signal aborts its request only: the next request of the function is answered', async () => {
    await slow('api/v2.0/route/info');
    const screen = new AbortController();
    const left = getRouteInfo('12', '', 0, '', { signal: screen.signal });
    // Has a controller of its own that is never aborted, so this request would fail only if the
    // other screen's signal leaked into it.
    const other = getRouteInfo('12', '', 1, '', { signal: new AbortController().signal });
    await expect.poll(async () => (await backend.journal({ route: 'api/v2.0/route/info' })).length).toBe(2);
    screen.abort();
    await expect(left).rejects.toBe(NO_ANSWER);
    await expect(other).resolves.toHaveProperty('headSign', 'Central Station');
  });

  // These four take a caller's signal through their last argument; the undefined values fill the
  // optional user position in front of it.
  it.each([
    ['getClosestKiosk', 'api/kiosk', (signal: AbortSignal) => getClosestKiosk(POINT.latitude, POINT.longitude, undefined, undefined, { signal })],
    ['getClosestBusStop', 'api/stop/closest', (signal: AbortSignal) => getClosestBusStop(POINT.latitude, POINT.longitude, undefined, undefined, { signal })],
    ['getAnnounceRouteInfo', 'api/info/announce', (signal: AbortSignal) => getAnnounceRouteInfo('27', { signal })],
    ['pickMeUp', 'api/pickmeup', (signal: AbortSignal) => pickMeUp('1004', '1', { signal })],
  ] as const)('%s follows a screen’s signal', async (_name, route, send) => {
    await slow(route);
    const screen = new AbortController();
    const pending = send(screen.signal);
    await untilPending(backend, route);
    screen.abort();
    await expect(pending).rejects.toBe(NO_ANSWER);
  });

  it('a signal aborted before the request leaves sends nothing that is answered', async () => {
    const screen = new AbortController();
    screen.abort();
    await expect(getClosestBusInfo('1004', { signal: screen.signal })).rejects.toBe(NO_ANSWER);
    // Only answered entries are ruled out: the request may appear in the journal or not, as long
    // as no answer was given to it.
    expect((await backend.journal({ route: 'api/bus/closest' })).filter((e) => e.outcome === 'answered')).toEqual([]);
  });
});

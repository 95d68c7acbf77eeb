// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PLACES_API_KEY } from '../data/accounts';
import { withTestBackend } from '../test-support';

/**
 * The tests below share this one handle: `t.backend` gives the addresses and the state inside the
 * backend, `t.client` sets the clock and reads the secrets.
 */
const t = withTestBackend();
/**
 * The path is appended directly to `restUrl`, so callers write it without a leading slash. The
 * HTTP status is not looked at: a refusal arrives as JSON too and shows in `result.code`. The
 * casts here and below are unchecked, so a misspelt field reads as undefined.
 */
const get = async (path: string, init?: RequestInit) => (await (await fetch(t.backend.restUrl + path, init)).json()) as Record<string, unknown> & { result: { code: number } };

// 05:00 UTC is 08:00 on a Monday in the city. The clock stands still, so two requests in one test
// see the same vehicles, and a fixed time such as 08:03 can be expected further down.
beforeEach(() => t.client.setClock({ at: '2026-03-02T05:00:00Z', running: false }));

/**
 * Just the fields these tests read. Counts and minutes travel as strings, so they go through
 * `Number` before they are compared.
 */
interface PathAnswer {
  busStopList: { stopId: string }[];
  busList: { busId: string; timeDiff: string; stopDiff: string }[];
  pointList: unknown[];
  scheduleList: { description: string; timeList: { departureTime: string }[] }[];
}
/**
 * The handler answers with a single path, hence the first element. A refusal has no `pathList` and
 * would throw here, which is why the unknown route below is asked for through `get`.
 */
const routeInfo = async (query: string) => ((await get(`api/v2.0/route/info?${query}`)).pathList as PathAnswer[])[0] as PathAnswer;
/**
 * The order is that of the digits in `resultType`: stops, vehicles, path points, timetables.
 */
const sizes = (path: PathAnswer) => [path.busStopList.length > 0, path.busList.length > 0, path.pointList.length > 0, path.scheduleList.length > 0];

describe('api/v2.0/route/info', () => {
  it.each([
    ['111111', [true, true, true, true]],
    ['11111', [true, true, true, true]],
    ['0100000', [false, true, false, false]],
    ['010000', [false, true, false, false]],
    ['0110000', [false, true, true, false]],
    ['', [true, true, true, true]],
  ])('flags %s: every list there, the parts not asked for empty', async (flags, parts) => {
    // Only the first four digits matter: `0100000` has its 1 in second place, so just the vehicles
    // are filled, giving false, true, false, false. The empty flag asks for everything, and the
    // empty `busStopId` counts as no stop.
    expect(sizes(await routeInfo(`displayRouteCode=12&direction=0&resultType=${flags}&shapeId=&busStopId=`))).toEqual(parts);
  });

  it('with a stop, the timetable is that stop’s and the vehicles are those still to reach it, nearest last in minutes', async () => {
    const atFirst = await routeInfo('displayRouteCode=12&direction=0&resultType=111111&busStopId=');
    const atHospital = await routeInfo('displayRouteCode=12&direction=0&resultType=111111&busStopId=1004');
    // Times are compared as text, which orders them correctly because hours, minutes and seconds
    // are padded to two digits. A missing time at 1004 becomes an empty string and fails the
    // comparison.
    expect((atHospital.scheduleList[0]?.timeList[0]?.departureTime ?? '') > (atFirst.scheduleList[0]?.timeList[0]?.departureTime ?? '')).toBe(true);
    expect(atHospital.busList.length).toBeGreaterThan(0);
    // Naming a stop can only shorten the list, since vehicles already past it drop out; with the
    // clock stopped none can join between the two requests.
    expect(atHospital.busList.length).toBeLessThanOrEqual(atFirst.busList.length);
    // The stop itself is counted, so a vehicle that calls there next has 1 and not 0.
    expect(atHospital.busList.every((v) => Number(v.stopDiff) >= 1)).toBe(true);
  });

  it('the night bus counts its departures past 24 hours; a line resting on Sundays has no Sunday timetable', async () => {
    const night = await routeInfo('displayRouteCode=N1&direction=0&resultType=111111');
    const weekday = night.scheduleList.find((s) => s.description === 'MTWTFss')?.timeList ?? [];
    // 28:30 is 04:30 the next morning, still written as part of the weekday on which the service
    // began.
    expect(weekday.at(-1)?.departureTime).toBe('28:30:00');
    const industrial = await routeInfo('displayRouteCode=51&direction=0&resultType=111111');
    // A day type without departures is left out of the list altogether, so the Sunday entry is
    // absent instead of empty.
    expect(industrial.scheduleList.map((s) => s.description)).toEqual(['MTWTFss', 'mtwtfSs']);
  });

  it('refuses an unknown route', async () => {
    expect((await get('api/v2.0/route/info?displayRouteCode=99')).result.code).toBe(3);
  });
});

/**
 * `selectedStop` is optional because the key is missing, not empty, on most lines. An empty
 * `nextTripArrivalTime` means that no call is left this service day.
 */
interface ClosestAnswer {
  busList: { id: string; busId: string; displayRouteCode: string; direction: string; ac: string; bike: string; disabledPerson: string; vehicleType: string; selectedStop?: { stopId: string; stopName: string } }[];
  routeList: { id: string; displayRouteCode: string; direction: string; nextTripArrivalTime: string }[];
  stopInfo: { busStopName: string };
}
const closest = async (stopId: string) => (await get(`api/bus/closest?busStopId=${stopId}`)) as unknown as ClosestAnswer;
/**
 * Joins the three flags in a fixed order, so `111` has all of them and `000` none.
 */
const fittings = (v: ClosestAnswer['busList'][number]) => `${v.ac}${v.bike}${v.disabledPerson}`;

describe('api/bus/closest: a stop of each form the stop details draw', () => {
  it('a line with the newest fleet: every vehicle with air conditioning, bicycle rack and ramp', async () => {
    const { busList } = await closest('1012');
    expect(busList.filter((v) => v.displayRouteCode === '40').map(fittings)).toEqual(expect.arrayContaining(['111']));
    // Comparing sets ignores how many vehicles there are but still fails when there are none,
    // because an empty set differs from one holding `111`.
    expect(new Set(busList.filter((v) => v.displayRouteCode === '40').map(fittings))).toEqual(new Set(['111']));
  });

  it('a line with the oldest fleet, and a route whose next trip has not left yet', async () => {
    const { busList, routeList } = await closest('1016');
    expect(new Set(busList.filter((v) => v.displayRouteCode === '5').map(fittings))).toEqual(new Set(['000']));
    // Three minutes after the stopped clock's 08:00. T2 can appear here only while no vehicle of
    // that direction is approaching the stop.
    expect(routeList).toContainEqual(expect.objectContaining({ displayRouteCode: 'T2', direction: '1', nextTripArrivalTime: '08:03' }));
  });

  it('on a Sunday, the line resting that day has routes without a next trip', async () => {
    // 1 March 2026 is a Sunday, again at 08:00 in the city. The hook above puts Monday back before
    // the next test.
    await t.client.setClock({ at: '2026-03-01T05:00:00Z', running: false });
    const { routeList } = await closest('1017');
    // Two empty strings, one for each direction: the line keeps its rows on a day of rest and only
    // the time is missing.
    expect(routeList.filter((r) => r.displayRouteCode === '51').map((r) => r.nextTripArrivalTime)).toEqual(['', '']);
  });

  it('a tram stop: tram vehicles only', async () => {
    const { busList } = await closest('20303');
    expect(busList.length).toBeGreaterThan(0);
    expect(new Set(busList.map((v) => v.vehicleType))).toEqual(new Set(['0']));
  });

  it('the ferry, kept per pier, carries the pier as `selectedStop`; no other line does', async () => {
    const { busList } = await closest('1014');
    expect(busList.filter((v) => v.displayRouteCode === 'F1').map((v) => v.selectedStop)).toContainEqual({ stopId: '1014', stopName: 'River Bend Pier' });
    // Without the pier the key does not reach the JSON at all, so it reads as undefined.
    expect(busList.filter((v) => v.displayRouteCode !== 'F1').every((v) => v.selectedStop === undefined)).toBe(true);
  });

  it('the closed stop: no vehicles and no routes', async () => {
    // A closed stop is still a known stop: it answers with its name and two empty lists, not with
    // a refusal.
    expect(await closest('3001')).toMatchObject({ busList: [], routeList: [], stopInfo: { busStopName: 'Souk Gate' } });
  });

  it.each(['1001', '1004', '1014', '1016'])('stop %s: every row has an id of its own, and a route row only where no vehicle is on its way', async (stopId) => {
    const { busList, routeList } = await closest(stopId);
    // Vehicle rows take the trip as their id and route rows the line and direction, so the two
    // kinds must not collide within one answer.
    const ids = [...busList, ...routeList].map((row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Line and direction together make the key, because a vehicle in one direction must not hide
    // the row of the other.
    const coming = new Set(busList.map((v) => `${v.displayRouteCode}-${v.direction}`));
    expect(routeList.filter((r) => coming.has(`${r.displayRouteCode}-${r.direction}`))).toEqual([]);
  });
});

describe('the Valley Loop', () => {
  it('calls at Valley Road twice; its vehicles to a stop take requests every other trip and run coupled every third', async () => {
    const path = (await routeInfo('displayRouteCode=9&direction=0&resultType=111111&busStopId=1017')) as unknown as {
      busStopList: { stopId: string; stopName: string; seq: string }[];
      busList: { pickMeUp: string; couple: string }[];
    };
    const valleyRoad = path.busStopList.filter((stop) => stop.stopName === 'Valley Road');
    // Both calls carry the same stop id, so only `seq` tells the first pass from the second.
    expect(valleyRoad.map((stop) => stop.stopId)).toEqual(['1020', '1020']);
    expect(Number(valleyRoad[0]?.seq)).toBeLessThan(Number(valleyRoad[1]?.seq));
    // Both values must occur, so the line needs at least two vehicles still on their way to 1017
    // at 08:00.
    expect(new Set(path.busList.map((vehicle) => vehicle.pickMeUp))).toEqual(new Set(['0', '1']));
    expect(path.busList.some((vehicle) => vehicle.couple === '2')).toBe(true);
    expect(path.busList.some((vehicle) => vehicle.couple === '1')).toBe(true);
  });
});

describe('api/pickmeup', () => {
  it('records every request, accepted or not', async () => {
    const { busList } = (await get('api/bus/closest?busStopId=1003')) as unknown as { busList: { busId: string; displayRouteCode: string }[] };
    const taking = busList.find((v) => v.displayRouteCode === '27');
    // Without an approaching vehicle the rest would prove nothing, so the test stops with a clear
    // message; the check also narrows the type.
    if (!taking) throw new Error('no vehicle of 27 approaching');
    const ask = (busId: string) => get(`api/pickmeup?busStopId=1003&busId=${busId}`, { method: 'POST' });
    expect((await ask(taking.busId)).result.code).toBe(0);
    // No vehicle with the id 1 is approaching, which gives 62. Code 61 would mean an approaching
    // vehicle that takes no requests.
    expect((await ask('1')).result.code).toBe(62);
    // The list is read from the backend's state, as no answer carries it. Its order is the order
    // of asking: accepted first, then refused.
    expect(t.backend.state.store('pickMeUp', () => [] as { accepted: boolean }[]).map((r) => r.accepted)).toEqual([true, false]);
  });
});

describe('the places web service', () => {
  // This service hangs under the origin and not under `restUrl`, so it needs a helper of its own.
  const web = async (path: string) => (await (await fetch(`${t.backend.origin}/places/maps/api/place/${path}`)).json()) as Record<string, unknown>;

  it('denies a request without its key, as the real service does, and keeps the key as a secret', async () => {
    expect(await web('autocomplete/json?input=mus')).toMatchObject({ status: 'REQUEST_DENIED', predictions: [] });
    expect(await web(`details/json?placeid=ChIJvlm-L01&key=${PLACES_API_KEY}`)).toMatchObject({ status: 'OK' });
    expect((await t.client.secrets()).map((s) => s.value)).toContain(PLACES_API_KEY);
  });
});

describe('the routes as the route screen sees them', () => {
  it('each direction has its own head sign, stops and path; the vehicles name the stop they reach next, trams coupled', async () => {
    // `Promise.all` keeps the order of its input, so `out` is direction 0 and `back` direction 1
    // whichever answer comes first.
    const [out, back] = await Promise.all(['0', '1'].map(async (direction) => (await get(`api/v2.0/route/info?displayRouteCode=T1&direction=${direction}&resultType=11111`)).pathList as { headSign: string; busStopList: { stopId: string }[]; pointList: unknown[]; busList: { stopId: string; couple: string }[] }[]));
    expect([out?.[0]?.headSign, back?.[0]?.headSign]).toEqual(['University Gate', 'Museum']);
    // `reverse` works in place, hence the copy; the tram calls at the same stops both ways in
    // opposite order.
    expect(out?.[0]?.busStopList.map((stop) => stop.stopId)).toEqual([...(back?.[0]?.busStopList.map((stop) => stop.stopId) ?? [])].reverse());
    expect(out?.[0]?.pointList).not.toEqual(back?.[0]?.pointList);
    const stops = new Set(out?.[0]?.busStopList.map((stop) => stop.stopId));
    // `every` is true for an empty list, so the next check would mean nothing without this one.
    expect(out?.[0]?.busList.length).toBeGreaterThan(0);
    expect(out?.[0]?.busList.every((vehicle) => stops.has(vehicle.stopId) && vehicle.couple === '2')).toBe(true);
  });

  it.each([
    ['40', /https:\/\/velmora\.example\/lines\/40 for/],
    ['5', /"https:\/\/velmora\.example\/detours\/5"$/],
    ['27', /^[^h]*(h(?!ttp)[^h]*)*$/],
  ])('line %s announces a description of its own', async (code, description) => {
    const [first] = (await get(`api/info/announce?displayRouteCode=${code}`)).announceList as { description: string }[];
    // The patterns tell three texts apart: for 40 the address is followed by more words, for 5 it
    // stands in quotes at the very end, and for 27 no `h` may be followed by `ttp`, so there is no
    // address at all.
    expect(first?.description).toMatch(description);
  });
});

describe('announcements and documents', () => {
  it('a route’s own announcement with its code, the whole list without; documents under the stand-in’s /docs/', async () => {
    const route = (await get('api/info/announce?displayRouteCode=51')).announceList as { id: string }[];
    const all = (await get('api/info/announce')).announceList as { id: string }[];
    expect(route.map((a) => a.id)).toEqual(['ann-51']);
    expect(all.map((a) => a.id)).toEqual(expect.arrayContaining(['ann-51', 'ann-27', 'ann-city-1']));
    const docs = (await get('api/info/docs')).docList as { pdf: string; website: string }[];
    // An empty string stands for a document that does not exist in that form, so it is removed
    // before the addresses are checked.
    const addresses = docs.flatMap((d) => [d.pdf, d.website]).filter((address) => address !== '');
    expect(addresses.every((address) => address.startsWith(`${t.backend.origin}/docs/`))).toBe(true);
    // A PDF alone, a web page alone and both.
    expect(docs.map((d) => [d.pdf !== '', d.website !== ''])).toEqual(expect.arrayContaining([[true, false], [false, true], [true, true]]));
  });
});

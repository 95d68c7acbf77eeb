// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PlanItinerary } from '../data/planner';
import { findStop } from '../data/network';
import { KIOSKS, PLACES } from '../data/places';
import { TRIP_FIXTURES, type TripFixtureName } from '../data/tripFixtures';
import { tripCalls } from '../data/vehicles';
import { withTestBackend } from '../test-support';
import { TRIP_CODES, LEG_FIXTURES } from './trip';

const t = withTestBackend();

/**
 * By default the point lies 0.001 degrees north of the stop, roughly 110 metres, so the rider has
 * to walk; 0 puts it exactly on the stop. An unknown stop throws at once, for the tables below
 * already while the tests are being collected.
 */
const point = (stopId: string, dLat = 0.001) => {
  const stop = findStop(stopId);
  if (!stop) throw new Error(`no stop ${stopId}`);
  return { lat: stop.lat + dLat, lng: stop.lng };
};

/**
 * The date is written month first, so 03-02-2026 is 2 March, and the time is the city's.
 * `tripList` is optional because an answer with an error code comes without it.
 */
async function trip(from: { lat: number; lng: number }, to: { lat: number; lng: number }, date: string, time: string, arriveBy = false) {
  const query = new URLSearchParams({
    latStart: String(from.lat),
    lngStart: String(from.lng),
    latEnd: String(to.lat),
    lngEnd: String(to.lng),
    arriveBy: String(arriveBy),
    date,
    time,
  });
  return (await (await fetch(`${t.backend.restUrl}api/trip?${query}`)).json()) as {
    result: { code: number };
    tripList?: { plan: { itineraries: PlanItinerary[] } };
  };
}

// 2 March 2026 is a Monday; the city keeps UTC+3.
const cityInstant = (iso: string) => Date.parse(`${iso}+03:00`);

describe('api/trip', () => {
  it.each([
    ['Riverside to North Terminal, leaving at 08:00', point('1007'), point('1006'), '08:00', false],
    ['Lake View to Airport Road, leaving at 17:45', point('1022'), point('1010'), '17:45', false],
    ['River Bend Pier to Sunrise Heights, arriving by 09:30', point('1014'), point('1021'), '09:30', true],
  ])('%s: walks and rides that chain in time, each ride on its trip’s timetable', async (_case, from, to, time, arriveBy) => {
    const body = await trip(from, to, '03-02-2026', time, arriveBy);
    expect(body.result.code).toBe(0);
    const itineraries = body.tripList?.plan.itineraries ?? [];
    expect(itineraries.length).toBeGreaterThan(0);
    // With the fixed offset, 08:00 in the city becomes 05:00 UTC, whatever zone the test machine
    // is in.
    const asked = cityInstant(`2026-03-02T${time}:00`);
    for (const itinerary of itineraries) {
      if (arriveBy) expect(itinerary.endTime).toBeLessThanOrEqual(asked);
      else expect(itinerary.startTime).toBeGreaterThanOrEqual(asked);
      // Times are in milliseconds but the duration is in whole seconds.
      expect(itinerary.duration).toBe(Math.round((itinerary.endTime - itinerary.startTime) / 1000));
      expect(itinerary.legs[0]?.startTime).toBe(itinerary.startTime);
      expect(itinerary.legs.at(-1)?.endTime).toBe(itinerary.endTime);
      // After `slice(1)` the index lags by one, so `legs[i]` is the leg before `leg`: for the
      // second leg, `i` is 0.
      itinerary.legs.slice(1).forEach((leg, i) => {
        // Waiting between legs is allowed, overlapping is not. If the earlier leg were missing,
        // Infinity would make the check fail.
        expect(leg.startTime).toBeGreaterThanOrEqual(itinerary.legs[i]?.endTime ?? Infinity);
        // A change of vehicle happens at the stop the rider got off at.
        if (leg.transitLeg && itinerary.legs[i]?.transitLeg) expect(leg.from.stopId).toBe(itinerary.legs[i]?.to.stopId);
      });
      let fares = 0;
      for (const leg of itinerary.legs.filter((l) => l.transitLeg)) {
        // The ride is checked against the trip's own calls, looked up by id, and not against other
        // fields of the same answer.
        const calls = tripCalls(leg.tripId ?? '');
        // Matched by sequence number, because a trip may call at the same stop twice and the stop
        // id would then be ambiguous.
        const board = calls?.calls.find((c) => c.stop.seq === leg.from.stopSequence);
        const alight = calls?.calls.find((c) => c.stop.seq === leg.to.stopSequence);
        // The legs write stop ids with a two-character prefix that the network's ids lack, so it
        // is cut off before comparing.
        expect([board?.stop.stop.stopId, alight?.stop.stop.stopId]).toEqual([leg.from.stopId?.slice(2), leg.to.stopId?.slice(2)]);
        expect([leg.startTime, leg.endTime]).toEqual([board?.atMs, alight?.atMs]);
        expect(leg.routeId).toBe(`1:${leg.route}`);
        expect(leg.legGeometry.points.length).toBeGreaterThan(0);
        // Other modes must lack the key altogether; a `legFare` that is present but undefined
        // would not do.
        expect('legFare' in leg).toBe(leg.mode === 'BUS');
        // Each ride adds the full fare of its route, so changing vehicles brings no discount.
        fares += calls?.path.route.fare ?? 0;
      }
      // Sums of decimal fares carry small floating-point errors, so they are compared to six
      // places.
      expect(itinerary.totalFare).toBeCloseTo(fares, 6);
      expect(itinerary.currency).toBe('JOD');
    }
  });

  it('gives the next departures as alternatives, none twice', async () => {
    const itineraries = (await trip(point('1001'), point('1006'), '03-02-2026', '08:00')).tripList?.plan.itineraries ?? [];
    expect(itineraries).toHaveLength(3);
    // The trip ids of all rides, joined in order, identify an itinerary; two that differ only in
    // their walks would count as the same.
    const rides = itineraries.map((i) => i.legs.filter((l) => l.transitLeg).map((l) => l.tripId).join('|'));
    expect(new Set(rides).size).toBe(3);
  });

  it('two points a short walk apart get a walk among the itineraries', async () => {
    const itineraries = (await trip(point('1001', 0), point('1002', 0), '03-02-2026', '08:00')).tripList?.plan.itineraries ?? [];
    expect(itineraries.some((i) => i.legs.length === 1 && i.legs[0]?.mode === 'WALK')).toBe(true);
  });

  it('every seeded place and kiosk is reached from Central Station and reaches it, on a weekday morning', async () => {
    const central = point('1001', 0);
    // Counts the answers by result code instead of asserting inside the loop, so a failure shows
    // how many journeys ended with which code.
    const outcomes = new Map<number, number>();
    for (const place of [...PLACES, ...KIOSKS]) {
      for (const [from, to] of [[central, place], [place, central]] as const) {
        const body = await trip(from, to, '03-02-2026', '08:00');
        const found = body.result.code === 0 && (body.tripList?.plan.itineraries.length ?? 0) > 0 ? 0 : body.result.code;
        outcomes.set(found, (outcomes.get(found) ?? 0) + 1);
      }
    }
    // Expects a single entry, code 0, counted twice for each place and kiosk, once for each
    // direction. Any other code would add a second entry.
    expect([...outcomes]).toEqual([[0, 2 * (PLACES.length + KIOSKS.length)]]);
  });

  it.each([
    ['a point out of reach', { lat: 32.3, lng: 36.2 }, point('1009'), '03-02-2026', '08:00', TRIP_CODES.noItinerary],
    ['a time outside service', point('1011'), point('1009'), '03-02-2026', '02:00', TRIP_CODES.outsideService],
    ['a line that rests on Sundays and nothing else there', point('1017', 0.004), { lat: 31.985, lng: 35.895 }, '03-08-2026', '12:00', TRIP_CODES.outsideService],
    ['a date that is none', point('1001'), point('1006'), '02-30-2026', '08:00', TRIP_CODES.missingParameter],
  ])('%s gives its code and no itineraries', async (_case, from, to, date, time, code) => {
    const body = await trip(from, to, date, time);
    // 30 February has the right form but is no real day, and gets the code of a missing parameter.
    // 8 March 2026 is a Sunday, so the line at 1017 rests and the code is that of a time outside
    // service.
    expect(body.result.code).toBe(code);
    expect(body.tripList).toBeUndefined();
  });
});

describe('api/leg/detail', () => {
  // The content type must suit the body: the bracketed fields go as a form, the default, while
  // JSON bodies name their own type.
  const legDetail = async (body: string, contentType = 'application/x-www-form-urlencoded') =>
    (await (await fetch(`${t.backend.restUrl}api/leg/detail`, { method: 'POST', headers: { 'content-type': contentType }, body })).json()) as {
      result: { code: number };
      legList?: { tripId: string; stopList: { stopId: string; stopSequence: number; departureTime: string }[] }[];
    };

  it('the stops of a trip between two sequence numbers, or all of them, at the trip’s times', async () => {
    // Both ends are included, so 3 to 6 gives four stops. This trip number carries a date before
    // the departure time; the next one does without.
    const some = await legDetail('triplist[0][trip_no]=12-0-20260302-0802&triplist[0][start]=3&triplist[0][stop]=6');
    expect(some.legList?.[0]?.stopList.map((s) => s.stopSequence)).toEqual([3, 4, 5, 6]);
    const all = await legDetail(JSON.stringify({ triplist: [{ trip_no: '12-0-0530' }] }), 'application/json');
    const stops = all.legList?.[0]?.stopList ?? [];
    expect(stops[0]).toMatchObject({ stopId: '1001', departureTime: '05:30:00' });
    // Without limits the whole trip comes back, numbered from 1 with no gaps.
    expect(stops.map((s) => s.stopSequence)).toEqual(stops.map((_, i) => i + 1));
  });

  it('a trip of no timetable has no stops; a request without a trip is refused', async () => {
    // No trip of this line leaves at 05:31. An unknown trip still gets its entry, with an empty
    // stop list, whereas a request that names no trip at all is refused as a whole.
    expect((await legDetail('triplist[0][trip_no]=12-0-0531')).legList).toEqual([{ tripId: '12-0-0531', stopList: [] }]);
    expect((await legDetail('triplist[0][start]=1')).result.code).toBe(TRIP_CODES.missingParameter);
  });

  it('the city circle passes its first stop again at its end; the withdrawn trip is refused without a leg list', async () => {
    const circle = await legDetail(JSON.stringify({ triplist: [{ trip_no: LEG_FIXTURES.circleTrip }] }), 'application/json');
    // 1002 is listed at both ends, so the stops must not be reduced to distinct ids.
    expect(circle.legList?.[0]?.stopList.map((s) => s.stopId)).toEqual(['1002', '1003', '1004', '1002']);
    const withdrawn = await legDetail(JSON.stringify({ triplist: [{ trip_no: LEG_FIXTURES.withdrawnTrip }] }), 'application/json');
    expect(withdrawn).toMatchObject({ result: { code: TRIP_CODES.withdrawnTrip } });
    expect(withdrawn.legList).toBeUndefined();
  });

  it('a ferry departure after midnight, as the timetable counts it, is a trip of its own', async () => {
    const late = await legDetail(JSON.stringify({ triplist: [{ trip_no: 'F1-0-2510' }] }), 'application/json');
    // The trip number counts on past midnight, so 2510 is 25:10, but the stop's time is given as
    // clock time: 25 less 24 is 1, hence 01:10.
    expect(late.legList?.[0]?.stopList[0]).toMatchObject({ stopId: '1013', departureTime: '01:10:00' });
  });

  // The fixtures are built around a given instant, here 08:00 in the city on a Monday. Walks and
  // cable cars are left out, so these checks do not cover them.
  const ridesOf = (name: TripFixtureName) => TRIP_FIXTURES[name](Date.parse('2026-03-02T05:00:00Z')).legs.filter((leg) => leg.transitLeg && leg.mode !== 'CABLE_CAR');

  it.each(['everyMode', 'freeRide', 'busTramFerry'] as const)('%s: each ride of the fixture lists its stops from where it boards to where it alights, leaving at the leg’s time', async (name) => {
    // Rides whose trip id ends in `-unavailable` are skipped, as no stops are expected of them.
    for (const leg of ridesOf(name).filter((ride) => !ride.tripId?.endsWith('-unavailable'))) {
      const body = `triplist[0][trip_no]=${leg.tripId}&triplist[0][start]=${leg.from.stopSequence}&triplist[0][stop]=${leg.to.stopSequence}`;
      const stops = (await legDetail(body)).legList?.[0]?.stopList ?? [];
      expect(stops.length, `${leg.route} has stops`).toBeGreaterThan(1);
      // The fixture's `stopCode` is compared here as it stands, with no prefix to cut off.
      expect([stops[0]?.stopId, stops.at(-1)?.stopId]).toEqual([leg.from.stopCode, leg.to.stopCode]);
      // The zone is named explicitly, so the expected text does not depend on where the tests run.
      expect(stops[0]?.departureTime).toBe(new Date(leg.startTime).toLocaleTimeString('en-GB', { timeZone: 'Asia/Amman', hour12: false }));
    }
  });

  it('the tram of the bus, tram and ferry fixture never gets its stops: HTTP 503', async () => {
    // The first ride is skipped and the second taken as the tram; the next line fails if the
    // fixture's order ever changes.
    const [, tram] = ridesOf('busTramFerry');
    expect(tram?.mode).toBe('TRAM');
    // Sent with a plain `fetch`, because `legDetail` returns only the body and the status is what
    // matters here.
    const answer = await fetch(`${t.backend.restUrl}api/leg/detail`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `triplist[0][trip_no]=${tram?.tripId}`,
    });
    expect(answer.status).toBe(503);
  });
});


// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ROUTES, STOPS, findRoute, routePath, routesAtStop, type TransitRoute } from './network';
import { arrivalsAt, dayTypeAt, timetable, tripCalls, vehiclesOnRoute } from './vehicles';

// Velmora keeps UTC+3 all year: 05:00Z is 08:00 in the city. 2 March 2026 is a Monday.
const MONDAY_8AM = Date.parse('2026-03-02T05:00:00Z');
/**
 * The cast drops the undefined that `findRoute` gives for an unknown code, so use it only with
 * codes the network has.
 */
const route = (code: string) => findRoute(code) as TransitRoute;

describe('seeded network', () => {
  it.each(ROUTES.map((r) => [r.displayRouteCode, r] as const))('route %s runs between stops, its way back reversed', (_code, r) => {
    const out = routePath(r, 0);
    const back = routePath(r, 1);
    expect(out.stops.length).toBeGreaterThanOrEqual(4);
    expect(out.stops[0]?.km).toBe(0);
    // The distance is a floating-point figure, hence a tolerance and not strict equality.
    expect(out.stops.at(-1)?.km).toBeCloseTo(out.lengthKm, 9);
    // Sorting works in place, so a copy is sorted and compared with the untouched order.
    expect(out.stops.map((s) => s.km)).toEqual([...out.stops.map((s) => s.km)].sort((a, b) => a - b));
    expect(back.stops.map((s) => s.stop.stopId)).toEqual(out.stops.map((s) => s.stop.stopId).reverse());
    // The way back is headed for the stop where the way out begins.
    expect(back.headSign).toBe(out.stops[0]?.stop.stopName);
  });

  it('has a few hundred stops, each with its own id and name, every one served by a route but the closed one', () => {
    expect(STOPS.length).toBeGreaterThan(250);
    expect(new Set(STOPS.map((s) => s.stopId)).size).toBe(STOPS.length);
    expect(new Set(STOPS.map((s) => s.stopName)).size).toBe(STOPS.length);
    // Stop 3001 is the closed one; any other stop left without a route would show up in this list
    // by its id.
    expect(STOPS.filter((s) => routesAtStop(s.stopId).length === 0).map((s) => s.stopId)).toEqual(['3001']);
  });

  it('runs every vehicle type the trip planner names: tram, metro, rail, bus and ferry', () => {
    expect(new Set(ROUTES.map((r) => r.routeType))).toEqual(new Set(['0', '1', '2', '3', '4']));
  });
});

describe('vehicles from the simulation clock', () => {
  it('move forward along their route as time passes', () => {
    const now = vehiclesOnRoute('12', 0, MONDAY_8AM);
    // Keyed by trip id, which carries the service day and departure time, so the same trip can be
    // found again a minute later.
    const later = new Map(vehiclesOnRoute('12', 0, MONDAY_8AM + 60_000).map((v) => [v.tripId, v]));
    // With no vehicle running, the loop below would check nothing and still pass.
    expect(now.length).toBeGreaterThan(1);
    for (const v of now) {
      const moved = later.get(v.tripId);
      if (!moved) continue; // reached the terminus within the minute
      expect(moved.km).toBeGreaterThan(v.km);
      expect([moved.lat, moved.lng]).not.toEqual([v.lat, v.lng]);
      // The number is hashed from the trip id and not from the time, so it holds for the whole
      // trip.
      expect(moved.busId).toBe(v.busId);
    }
  });

  it('stay on the shape of their route', () => {
    const { points } = routePath(route('T1'), 1);
    const lats = points.map((p) => p.lat);
    const lngs = points.map((p) => p.lng);
    for (const v of vehiclesOnRoute('T1', 1, MONDAY_8AM)) {
      expect(v.lat).toBeGreaterThanOrEqual(Math.min(...lats));
      expect(v.lat).toBeLessThanOrEqual(Math.max(...lats));
      expect(v.lng).toBeGreaterThanOrEqual(Math.min(...lngs));
      expect(v.lng).toBeLessThanOrEqual(Math.max(...lngs));
      // `toMatchObject` compares just the named fields; trams, route type 0, run as two coupled
      // cars.
      expect(v).toMatchObject({ vehicleType: '0', headSign: 'Museum', couple: '2' });
    }
  });

  it('come closer to a stop: the same arrival, fewer minutes', () => {
    // More than two minutes away, so that the call is still ahead when the clock has moved on by
    // two; calls already past are dropped. Requiring a vehicle means `stopsAway` is set as well.
    const first = arrivalsAt('1004', MONDAY_8AM).find((a) => a.vehicle && a.minutes > 2);
    expect(first).toBeDefined();
    const again = arrivalsAt('1004', MONDAY_8AM + 120_000).find((a) => a.tripId === first?.tripId);
    expect(again?.arrivalMs).toBe(first?.arrivalMs);
    // Minutes are rounded up, and taking off exactly 120,000 ms lowers the result by exactly two:
    // 150 s gives 3, and 30 s gives 1.
    expect(again?.minutes).toBe((first?.minutes ?? 0) - 2);
    // The count stays the same if the vehicle passed no stop in those two minutes.
    expect(again?.stopsAway).toBeLessThanOrEqual(first?.stopsAway ?? 0);
  });

  it('list the calls at a stop soonest first, of every route serving it', () => {
    const calls = arrivalsAt('1002', MONDAY_8AM, 30);
    expect(calls.map((c) => c.arrivalMs)).toEqual([...calls.map((c) => c.arrivalMs)].sort((a, b) => a - b));
    // The night bus and the ferries have no call here in this half hour of the morning, so they
    // are left out of the expected routes.
    const daytime = routesAtStop('1002').filter((r) => r.displayRouteCode !== 'N1' && r.routeType !== '4');
    expect(new Set(calls.map((c) => c.path.route.displayRouteCode))).toEqual(new Set(daytime.map((r) => r.displayRouteCode)));
    expect(calls.every((c) => c.minutes >= 0 && c.minutes <= 30)).toBe(true);
  });

  it("run the day's late trips past midnight and only the night bus in the small hours", () => {
    const afterMidnight = Date.parse('2026-03-02T21:30:00Z'); // Tuesday 00:30 in the city
    const late = vehiclesOnRoute('27', 0, afterMidnight);
    expect(late.length).toBeGreaterThan(0);
    // At 00:30 on Tuesday these trips still belong to Monday's service day, and their ids keep
    // Monday's date. They are found because the day before is searched along with the current one.
    expect(late.every((v) => v.tripId.includes('-20260302-'))).toBe(true);
    const smallHours = Date.parse('2026-03-03T00:00:00Z'); // 03:00
    // Every route is asked in both directions, so a day line still running at 03:00 would be
    // caught.
    const running = ROUTES.flatMap((r) => [...vehiclesOnRoute(r.displayRouteCode, 0, smallHours), ...vehiclesOnRoute(r.displayRouteCode, 1, smallHours)]);
    expect(running.length).toBeGreaterThan(0);
    expect(new Set(running.map((v) => v.displayRouteCode))).toEqual(new Set(['N1']));
    // Monday's night service, counted on from Monday's midnight.
    expect(running.every((v) => /^N1-[01]-20260302-2[4-8]\d\d$/.test(v.tripId))).toBe(true);
  });
});

describe('timetables', () => {
  it('count hours past 24 for departures after midnight', () => {
    const weekday = timetable(route('27'), 0, 'weekday');
    // The day type is part of the entry's `id` but not of its `tripId`, so one trip id can stand
    // in the timetables of several day types.
    expect(weekday[0]).toEqual({ id: '27-0-0600-weekday', departureTime: '06:00:00', tripId: '27-0-0600' });
    // 1,460 minutes after the service day's midnight, that is 00:20 on the next calendar day.
    expect(weekday.at(-1)?.departureTime).toBe('24:20:00');
  });

  it('give the calls at a later stop, and none on a day the line rests', () => {
    const [first] = timetable(route('12'), 0, 'weekday');
    const [atHospital] = timetable(route('12'), 0, 'weekday', '1004');
    expect(atHospital?.tripId).toBe(first?.tripId);
    // Comparing the texts is enough, since hours, minutes and seconds are padded to two digits.
    expect((atHospital?.departureTime ?? '') > (first?.departureTime ?? '')).toBe(true);
    // A null headway for the day type yields no departures at all.
    expect(timetable(route('51'), 0, 'sunday')).toEqual([]);
  });

  it('name trips whose calls follow the timetable, of a day or of no day in particular', () => {
    const [first] = timetable(route('T1'), 1, 'weekday');
    const undated = tripCalls(first?.tripId ?? '');
    expect(undated?.dated).toBe(false);
    // Without a date the service day's midnight counts as 0, so a 05:00 departure stands at
    // 18,000,000 ms.
    expect(undated?.calls[0]?.atMs).toBe(5 * 3_600_000);
    // The leading "1:" is a feed prefix, which the id pattern skips.
    const dated = tripCalls('1:T1-1-20260302-0500');
    // Each side is taken relative to its own departure, leaving the travel times to each stop,
    // which must agree whether or not the trip has a date.
    expect(dated?.calls.map((c) => c.atMs - (dated.calls[0]?.atMs ?? 0))).toEqual(undated?.calls.map((c) => c.atMs - 5 * 3_600_000));
    // 05:00 in the city, three hours ahead of UTC.
    expect(dated?.calls[0]?.atMs).toBe(Date.parse('2026-03-02T02:00:00Z'));
    // Well formed, but no T1 trip departs at 05:01, so the id names no trip.
    expect(tripCalls('T1-1-20260302-0501')).toBeUndefined();
    expect(tripCalls('51-0-20260308-0545')).toBeUndefined(); // a Sunday
    expect(tripCalls('99-0-0600')).toBeUndefined();
  });

  it('thin out at the weekend', () => {
    // First and last departures are the same for every day type; just the headway differs, so
    // fewer trips mean a longer headway.
    const count = (day: 'weekday' | 'saturday' | 'sunday') => timetable(route('12'), 1, day).length;
    expect(count('weekday')).toBeGreaterThan(count('saturday'));
    expect(count('saturday')).toBeGreaterThan(count('sunday'));
  });

  // The cases sit on either side of the city's midnight, which falls at 21:00Z: 20:59Z on 8 March
  // is 23:59 on Sunday, and a minute later it is Monday.
  it.each([
    ['2026-03-02T05:00:00Z', 'weekday'],
    ['2026-03-07T12:00:00Z', 'saturday'],
    ['2026-03-07T22:30:00Z', 'sunday'], // already Sunday in the city
    ['2026-03-08T20:59:00Z', 'sunday'],
    ['2026-03-08T21:00:00Z', 'weekday'],
  ])('take the day type of the city calendar at %s', (iso, day) => {
    expect(dayTypeAt(Date.parse(iso))).toBe(day);
  });
});

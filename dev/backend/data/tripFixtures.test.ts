// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodePolyline } from '../../../app/utils/polyline';
import { withTestBackend } from '../test-support';
import { findRoute } from './network';
import type { PlanItinerary } from './planner';
import { TRIP_FIXTURES, fixturePlan, type TripFixtureName } from './tripFixtures';

const t = withTestBackend();
/**
 * 08:00 on 2 March in the city, which runs at UTC+3, so it matches the date and time sent to
 * `api/trip` in the last test.
 */
const AT = Date.parse('2026-03-02T05:00:00Z');
/**
 * Taken from the object itself, so a fixture added there goes through the leg checks without being
 * listed here.
 */
const NAMES = Object.keys(TRIP_FIXTURES) as TripFixtureName[];

describe('trip fixtures', () => {
  it.each(NAMES)('%s: legs that follow one another from the instant, each line running from its leg’s start to its end', (name) => {
    const itinerary = TRIP_FIXTURES[name](AT);
    // Not equality, because `walkWithoutFare` sets out five minutes after the instant.
    expect(itinerary.startTime).toBeGreaterThanOrEqual(AT);
    expect(itinerary.duration).toBe((itinerary.endTime - itinerary.startTime) / 1000);
    itinerary.legs.forEach((leg, i) => {
      // `chain` leaves a minute between legs, so the comparison can be strict. The `Infinity`
      // fallback makes a missing leg fail, not pass.
      if (i > 0) expect(leg.startTime).toBeGreaterThan(itinerary.legs[i - 1]?.endTime ?? Infinity);
      const points = decodePolyline(leg.legGeometry.points);
      // Start, bend and end, as `geometryOf` draws every leg.
      expect(points).toHaveLength(3);
      // The match is exact although the encoder rounds to five decimals, so the ends of a leg must
      // have no more decimals than that.
      expect(points[0]).toEqual({ latitude: leg.from.lat, longitude: leg.from.lon });
      expect(points.at(-1)).toEqual({ latitude: leg.to.lat, longitude: leg.to.lon });
    });
  });

  it('every mode of the app rides once, each at its route’s fare in JOD, the bus alone naming its fare on the leg', () => {
    const { legs, totalFare, currency } = TRIP_FIXTURES.everyMode(AT);
    expect(legs.map((leg) => leg.mode)).toEqual(['WALK', 'BUS', 'SUBWAY', 'RAIL', 'TRAM', 'FERRY', 'WALK']);
    const rides = legs.filter((leg) => leg.transitLeg);
    expect(rides.map((leg) => [leg.route, findRoute(leg.route)?.fare])).toEqual([
      ['12', 0.35],
      ['M1', 0.6],
      ['R1', 0.9],
      ['T1', 0.45],
      ['F1', 0.75],
    ]);
    // 0.35 + 0.6 + 0.9 + 0.45 + 0.75, the five route fares above; the walks add nothing.
    expect(totalFare).toBe(3.05);
    expect(currency).toBe('JOD');
    // `ride` sets `legFare` for the mode BUS alone, so the key is absent from the other rides, not
    // undefined.
    expect(rides.filter((leg) => 'legFare' in leg).map((leg) => [leg.mode, leg.legFare])).toEqual([['BUS', 0.35]]);
    // The last walk lasts 4.6 minutes.
    expect(legs.at(-1)?.duration).toBe(276);
  });

  it.each<[TripFixtureName, number | undefined, string[]]>([
    ['freeRide', 0, ['WALK', 'BUS']],
    ['unknownMode', 0.5, ['WALK', 'CABLE_CAR', 'WALK']],
    ['walkOnly', 0, ['WALK']],
    ['walkWithoutFare', undefined, ['WALK']],
  ])('%s costs %s over %j', (name, fare, modes) => {
    // `walkWithoutFare` is cast to a full itinerary although its fare was removed; `Partial` lets
    // the checks treat the fare as optional again.
    const itinerary: Partial<PlanItinerary> = TRIP_FIXTURES[name](AT);
    expect(itinerary.totalFare).toBe(fare);
    // Reading a missing key also gives undefined, so the key itself is checked: a free trip has a
    // fare of 0, the last case has none.
    expect('totalFare' in itinerary).toBe(fare !== undefined);
    expect(itinerary.legs?.map((leg) => leg.mode)).toEqual(modes);
  });

  it('api/trip answers them through the fields switch, code 0, in the order named', async () => {
    await t.client.setScenario({ paths: { '/rest/api/trip': { fields: fixturePlan(['walkOnly', 'everyMode'], AT), times: 1 } } });
    const query = new URLSearchParams({ latStart: '32.01', lngStart: '35.87', latEnd: '32.02', lngEnd: '35.84', arriveBy: 'false', date: '03-02-2026', time: '08:00' });
    const body = (await (await fetch(`${t.backend.restUrl}api/trip?${query}`)).json()) as { result: { code: number }; tripList: { plan: { itineraries: PlanItinerary[] } } };
    expect(body.result.code).toBe(0);
    // One leg for `walkOnly` and seven for `everyMode`, so the counts also prove the order.
    expect(body.tripList.plan.itineraries.map((i) => i.legs.length)).toEqual([1, 7]);
  });
});

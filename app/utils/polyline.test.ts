/*
 * Checks the decoder on fixed texts first, then on a whole route search: the line of each leg
 * returned by ServiceHub must decode to the path that the dev backend's own data gives between the
 * same two stops.
 */
import { describe, expect, it } from 'vitest';
import { pointsBetween } from '../../dev/backend/data/network';
import { tripCalls } from '../../dev/backend/data/vehicles';
import { claimStandIn } from '../../dev/backend/vitest-stand-in';
import { withAppFrame } from '../testing/appFrame';
import { ServiceHub } from '../services/ServiceHub';
import { decodePolyline } from './polyline';

describe('decodePolyline', () => {
  it('reads the algorithm’s published example', () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  // The character "?" has code 63, which decodes to zero, so two of them make one point at the
  // origin.
  it.each([
    ['an empty line', '', []],
    ['one point at the origin', '??', [{ latitude: 0, longitude: 0 }]],
  ])('reads %s', (_case, encoded, points) => {
    expect(decodePolyline(encoded)).toEqual(points);
  });

  // In the first case the last character left still announces another. In the second the latitude
  // is complete, and the error comes from asking for the longitude.
  it.each([
    ['inside a number', '_p~iF~ps|U_ulL'.slice(0, -1)],
    ['after a latitude, before its longitude', '_p~iF'],
  ])('refuses a line cut off %s', (_case, encoded) => {
    expect(() => decodePolyline(encoded)).toThrow();
  });
});

describe('a leg the stand-in encoded', () => {
  claimStandIn();
  withAppFrame();

  it('decodes to the route’s own path between the leg’s two stops', async () => {
    const result = await ServiceHub.getRoutesTask(
      { latStart: 32.0137, lngStart: 35.8506, latEnd: 32.0446, lngEnd: 35.8562, arriveBy: false, date: '03-03-2026', time: '10:00' },
      [],
      'en',
    );
    const steps = 'routeModel' in result ? result.routeModel.flatMap((i) => i.steps).filter((s) => s.legsIds.length > 0) : [];
    // Without this, a search that found nothing would skip the loop and pass.
    expect(steps.length).toBeGreaterThan(0);
    for (const step of steps) {
      const { tripId, fromIndex, toIndex } = step.legsIds[0] ?? {};
      const trip = tripCalls(tripId ?? '');
      const from = trip?.path.stops.find((s) => s.seq === fromIndex);
      const to = trip?.path.stops.find((s) => s.seq === toIndex);
      if (!trip || !from || !to) throw new Error(`no trip ${tripId}`);
      // Rounded to five decimals, the precision of the encoded format, so both sides carry the
      // same rounding.
      const expected = pointsBetween(trip.path, from, to).map((p) => ({ latitude: Math.round(p.lat * 1e5) / 1e5, longitude: Math.round(p.lng * 1e5) / 1e5 }));
      const decoded = decodePolyline(step.polylines);
      expect(decoded).toHaveLength(expected.length);
      decoded.forEach((point, i) => {
        // NaN is close to no number, so a missing expected point fails instead of passing
        // unnoticed.
        expect(point.latitude).toBeCloseTo(expected[i]?.latitude ?? NaN, 5);
        expect(point.longitude).toBeCloseTo(expected[i]?.longitude ?? NaN, 5);
      });
    }
  });
});

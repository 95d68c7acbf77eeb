/*
 * Checks where arrows fall along a line, how far each is turned, and that coordinates given as
 * texts come back both as texts and as numbers.
 */
import { describe, expect, it } from 'vitest';
import type { LooseLatLng } from '../models/geo';
import { polyLineArrows } from './polyLineArrows';

/**
 * By default the latitude equals the index, so an arrow's latitude tells which point it sits on.
 */
function line(length: number, step: (index: number) => LooseLatLng = (index) => ({ latitude: index, longitude: 0 })): LooseLatLng[] {
  return Array.from({ length }, (_unused, index) => step(index));
}

describe('polyLineArrows', () => {
  it.each([
    [0, []],
    [17, []],
    [18, [17]],
    [34, [17]],
    [35, [17, 34]],
  ])('over %i points puts arrows at points %j', (length, at) => {
    expect(polyLineArrows.calculation(line(length)).map((arrow) => arrow.latitude)).toEqual(at);
  });

  it.each([
    ['south-west', { latitude: 1, longitude: 1 }, { latitude: 0, longitude: 0 }, '135deg'],
    ['south-east', { latitude: 1, longitude: 0 }, { latitude: 0, longitude: 1 }, '45deg'],
    ['north-west', { latitude: 0, longitude: 1 }, { latitude: 1, longitude: 0 }, '225deg'],
    ['north-east', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 1 }, '315deg'],
    ['north', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, '270deg'],
    ['east', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, '360deg'],
    ['a steep south-south-west', { latitude: 2, longitude: 1 }, { latitude: 0, longitude: 0 }, '117deg'],
  ])('turns an arrow heading %s to %s', (_direction, from, to, rotation) => {
    const points = line(18);
    // The first arrow sits at index 17 and takes its direction from points 16 and 17 alone.
    points[16] = from;
    points[17] = to;
    // For the steep case the differences are 2 and 1: 57.28 * atan2(1, 2) is about 26.6, rounded
    // up to 27, and 90 + 27 gives 117deg. East gives 270 + 90, kept as 360deg and not reduced to
    // 0.
    expect(polyLineArrows.calculation(points)[0]?.rotation).toBe(rotation);
  });

  it('gives the point both as texts and as numbers, from texts or numbers alike', () => {
    const points = line(18, (index) => ({ latitude: String(32 + index / 1000), longitude: '35.869' }));
    expect(polyLineArrows.calculation(points)).toEqual([
      { icon: 'right_arrow', lat: '32.017', lng: '35.869', latitude: 32.017, longitude: 35.869, rotation: '270deg' },
    ]);
  });
});

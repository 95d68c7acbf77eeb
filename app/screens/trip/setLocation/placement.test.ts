/*
 * Checks where the location screen starts, what its OK saves and where the my-location button
 * goes, using plain values without a map or a screen. The save and my-location cases build their
 * start point with `startPointOf`, so a fault there shows up in them too.
 */
import { describe, expect, it } from 'vitest';
import { isSaved, myLocationTarget, regionOf, startPointOf, valueToSave } from './placement';

const HERE = { latitude: 32.0111, longitude: 35.8702 };
/**
 * The coordinates are texts while the expected ones are numbers, which proves the conversion. They
 * differ from `HERE`, so a result shows which of the two was used.
 */
const HOME = { type: 'home' as const, icon: 'home_icon' as const, latitude: '32.0141', longitude: '35.8642' };

describe('the location screen’s start and save', () => {
  it.each([
    ['a saved place, its coordinates as texts', HOME, { latitude: 32.0141, longitude: 35.8642 }],
    ['a place not saved', { ...HOME, latitude: null, longitude: null }, HERE],
    ['no place at all', undefined, HERE],
  ])('starts at %s', (_case, item, at) => {
    expect(startPointOf(item, HERE, 'Current Location')).toEqual({ type: 'startpoint_pin', stopName: 'Current Location', ...at, latitudeDelta: 0.02, longitudeDelta: 0.02 });
  });

  it.each([
    ['the centre after the last move', regionOf({ latitude: 32.02, longitude: 35.88 }), { latitude: 32.02, longitude: 35.88 }],
    ['before any move, the start point under the pin', undefined, { latitude: 32.0141, longitude: 35.8642 }],
  ])('OK saves %s', (_case, region, value) => {
    expect(valueToSave(region, startPointOf(HOME, HERE, ''))).toEqual(value);
  });

  it('saves nothing while neither a move nor a start point is known', () => {
    expect(valueToSave(undefined, undefined)).toBeUndefined();
  });

  it.each([
    ['a fix of this run', { latitude: 31.99, longitude: 35.91 }, { latitude: 31.99, longitude: 35.91 }],
    ['no fix yet (0, 0): the start point', { latitude: 0, longitude: 0 }, { latitude: 32.0141, longitude: 35.8642 }],
  ])('my location goes to %s', (_case, userLocation, target) => {
    expect(myLocationTarget(userLocation, startPointOf(HOME, HERE, ''))).toEqual(target);
  });

  // Only the latitude is varied: an empty text or null counts as not saved even though the
  // longitude is still there.
  it.each([
    [HOME, true],
    [{ ...HOME, latitude: '' }, false],
    [{ ...HOME, latitude: null }, false],
    [undefined, false],
  ])('%j is saved: %s', (item, saved) => {
    expect(isSaved(item)).toBe(saved);
  });
});

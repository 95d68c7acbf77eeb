/*
 * Registers two maps under one name and removes them from the top down, checking after each step
 * which one answers and which names remain.
 */
import { describe, expect, it } from 'vitest';
import { type MapDriverHandle, mapIds, mapNamed, registerMap } from './registry';

/**
 * Only a surface is needed, as toBe compares identity; the cast covers the rest.
 */
const handle = (name: string) => ({ surface: () => ({ id: name }) }) as unknown as MapDriverHandle;

describe('the maps the test driver reaches', () => {
  it('answers with the map drawn last under a name, and with the one below once the upper has gone', () => {
    const below = handle('below');
    const above = handle('above');
    const removeBelow = registerMap('map', below);
    const removeAbove = registerMap('map', above);
    expect(mapNamed('map')).toBe(above);
    removeAbove();
    expect(mapNamed('map')).toBe(below);
    expect(mapIds()).toEqual(['map']);
    removeBelow();
    expect(mapIds()).toEqual([]);
    expect(() => mapNamed('map')).toThrow('no map "map" is on screen');
  });
});

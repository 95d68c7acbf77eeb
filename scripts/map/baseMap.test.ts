// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROUTES, STOPS } from '../../dev/backend/data/network';
import { BASE_MAP_FILE, ON_STREET_METRES, baseMapText, buildBaseMap, nearestOnLine } from './baseMap';

/**
 * Built once and shared by the tests below, which only read it; if the build throws, none of them
 * runs.
 */
const built = buildBaseMap();
const streets = built.lines.filter((line) => line.feature.startsWith('road'));

describe('the schematic base map', () => {
  it('is the one the seed gives: run `npm run map` after changing dev/backend/data', () => {
    const committed = readFileSync(path.resolve(import.meta.dirname, '../..', BASE_MAP_FILE), 'utf8');
    // Comparing to a boolean keeps a failure to this one message instead of a diff of the whole
    // map.
    expect(committed === baseMapText(built), `${BASE_MAP_FILE} is stale: run npm run map`).toBe(true);
  });

  it('has every seeded stop standing on a named street', () => {
    // Collects the stops that fail, so that the assertion prints their ids.
    const away = STOPS.filter((stop) => {
      const on = streets.some((street) => nearestOnLine([stop.lat, stop.lng], street.points).distance <= ON_STREET_METRES);
      return !on;
    });
    expect(away.map((stop) => stop.stopId)).toEqual([]);
    expect(streets.every((street) => street.name.trim() !== '')).toBe(true);
  });

  it('draws the tracks of every tram, metro and rail line, and names every street', () => {
    const tracked = ROUTES.filter((route) => ['0', '1', '2'].includes(route.routeType)).map((route) => route.routeName);
    // Order counts here: the tracks have to come out in the order of ROUTES.
    expect(built.lines.filter((line) => line.feature === 'transit.line').map((line) => line.name)).toEqual(tracked);
    const labelled = new Set(built.labels.filter((label) => label.feature.startsWith('road')).map((label) => label.name));
    expect(streets.filter((street) => !labelled.has(street.name))).toEqual([]);
  });

  it('keeps everything drawn inside its extent', () => {
    // The extent is taken from the land's ring alone, so a border, street or label reaching past
    // the land fails here; points exactly on the edge pass.
    const [[south, west], [north, east]] = built.extent;
    const points = [...built.areas.flatMap((area) => area.ring), ...built.lines.flatMap((line) => line.points), ...built.labels.map((label) => label.at)];
    expect(points.filter(([lat, lng]) => lat < south || lat > north || lng < west || lng > east)).toEqual([]);
  });
});

describe('nearestOnLine', () => {
  // An L shape: the first leg runs east along latitude 32, the second north along longitude 35.81.
  const line: [number, number][] = [
    [32, 35.8],
    [32, 35.81],
    [32.01, 35.81],
  ];
  it.each([
    ['on a vertex', [32, 35.81], 0],
    ['beside the first leg, about 111 m north', [32.001, 35.805], 111.3],
    ['past the line\u2019s end: the distance to its end', [32.012, 35.81], 222.6],
    ['before its start', [32, 35.799], 94.4],
  ] as const)('%s', (_case, at, metres) => {
    // Zero digits allows a difference under half a metre. Before the start, 0.001 degrees of
    // longitude is 111.32 m times cos 32°, about 94.4 m.
    expect(nearestOnLine([...at], line).distance).toBeCloseTo(metres, 0);
  });
});

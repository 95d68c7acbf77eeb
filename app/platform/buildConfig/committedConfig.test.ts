/*
 * Holds the `.env` files in the config directory to the start-up check and to stricter rules that
 * start-up does not apply: usable deep-link routes and keys that must be empty. The files are read
 * while the module loads, and each gets its own group of tests. `local.env` is also compared with
 * the development backend's city data, so the two must be changed together.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { VELMORA } from '../../../dev/backend/data/velmora';
import { parseEnvFile } from '../../../scripts/build-config-plugin';
import { keysEmptyWhenCommitted, validateBuildConfig } from '.';

const configDir = path.resolve(__dirname, '../../../config');
/**
 * Read synchronously, because `describe.each` needs its rows before any test runs.
 */
const committed = readdirSync(configDir)
  .filter((name) => name.endsWith('.env'))
  .map((name) => [name, parseEnvFile(readFileSync(path.join(configDir, name), 'utf8'))] as const);

describe.each(committed)('committed configuration %s', (_name, values) => {
  it('is whole and well-formed', () => {
    expect(() => validateBuildConfig(values)).not.toThrow();
  });

  // Start-up lets a malformed list through (the home page then registers no route), so check it here.
  it('gives deep-link routes the home page can register', () => {
    const routes = JSON.parse(values.DEEPLINK_ROUTES ?? '') as unknown;
    expect(Array.isArray(routes)).toBe(true);
    for (const route of routes as Array<Record<string, unknown>>) {
      // An empty list passes, since the loop then has nothing to check.
      expect(route.url).toMatch(/^https:\/\//);
      expect(typeof route.id).toBe('string');
    }
  });

  it.each(keysEmptyWhenCommitted)('leaves %s empty', (key) => {
    // A key left out of the file fails too, as undefined is not the empty text.
    expect(values[key]).toBe('');
  });
});

describe('the stand-in configuration', () => {
  // Without `local.env` this falls back to an empty record, so the tests below fail one by one
  // instead of the whole module failing to load.
  const values = Object.fromEntries(committed)['local.env'] ?? {};

  it('centres the maps where the stand-in seeds its city', () => {
    const point = JSON.parse(values.INITIAL_REGION ?? '') as { latitude: number; longitude: number };
    const fallbackCity = JSON.parse(values.APPCONFIG ?? '') as { initialRegion: { latitude: number; longitude: number } };
    expect(point).toEqual(VELMORA.centre);
    // A looser match than the one above, because this region may carry fields besides the
    // centre's.
    expect(fallbackCity.initialRegion).toMatchObject(VELMORA.centre);
  });

  it('names the time zone and city the stand-in serves', () => {
    expect(values.TIME_ZONE).toBe(VELMORA.timeZone);
    expect(values.CITY).toBe(VELMORA.name);
  });
});

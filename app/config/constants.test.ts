/*
 * Checks the constants table in two ways: through the `constants` built at load for the type codes
 * and quick filters, and through a table built from chosen values for the copied and joined
 * entries. The quick filters draw their ids while the module loads, so the tests about them reset
 * the registry and import again to get a new draw.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildConfig, type BuildConfig } from '../platform/buildConfig';
import { buildConstants, constants } from './constants';

/**
 * The fixed 4 is the UUID version, and the 8, 9, a or b opening the fourth group is its variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('type codes', () => {
  // Codes 8 and 9 are names for widgets only. The rows 0, 10, 98 and 100 sit beside valid codes
  // and show that an unknown code gives undefined rather than a neighbour's name.
  it.each([
    [1, 'STOP', 'STOP'],
    [2, 'CARD', 'CARD'],
    [3, 'ROUTE', 'ROUTE'],
    [4, 'PLACE', 'PLACE'],
    [5, 'TICKET', 'TICKET'],
    [6, 'TRIP', 'TRIP'],
    [7, 'BUS_ALERT', 'BUS_ALERT'],
    [8, undefined, 'CLOSEST_POINT'],
    [9, undefined, 'NO_WIDGET'],
    [97, 'QR', 'QR'],
    [99, 'NFC', 'NFC'],
    [0, undefined, undefined],
    [10, undefined, undefined],
    [98, undefined, undefined],
    [100, undefined, undefined],
  ])('code %i is %s as a favourite and %s as a widget', (code, favorite, widget) => {
    expect(constants.FAVORITE[code]).toBe(favorite);
    expect(constants.WIDGET[code]).toBe(widget);
  });
});

describe('search quick filters', () => {
  it('carry distinct version-4 ids, in the menu order', () => {
    const ids = constants.filterMenuItems.map((item) => item.id);
    expect(ids.every((id) => UUID_V4.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(3);
    expect(constants.filterMenuItems.map((item) => item.text)).toEqual(['busLines', 'alerts', 'poi']);
  });

  it('load on a page without crypto.randomUUID, as a plain-http page of another host is', async () => {
    // Browsers offer `randomUUID` only in secure contexts, so the stub leaves it out.
    // `getRandomValues` is bound because it refuses to run on an object other than the real
    // `crypto`.
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    try {
      vi.resetModules();
      const reloaded = await import('./constants');
      const ids = reloaded.constants.filterMenuItems.map((item) => item.id);
      expect(ids.every((id) => UUID_V4.test(id))).toBe(true);
      expect(new Set(ids).size).toBe(3);
    } finally {
      // In `finally`, so that the real `crypto` returns for later tests even when an expectation
      // fails.
      vi.unstubAllGlobals();
    }
  });

  it('draw new ids at every start of the app', async () => {
    const before = constants.filterMenuItems.map((item) => item.id);
    vi.resetModules();
    const reloaded = await import('./constants');
    const after = reloaded.constants.filterMenuItems.map((item) => item.id);
    expect(after.every((id) => UUID_V4.test(id))).toBe(true);
    // Not one id may carry over, so ids from an earlier start cannot be used to recognise a
    // filter.
    expect(after.some((id) => before.includes(id))).toBe(false);
  });
});

describe('build values', () => {
  // The region mixes a number and a text on purpose: 31.5 becomes '31.5' and "35.25" stays as it
  // is, while `latitudeDelta` is not taken over.
  const values: BuildConfig = {
    ...buildConfig,
    INITIAL_REGION: '{"latitude":31.5,"longitude":"35.25","latitudeDelta":0.02}',
    REGION: 'VLM',
    GOOGLE_PLACES_BASE_URL: 'http://places.test',
  };
  const table = buildConstants(values, 'tr');

  it('splits the initial region into two coordinate texts', () => {
    expect(table.SETTINGS_USER_LATITUDE).toBe('31.5');
    expect(table.SETTINGS_USER_LONGITUDE).toBe('35.25');
  });

  it('copies the region under its constant name and keeps the language of the time it was built', () => {
    expect(table.SETTINGS_USER_REGION).toBe('VLM');
    expect(table.LANGUAGE).toBe('tr');
  });

  it('builds the places addresses on their host', () => {
    expect(table.GOOGLE_PLACES).toBe('http://places.test/maps/api/place/autocomplete/json');
    expect(table.GOOGLE_PLACES_DETAILS).toBe('http://places.test/maps/api/place/details/json');
  });

  it('leaves the client base address and the GIF link without a value', () => {
    expect(table.baseServiceUrl).toBeUndefined();
    expect(table.onlineChargeGiflink).toBeUndefined();
  });

  it('cannot be written to, down to its data tables', () => {
    // Modules run in strict mode, where writing to a frozen object throws a TypeError instead of
    // being silently ignored.
    expect(() => {
      (table as { fetchTimeout: number }).fetchTimeout = 1;
    }).toThrow(TypeError);
    expect(() => {
      (table.productTypes[0] as { product_code: string }).product_code = 'x';
    }).toThrow(TypeError);
    expect(() => (table.filterMenuItems as unknown[]).push({})).toThrow(TypeError);
  });
});

/*
 * Checks the plain values the trip result is made of: the row build with a fake stop request, row
 * selection, the favourite's value and its match, the share text and the sheet's sizes. The
 * expected values are mostly written out as literals, while the share text in each language is
 * compared with the loaded dictionaries. The current language is shared between the tests, so it
 * is put back to English after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { languageReady, LANGUAGES, loadDictionaries, switchLanguage } from '../../../i18n';
import type { LegStop, TripLegIds, TripStep } from '../../../models/trip';
import {
  buildRows,
  coordinateText,
  isGetOffRow,
  savedTripId,
  selectRow,
  shareMessage,
  sheetGeometry,
  stopFocusPoint,
  tempLatitudeOf,
  tripFavoriteValue,
} from './rows';

/**
 * Awaited at the top level, so the dictionaries are there before the tests run.
 */
const dictionaries = await loadDictionaries();

// The share test switches languages, and other tests expect English texts such as "Get off".
afterEach(() => switchLanguage('en'));

/**
 * Differs from the steps' own `toLatLng`, so the get-off row can match it only by taking the first
 * step's `varisLatLng`.
 */
const END = { latitude: 32.0236, longitude: 35.8368, stopName: 'Mall', type: 'endpoint_pin' };

/**
 * Without a `tripId` the step has no leg keys, and `buildRows` asks for no stops; the icon alone
 * does not decide this.
 */
function step(icon: string, tripId?: string): TripStep {
  return {
    startTime: '08:00',
    endTime: '08:10',
    icon,
    lineType: icon === 'walk_pin' ? 'Walk' : 'Get on',
    clickableText: '',
    route: tripId ? '12' : '',
    routeColor: undefined,
    text: '',
    duration: 10.4,
    fromLatLng: { latitude: 32, longitude: 35.8 },
    toLatLng: { latitude: 32.01, longitude: 35.81 },
    polylines: '',
    baslangicLatLng: undefined,
    varisLatLng: END,
    legsInfo: [{ fromName: 'A', fromLatitude: 32, fromLongitude: 35.8, toName: 'B', toLatitude: 32.01, toLongitude: 35.81, route: '12' }],
    legsIds: tripId ? [{ tripId, fromIndex: 1, toIndex: 3 }] : [],
  };
}

const stop = (stopId: string): LegStop => ({ stopId, stopName: `Stop ${stopId}`, latitude: 32, longitude: 35.8, departureTime: '08:01:00' });

describe('the row build', () => {
  it('asks for one leg after the other, a failed leg without stops, then the get-off row at the requested end', async () => {
    const asked: string[] = [];
    let inFlight = 0;
    const stopsOf = async (leg: TripLegIds) => {
      inFlight += 1;
      // The 5 ms wait below keeps a request open long enough for an overlapping one to raise this
      // count to 2.
      expect(inFlight, 'one request at a time').toBe(1);
      asked.push(leg.tripId ?? '');
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight -= 1;
      // Stands for a failed request: the tram keeps its row with no stops, and the ferry is still
      // asked for.
      if (leg.tripId === 'tram') return undefined;
      return [stop(`${leg.tripId}-1`), stop(`${leg.tripId}-2`)];
    };
    const { stepsArr, stepMarkerArr } = await buildRows([step('walk_pin'), step('bus_pin_howto', 'bus'), step('icon_tram', 'tram'), step('icon_ship', 'ferry')], stopsOf);
    expect(asked).toEqual(['bus', 'tram', 'ferry']);
    expect(stepsArr.map((row) => [row.id, row.selected, isGetOffRow(row) ? null : row.stops.length])).toEqual([
      [1, true, 0],
      [2, false, 2],
      [3, false, 0],
      [4, false, 2],
      [5, false, null],
    ]);
    // The tram adds nothing, and the others stay in travel order.
    expect(stepMarkerArr.map((s) => s.stopId)).toEqual(['bus-1', 'bus-2', 'ferry-1', 'ferry-2']);
    const getOff = stepsArr.at(-1);
    expect(getOff).toMatchObject({ lineType: 'Get off', icon: 'endpoint_pin', fromLatLng: END, legsInfo: [{ toLatitude: END.latitude, toLongitude: END.longitude, fromName: '' }] });
    expect(getOff).not.toHaveProperty('toLatLng');
  });

  it('walks alone ask nothing', async () => {
    let asked = 0;
    // The comma expression counts the call and still answers with an empty list.
    const { stepMarkerArr } = await buildRows([step('walk_pin'), step('walk_pin')], () => Promise.resolve((asked += 1, [])));
    expect(asked).toBe(0);
    expect(stepMarkerArr).toEqual([]);
  });

  it('a tap selects the tapped row alone', async () => {
    const { stepsArr } = await buildRows([step('walk_pin'), step('walk_pin')], () => Promise.resolve([]));
    // Three rows come from two walks: the get-off row closes the list and is never selected.
    expect(selectRow(stepsArr, 2).map((row) => row.selected)).toEqual([false, true, false]);
  });
});

describe('the favourite value', () => {
  // The hyphen between latitude and longitude is kept before a negative longitude, which gives two
  // in a row. 0.1 + 0.2 appears with its full digits because the text must read back as the same
  // number. 1e-7 becomes "0.", six zeros and "1".
  it.each<[string, Parameters<typeof tripFavoriteValue>[0], string]>([
    ['decimals', { startPoint: 'Home', latStart: 1.5, lngStart: 2.25, endPoint: 'Mall', latEnd: 3, lngEnd: 4.5 }, 'Home/1.5-2.25;Mall/3-4.5'],
    ['integers', { startPoint: 'A', latStart: 32, lngStart: 35, endPoint: 'B', latEnd: 0, lngEnd: 100 }, 'A/32-35;B/0-100'],
    ['numeric texts unchanged', { startPoint: 'A', latStart: '32.0100', lngStart: '35.8700', endPoint: 'B', latEnd: '3', lngEnd: '4.50' }, 'A/32.0100-35.8700;B/3-4.50'],
    ['negative coordinates', { startPoint: 'A', latStart: -33.8688, lngStart: -151.2093, endPoint: 'B', latEnd: -0.5, lngEnd: 2 }, 'A/-33.8688--151.2093;B/-0.5-2'],
    ['no float noise', { startPoint: 'A', latStart: 0.1 + 0.2, lngStart: 32.0111, endPoint: 'B', latEnd: 1e-7, lngEnd: 1e21 }, 'A/0.30000000000000004-32.0111;B/0.0000001-1000000000000000000000'],
  ])('%s', (_name, ends, value) => {
    expect(tripFavoriteValue(ends)).toBe(value);
  });

  // Covers both directions of the exponent: 1.25e-7 becomes 0.000000125, and 123456789e15, which
  // JavaScript writes as 1.23456789e+23, is padded with zeros to 24 digits.
  it.each([1e-7, -2.5e-9, 1.25e-7, 1e21, 123456789e15])('%s reads back as itself without an exponent', (n) => {
    const text = coordinateText(n);
    expect(text).not.toMatch(/e/i);
    expect(Number(text)).toBe(n);
  });
});

describe('the saved trip of these names', () => {
  // Takes a latitude so that trips with equal names can lie at different positions, which the
  // match ignores.
  const trip = (favId: number, from: string, to: string, latitude = 32) => ({ favId, from: { stopName: from, latitude }, to: { stopName: to, latitude } });

  // The search does not stop at the first match: id 1 is found, then replaced by id 3.
  it.each<[string, unknown, number | undefined]>([
    ['the last of two with the names wins, whatever their positions', [trip(1, 'Home', 'Mall', 1), trip(2, 'X', 'Mall'), trip(3, 'Home', 'Mall', 2)], 3],
    ['names swapped do not match', [trip(1, 'Mall', 'Home')], undefined],
    ['no list', undefined, undefined],
    ['an empty list', [], undefined],
  ])('%s', (_name, list, favId) => {
    expect(savedTripId(list, 'Home', 'Mall')).toBe(favId);
  });
});

describe('the share text', () => {
  const itinerary = { startTime: '08:00', endTime: '08:42', duration: 42 };

  it('reads in English with no blank before the minutes, the dictionary’s own blank after “Duration” kept', () => {
    expect(shareMessage('Home', 'Mall', itinerary)).toBe('Home -> Mall , Departure: 08:00; Arrival: 08:42; Duration : 42min');
  });

  it.each(LANGUAGES)('%s: the dictionary’s texts inserted as they are', async (language) => {
    switchLanguage(language);
    // The switched language has to be ready before the text is built.
    await languageReady();
    const d = dictionaries[language] as unknown as Record<string, string>;
    expect(shareMessage('Home', 'Mall', itinerary)).toBe(`Home -> Mall , ${d.departure}: 08:00; ${d.arrival}: 08:42; ${d.DURATION}: 42${d.min}`);
  });
});

describe('geometry', () => {
  // 844 less 75 gives 769. The snap positions are then 230.7, 497 and 759 on Android, and 230.7,
  // 519 and 776 on iOS.
  it.each([
    ['android', { snap: [0.3 * 769, 769 - 272, 769 - 10], list: 769 / 1.5 - 55 }],
    ['ios', { snap: [0.3 * 769, 769 - 250, 769 + 7], list: 769 / 1.5 - 30 }],
  ] as const)('%s: the snap positions, the top boundary, the start and the list box', (platform, { snap, list }) => {
    const geometry = sheetGeometry({ width: 390, height: 844 }, platform);
    expect(geometry.snapPoints.map((point) => point.y)).toEqual(snap);
    expect(geometry).toMatchObject({ screenHeight: 769, boundaries: 0.3 * 769, initialPosition: { y: 769 / 2 }, listWidth: 385, listHeight: list });
  });

  // Compared to ten decimals because the subtraction is a floating-point one.
  it('a stop at latitude 10.5 on Android is focused at 10.49995', () => {
    expect(stopFocusPoint({ latitude: 10.5, longitude: 35 }, tempLatitudeOf('android')).latitude).toBeCloseTo(10.49995, 10);
    expect(stopFocusPoint({ latitude: 10.5, longitude: 35 }, tempLatitudeOf('ios')).latitude).toBeCloseTo(10.4998, 10);
  });
});

/*
 * Checks the plain-value steps behind the trip options: the state taken from two ends, the request
 * built from a pair at a time, and the fare a row shows. Labels such as "Departure" are translated
 * text, so the results depend on the language in force, which some tests switch before calling the
 * code.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { switchLanguage } from '../../../i18n/translation';
import type { TripItinerary, TripPoint } from '../../../models/trip';
import { endsMeet, initialState, rowFare, tripRequestOf } from './plan';

// The language is shared by all tests here, and most expect English labels, so each switch has to
// be undone.
afterEach(() => switchLanguage('en'));

/**
 * Months count from 0, so this is 2 March 2026, 09:15 local time: "09:15" and "03-02-2026" in the
 * expectations below.
 */
const NOW = new Date(2026, 2, 2, 9, 15);
/**
 * The fields come last, so passing undefined for timing takes the timing away.
 */
const start = (fields: Partial<TripPoint> = {}): TripPoint => ({
  latitude: 32.0111,
  longitude: 35.8702,
  stopName: 'Current Location',
  type: 'startpoint_pin',
  timing: { time: '07:40 03-02-2026', type: 'Arrival' },
  timingText: 'Arrival:  Now',
  ...fields,
});
/**
 * Its timing differs from the start's in every part, so a state that read the end by mistake would
 * fail the first test.
 */
const END: TripPoint = { latitude: 32.0585, longitude: 35.8952, stopName: 'North Terminal', type: 'endpoint_pin', timing: { time: '23:59 12-31-2030', type: 'Departure' }, timingText: 'ignored' };

describe('the state of a screen opened with two ends', () => {
  it('takes the kind, time and timing line from the start alone', () => {
    const state = initialState([start(), END], NOW, 'en');
    expect(state).toMatchObject({ routeModel: [], type: 'Arrival', dateTime: ['07:40', '03-02-2026'], timingText: 'Arrival:  Now', language: 'en' });
    expect(state.fullTime).toEqual(new Date(2026, 2, 2, 7, 40));
    expect([state.startPoint.stopName, state.endPoint.stopName]).toEqual(['Current Location', 'North Terminal']);
  });

  // Only the time falls back to the present. With "2026-03-02 07:40", which isn't in the expected
  // form, the kind stays "Arrival" and the timing line stays as it was.
  it.each([
    ['no timing', { timing: undefined, timingText: undefined }, 'Departure', ''],
    ['a time of another form', { timing: { time: '2026-03-02 07:40', type: 'Arrival' } }, 'Arrival', 'Arrival:  Now'],
  ])('with %s asks from the present, the kind kept when given', (_, fields, type, timingText) => {
    const state = initialState([start(fields), END], NOW, 'en');
    expect(state).toMatchObject({ type, dateTime: ['09:15', '03-02-2026'], timingText });
    expect(state.fullTime).toEqual(NOW);
  });

  it.each([
    ['tr', 'tr'],
    ['en', 'en'],
    ['ar', 'en'],
    ['ru', 'en'],
  ])('in %s, writes dates and asks the trip service in %s', (language, locale) => {
    expect(initialState([start(), END], NOW, language).language).toBe(locale);
  });

  it('in Turkish, a start without a timing asks for a departure in Turkish', () => {
    // Needed besides the "tr" argument: the argument sets only the locale of the state, while the
    // default label comes from the active translation.
    switchLanguage('tr');
    expect(initialState([start({ timing: undefined }), END], NOW, 'tr').type).toBe('Kalkış');
  });
});

describe('the trip request', () => {
  // The label is judged in the language in force. "Departure" is the departure only in English;
  // under Turkish it isn't recognised as one and the request arrives by the time.
  it.each([
    ['the translation of "departure"', 'en', 'Departure', false],
    ['the translation of "arrival"', 'en', 'Arrival', true],
    ['an English label in Turkish', 'tr', 'Departure', true],
    ['the Turkish departure', 'tr', 'Kalkış', false],
  ])('with %s (%s) arrives by: %s', (_, language, label, arriveBy) => {
    switchLanguage(language);
    expect(tripRequestOf(start(), END, label, '03-02-2026', '07:40')).toEqual({
      latStart: 32.0111,
      lngStart: 35.8702,
      latEnd: 32.0585,
      lngEnd: 35.8952,
      arriveBy,
      date: '03-02-2026',
      time: '07:40',
    });
  });

  // Both coordinates must agree. Texts count as numbers, because endsMeet converts each side:
  // "32.0585" meets 32.0585, where a plain strict comparison would keep them apart.
  it.each([
    ['one position', start({ latitude: 32.0585, longitude: 35.8952 }), true],
    ['one position, one end written as numeric texts', start({ latitude: '32.0585' as unknown as number, longitude: '35.8952' as unknown as number }), true],
    ['the same latitude only', start({ latitude: 32.0585 }), false],
    ['the same longitude only', start({ longitude: 35.8952 }), false],
    ['two positions', start(), false],
  ])('ends at %s meet: %s', (_, from, meet) => {
    expect(endsMeet(tripRequestOf(from, END, 'Departure', '03-02-2026', '07:40'))).toBe(meet);
  });
});

describe('the fare a row draws', () => {
  // Zero becomes null so that a row leaves the fare out instead of reading "0.000". A text such as
  // "1.2" isn't converted but dropped.
  it.each([
    ['a fare', 2.5, 2.5],
    ['none for a free itinerary', 0, null],
    ['none for an answer without one', undefined, null],
    ['none for a fare that is no number', '1.2', null],
  ])('%s', (_, totalFare, drawn) => {
    expect(rowFare({ totalFare } as unknown as TripItinerary)).toBe(drawn);
  });
});

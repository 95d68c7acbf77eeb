/*
 * Checks the plain functions behind the route screen with tables of inputs and expected results.
 * Nothing is rendered or mocked: the cases are direct calls that need no set-up and no order. The
 * tables lean towards the edges, such as missing or white colours, unknown route types and text
 * without a link.
 */
import { describe, expect, it } from 'vitest';
import { chipColour, coupled, howMuch, isCouple, routeColorOrDefault, routeFavoriteValue, routeSubtitleKey, shareMessage, urlify, vehicleMark } from './routeItem';

describe('the route colour', () => {
  // White is matched in either letter case, and a missing colour ends at the same default.
  it.each<[string | undefined, string]>([
    ['1F6FB2', '1F6FB2'],
    ['FFFFFF', '23478C'],
    ['ffffff', '23478C'],
    ['', '23478C'],
    [undefined, '23478C'],
  ])('%s gives %s for badge and path', (colour, expected) => {
    expect(routeColorOrDefault(colour)).toBe(expected);
  });

  // Chip colours carry their "#", unlike the route colour above, so white is matched as #FFFFFF
  // here.
  it.each<[string, string]>([
    ['#D9472B', '#D9472B'],
    ['#FFFFFF', '#5C688B'],
    ['', '#5C688B'],
  ])('a chip of %s is drawn on %s', (colour, expected) => {
    expect(chipColour({ routeColor: colour })).toBe(expected);
  });
});

describe('the subtitle by route type', () => {
  // The type "constructor" is a property that plain objects inherit. The look-up must accept own
  // keys only, or this case would give a function instead of busRoute.
  it.each<[string | undefined, string]>([
    ['0', 'tramRoute'],
    ['1', 'subwayRoute'],
    ['2', 'railRoute'],
    ['3', 'busRoute'],
    ['4', 'ferryRoute'],
    ['5', 'cableCarRoute'],
    ['6', 'busRoute'],
    ['', 'busRoute'],
    [undefined, 'busRoute'],
    ['constructor', 'busRoute'],
  ])('%s: %s', (type, key) => {
    expect(routeSubtitleKey(type)).toBe(key);
  });
});

describe('a vehicle at a stop', () => {
  // Two vehicles share stop 2010, the coupled one first, so the list order is what decides the
  // couple flag there.
  const vehicles = [
    { stopId: '1004', couple: '1' },
    { stopId: '2010', couple: '2' },
    { stopId: '2010', couple: '1' },
  ];

  // Stop 2010 is given as a number while the vehicles hold text, so both functions have to convert
  // it before comparing. Its count is "1" despite two vehicles, because howMuch tells presence,
  // not a total.
  it.each<[string | number, string, boolean]>([
    ['1004', '1', false],
    [2010, '1', true],
    ['1005', '0', false],
  ])('stop %s: howMuch %s, isCouple %s (the first vehicle there decides)', (stopId, count, couple) => {
    expect(howMuch(vehicles, stopId)).toBe(count);
    expect(isCouple(vehicles, stopId)).toBe(couple);
  });

  // The text 'true' needs a check of its own, as Number('true') is NaN and NaN > 1 is false.
  it.each<[unknown, boolean]>([
    ['2', true],
    ['4', true],
    ['1', false],
    ['0', false],
    ['', false],
    [undefined, false],
    [true, true],
    ['true', true],
  ])('couple %j reads as coupled: %s', (value, expected) => {
    expect(coupled(value)).toBe(expected);
  });

  // "0" wins over a set couple flag, and "3" parses to 3 and gives the count kind even for a tram.
  it.each<[string, boolean, string | undefined, ReturnType<typeof vehicleMark>]>([
    ['0', true, '0', { kind: 'none' }],
    ['1', true, '3', { kind: 'one', image: 'couple_tramway_pin' }],
    ['1', false, '0', { kind: 'one', image: 'tramway_pin' }],
    ['1', false, '3', { kind: 'one', image: 'bus_pin' }],
    ['3', false, '0', { kind: 'count', count: 3 }],
  ])('busOnStop %s, couple %s, type %s', (busOnStop, couple, type, mark) => {
    expect(vehicleMark(busOnStop, couple, type)).toEqual(mark);
  });
});

describe('urlify', () => {
  // The link is cut at the first space, then loses one double quote. In the quotes row the cut
  // piece holds two, so the one before b goes and the one after it stays.
  it.each<[string, string]>([
    ['See https://velmora.example/lines/40 for the new timetable.', 'https://velmora.example/lines/40'],
    ['map at "https://velmora.example/detours/5"', 'https://velmora.example/detours/5'],
    ['at the end http://velmora.example/a', 'http://velmora.example/a'],
    ['two links http://a.example/x and https://b.example/y', 'http://a.example/x'],
    ['quotes "http://a.example/"b"', 'http://a.example/b"'],
    ['no link at all', ''],
  ])('%s', (description, link) => {
    expect(urlify(description)).toBe(link);
  });
});

describe('share and favourite texts', () => {
  // Whitespace goes from inside the name as well as around it, and a missing name leaves the dash
  // at the end.
  it.each<[string, string | undefined, string]>([
    ['12', 'To work', '12-Towork'],
    ['T1', ' Tram to campus ', 'T1-Tramtocampus'],
    ['40', undefined, '40-'],
  ])('route %s named %j shares %s', (code, name, message) => {
    expect(shareMessage(code, name)).toBe(message);
  });

  // Unlike in the share text, the spaces inside the name stay.
  it('keeps the head sign and the trimmed name, nothing around them', () => {
    expect(routeFavoriteValue('North Terminal', '  To work  ')).toBe('North Terminal;To work');
  });
});

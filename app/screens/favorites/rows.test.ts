/*
 * Checks the pure helpers behind a favourites row: what it shows, whether its delete button
 * appears, what a press on that button would do, and what a tap opens. Entries are plain objects
 * built from two shared samples, a stop and a card, with fields spread over them to vary one
 * condition at a time. Nothing is rendered and no state is kept, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { type FavoriteEntry, deletion, hasDeleteButton, rowGlyph, rowSubtitle, rowTarget, rowTitle } from './rows';

/**
 * Spread into an entry to mark its details as arrived. rowTarget tests the date for truthiness
 * alone, so a date of 0 would count as still waiting.
 */
const LIVE = { lastUpdatedDate: 1_736_064_000 };
/**
 * The coordinates are strings here, while the tap target is expected to hold numbers.
 */
const STOP: FavoriteEntry = { type: 1, favId: 2101, favorite: '1001', description: 'Home stop', busStopName: 'Central Station', busStopid: '1001', stopLocation: { latitude: '32.0105', longitude: '35.869' } };
const CARD: FavoriteEntry = { type: 2, favId: 3101, favorite: '4829107355', description: 'My card', balance: '12.350', aliasNo: '4829107355', lira: '12', kurus: '350', expiredStatus: '0' };

describe('a row', () => {
  it.each([
    ['a stop', STOP, 'icon_busstop', 'Central Station'],
    ['a card', CARD, 'card', '12.350 JOD'],
    ['a card without balance', { ...CARD, balance: undefined }, 'card', ''],
    ['a route', { type: 3, favorite: '12', description: 'To work', routeName: 'North Terminal' }, 'icon_bus', 'North Terminal'],
    ['a place', { type: 4, favorite: 'L01', description: 'City Museum' }, undefined, ''],
    ['a ticket', { type: 5, favorite: '12-1' }, undefined, ''],
    ['a trip', { type: 6, favorite: 'a;b' }, 'icon_trip', ''],
    ['a bus alert', { type: 7, favorite: '1001,...' }, undefined, ''],
    ['a QR card', { type: 97, favorite: '3300218845', balance: '4.000' }, 'qr_card', '4.000 JOD'],
    ['an NFC card', { type: 99, favorite: '9050013377', balance: '3.200' }, 'icon_nfc', '3.200 JOD'],
    ['a type outside the table', { type: 42, favorite: 'x', balance: '1.000' }, undefined, ''],
  ])('for %s shows its glyph and live line', (_case, entry: FavoriteEntry, glyph, subtitle) => {
    // An unlisted type gets neither glyph nor subtitle, even with a balance: 42 is in neither the
    // glyph table nor the card set.
    expect([rowGlyph(entry.type), rowSubtitle(entry)]).toEqual([glyph, subtitle]);
  });

  it('is titled by its name and its value', () => {
    expect(rowTitle(STOP)).toBe('Home stop - 1001');
  });

  it.each([
    ['a favourite', CARD, true, 'confirm'],
    ['a virtual card that is valid', { type: 97, favorite: '3300218845', expiredStatus: '0' }, false, 'confirm'],
    ['an expired virtual card', { type: 97, favorite: '3300457712', expiredStatus: '1' }, true, 'confirm'],
    ['an expired entry that is neither', { type: 2, favorite: '7301562284', expiredStatus: '1' }, true, 'refuse'],
  ])('%s: delete button %s, its press would %s', (_case, entry: FavoriteEntry, button, rule) => {
    // The two answers are independent. A valid virtual card shows no button though its deletion
    // would be confirmed; an expired type 2 without a favId shows one, yet its press is refused.
    expect([hasDeleteButton(entry), deletion(entry)]).toEqual([button, rule]);
  });
});

describe('what a tap opens', () => {
  it.each([
    ['a stop, its position in numbers', { ...STOP, ...LIVE }, { screen: 'BusStopDetailsScreen', props: { item: { stopName: 'Central Station', stopId: '1001', latLng: [{ latitude: 32.0105, longitude: 35.869 }] } } }],
    ['a route', { type: 3, favorite: '12', description: 'To work', ...LIVE }, { screen: 'RouteDetailsScreen', props: { item: { displayRouteCode: '12', text: 'To work' } } }],
    ['a card', { ...CARD, ...LIVE }, { screen: 'CheckBalanceResultScreen', props: expect.objectContaining({ aliasNo: '4829107355', lira: '12', kurus: '350', favName: 'My card', favId: 3101 }) }],
    ['an NFC card', { type: 99, favorite: '9050013377', aliasNo: '9050013377', description: 'NFC Card', ...LIVE }, { screen: 'CheckBalanceResultScreen', props: expect.objectContaining({ type: 99, favName: 'NFC Card' }) }],
  ])('%s once its details are in', (_case, entry: FavoriteEntry, target) => {
    // toEqual ignores undefined properties, and objectContaining checks just the card fields
    // named, so cardScreenProps may return more.
    expect(rowTarget(entry)).toEqual(target);
  });

  // The first two fail on the missing date, before the type is looked at. The others carry LIVE,
  // so the missing position or the type decides.
  it.each([
    ['a stop before its details', STOP],
    ['a card before its details', CARD],
    ['a stop without a position', { ...STOP, stopLocation: undefined, ...LIVE }],
    ['a trip', { type: 6, favorite: 'a;b', ...LIVE }],
    ['a place', { type: 4, favorite: 'L01', ...LIVE }],
  ])('nothing for %s', (_case, entry: FavoriteEntry) => {
    expect(rowTarget(entry)).toBeNull();
  });
});

/*
 * Checks the pure functions that turn a row of the trip end search into a chosen end, a history
 * entry or a placeholder key. The two fixture rows carry their coordinates as text, so an
 * expectation shows whether a function converts them or hands them on unchanged. The language is
 * state shared by the cases, so it goes back to English after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { switchLanguage } from '../../../i18n';
import { type EndRow, placeEnd, placeHistoryEntry, placeholderKey, savedPlaceEnd, stopEnd } from './points';

afterEach(() => switchLanguage('en'));

const stopRow: EndRow = {
  id: 'r1',
  type: 'stop',
  icon: 'busstop_list_icon',
  text: '1012',
  description: 'Library',
  navigate: { params: { item: { id: 's1', latLng: { latitude: '32.0305', longitude: '35.8934' } } } },
};
const placeRow: EndRow = { id: 'L01', type: 'place', description: 'City Museum', navigate: { params: { item: { id: 'L01', latLng: { latitude: '31.9985', longitude: '35.858' } } } } };

describe('the chosen end', () => {
  it.each([
    ['startpoint_pin', 'chooseStartingPoint'],
    ['endpoint_pin', 'chooseDestination'],
    ['anything else', 'chooseDestination'],
  ])('%s asks for %s', (pointType, key) => {
    expect(placeholderKey(pointType)).toBe(key);
  });

  it('a stop: its name, numeric coordinates and the row itself', () => {
    // The row holds '32.0305' as text and toEqual tells text from numbers, so this fails if the
    // conversion is lost.
    expect(stopEnd(stopRow, 'startpoint_pin')).toEqual({ type: 'startpoint_pin', stopName: 'Library', latitude: 32.0305, longitude: 35.8934, defaultParams: stopRow });
  });

  it('a place: its name and coordinates as they are, no row; its history entry keyed by the place id', () => {
    expect(placeEnd(placeRow, 'endpoint_pin')).toEqual({ type: 'endpoint_pin', stopName: 'City Museum', latitude: '31.9985', longitude: '35.858' });
    // The id is random, so only its being a string is checked.
    expect(placeHistoryEntry(placeRow)).toEqual({ id: expect.any(String), routeCode: 'L01', type: 'place', icon: 'icon_square', text: 'City Museum', latLng: { latitude: '31.9985', longitude: '35.858' } });
  });

  it.each([
    ['the home row keeps the saved values', 'home', false, { latitude: '32.0141', longitude: 35.8642 }, 'Ev'],
    ['the directions of the sheet turn them into numbers', 'work', true, { latitude: 32.0141, longitude: 35.8642 }, 'İş'],
  ] as const)('a saved place is named by its kind in the language: %s', (_case, kind, asNumbers, position, name) => {
    // Switched before the call, because the name is translated at the moment savedPlaceEnd runs.
    switchLanguage('tr');
    expect(savedPlaceEnd(kind, { latitude: '32.0141', longitude: 35.8642 }, 'endpoint_pin', asNumbers)).toEqual({ type: 'endpoint_pin', stopName: name, ...position });
  });
});

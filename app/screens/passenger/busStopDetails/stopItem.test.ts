/*
 * Runs the pure functions of the stop details against one sample per producer, then checks the
 * planner trip and the rule for announcing a vehicle. Each sample in the table carries its
 * expected title, share text, numeric position and handed-on record, so a single parameterized
 * test covers all four readings of a form. The trip test borrows a sample from that table by its
 * index, which ties it to the table's order.
 */
import { describe, expect, it } from 'vitest';
import type { BusListItem } from '../../../models/transit';
import { announcementText, departureNow, shareMessage, shouldAnnounce, stopPosition, stopPositionRecord, titleText, tripEnd, type Announced, type StopItem } from './stopItem';

/**
 * Differs from the hospital on both axes, so a coordinate taken from the fallback can be told from
 * one read from the item.
 */
const INITIAL = { latitude: 32.0105, longitude: 35.869 };
const HOSPITAL = { latitude: 32.0357, longitude: 35.88 };

// One item per producer, as each sends it.
const PRODUCERS: [string, StopItem, { title: string; share: string; position: typeof HOSPITAL; record: unknown }][] = [
  [
    'a deep link',
    { stopId: '1004', stopName: 'Hospital', name: 'Hospital', latLng: HOSPITAL, ...HOSPITAL, id: 'x', type: 'selectedStop', icon: 'current_stop_icon', callOutDesc: 'Hospital', route_type: '3' },
    { title: 'Hospital', share: '1004-Hospital', position: HOSPITAL, record: HOSPITAL },
  ],
  [
    'a stop widget or the favourites list (a one-element list)',
    { stopId: '1004', stopName: 'Hospital', latLng: [HOSPITAL], type: 'stop' },
    { title: 'Hospital', share: '1004-Hospital', position: HOSPITAL, record: HOSPITAL },
  ],
  [
    'the closest-point screen (`name` only, a record)',
    { stopId: '1004', name: 'Hospital', latLng: HOSPITAL, distance: '120 m', type: 'stop' },
    { title: 'Hospital', share: '1004-Hospital', position: HOSPITAL, record: HOSPITAL },
  ],
  [
    "a route's stop marker (`name` is the id and the name)",
    { stopId: '1004', stopName: 'Hospital', name: '1004 - Hospital', ...HOSPITAL },
    { title: '1004 - Hospital', share: '1004-Hospital', position: HOSPITAL, record: HOSPITAL },
  ],
  [
    'the query history (coordinates as texts)',
    { stopId: '1004', stopName: 'Hospital', latLng: { latitude: '32.0357', longitude: '35.88' } },
    { title: 'Hospital', share: '1004-Hospital', position: HOSPITAL, record: { latitude: '32.0357', longitude: '35.88' } },
  ],
  [
    'the trip result (no `latLng`)',
    { stopId: '1004', stopName: 'Hospital', ...HOSPITAL },
    { title: 'Hospital', share: '1004-Hospital', position: HOSPITAL, record: HOSPITAL },
  ],
  [
    'a record without any position',
    { stopId: '1004', stopName: '' , name: 'Hospital' },
    { title: 'Hospital', share: '1004-Hospital', position: INITIAL, record: { latitude: undefined, longitude: undefined } },
  ],
  [
    'a `latLng` record missing its longitude: that one from the initial region',
    { stopId: '1004', stopName: 'Hospital', latLng: { latitude: 32.0357 }, longitude: 36 },
    { title: 'Hospital', share: '1004-Hospital', position: { latitude: 32.0357, longitude: INITIAL.longitude }, record: { latitude: 32.0357 } },
  ],
];

describe('the stop item in each producer form', () => {
  it.each(PRODUCERS)('%s', (_, item, expected) => {
    expect(titleText(item)).toBe(expected.title);
    expect(shareMessage(item)).toBe(expected.share);
    // The position comes out in numbers even where the item holds texts: '32.0357' becomes
    // 32.0357. In the last sample `latLng` exists, so the item's own longitude 36 is ignored and
    // 35.869 is used.
    expect(stopPosition(item, INITIAL)).toEqual(expected.position);
    // Texts stay texts here, and no fallback is filled in. `toEqual` treats an undefined property
    // like a missing one.
    expect(stopPositionRecord(item)).toEqual(expected.record);
  });

  it('names the trip destination as the title and takes the stop position', () => {
    // Months count from zero in `Date.UTC`, so this is 2 March, which the month-first pattern
    // writes as 03-02-2026.
    const preferences = departureNow(Date.UTC(2026, 2, 2, 5, 0));
    // Index 3 is the route marker, whose `name` and `stopName` differ; with the other samples the
    // test could not show which of the two the trip takes.
    const end = tripEnd(PRODUCERS[3]![1], HOSPITAL, preferences);
    expect(end).toEqual({
      ...HOSPITAL,
      stopName: '1004 - Hospital',
      type: 'endpoint_pin',
      routeType: { key: 'Fastest', value: '1' },
      // 05:00 UTC is 08:00 in the city.
      timing: { routeType: 'departure', time: '08:00 03-02-2026', type: 'Departure' },
      timingText: 'Departure:  Now',
    });
  });
});

describe('the announcement of the first vehicle', () => {
  // Only the fields the rule and the spoken text read are filled, hence the cast through
  // `unknown`.
  const vehicle = (busId: string, timeDiff: string) =>
    ({ type: 'bus', busId, timeDiff, stopDiff: '3', displayRouteCode: '27', headSign: 'Airport Road', plate: '22-48213' }) as unknown as BusListItem;
  // Has no `busId` key at all, which is what makes `shouldAnnounce` turn it down before looking at
  // minutes.
  const route = { type: 'route', displayRouteCode: '12', headSign: 'North Terminal', routeType: '3', routeColor: '5C688B' } as unknown as BusListItem;

  it.each<[string, BusListItem | undefined, Announced, boolean]>([
    ['the first vehicle of a visit', vehicle('51234', '5'), {}, true],
    ['another vehicle in front', vehicle('60000', '7'), { busId: '51234', timeDiff: '5' }, true],
    ['the same vehicle, its minutes from 5 to 4', vehicle('51234', '4'), { busId: '51234', timeDiff: '5' }, true],
    ['the same vehicle with the same minutes', vehicle('51234', '5'), { busId: '51234', timeDiff: '5' }, false],
    ['a new vehicle without minutes', vehicle('60000', ''), { busId: '51234', timeDiff: '5' }, false],
    ['no rows', undefined, {}, false],
    ['a route row first (no vehicle on the way)', route, {}, false],
  ])('%s: %s', (_, first, last, expected) => {
    // Minutes are compared as texts, so '5' after '5' is silent while '4' after '5' speaks. Empty
    // minutes silence even a changed vehicle.
    expect(shouldAnnounce(first, last)).toBe(expected);
  });

  it('speaks route, minutes, stops, head sign and plate', () => {
    // The parts are joined by single blanks, with the translated words for minutes and stops
    // placed after their numbers.
    expect(announcementText(vehicle('51234', '5'))).toBe('27 5 minutes 3 stops away Airport Road 22-48213');
  });
});

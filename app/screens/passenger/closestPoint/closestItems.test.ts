/*
 * Checks how a closest-places answer becomes sheet rows, map markers, the items that open a stop
 * or place, callout lines and the location dialog's message. The sheet, marker and opening cases
 * run raw answers through the real `allClosest` first, so they also depend on its grouping and
 * conversions. The callout cases build their markers by hand. The language is shared global state
 * and is set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { translation } from '../../../i18n';
import { allClosest, type ClosestPlacesAnswer } from '../../../models/search';
import { globals } from '../../../stores';
import { calloutLines, type ClosestMarker, locationServicesMessage, mapMarkers, placeItemOf, sheetList, stopItemOf } from './closestItems';

/**
 * The fixtures lie within about 100 metres of this point, the first stop roughly 15 metres away,
 * which is why a distance in metres can be expected below.
 */
const USER = { latitude: 32.0179, longitude: 35.8772 };

/**
 * Coordinates are strings and `routes` is plain text, as the answer holds them; later cases expect
 * numbers and a list of route objects.
 */
const stop = (stopId: string, routeType: string) => ({
  stopId,
  stopName: `Stop ${stopId}`,
  routes: '27',
  route_color: 'D9472B',
  route_text_color: 'FFFFFF',
  route_type: routeType,
  lat: '32.0180',
  lng: '35.8773',
  type: 'stop',
});
const kiosk = (id: string, termType: string) => ({ id, title: `Kiosk ${id}`, address: 'Clock Square 4', lat: '32.0184', lng: '35.8770', termType, type: 'kiosk' });
/**
 * Capacity follows availability: "7" brings a capacity of "20", while the empty default leaves
 * both empty.
 */
const place = (id: string, type: string, subtype: string, availability = '') => ({
  id,
  type,
  subtype,
  name: `Place ${id}`,
  lat: '32.0185',
  lng: '35.8779',
  address: 'Somewhere 1',
  availability,
  status: 'Open',
  capacity: availability === '' ? '' : '20',
});

const build = (answer: ClosestPlacesAnswer) => sheetList(allClosest(answer, USER));
/**
 * Keeps just the header entries, in sheet order, so a case can compare the groups without knowing
 * the ids of the rows.
 */
const headers = (answer: ClosestPlacesAnswer) => build(answer).filter((entry) => entry.type === 'header').map((entry) => (entry as { text: string }).text);

beforeEach(() => globals.setLanguage('en'));

describe('the closest-point sheet', () => {
  // An absent list and an empty one differ for stops: no `stopList` gives no header, an empty one
  // still gives "stops". An empty kiosk list gives none. A place list holding one bicycle station
  // gives both its own header and "places", although no row follows the latter.
  it.each<[string, ClosestPlacesAnswer, string[]]>([
    ['no lists at all: nothing, so the refresh button shows', {}, []],
    ['an empty stop list alone: the stops header alone', { stopList: [] }, ['stops']],
    ['an empty kiosk list: no kiosk header', { stopList: [stop('1002', '0')], kioskList: [] }, ['stops']],
    [
      'every group, in the sheet order stops, kiosks, car parks, bicycles, taxis, places',
      { placeList: [place('X01', '2', '200'), place('L01', '1', '301'), place('P01', '2', '102'), place('B01', '2', '101', '7')], kioskList: [kiosk('K03', '0')], stopList: [stop('1002', '0')] },
      ['stops', 'kiosks', 'carPark', 'bicycle', 'taxi', 'places'],
    ],
    ['only facilities: the places header still stands', { placeList: [place('B01', '2', '101', '3')] }, ['bicycle', 'places']],
  ])('%s', (_, answer, expected) => {
    expect(headers(answer)).toEqual(expected);
  });

  it('draws a group’s rows under its own header and a tram stop with the tram marker', () => {
    const all = allClosest({ stopList: [stop('1002', '0'), stop('1003', '3')], kioskList: [kiosk('K03', '0'), kiosk('K04', '1')], placeList: [place('B01', '2', '101', '7')] }, USER);
    // Headers become "#" plus their text and rows their id, so one flat array shows both the
    // grouping and the order.
    const list = sheetList(all).map((entry) => (entry.type === 'header' ? `#${(entry as { text: string }).text}` : entry.id));
    expect(list).toEqual(['#stops', expect.any(String), expect.any(String), '#kiosks', expect.any(String), expect.any(String), '#bicycle', 'B01', '#places']);
    // Markers come as stops, kiosks, then places, without headers. Route type "0" takes the tram
    // picture and "3" the ordinary one, and a place keeps its own type "2".
    expect(mapMarkers(all).map((marker) => `${marker.type}:${marker.icon}`)).toEqual([
      'stop:current_tramvay_stop',
      'stop:current_stop_icon',
      'kioskMarker:kiosk_marker_icon',
      'kioskMarker:tvm_pin',
      '2:bicycleListIcon',
    ]);
  });
});

describe('opening an entry', () => {
  it('hands a stop row on with its routes and distance, and a stop marker without them', () => {
    const all = allClosest({ stopList: [stop('1002', '0')] }, USER);
    // Index 0 is the stops header, so the first real row is at 1.
    const row = sheetList(all)[1] as unknown as Record<string, unknown>;
    const fromRow = stopItemOf(row);
    expect(fromRow).toMatchObject({ filterName: '', stopId: '1002', type: 'stop', routes: [expect.objectContaining({ routeCode: '27' })] });
    expect(fromRow.distance).toMatch(/ m$/);
    const fromMarker = stopItemOf(mapMarkers(all)[0] as unknown as Record<string, unknown>);
    expect(fromMarker).toMatchObject({ stopId: '1002', latLng: { latitude: 32.018, longitude: 35.8773 } });
    // `toMatchObject` ignores extra keys, hence this separate check. The keys must be absent, as a
    // key holding undefined would still count as a property.
    for (const key of ['distance', 'routes', 'route_color', 'route_text_color', 'route_type']) expect(fromMarker).not.toHaveProperty(key);
  });

  it('hands a kiosk on with its position and the screen’s location state', () => {
    // The leading comma skips the group's header entry. The kiosk's title comes back as `name` and
    // its string coordinates as numbers, "35.8770" as 35.877.
    const [, row] = allClosest({ kioskList: [kiosk('K03', '0')] }, USER).kioskList;
    expect(placeItemOf(row as never, { allowLocation: { code: 2 }, locationEnabled: false })).toEqual({
      type: 'kiosk',
      id: expect.any(String),
      lat: 32.0184,
      lng: 35.877,
      address: 'Clock Square 4',
      name: 'Kiosk K03',
      allowLocation: { code: 2 },
      locationEnabled: false,
    });
  });
});

describe('a marker’s callout', () => {
  // The given fields are spread last, so they override the defaults; a case names just what
  // matters to it.
  const marker = (fields: Partial<ClosestMarker>): ClosestMarker => ({ id: '1', type: '2', icon: '', name: 'Bicycle station', latitude: 0, longitude: 0, ...fields });
  it.each<[string, Partial<ClosestMarker>, string[]]>([
    ['a stop: its id and name on one line', { type: 'stop', stopId: '1002', name: 'Clock Square' }, ['1002 - Clock Square']],
    ['a kiosk: its name', { type: 'kioskMarker', name: 'Clock Square kiosk' }, ['Clock Square kiosk']],
    ['a place: the name and what it reports', { capacity: '20', availability: '7', status: 'Open' }, ['Bicycle station', 'Capacity:  20', 'Available:  7', 'Status: Open']],
    ['a place reporting nothing: its name alone', { capacity: '', availability: '', status: '' }, ['Bicycle station']],
  ])('%s', (_, fields, lines) => {
    // The English words in the table are placeholders swapped for the current translations, so
    // rewording a text does not break the cases. The spacing is still exact: two spaces after the
    // colon for capacity and availability, one for status.
    const expected = lines.map((line) =>
      line.replace('Capacity', translation.t('capacity')).replace('Available', translation.t('availability')).replace('Status', translation.t('status')),
    );
    expect(calloutLines(marker(fields))).toEqual(expected);
  });
});

// Compares the whole string, so the markup, the colon and both line breaks are fixed along with
// the order of the three texts.
it('asks for location services with the question as the heading', () => {
  expect(locationServicesMessage()).toBe(
    `<h2>${translation.t('want_to_use_location')}</h2>${translation.t('want_to_change_settings')}:<br/><br/>${translation.t('use_gps_for_location')}`,
  );
});

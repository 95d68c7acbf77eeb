/*
 * Pins down the pure helpers behind the search screen, without rendering it. History entries are
 * built by one factory and run through the row builder in both forms; the other groups feed tables
 * of inputs to title cleaning, address checks, label matching and keyword kinds. The trip cases
 * use a fixed moment, so the departure text can be compared exactly. Only the label tests change
 * shared state, the current language, and they put it back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { languageReady, switchLanguage, translation } from '../../../i18n';
import type { HistoryQuery } from '../../../stores';
import { historyRows } from './history';
import { keywordKind, namedListOf } from './labels';
import { cleanTitle, isTariffAddress } from './text';
import { departureNow, hasCoordinates, tripOpening } from './tripStart';

/**
 * The type decides the defaults: a route gets a code and a colour but empty coordinates, other
 * types get a position as text and no code. `extra` is spread last, so it overrides any of them.
 */
const entry = (type: string, id: string, seqId: number, extra: Partial<HistoryQuery> = {}): HistoryQuery => ({
  id,
  seqId,
  type,
  icon: type === 'route' ? 'icon_bus' : type === 'place' ? 'icon_square' : 'busstop_list_icon',
  displayRouteCode: type === 'route' ? id : '',
  text: `${type} ${id}`,
  routeColor: type === 'route' ? '23478C' : '',
  latitude: type === 'route' ? '' : '32.0111',
  longitude: type === 'route' ? '' : '35.8702',
  routeType: '1',
  ...extra,
});

/**
 * Sequence numbers fall from 5 to 1 while the ids match them, R5 first.
 */
const FIVE_ROUTES = [5, 4, 3, 2, 1].map((n) => entry('route', `R${n}`, n));
/**
 * Holds one entry of each type, so a single list shows both what 'withoutRoutes' drops and which
 * screen each type opens.
 */
const MIXED = [entry('place', 'L01', 4), entry('route', '19', 3), entry('stop', '1011', 2), entry('PassiveBus', '33', 1)];

describe('historyList rows', () => {
  // The first three rows are fixed. A second header appears only if an entry is left after
  // filtering: five routes give 3 + 1 + 5 = 9 rows with routes, but just 3 without them.
  it.each([
    ['no history, with routes', [], 'withRoutes', ['header', 'myPlace', 'myPlace']],
    ['no history, without routes', [], 'withoutRoutes', ['header', 'myPlace', 'myPlace']],
    ['five routes, with routes: two headers and seven rows', FIVE_ROUTES, 'withRoutes', ['header', 'myPlace', 'myPlace', 'header', 'route', 'route', 'route', 'route', 'route']],
    ['five routes, without routes: no history header', FIVE_ROUTES, 'withoutRoutes', ['header', 'myPlace', 'myPlace']],
    ['mixed, without routes: the routes dropped', MIXED, 'withoutRoutes', ['header', 'myPlace', 'myPlace', 'header', 'place', 'stop', 'PassiveBus']],
  ] as const)('%s', (_case, entries, form, types) => {
    expect(historyRows(entries, form).map((row) => row.type)).toEqual(types);
  });

  it.each([
    ['withRoutes', ['HowToGoScreen', 'RouteDetailsScreen', 'BusStopDetailsScreen', 'BusStopDetailsScreen']],
    ['withoutRoutes', ['HowToGoScreen', 'BusStopDetailsScreen', 'BusStopDetailsScreen']],
  ] as const)('names the screen each entry opens (%s)', (form, screens) => {
    // Skips the places header, Home, Work and the history header, leaving only the entries in
    // their given order.
    const rows = historyRows(MIXED, form).slice(4);
    expect(rows.map((row) => ('navigate' in row ? row.navigate.screen : null))).toEqual(screens);
  });

  it('heads the list with My Places, Home and Work, and keeps a stop’s position as texts and a route’s empty', () => {
    // The order of the names follows the rows: three fixed ones, the history header, then the
    // entries as passed in.
    const [places, home, work, history, route, stop] = historyRows([entry('route', '19', 2), entry('stop', '1011', 1)], 'withRoutes');
    expect(places).toMatchObject({ type: 'header', icon: '', description: 'My Places', color: '#3C8F9F', dividerColor: '#5C688B' });
    expect(home).toMatchObject({ type: 'myPlace', icon: 'home_icon', rightIcon: 'icon_others_horizontal', text: '', description: 'home', latLng: { latitude: 0, longitude: 0 } });
    expect(work).toMatchObject({ icon: 'work_icon', description: 'work' });
    expect(history).toMatchObject({ type: 'header', description: 'Query History' });
    // For a route the code becomes the prominent text and the stored text moves to the
    // description.
    expect(route).toMatchObject({ text: '19', description: 'route 19', color: '23478C', dividerColor: '' });
    expect(stop).toMatchObject({
      navigate: {
        params: {
          item: { id: '1011', routeCode: '1011', stopId: '1011', stopName: 'stop 1011', type: 'stop', icon: 'busstop_list_icon', latLng: { latitude: '32.0111', longitude: '35.8702' } },
        },
      },
    });
    // Compared in full with toEqual: a route's missing position must stay as empty texts and not
    // turn into 0, which Home and Work use.
    expect(route && 'navigate' in route && route.navigate.params.item.latLng).toEqual({ latitude: '', longitude: '' });
  });

  it('gives every row a new id on every call', () => {
    const first = historyRows(MIXED, 'withRoutes').map((row) => row.id);
    const second = historyRows(MIXED, 'withRoutes').map((row) => row.id);
    // Four fixed rows and four entries make 8 per call, so two calls must yield 16 different ids.
    // A repeated id would shrink the set.
    expect(new Set([...first, ...second]).size).toBe(first.length * 2);
  });
});

describe('title cleaning', () => {
  // The cases fix the order of the steps. Thirty spaces turn into a line break first, then pairs
  // of spaces vanish, then a space right after the break goes. With 31 spaces a break and one
  // space remain, and the last step removes that space.
  it.each([
    ['two spaces join the words', 'Conditions  of carriage', 'Conditionsof carriage'],
    ['three spaces leave one', 'winter   timetable', 'winter timetable'],
    ['thirty spaces make a line break, the space after it goes', `Ferry F1${' '.repeat(30)} winter`, 'Ferry F1\nwinter'],
    ['thirty-two: a break, then the pair removed', `A${' '.repeat(32)}B`, 'A\nB'],
    ['thirty-one: a break and a space, which then goes', `A${' '.repeat(31)}B`, 'A\nB'],
    ['single spaces stay', 'Night bus N1', 'Night bus N1'],
    ['nothing stays nothing', '', ''],
  ])('%s', (_case, title, shown) => {
    expect(cleanTitle(title)).toBe(shown);
  });
});

describe('tariff address test', () => {
  // An address needs an http, https or ftp scheme and something after the slashes. A space or a
  // quotation mark anywhere, even in front, makes it fail, and so does undefined.
  it.each([
    ['https://velmora.example/tariffs', true],
    ['http://velmora.example/t?a=1', true],
    ['ftp://files.velmora.example/t.pdf', true],
    ['https://velmora.example/tariffs discount.html', false],
    ['https://velmora.example/"x"', false],
    ['https://', false],
    ['mailto:fares@velmora.example', false],
    ['javascript://alert(1)', false],
    [' https://velmora.example', false],
    ['', false],
    [undefined, false],
  ])('%j opens: %s', (address, opens) => {
    expect(isTariffAddress(address)).toBe(opens);
  });
});

describe('labels as dispatch keys', () => {
  // The language is shared by the whole module, so without this a later test would compare its
  // English texts with Russian ones.
  afterEach(() => switchLanguage('en'));

  it.each(['en', 'tr', 'ar', 'ru'])('in %s, each list’s own label opens it, and another language’s label is a keyword', async (language) => {
    switchLanguage(language);
    // Switching only starts the change; labels read before this promise settles might still be in
    // the former language.
    await languageReady();
    expect(['busLines', 'poi', 'docs', 'alerts', 'tariffs'].map((key) => namedListOf(translation.t(key)))).toEqual(['routes', 'poi', 'docs', 'announce', 'tariffs']);
    // Picks a label that is foreign to the language under test: the Turkish one for English, the
    // English one for the rest.
    const other = language === 'en' ? 'Güzergahlar' : 'Routes';
    expect(namedListOf(other)).toBeUndefined();
    // A keyword search's menu rows hand their description on: the dictionary words them as the labels.
    expect(translation.t('searchMenus').map((menu) => namedListOf(menu.description))).toEqual(['routes', 'announce', 'tariffs', 'poi', 'docs']);
  });
});

describe('keyword kinds', () => {
  // Eleven characters alone do not make a card number: eleven spaces or a trailing letter are
  // searched. The text with a dot counts, and ten or twelve digits do not.
  it.each([
    ['', 'history'],
    ['12345678901', 'cardNumber'],
    ['1234567890', 'search'],
    ['123456789012', 'search'],
    ['1234567890a', 'search'],
    ['           ', 'search'],
    ['1.345678901', 'cardNumber'],
    ['Central', 'search'],
  ])('%j is %s', (keyword, kind) => {
    expect(keywordKind(keyword)).toBe(kind);
  });
});

describe('trips from the search', () => {
  // Months count from 0, so 2 is March; the expected "03-02-2026" therefore puts the month before
  // the day.
  const NOW = new Date(2026, 2, 2, 8, 5);

  // Zero is treated as no coordinate, both as a number and as the text "0", and one bad half is
  // enough to reject the pair.
  it.each([
    [{ latitude: 32.01, longitude: 35.86 }, true],
    [{ latitude: '32.01', longitude: '35.86' }, true],
    [{ latitude: '', longitude: 35.86 }, false],
    [{ latitude: 0, longitude: 35.86 }, false],
    [{ latitude: 32.01, longitude: '0' }, false],
    [{ latitude: null, longitude: null }, false],
    [{}, false],
  ])('%j has coordinates: %s', (target, has) => {
    expect(hasCoordinates(target)).toBe(has);
  });

  it('with a start, opens the options from it to the target, leaving at the given moment', () => {
    const opening = tripOpening({ title: 'City Museum', latitude: '32.0009', longitude: 35.8592 }, 'City Museum', { latitude: 32.0111, longitude: 35.8702 }, { code: 0 }, NOW);
    // Shared by both points, because the start and the end carry the same timing and route
    // preference.
    const when = { timing: { time: '08:05 03-02-2026', type: 'Departure' }, timingText: 'Departure:  Now', routeType: { key: 'Fastest', value: '1' } };
    // The target's latitude stays a text and its longitude a number: the values are handed on as
    // given, without conversion.
    expect(opening).toEqual({
      screen: 'HowToGoOptionsScreen',
      props: {
        routesInfo: [
          { latitude: 32.0111, longitude: 35.8702, stopName: 'Current Location', type: 'startpoint_pin', ...when },
          { latitude: '32.0009', longitude: 35.8592, stopName: 'City Museum', type: 'endpoint_pin', ...when },
        ],
        allowLocation: { code: 0 },
        whichPage: 'SearchScreen',
      },
    });
    expect(departureNow(NOW).timing.time).toBe('08:05 03-02-2026');
  });

  it('without a start, opens the trip map with the end alone', () => {
    const opening = tripOpening({ latitude: 32.0141, longitude: 35.8642 }, 'Home', undefined, 0, NOW);
    expect(opening.screen).toBe('HowToGoScreen');
    // Here `routesInfo` is a single point and not an array of two. The partial match leaves the
    // timing fields out of the comparison.
    expect(opening.props).toMatchObject({ routesInfo: { latitude: 32.0141, longitude: 35.8642, stopName: 'Home', type: 'endpoint_pin' }, allowLocation: 0, whichPage: 'SearchScreen' });
  });
});

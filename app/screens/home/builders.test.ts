/*
 * Checks the home page's pure builders without rendering anything: location props, tiles, deep
 * link targets and the header's logo. Each table row feeds one input to a builder and compares the
 * plain object that comes back. The location props tie the groups together, since the same fixed
 * position is handed to the tile and deep link builders and must come out unchanged in the props
 * of the screen they open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { unifiedSearch } from '../../models/search';
import { switchLanguage } from '../../i18n';
import { deepLinkTarget, parseDeepLinkRoutes } from './deepLinks';
import { homeLogo } from './homeLogo';
import { initialLocationProps, locationAfterFailure, locationAfterFix } from './locationProps';
import { type HomeShortcut, parseShortcuts, tileTarget } from './shortcuts';

// The language is shared state that outlives a test, so the Turkish row below must not leave it
// switched for the tests that follow.
afterEach(() => switchLanguage('en'));

/**
 * Holds the default position with code 3. The iOS failure rows start from its position, as a
 * failure before any fix has nothing better to keep.
 */
const NOT_READ = initialLocationProps();
const FIXED = locationAfterFix({ latitude: 32.02, longitude: 35.88 });

describe('the location props', () => {
  // A failure keeps the position it is given and only changes the flags and the code. After the
  // fix at 32.02, 35.88, code 4 leaves those coordinates but turns both flags false. The iOS
  // time-out ends up equal to the unread state, because its code 3 is also the initial one.
  it.each([
    ['before any read', NOT_READ, { currentLocation: { latitude: 32.0105, longitude: 35.869 }, locationEnabled: false, allowLocation: { code: 3 }, showsUserLocation: false }],
    ['after a fix', FIXED, { currentLocation: { latitude: 32.02, longitude: 35.88 }, locationEnabled: true, allowLocation: { code: 0 }, showsUserLocation: true }],
    ['after the Android source failed', locationAfterFailure({ code: 4, error: 'no fix' }, FIXED.currentLocation), { ...FIXED, locationEnabled: false, allowLocation: { code: 4 }, showsUserLocation: false }],
    ['after an iOS refusal', locationAfterFailure({ code: 1, message: 'denied' }, NOT_READ.currentLocation), { ...NOT_READ, allowLocation: { code: 1 } }],
    ['after an iOS time-out', locationAfterFailure({ code: 3, message: 'timeout' }, NOT_READ.currentLocation), { ...NOT_READ, allowLocation: { code: 3 } }],
  ])('%s', (_case, props, expected) => {
    expect(props).toEqual(expected);
  });
});

/**
 * The title and search bar value are translation keys, not texts: busLines comes out as Routes in
 * English and as Hatlar in Turkish.
 */
const TILE: HomeShortcut = { id: 4, name: 'routes', image: 'icon_bus_menu', clickable: true, navigation: 'SearchScreen', title: 'busLines', searchBarValue: 'searchTheList' };

describe('the tiles', () => {
  // An unusable setting yields an empty list here, whereas the deep link routes further down throw
  // for one.
  it.each([
    ['a list', JSON.stringify([TILE]), [TILE]],
    ['a record', JSON.stringify(TILE), []],
    ['no JSON', "[{'id':1}]", []],
    ['nothing', undefined, []],
  ])('a setting of %s gives its tiles', (_case, setting, tiles) => {
    expect(parseShortcuts(setting)).toEqual(tiles);
  });

  // An empty title has to stay an empty filter and not fall back to another text such as the
  // tile's name.
  it.each([
    ['with its texts, translated', TILE, 'en', { filterName: 'Routes', searchBarValue: 'Search the List...' }],
    ['in the language in force', TILE, 'tr', { filterName: 'Hatlar' }],
    ['with an empty title: an empty filter', { ...TILE, title: '', searchBarValue: '' }, 'en', { filterName: '', searchBarValue: '' }],
  ])('opens its screen %s, the location props and no filter menu', (_case, tile, language, texts) => {
    switchLanguage(language);
    const { screen, props } = tileTarget(tile, FIXED);
    expect(screen).toBe('SearchScreen');
    // Matches a subset, so the Turkish row can leave out the search bar value.
    expect(props).toMatchObject({ ...texts, type: 'Home', isShowFilterMenu: false, ...FIXED });
  });
});

/**
 * Coordinates arrive as strings, so the expected numbers below also prove the conversion.
 */
const stopAnswer = (stopId: string, name: string) => ({ stopId, name, lat: '32.0179', lng: '35.8772', routeType: '3' });
/**
 * Goes through the real search model because the target is chosen by row count: one stop makes a
 * header and one row, two in all, while two stops make more and fall through to the search screen.
 */
const stopsFound = (...stops: ReturnType<typeof stopAnswer>[]) => unifiedSearch('x', { routeList: [], stopList: stops, placeList: [] }).stopList;

describe('a deep link’s id once the search has answered', () => {
  it('one stop opens its details with that stop’s id, name and position, as numbers', () => {
    expect(deepLinkTarget('Clock', stopsFound(stopAnswer('1002', 'Clock Square')), FIXED)).toEqual({
      screen: 'BusStopDetailsScreen',
      props: { item: { stopId: '1002', stopName: 'Clock Square', name: 'Clock Square', latitude: 32.0179, longitude: 35.8772, latLng: { latitude: 32.0179, longitude: 35.8772 } } },
    });
  });

  it.each([
    ['no stop', stopsFound()],
    ['two stops', stopsFound(stopAnswer('1001', 'Central Station'), stopAnswer('1002', 'Clock Square'))],
  ])('%s open the unified search with the id typed in and the location props', (_case, stopList) => {
    expect(deepLinkTarget('100', stopList, FIXED)).toEqual({ screen: 'SearchScreen', props: { ...FIXED, filterName: '100' } });
  });

  // The record without a url is dropped and its neighbour survives, so one bad entry doesn't cost
  // the whole list.
  it.each([
    ['a list of routes', '[{"url":"https://links.example/stop/:id","id":"stop"},{"id":"no url"}]', [{ url: 'https://links.example/stop/:id', id: 'stop' }]],
    ['an empty list', '[]', []],
  ])('the routes of %s', (_case, setting, routes) => {
    expect(parseDeepLinkRoutes(setting)).toEqual(routes);
  });

  it.each([['no JSON', '[{url:1}'], ['a record', '{"url":"https://links.example/:id"}'], ['nothing', undefined]])('a setting of %s is refused, for the log', (_case, setting) => {
    expect(() => parseDeepLinkRoutes(setting)).toThrow();
  });
});

describe('the header’s logo', () => {
  // Build settings are strings throughout; the glyph rows expect 32 and 4 back as numbers.
  const values = (isImage: string) => ({ ISIMAGE: isImage, HEADER_ICON: 'logo', LOGO_FONT_SIZE: '32', HEADER_ICON_COLOR: '#B31F84', HEADER_ICON_MARGIN_LEFT: '4' });
  // Dark mode changes a picture by its name and a glyph by its colour, so the glyph's name never
  // gains the suffix.
  it.each([
    ['a picture in the default mode', 'true', 'default', { centerButtonIcon: 'logo', isImage: true }],
    ['a picture in dark mode', 'true', 'darkMode', { centerButtonIcon: 'logo_dark', isImage: true }],
    ['a glyph in the build colour', 'false', 'default', { centerButtonIcon: 'logo', isImage: false, iconStyle: { fontSize: 32, color: '#B31F84', marginLeft: 4 } }],
    ['a glyph in white in dark mode', 'false', 'darkMode', { centerButtonIcon: 'logo', isImage: false, iconStyle: { fontSize: 32, color: '#FFFFFF', marginLeft: 4 } }],
  ])('is %s', (_case, isImage, colorMode, expected) => {
    expect(homeLogo(colorMode, values(isImage))).toEqual(expected);
  });
});

/*
 * Drives the Widget frame as a user would, with taps on the frame, its shortcuts, its right part
 * and its refresh glyph, and checks which screens open and which refreshes are asked for. The draw
 * helper renders one favourite and collects the callbacks in an object; recordOpenedScreens
 * supplies the list of opened screens with their props. Whether a fixture carries LIVE decides the
 * expected path: with an update time a tap opens a screen, without one it asks for a refresh. The
 * last group runs on fake timers to follow the turning glyph.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetProperties } from '../../models/widgets';
import { ColorMode, globals } from '../../stores';
import { resetNavigation, screens } from '../../testing/navigation';
import { type OpenedScreen, recordOpenedScreens } from '../../testing/openedScreens';
import { installDoubles, removeDoubles } from '../../testing/storeDoubles';
import { colors, darkColors } from '../../theme';
import { Widget } from './Widget';
import type { WidgetFields, WidgetProps } from './types';
import { REFRESH_TURN_LIMIT_MS } from './Widget';

// Under a test runner the toolkit swaps its animations for ones that end at once; the turn is timed as it runs.
vi.hoisted(() => {
  // Hoisted above the imports, because the toolkit has to find this value when its modules are
  // loaded; an ordinary statement would run after them.
  process.env.NODE_ENV = 'development';
});

/**
 * Each screen that a frame tap or a shortcut is expected to open below. A new target in a test
 * needs its name here too.
 */
const TARGETS = ['BusStopDetailsScreen', 'RouteDetailsScreen', 'CheckBalanceResultScreen', 'QRPayHomeScreen', 'ForeverCardInformationScreen', 'TimeTableScreen'];
let opened: OpenedScreen[] = [];

beforeAll(() => {
  // Set once for the whole run, since no test here changes the palette.
  ColorMode.setColor('default', colors, darkColors);
});

beforeEach(async () => {
  installDoubles();
  // A new list for each test, so a screen opened in one test cannot satisfy the next.
  opened = await recordOpenedScreens(TARGETS);
});

afterEach(() => {
  // Two tests switch to fake timers; restoring them here also covers a test that fails halfway.
  vi.useRealTimers();
  resetNavigation();
  globals.setScreenNavigationState(null);
  removeDoubles();
});

/**
 * The coordinates are strings on purpose: the opened screen is expected to receive the numbers
 * 32.0105 and 35.869, so this fixture also proves the conversion. Like the other fixtures it has
 * no update time, which stands for details not yet arrived.
 */
const STOP: WidgetFields = { type: 1, favorite: '1001', description: 'Home stop', favId: 2101, busStopName: 'Central Station', busStopid: '1001', stopLocation: { latitude: '32.0105', longitude: '35.869' } };
const ROUTE: WidgetFields = { type: 3, favorite: '12', description: 'To work', favId: 2201 };
const CARD: WidgetFields = {
  type: 2,
  favorite: '4829107355',
  description: 'My card',
  favId: 3101,
  aliasNo: '4829107355',
  cardNo: '04A3F21C9B5E80',
  cardType: '00',
  mobileCardType: 'card',
  message: '',
  lira: '12',
  kurus: '500',
  lastUsage: '2025-01-05 08:10',
  lastCharge: '2024-12-30 17:45',
  expiredStatus: '0',
  visaExpireDate: '2029-06-30',
  productCode: '11-1',
  notificationLimit: '',
  notificationLimitType: '',
};
/**
 * Built on CARD, so it shares balance, dates and card number. The empty expiry overrides the one
 * in CARD, and favId is removed by setting it to undefined.
 */
const QR: WidgetFields = { ...CARD, type: 97, favorite: '3300218845', aliasNo: '3300218845', description: 'QR Card', favId: undefined, mobileCardType: 'qrCard', visaExpireDate: '' };
const NFC: WidgetFields = { ...CARD, type: 99, favorite: '9050013377', aliasNo: '9050013377', description: 'NFC Card', favId: undefined, mobileCardType: 'nfcCard' };

/**
 * Seconds, not milliseconds: 1,736,064,000 is 2025-01-05 08:00 UTC. Spread over a fixture, it
 * marks the details as arrived.
 */
const LIVE = { lastUpdatedDate: 1_736_064_000 };

/**
 * Filled in place as callbacks arrive, so a test must read the fields from the object after the
 * press; a copy of rightPresses taken earlier would stay at 0.
 */
interface Drawn {
  refreshes: [unknown, unknown][];
  rightPresses: number;
  rerender: (fields: Partial<WidgetProps>) => void;
}

/**
 * Later spreads win: the fixture first, then the record, the screen id and the callbacks, then
 * `extra`, then `more`. So `extra` can replace the record or blank the screen id.
 */
function draw(fields: WidgetFields, extra: Partial<WidgetProps> = {}): Drawn {
  const drawn: Drawn = { refreshes: [], rightPresses: 0, rerender: () => undefined };
  const widget = WidgetProperties(fields.type as number, fields.favorite, fields.description)!;
  const props = (more: Partial<WidgetProps>): WidgetProps => ({
    ...fields,
    widget,
    componentId: 'HOMEPAGE',
    onRefreshSingleFavorite: (type, favorite) => void drawn.refreshes.push([type, favorite]),
    onRightPress: () => void (drawn.rightPresses += 1),
    ...extra,
    ...more,
  });
  // Each rerender starts again from the fixture and `extra`, not from the previous rerender, so a
  // change made by one is gone in the next unless it is passed again.
  const view = render(<Widget {...props({})} />);
  drawn.rerender = (more) => view.rerender(<Widget {...props(more)} />);
  return drawn;
}

/**
 * The frame carries one of two test ids, and the pattern accepts both. The get form throws unless
 * exactly one element matches.
 */
const frame = () => screen.getByTestId(/^WIDGET_(live|frame)$/);
/**
 * The click runs inside act, so the state changes it causes are applied before the awaiting test
 * goes on.
 */
const press = (element: HTMLElement) => act(() => void fireEvent.click(element));

describe('a tap on the frame', () => {
  // Stops and routes are compared in full; cards are matched partly, on the fields that identify
  // the card and its type. The route's code is the favourite's value, its text the description.
  it.each([
    ['a stop', STOP, 'BusStopDetailsScreen', { item: { type: 'stop', stopName: 'Central Station', stopId: '1001', latLng: [{ latitude: 32.0105, longitude: 35.869 }] } }],
    ['a route', ROUTE, 'RouteDetailsScreen', { item: { type: 'route', displayRouteCode: '12', text: 'To work' } }],
    ['a transit card', CARD, 'CheckBalanceResultScreen', expect.objectContaining({ aliasNo: '4829107355', lira: '12', kurus: '500', favName: 'My card', favId: 3101, type: 2 })],
    ['a QR card', QR, 'CheckBalanceResultScreen', expect.objectContaining({ aliasNo: '3300218845', favName: 'QR Card', type: 97, mobileCardType: 'qrCard' })],
    ['an NFC card', NFC, 'CheckBalanceResultScreen', expect.objectContaining({ aliasNo: '9050013377', type: 99, visaExpireDate: '2029-06-30' })],
  ])('on %s with its details opens its screen, positions in numbers', async (_case, fields, name, props) => {
    const drawn = draw({ ...fields, ...LIVE });
    await press(frame());
    expect(screens()).toEqual(['HomePageScreen', name]);
    expect(opened).toEqual([{ name, props }]);
    // Opening and refreshing exclude each other: a tap that opens the screen must not also ask for
    // new data.
    expect(drawn.refreshes).toEqual([]);
  });

  it.each([
    ['a stop', STOP],
    ['a route', ROUTE],
    ['a card', CARD],
    ['a QR card', QR],
    ['an NFC card', NFC],
  ])('on %s before its details (or with 0) asks for one refresh and opens nothing', async (_case, fields) => {
    // The zero is set explicitly, so this covers an update time that is present but empty of
    // meaning as well as a missing one.
    const drawn = draw({ ...fields, lastUpdatedDate: 0 });
    await press(frame());
    expect(drawn.refreshes).toEqual([[fields.type, fields.favorite]]);
    expect(screens()).toEqual(['HomePageScreen']);
  });

  it.each([4, 5, 6, 7, 8, undefined])('on type %s does nothing', async (type) => {
    // LIVE is included so that missing details cannot be the reason why nothing opens; the type
    // alone has to be.
    const drawn = draw({ type, favorite: 'L01', ...LIVE });
    await press(frame());
    expect(drawn.refreshes).toEqual([]);
    expect(screens()).toEqual(['HomePageScreen']);
  });

  it('without the screen id does nothing', async () => {
    // STOP has no update time, so with a screen id this tap would ask for a refresh. The empty
    // list therefore shows that the id matters for refreshes too.
    const drawn = draw({ ...STOP }, { componentId: '' });
    await press(frame());
    expect(drawn.refreshes).toEqual([]);
  });

  it('on a stop whose details came without a position logs and opens nothing', async () => {
    // The spy keeps the expected warning out of the run's output and lets the test check its text.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The update time is there but the position is not, so the tap takes the opening path and
    // fails while building the stop's props.
    draw({ ...STOP, stopLocation: undefined, ...LIVE });
    await press(frame());
    expect(screens()).toEqual(['HomePageScreen']);
    expect(warn).toHaveBeenCalledWith('ERROR || HOMESCREEN _ WIDGETCOMPONENT _ onWidgetPress()', expect.anything());
  });
});

describe('the shortcut buttons', () => {
  const shortcut = (action: string) => screen.getByTestId(`WIDGET_shortcut_${action}`);
  // The ids come back in document order, so the comparisons below check the buttons' order as well
  // as their presence.
  const shortcutsShown = () => screen.queryAllByTestId(/^WIDGET_shortcut_/).map((button) => button.dataset.testid);

  // The timetable case expects fixed values around the same item that the route's details receive.
  it.each([
    ['a card', 'onlineCharge', CARD, 'QRPayHomeScreen', { processType: 'onlineCharge', cardType: '00', cardNo: '04A3F21C9B5E80', message: '', productCode: '11-1' }],
    ['a card', 'cardStatement', CARD, 'ForeverCardInformationScreen', expect.objectContaining({ favName: 'My card', aliasNo: '4829107355', message: '', type: 2 })],
    ['an NFC card', 'cardStatement', NFC, 'ForeverCardInformationScreen', expect.objectContaining({ aliasNo: '9050013377', mobileCardType: 'nfcCard' })],
    ['a route', 'viewTimetablescreen', ROUTE, 'TimeTableScreen', { where: 'Home', noTimeDiff: false, message: '', item: { type: 'route', displayRouteCode: '12', text: 'To work' } }],
    ['a route', 'routeDetails', ROUTE, 'RouteDetailsScreen', { item: { type: 'route', displayRouteCode: '12', text: 'To work' } }],
  ])('on %s, %s opens its screen once the details are in', async (_case, action, fields, name, props) => {
    draw({ ...fields, ...LIVE });
    await press(shortcut(action));
    expect(opened).toEqual([{ name, props }]);
  });

  it('before the details every shortcut asks for a refresh instead', async () => {
    const drawn = draw(CARD);
    await press(shortcut('onlineCharge'));
    await press(shortcut('cardStatement'));
    // Two presses give two entries: the second is passed on even though the first refresh has not
    // answered.
    expect(drawn.refreshes).toEqual([
      [2, '4829107355'],
      [2, '4829107355'],
    ]);
    expect(opened).toEqual([]);
  });

  // The NFC card lacks the charge button that the other two cards have, and a stop has no
  // shortcuts at all.
  it.each([
    ['a transit card', CARD, ['WIDGET_shortcut_onlineCharge', 'WIDGET_shortcut_cardStatement']],
    ['a QR card', QR, ['WIDGET_shortcut_onlineCharge', 'WIDGET_shortcut_cardStatement']],
    ['an NFC card', NFC, ['WIDGET_shortcut_cardStatement']],
    ['a route', ROUTE, ['WIDGET_shortcut_viewTimetablescreen', 'WIDGET_shortcut_routeDetails']],
    ['a stop', STOP, []],
  ])('on %s: %j', (_case, fields, shown) => {
    draw({ ...fields, ...LIVE });
    expect(shortcutsShown()).toEqual(shown);
  });

  it('an expired card shows only its statement, drawn again too, and both again once it is valid; the record keeps both', () => {
    // The expiry is part of the fixture, so it survives the next rerender, which changes only the
    // update time.
    const drawn = draw({ ...CARD, ...LIVE, expiredStatus: '1' });
    expect(shortcutsShown()).toEqual(['WIDGET_shortcut_cardStatement']);
    drawn.rerender({ lastUpdatedDate: LIVE.lastUpdatedDate + 1 });
    expect(shortcutsShown()).toEqual(['WIDGET_shortcut_cardStatement']);
    // Only expiredStatus differs from the first drawing now. The charge button's return shows that
    // hiding it did not remove it from the shared record, which draw builds just once.
    drawn.rerender({ expiredStatus: '0' });
    expect(shortcutsShown()).toEqual(['WIDGET_shortcut_onlineCharge', 'WIDGET_shortcut_cardStatement']);
  });

  it('an expired NFC card keeps its only button', () => {
    draw({ ...NFC, ...LIVE, expiredStatus: '1' });
    expect(shortcutsShown()).toEqual(['WIDGET_shortcut_cardStatement']);
  });

  it('an action the frame does not know does nothing', async () => {
    // A copy of the record with a bar of its own; the cast lets an action outside the known set
    // past the type check.
    const widget = { ...WidgetProperties(2, CARD.favorite, CARD.description)!, bottombar: { isVisible: true, shortcutButtons: [{ id: 9, type: 'icon_bus', bgColor: '#000000', action: 'somewhereElse' as never }] } };
    draw({ ...CARD, ...LIVE }, { widget });
    await press(screen.getByTestId('WIDGET_shortcut_somewhereElse'));
    expect(screens()).toEqual(['HomePageScreen']);
  });
});

describe('the bars', () => {
  it('a favourite shows its value, its name and the close glyph, and its right part reports a press', async () => {
    // Only the part after the semicolon is expected as the name: getByText matches an element's
    // whole text, so "North Terminal;To work" would not pass.
    const drawn = draw({ ...ROUTE, description: 'North Terminal;To work' });
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('To work')).toBeTruthy();
    await press(screen.getByTestId('WIDGET_rightButton'));
    expect(drawn.rightPresses).toBe(1);
  });

  it('a QR card shows its right text without the glyph, and that part takes no press', () => {
    draw({ ...QR, ...LIVE });
    expect(screen.getByText('QR Card')).toBeTruthy();
    // The query form returns null for an absent element, where the get form would throw before the
    // expectation.
    expect(screen.queryByTestId('WIDGET_rightButton')).toBeNull();
  });

  it('writes the last update in the phone’s time, empty before the details', () => {
    const drawn = draw(STOP);
    expect(screen.getByTestId('WIDGET_lastUpdate').textContent).toBe('');
    // 2025-01-05 08:00 UTC is 22:00 of the 4th in the unit run's zone (UTC-10).
    drawn.rerender({ lastUpdatedDate: Date.UTC(2025, 0, 5, 8, 0) / 1000 });
    expect(screen.getByTestId('WIDGET_lastUpdate').textContent).toBe('22:00 2025/01/04');
  });

  it('hides the bars the record hides: the card screens draw no bottom bar, and a tap there still asks its callback', async () => {
    // These flags give a record without the refresh glyph and with an "Add to Favorites" text in
    // its bar.
    const widget = WidgetProperties(2, CARD.favorite, CARD.description, true, false, false)!;
    const drawn = draw(CARD, { widget });
    expect(screen.queryByTestId('WIDGET_refresh')).toBeNull();
    expect(screen.getByText('Add to Favorites')).toBeTruthy();
    // CARD comes without LIVE, so the tap takes the refresh path although the glyph for it is not
    // drawn.
    await press(frame());
    expect(drawn.refreshes).toEqual([[2, '4829107355']]);
  });

  it('the introduction record hides both bars and ignores taps', async () => {
    // Written by hand and rendered without the draw helper, because that helper builds its record
    // from a favourite's type and value.
    const widget = { name: 'IntroductionWidget', topbar: { isVisible: false }, bottombar: { isVisible: false } };
    render(<Widget widget={widget} componentId="HOMEPAGE" />);
    expect(within(frame()).queryByTestId('WIDGET_refresh')).toBeNull();
    // A tab index of -1 takes the frame out of keyboard order, as suits an element without an
    // action.
    expect(frame().tabIndex).toBe(-1);
  });
});

describe('the refresh glyph', () => {
  // Looked up again at each call, so it also reads the right element after the still glyph has
  // been replaced by the turning one. Without a child it gives an empty string, which fails the
  // expectations of a resting angle.
  const angle = () => screen.getByTestId('WIDGET_refresh').firstElementChild?.getAttribute('style') ?? '';
  /** A press, and the turning glyph's code, which comes with the first press, in. */
  async function pressRefresh(): Promise<void> {
    act(() => void fireEvent.click(screen.getByTestId('WIDGET_refresh')));
    // Awaiting the same module inside act lets its loading settle and the turning glyph mount
    // before the clock is moved.
    await act(async () => {
      await import('./RefreshTurn');
    });
  }

  it('rests until a press, then turns until a newer update arrives, then rests', async () => {
    vi.useFakeTimers();
    const drawn = draw({ ...STOP, ...LIVE });
    // Time passes before the first press, to show that the glyph does not turn by itself.
    act(() => void vi.advanceTimersByTime(750));
    expect(angle()).toContain('rotate(0deg)');
    await pressRefresh();
    expect(drawn.refreshes).toEqual([[1, '1001']]);
    act(() => void vi.advanceTimersByTime(750));
    // Any angle from 100 up to just under 200 degrees passes, so the check does not hang on the
    // exact frame reached after 750 ms.
    expect(angle()).toMatch(/rotate\(1[0-9]{2}(\.\d+)?deg\)/);
    // Thirty seconds later than LIVE: the newer update time is the only sign that the refresh has
    // answered.
    act(() => drawn.rerender({ lastUpdatedDate: LIVE.lastUpdatedDate + 30 }));
    expect(angle()).toContain('rotate(0deg)');
    // A further 750 ms shows that the loop has ended; a glyph merely set back to 0 would have
    // moved on by now.
    act(() => void vi.advanceTimersByTime(750));
    expect(angle()).toContain('rotate(0deg)');
  });

  it('stops by itself 20 s after a press whose refresh never answers', async () => {
    vi.useFakeTimers();
    draw({ ...STOP, ...LIVE });
    await pressRefresh();
    // The two steps add up to the limit exactly: for 20,000 ms, 19,250 and then 750. The glyph
    // must still be turning after the first and upright after the second.
    act(() => void vi.advanceTimersByTime(REFRESH_TURN_LIMIT_MS - 750));
    expect(angle()).not.toContain('rotate(0deg)');
    act(() => void vi.advanceTimersByTime(750));
    expect(angle()).toContain('rotate(0deg)');
  });
});

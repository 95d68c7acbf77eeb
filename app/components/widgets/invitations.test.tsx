/*
 * Renders the introduction and closest-point widgets against test doubles and checks which screen
 * a press opens, with which props, and which parts are drawn. The tests share two pieces of state:
 * the overrides in `settings.given`, which the mocked build configuration looks up at each read,
 * and the `opened` list of recorded screens. Both are replaced before each test, and persona,
 * screen reader and login are put back after it. A test first sets the state it needs, then
 * renders, presses and compares the whole `opened` list, so an extra push fails as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inappData } from '../../config/inappData';
import { setScreenReaderEnabled } from '../../platform/accessibility';
import { setPersona } from '../../platform/os';
import { ColorMode, globals } from '../../stores';
import { type OpenedScreen, recordOpenedScreens } from '../../testing/openedScreens';
import { installDoubles, removeDoubles } from '../../testing/storeDoubles';
import { colors, darkColors } from '../../theme';
import { closestShortcuts } from './introduction';
import { ClosestWidget } from './ClosestWidget';
import { IntroductionWidget } from './IntroductionWidget';

// The build configuration as the widgets read it, with the settings a test gives in place of its own.
const settings = vi.hoisted(() => ({ given: {} as Record<string, string | undefined> }));
// Vitest lifts this call above the imports, so the factory can reach `settings` only because
// `vi.hoisted` creates it just as early; a plain constant would not be initialised yet.
vi.mock(import('../../platform/buildConfig'), async (load) => {
  const real = await load();
  const values = new Proxy({ ...real.buildConfig }, {
    // The `in` check, rather than a look at the value, lets a test give undefined on purpose: `{
    // NOWIDGET_DESC_VISIBILITY: undefined }` reads as missing instead of falling back to the
    // build's own value.
    get: (target, key) => (typeof key === 'string' && key in settings.given ? settings.given[key] : Reflect.get(target, key)),
  });
  // With the proxy as default argument, a call with the key alone sees the overrides, while a
  // caller that hands in its own values keeps them.
  return { ...real, buildConfig: values, isSwitchOn: (key, given = values) => real.isSwitchOn(key, given) };
});

let opened: OpenedScreen[] = [];

beforeEach(async () => {
  installDoubles();
  ColorMode.setColor('default', colors, darkColors);
  settings.given = {};
  // Awaited so that recording is in place before a test renders. A screen that a new test is to
  // see in `opened` has to be named here too.
  opened = await recordOpenedScreens(['LoginPinScreen', 'QRPayHomeScreen', 'IntroductionScreen', 'FavoritesandCardsScreen', 'ClosestPointScreen']);
});
afterEach(() => {
  setPersona('android');
  setScreenReaderEnabled(false);
  // Wrapped in `act` because a widget that is still mounted may redraw when the login changes.
  act(() => globals.changeLoginStatus(false));
  removeDoubles();
});

/**
 * The expectations below rest on this record leading to 'QRPayHomeScreen' with process type
 * 'onlineSale' and product code '11-1', so a change of the first in-app item shows up here.
 */
const RECORD = inappData.localItems()[0]!.widget;
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));

describe('IntroductionWidget', () => {
  // The third column switches the screen reader on for the favourites button, which is drawn only
  // then. Both buttons give the same answer because `introductionTarget` returns the sign-in
  // before it looks at the record.
  it.each([
    ['the action button', 'INTRODUCTIONWIDGET_actionButton', false],
    ['the favourites button', 'INTRODUCTIONWIDGET_favoritesButton', true],
  ])('signed out, %s opens the sign-in with no props', async (_case, button, screenReader) => {
    setScreenReaderEnabled(screenReader);
    render(<IntroductionWidget componentId="HOMEPAGE" widget={RECORD} />);
    await press(button);
    expect(opened).toEqual([{ name: 'LoginPinScreen', props: {} }]);
  });

  // 'NFC_OPERATION' needs both Android and a process type other than 'onlineCharge'; the two ios
  // rows show that the process type makes no difference there. The last row takes `onPressScreen`
  // away, so the target falls back to 'IntroductionScreen' with unchanged props.
  it.each([
    ['android', RECORD, 'QRPayHomeScreen', { onlineOperationType: 'NFC_OPERATION', processType: 'onlineSale', productCode: '11-1' }],
    ['ios', RECORD, 'QRPayHomeScreen', { onlineOperationType: 'ONLINE_DOLUM', processType: 'onlineSale', productCode: '11-1' }],
    ['android', { ...RECORD, processType: 'onlineCharge' }, 'QRPayHomeScreen', { onlineOperationType: 'ONLINE_DOLUM', processType: 'onlineCharge', productCode: '11-1' }],
    ['ios', { ...RECORD, processType: 'onlineCharge' }, 'QRPayHomeScreen', { onlineOperationType: 'ONLINE_DOLUM', processType: 'onlineCharge', productCode: '11-1' }],
    ['android', { ...RECORD, onPressScreen: undefined }, 'IntroductionScreen', { onlineOperationType: 'NFC_OPERATION', processType: 'onlineSale', productCode: '11-1' }],
  ] as const)('signed in on %s, the action button of %o opens %s', async (persona, widget, name, props) => {
    setPersona(persona);
    act(() => globals.changeLoginStatus(true));
    render(<IntroductionWidget componentId="HOMEPAGE" widget={widget} />);
    await press('INTRODUCTIONWIDGET_actionButton');
    expect(opened).toEqual([{ name, props }]);
  });

  // No persona is set here: the expected 'NFC_OPERATION' relies on the 'android' that `afterEach`
  // puts back.
  it('signed in with the screen reader on, the favourites button opens the list with the same three props', async () => {
    setScreenReaderEnabled(true);
    act(() => globals.changeLoginStatus(true));
    render(<IntroductionWidget componentId="HOMEPAGE" widget={RECORD} />);
    await press('INTRODUCTIONWIDGET_favoritesButton');
    expect(opened).toEqual([{ name: 'FavoritesandCardsScreen', props: { onlineOperationType: 'NFC_OPERATION', processType: 'onlineSale', productCode: '11-1' } }]);
  });

  // The screen reader outranks the switch: with it on, 'true' and 'false' draw the same two
  // buttons. Without it, only the text 'true' adds the description.
  it.each([
    ['the screen reader on: the favourites button, whatever the switch says', true, 'true', ['favoritesButton', 'actionButton']],
    ['the screen reader on and the switch off', true, 'false', ['favoritesButton', 'actionButton']],
    ['the switch "true": the description pill', false, 'true', ['description', 'actionButton']],
    ['the switch off: the action button alone', false, 'false', ['actionButton']],
    ['no switch: the action button alone', false, undefined, ['actionButton']],
  ])('draws, with %s', (_case, screenReader, visibility, parts) => {
    setScreenReaderEnabled(screenReader);
    settings.given = { NOWIDGET_DESC_VISIBILITY: visibility };
    render(<IntroductionWidget componentId="HOMEPAGE" widget={RECORD} />);
    // The query returns elements in document order, so `parts` fixes the order as well as the set;
    // 'INTRODUCTIONWIDGET_actionButton' is compared as 'actionButton'.
    const drawn = screen.getAllByTestId(/^INTRODUCTIONWIDGET_/).map((element) => element.dataset.testid?.replace('INTRODUCTIONWIDGET_', ''));
    expect(drawn).toEqual(parts);
  });

  it('names its buttons for the screen reader and shows the description in the current language', () => {
    setScreenReaderEnabled(true);
    render(<IntroductionWidget componentId="HOMEPAGE" widget={RECORD} />);
    expect(screen.getByRole('button', { name: 'Cards' })).toBeTruthy();
    // A name given as a string is compared exactly, so the non-breaking spaces have to be written
    // out; ordinary spaces would not match.
    expect(screen.getByRole('button', { name: 'Get\u00a0a\u00a0QR\u00a0Ticket' })).toBeTruthy();
  });
});

describe('ClosestWidget', () => {
  // Loaded again, so that it reads the settings as a fresh start does.
  async function closestWidgetWith(given: Record<string, string | undefined>) {
    settings.given = given;
    // The overrides have to be given before this reset and the import after it: an instance loaded
    // earlier would keep the pictures it was loaded with.
    vi.resetModules();
    return (await import('./ClosestWidget')).ClosestWidget;
  }

  // Broken text throws inside `JSON.parse` and is caught, while the lone record parses well and is
  // turned down by `Array.isArray`; both end as an empty list.
  it.each([
    ['missing', undefined],
    ['no JSON', '[{id:1}'],
    ['a record, not a list', '{"id":1,"key":"stop","source":"busstop_icon"}'],
  ])('with its pictures setting %s shows no pictures and everything else', async (_case, setting) => {
    expect(closestShortcuts(setting)).toEqual([]);
    const Loaded = await closestWidgetWith({ AD_CLOSEST_WIDGET_SHOURTCUTS: setting });
    render(<Loaded componentId="HOMEPAGE" widget={{ screenName: 'ClosestPointScreen' }} />);
    // The map behind and the button's picture only.
    expect(screen.getByTestId('CLOSESTWIDGET').querySelectorAll('img')).toHaveLength(2);
    expect(screen.getByText('Nearby')).toBeTruthy();
    expect(screen.getByText('Find stops, points of sale and stations near you in Velmora')).toBeTruthy();
  });

  it('shows a picture per configured entry and opens its screen with the four location props', async () => {
    const location = { showsUserLocation: true, locationEnabled: true, allowLocation: { code: 0 }, currentLocation: { latitude: 32.01, longitude: 35.87 } };
    render(<ClosestWidget componentId="HOMEPAGE" widget={{ screenName: 'ClosestPointScreen' }} {...location} />);
    // This uses the widget imported at the top, so the four pictures come from the build's own
    // setting; the other two are the map and the button's picture.
    expect(screen.getByTestId('CLOSESTWIDGET').querySelectorAll('img')).toHaveLength(2 + 4);
    await press('CLOSESTWIDGET');
    expect(opened).toEqual([{ name: 'ClosestPointScreen', props: location }]);
  });
});

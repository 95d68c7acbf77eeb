/*
 * Registers the app's screens once with a reducer store, then draws them in a navigation host and
 * checks what the wrapper adds: safe area, status bar, navigation state and back button. The
 * expected tables are written out by hand, so a change to the screen table has to be made here as
 * well. `show` makes a screen the root, and `drawnAs` reads the outcome from the page and the
 * platform record. Root, language, palette and persona outlive a single test, so the hooks and
 * some tests set them again.
 */
import { act, render, screen, within } from '@testing-library/react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { claimStandIn } from '../../dev/backend/vitest-stand-in';
import { SCREEN_NAMES } from '../config/screenNames';
import { switchLanguage } from '../i18n';
import { clearRecord, readRecord } from '../platform/app';
import { closeAllDialogs, getOpenDialogs } from '../platform/dialog/dialogStore';
import { buildConfig } from '../platform/buildConfig';
import { NavigationHost, mergeOptions, push, setRoot } from '../platform/navigation';
import { getExitCount, pressBack } from '../platform/navigation/backButton';
import { resetNavigation } from '../testing/navigation';
import { setPersona } from '../platform/os';
import { isPanel } from '../screens/placeholder/panelScreen';
import { createAppStore } from '../state/createAppStore';
import { ColorMode, globals } from '../stores';
import { installDoubles, removeDoubles } from '../testing/storeDoubles';
import { colors, darkColors } from '../theme';
import { HOMEPAGE, SIDE_MENU_LEFT_STACK } from '../config/componentIds';
import { rootLayout } from './launch';
import type * as Registry from '../platform/navigation/registry';
import { SCREEN_EXAMPLES } from './screenExamples';
import { SCREEN_ROWS, isLazyScreen } from './screenTable';
import { registerScreens, wrapWithSafeArea } from './registerScreens';

// The home page drawn here sends its start-up requests: to a stand-in of this file's own.
claimStandIn();

/**
 * Hoisted along with the mock, so the list exists whenever the replaced registry is loaded.
 * Nothing empties it: it holds every registration of the run, and a second `registerScreens` call
 * would break the order test.
 */
const registered = vi.hoisted(() => [] as string[]);
vi.mock('../platform/navigation/registry', async (original) => {
  const real = await original<typeof Registry>();
  return {
    ...real,
    // Notes the name and hands the call on, so the screens are really registered and can be drawn.
    registerComponent: (name: string, factory: Parameters<typeof real.registerComponent>[1]) => {
      registered.push(name);
      real.registerComponent(name, factory);
    },
  };
});

// The registration table, in the order of registration.
const NAMES = [
  'SideMenu', 'HomePageScreen', 'ExampleScreen', 'LoginPinScreen', 'ForgotPasswordScreen', 'SmsConfirmationScreen',
  'CheckBalanceScreen', 'CheckBalanceResultScreen', 'ProfileDetailScreen', 'ProfileUpdateScreen', 'ProfileChangePasswordScreen',
  'CreditCardScreen', 'Bank3DWebViewScreen', 'WebSessionJsScreen', 'SuccessFailScreen', 'ChooseScreen',
  'ForeverCardInformationScreen', 'LoginChangePasswordScreen', 'IntroductionScreen', 'WebViewScreen', 'FAQScreen',
  'SearchScreen', 'HowtoGoResultScreen', 'HowToGoOptionsScreen', 'HowToGoSearchScreen', 'SetLocation',
  'ChargeConfirmScreen', 'LoadingModal', 'ClosestPointScreen', 'BusStopDetailsScreen', 'RouteDetailsScreen',
  'TimeTableScreen', 'HowToGoScreen', 'DocsWebViewScreen', 'FavoritesandCardsScreen', 'LanguagesScreen',
  'FeedbackScreen', 'AboutScreen', 'MixRouteStopScreen', 'RouteTimePlanScreen', 'ChangePhoneMailScreen',
  'PoiDetailScreen', 'DiscountCardScreen', 'BuyNFCScreen', 'RemoveCreditCardScreen', 'PdfReader',
  'ChoisePaymentMethodScreen', 'PlaceDetailScreen', 'SettingScreen', 'QRPayHomeScreen', 'QRPayDetailScreen',
  'QRDetailScreen', 'HelpScreen', 'DeleteAccountScreen',
];
/**
 * Screens whose row does not ask for the safe area: the wrapper draws them directly, though they
 * still get the back button and any status-bar colour.
 */
const BARE = new Set([
  'CheckBalanceScreen', 'CheckBalanceResultScreen', 'SearchScreen', 'HowtoGoResultScreen', 'HowToGoOptionsScreen',
  'HowToGoSearchScreen', 'SetLocation', 'ClosestPointScreen', 'BusStopDetailsScreen', 'RouteDetailsScreen',
  'TimeTableScreen', 'HowToGoScreen', 'PlaceDetailScreen',
]);
// Built, they ask the backend for the account twice (built, then shown); signed out here, each answer
// is refused with an alert, which would hold the back button of the tests that follow. The next
// test's host would draw the screen again, so a panel takes the root once it has been looked at.
const LOADS_SIGNED_OUT: Record<string, number> = { ProfileDetailScreen: 2 };
/**
 * A row's colour goes to the status bar and, where the screen has a safe area, to its background
 * too. Of these seven only `HomePageScreen` has one; the other six are bare.
 */
const STATUS_BAR: Record<string, string> = {
  HomePageScreen: buildConfig.COLOR_APP_BACKGROUND_ANDROID,
  SearchScreen: colors.COLOR_SEARCH_HEADER_BACKGROUND,
  HowToGoOptionsScreen: colors.COLOR_HOWTOGO_HEADER,
  HowToGoSearchScreen: colors.COLOR_SEARCH_HEADER_BACKGROUND,
  SetLocation: colors.COLOR_HOWTOGO_HEADER,
  HowToGoScreen: colors.COLOR_HOWTOGO_HEADER,
  PlaceDetailScreen: colors.COLOR_HOWTOGO_HEADER,
};

// The colour as the toolkit writes it on the page.
function written(colour: string): string {
  // A style may be read back in another notation, such as rgb(35, 71, 140) for #23478C, so the
  // expected colour takes the same way through the page before it is compared.
  const probe = render(<View testID="probe" style={{ backgroundColor: colour }} />);
  const value = screen.getByTestId('probe').style.backgroundColor;
  probe.unmount();
  return value;
}

// Drawn by their own screens, not as panels naming themselves.
const BUILT = new Set([
  'SideMenu',
  'LoadingModal',
  'HomePageScreen',
  'FavoritesandCardsScreen',
  'LoginPinScreen',
  'ForgotPasswordScreen',
  'SmsConfirmationScreen',
  'LoginChangePasswordScreen',
  'CheckBalanceScreen',
  'CheckBalanceResultScreen',
  'ForeverCardInformationScreen',
  'HowToGoOptionsScreen',
  'HowtoGoResultScreen',
  'HowToGoScreen',
  'HowToGoSearchScreen',
  'SearchScreen',
  'SetLocation',
  'ProfileDetailScreen',
  'ProfileUpdateScreen',
  'ProfileChangePasswordScreen',
  'ChangePhoneMailScreen',
  'DeleteAccountScreen',
  'RemoveCreditCardScreen',
  'BusStopDetailsScreen',
  'ClosestPointScreen',
  'PlaceDetailScreen',
  'QRPayHomeScreen',
  'QRPayDetailScreen',
  'SuccessFailScreen',
  'RouteDetailsScreen',
  'MixRouteStopScreen',
  'RouteTimePlanScreen',
  'PoiDetailScreen',
  'WebSessionJsScreen',
  'Bank3DWebViewScreen',
  'TimeTableScreen',
]);
const homePage = () => screen.queryByTestId('HOMEPAGESCREEN_container');

/**
 * Found by its English label, so it works only while the language is English; `afterEach` switches
 * back for that reason.
 */
const safeArea = () => screen.queryByLabelText('App background');

// Each screen is drawn with its seeded example's props.
async function show(name: string, id = 'SCREEN') {
  // The id becomes the screen's `componentId`, which later pushes in a test must name.
  await act(() => setRoot({ stack: { children: [{ id, name, passProps: SCREEN_EXAMPLES[name] ?? {} }] } }));
}

function drawnAs(name: string) {
  const area = safeArea();
  // The wrapper sets the bar when it is built and again when it appears, so the last entry is the
  // one in force.
  const bar = readRecord().statusBar.at(-1);
  return {
    container: area ? `safe area on ${area.style.backgroundColor}` : 'bare',
    statusBar: bar ? `${bar.style} on ${bar.backgroundColor}` : 'none',
    panel: screen.queryByText(name) !== null,
  };
}

// The test page measures no layout: a map screen's size watcher has nothing to watch.
class NoResize {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeAll(() => {
  vi.stubGlobal('ResizeObserver', NoResize);
  // A document screen's chunk that arrives late on a loaded machine reads the canvas matrix on import.
  vi.stubGlobal('DOMMatrix', class {});
  installDoubles();
  // Comes before the registration, because `registerScreens` works out each row's status-bar
  // colour there and then and the wrapper keeps that value.
  ColorMode.setColor(null, colors, darkColors);
  const { store } = createAppStore({ workers: [], logActions: false });
  // Store and provider go together: the wrapper draws a provider only when it has both.
  registerScreens(store, Provider);
});

afterAll(() => {
  resetNavigation();
  removeDoubles();
});

beforeEach(() => {
  // The wrapper sets the status bar on Android only, so this is the persona the drawing tests
  // need; the iOS test changes it for itself.
  setPersona('android');
  render(<NavigationHost />);
  // The host draws the root the last test left; what it set is not this test's.
  clearRecord();
});

afterEach(() => {
  switchLanguage('en');
  globals.setScreenNavigationState(null);
});

describe('the screen registry', () => {
  it('registers SideMenu, then the 53 wrapped screens in table order, each once', () => {
    // Compares order and length as well, so a screen registered twice or out of turn fails.
    // `SideMenu` is no row of the table, which is why the next check leaves out the first name.
    expect(registered).toEqual(NAMES);
    expect(SCREEN_ROWS.map((row) => row.name)).toEqual(NAMES.slice(1));
    // The typed list every module names screens by is the registry's own.
    expect(SCREEN_NAMES).toEqual(NAMES);
  });

  it.each(NAMES.map((name) => [name]))('draws %s as its row says', async (name) => {
    await show(name);
    const refusals = LOADS_SIGNED_OUT[name];
    if (refusals) {
      // Waits for both alerts before closing them; closed after the first, the second would open
      // later and stay.
      await vi.waitFor(() => expect(getOpenDialogs()).toHaveLength(refusals), { timeout: 5_000 });
      act(() => closeAllDialogs());
    }
    // `SideMenu` has a background but no status-bar colour, as it is registered without the
    // wrapper. A row without a colour passes undefined on, which the safe area draws as
    // transparent, not as `COLOR_BACKGROUND`.
    const background = name === 'SideMenu' ? colors.COLOR_MENU_BACKGROUND : (STATUS_BAR[name] ?? 'transparent');
    // For `AboutScreen`, in none of the tables, this expects a transparent safe area, no status
    // bar and a panel showing its name; for `SearchScreen` it expects bare, light on the search
    // header colour, and no panel.
    expect(drawnAs(name)).toEqual({
      container: BARE.has(name) ? 'bare' : `safe area on ${written(background)}`,
      statusBar: STATUS_BAR[name] ? `light on ${STATUS_BAR[name]}` : 'none',
      panel: !BUILT.has(name),
    });
    if (refusals) await show('ExampleScreen');
  });

  // Counts this file's own tables: 40 and 13 make the 53 rows. The drawing test above is what ties
  // them to the real screens.
  it('puts 40 wrapped screens in the safe area and 13 bare, and gives 7 a status-bar colour', () => {
    const wrapped = NAMES.slice(1);
    expect(wrapped.filter((name) => !BARE.has(name))).toHaveLength(40);
    expect(BARE.size).toBe(13);
    expect(Object.keys(STATUS_BAR)).toHaveLength(7);
  });

  it('lists the screens still drawn as panels', async () => {
    // Loads every screen's code. The results keep the order of the rows, so the index below pairs
    // each row with its screen. Once a panel gives way to a real screen, its name belongs in
    // `BUILT`.
    const screens = await Promise.all(SCREEN_ROWS.map((row) => (isLazyScreen(row.screen) ? row.screen.load() : row.screen)));
    expect(SCREEN_ROWS.filter((_row, index) => isPanel(screens[index])).map((row) => row.name)).toEqual(
      NAMES.slice(1).filter((name) => !BUILT.has(name)),
    );
  });

  it('holds the home page itself and a loader for every other screen, so that none but it loads at start', () => {
    // A screen placed in the table directly, not by a loader, would have its code loaded together
    // with the table.
    expect(SCREEN_ROWS.filter((row) => !isLazyScreen(row.screen)).map((row) => row.name)).toEqual(['HomePageScreen']);
  });
});

describe('the screen wrapper', () => {
  it('sets the status bar again when its screen comes back into view, in the light colour in dark mode too', async () => {
    ColorMode.setColor('darkMode', colors, darkColors);
    await show('SearchScreen', 'SEARCH');
    await act(() => push('SEARCH', { component: { name: 'LoginPinScreen' } }));
    // Drops what `SearchScreen` set when it was first shown. `LoginPinScreen` has no colour and
    // sets nothing, so the single entry expected below comes from `SearchScreen` appearing again
    // after the pop.
    clearRecord();
    await act(async () => void pressBack());
    expect(readRecord().statusBar).toEqual([{ style: 'light', backgroundColor: colors.COLOR_SEARCH_HEADER_BACKGROUND }]);
    ColorMode.setColor(null, colors, darkColors);
  });

  it('on iOS records the screen that appeared as the navigation state and leaves the status bar', async () => {
    setPersona('ios');
    await show('SearchScreen', 'SEARCH');
    await act(() => push('SEARCH', { component: { id: 'LOGIN', name: 'LoginPinScreen' } }));
    // The state is the component id given to the push, not the screen's name.
    expect(globals.getScreenNavigationState()).toBe('LOGIN');
    expect(readRecord().statusBar).toEqual([]);
  });

  it('labels the safe area in the language of each drawing', async () => {
    await show('LoginPinScreen');
    switchLanguage('tr');
    await show('AboutScreen', 'ABOUT');
    expect(screen.getByLabelText('Uygulama arka planı').textContent).toContain('AboutScreen');
  });
});

describe('wrapWithSafeArea', () => {
  it.each<[string, [string?] | [], string]>([
    ['left out: the light COLOR_BACKGROUND', [], colors.COLOR_BACKGROUND],
    ['none: transparent', [undefined], 'transparent'],
    ['a colour', ['#23478C'], '#23478C'],
  ])('with the background %s', (_, background, expected) => {
    // Spread, so that the first case passes no second argument at all. The function tells a
    // background left out from one given as undefined by the number of arguments.
    const Wrapped = wrapWithSafeArea(({ label }: { label: string }) => <span>{label}</span>, ...background);
    // The host drawn by `beforeEach` may show a safe area with the same label, so the search below
    // stays within this drawing's own container.
    const { container } = render(<Wrapped label="passed through" />);
    // Screen readers know it by its label only as a group: a browser gives a plain container none.
    const area = within(container).getByRole('group', { name: 'App background' });
    expect(area.style.backgroundColor).toBe(written(expected));
    expect(area.textContent).toBe('passed through');
  });
});

describe('the hardware back button', () => {
  it('pops the wrapped screen on top, one per press, and on the home page leaves the app', async () => {
    await show('HomePageScreen', 'HOME');
    await act(() => push('HOME', { component: { id: 'ABOUT', name: 'AboutScreen' } }));
    await act(() => push('ABOUT', { component: { id: 'LANGUAGES', name: 'LanguagesScreen' } }));
    // The exit count runs on from test to test, so only its difference is compared.
    const exits = getExitCount();

    await act(async () => void pressBack());
    expect(screen.queryByText('LanguagesScreen')).toBeNull();
    expect(screen.getByText('AboutScreen')).toBeTruthy();
    await act(async () => void pressBack());
    expect(screen.queryByText('AboutScreen')).toBeNull();
    expect(getExitCount()).toBe(exits);

    // Only the home page is left now. Its handler leaves the app instead of popping, so the count
    // goes up by one and the page stays drawn.
    await act(async () => void pressBack());
    expect(getExitCount()).toBe(exits + 1);
    expect(homePage()).toBeTruthy();
  });

  it('goes past an open side menu, which has no handler, to the screen on top of the centre stack', async () => {
    await act(() => setRoot(rootLayout(undefined)));
    await act(() => push(HOMEPAGE, { component: { id: 'ABOUT', name: 'AboutScreen' } }));
    // Opens the left drawer over the pushed screen. `SideMenu` has no wrapper and so adds no back
    // handler; the press reaches `AboutScreen`.
    await act(() => mergeOptions(SIDE_MENU_LEFT_STACK, { sideMenu: { left: { visible: true } } }));
    await act(async () => void pressBack());
    expect(screen.queryByText('AboutScreen')).toBeNull();
    expect(homePage()).toBeTruthy();
  });

  it('leaves the app from a home page pushed onto the stack too', async () => {
    await show('AboutScreen', 'ABOUT');
    await act(() => push('ABOUT', { component: { id: 'HOME_AGAIN', name: 'HomePageScreen' } }));
    const exits = getExitCount();
    await act(async () => void pressBack());
    // The handler goes by the registered name, not by the place in the stack: even with
    // `AboutScreen` beneath it, the home page exits and is not popped.
    expect(getExitCount()).toBe(exits + 1);
    expect(screen.getAllByTestId('HOMEPAGESCREEN_container')).toHaveLength(1);
  });
});

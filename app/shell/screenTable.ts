import type { ComponentType } from 'react';
import type { WrappedScreenName } from '../config/screenNames';
import { buildConfig } from '../platform/buildConfig';
import type { PassProps, ScreenProps } from '../platform/navigation';
import { isAndroid } from '../platform/os';
import { ConnectedHomePageScreen } from '../screens/home/HomePageScreen';
import { colors } from '../theme';

export type ScreenComponent = ComponentType<ScreenProps & PassProps>;

/** A screen whose code is a chunk of its own, fetched on its first push or modal and awaited before it shows. */
export interface LazyScreen {
  readonly load: () => Promise<ScreenComponent>;
}

/** What a row holds: the module itself (the home page alone, drawn at start) or its loader. */
export type ScreenSource = ScreenComponent | LazyScreen;

export function isLazyScreen(source: ScreenSource): source is LazyScreen {
  return typeof (source as Partial<LazyScreen>).load === 'function';
}

const lazy = (load: () => Promise<ScreenComponent>): LazyScreen => Object.freeze({ load });

/** A screen that types the props it reads: the navigation hands them over as the opener gave them. */
const opened = <P extends ScreenProps>(screen: ComponentType<P>): ScreenComponent => screen as unknown as ScreenComponent;

/** A screen still to be built: its panel, from the panels' chunk. */
const panelOf = (name: WrappedScreenName): LazyScreen => lazy(() => import('../screens/placeholder/panelScreen').then((module) => module.panel(name)));

/** Drawn inside the safe-area container, or without it. */
export type ContainerKind = 'safeArea' | 'bare';

/** The build's app background (the home page), or a key of the light palette. */
export type StatusBarSource = 'appBackground' | 'COLOR_SEARCH_HEADER_BACKGROUND' | 'COLOR_HOWTOGO_HEADER';

export interface ScreenRow {
  name: WrappedScreenName;
  screen: ScreenSource;
  container: ContainerKind;
  /** Applied on Android only. */
  statusBar?: StatusBarSource;
}

const row = (name: WrappedScreenName, container: ContainerKind, statusBar?: StatusBarSource, screen: ScreenSource = panelOf(name)): ScreenRow =>
  statusBar ? { name, screen, container, statusBar } : { name, screen, container };

/**
 * The screens behind the screen wrapper, in the order of registration (`SideMenu` is registered ahead
 * of them, on its own). A screen still to be built is a panel; its issue puts the screen in its row.
 * Only the home page's row holds its module, so that the JavaScript loaded at start stays small: every
 * other row holds a loader (`lazy(() => import(...))`), and nothing else imports a screen.
 */
export const SCREEN_ROWS: readonly ScreenRow[] = Object.freeze([
  row('HomePageScreen', 'safeArea', 'appBackground', ConnectedHomePageScreen as ScreenComponent),
  row('ExampleScreen', 'safeArea'),
  row('LoginPinScreen', 'safeArea', undefined, lazy(() => import('../screens/account/LoginPinScreen/LoginPinScreen').then((module) => module.LoginPinScreen))),
  row('ForgotPasswordScreen', 'safeArea', undefined, lazy(() => import('../screens/account/ForgotPasswordScreen/ForgotPasswordScreen').then((module) => module.ForgotPasswordScreen))),
  row('SmsConfirmationScreen', 'safeArea', undefined, lazy(() => import('../screens/account/SmsConfirmationScreen/SmsConfirmationScreen').then((module) => module.SmsConfirmationScreen))),
  row(
    'CheckBalanceScreen',
    'bare',
    undefined,
    lazy(() => import('../screens/card/checkBalance/CheckBalanceScreen').then((module) => module.ConnectedCheckBalanceScreen as ScreenComponent)),
  ),
  row(
    'CheckBalanceResultScreen',
    'bare',
    undefined,
    lazy(() => import('../screens/card/checkBalanceResult/CheckBalanceResultScreen').then((module) => module.ConnectedCheckBalanceResultScreen as ScreenComponent)),
  ),
  row('ProfileDetailScreen', 'safeArea', undefined, lazy(() => import('../screens/account/ProfileDetailScreen/ProfileDetailScreen').then((module) => module.ProfileDetailScreen))),
  row('ProfileUpdateScreen', 'safeArea', undefined, lazy(() => import('../screens/account/ProfileUpdateScreen/ProfileUpdateScreen').then((module) => module.ProfileUpdateScreen))),
  row('ProfileChangePasswordScreen', 'safeArea', undefined, lazy(() => import('../screens/account/ProfileChangePasswordScreen/ProfileChangePasswordScreen').then((module) => module.ProfileChangePasswordScreen))),
  row('CreditCardScreen', 'safeArea'),
  row('Bank3DWebViewScreen', 'safeArea', undefined, lazy(() => import('../screens/card/bank3DWebView/Bank3DWebViewScreen').then((module) => opened(module.Bank3DWebViewScreen)))),
  row('WebSessionJsScreen', 'safeArea', undefined, lazy(() => import('../screens/card/webSessionJs/WebSessionJsScreen').then((module) => opened(module.WebSessionJsScreen)))),
  row('SuccessFailScreen', 'safeArea', undefined, lazy(() => import('../screens/card/paymentResult/SuccessFailScreen').then((module) => opened(module.SuccessFailScreen)))),
  row('ChooseScreen', 'safeArea'),
  row(
    'ForeverCardInformationScreen',
    'safeArea',
    undefined,
    lazy(() => import('../screens/card/cardStatement/ForeverCardInformationScreen').then((module) => module.ConnectedForeverCardInformationScreen as ScreenComponent)),
  ),
  row('LoginChangePasswordScreen', 'safeArea', undefined, lazy(() => import('../screens/account/LoginChangePasswordScreen/LoginChangePasswordScreen').then((module) => module.LoginChangePasswordScreen))),
  row('IntroductionScreen', 'safeArea'),
  row('WebViewScreen', 'safeArea'),
  row('FAQScreen', 'safeArea'),
  row(
    'SearchScreen',
    'bare',
    'COLOR_SEARCH_HEADER_BACKGROUND',
    lazy(() => import('../screens/trip/search/SearchScreen').then((module) => opened(module.ConnectedSearchScreen))),
  ),
  row(
    'HowtoGoResultScreen',
    'bare',
    undefined,
    lazy(() => import('../screens/trip/tripResult/HowtoGoResultScreen').then((module) => opened(module.HowtoGoResultScreen))),
  ),
  row(
    'HowToGoOptionsScreen',
    'bare',
    'COLOR_HOWTOGO_HEADER',
    lazy(() => import('../screens/trip/options/HowToGoOptionsScreen').then((module) => opened(module.HowToGoOptionsScreen))),
  ),
  row(
    'HowToGoSearchScreen',
    'bare',
    'COLOR_SEARCH_HEADER_BACKGROUND',
    lazy(() => import('../screens/trip/tripEndSearch/HowToGoSearchScreen').then((module) => opened(module.HowToGoSearchScreen))),
  ),
  row('SetLocation', 'bare', 'COLOR_HOWTOGO_HEADER', lazy(() => import('../screens/trip/setLocation/SetLocation').then((module) => opened(module.SetLocation)))),
  row('ChargeConfirmScreen', 'safeArea'),
  row('LoadingModal', 'safeArea', undefined, lazy(() => import('../components/LoadingModal').then((module) => module.LoadingModal))),
  row('ClosestPointScreen', 'bare', undefined, lazy(() => import('../screens/passenger/closestPoint').then((module) => module.ClosestPointScreen))),
  row('BusStopDetailsScreen', 'bare', undefined, lazy(() => import('../screens/passenger/busStopDetails').then((module) => module.BusStopDetailsScreen))),
  row('RouteDetailsScreen', 'bare', undefined, lazy(() => import('../screens/passenger/routeDetails').then((module) => module.RouteDetailsScreen))),
  row('TimeTableScreen', 'bare', undefined, lazy(() => import('../screens/passenger/timetable').then((module) => module.TimeTableScreen))),
  row('HowToGoScreen', 'bare', 'COLOR_HOWTOGO_HEADER', lazy(() => import('../screens/trip/tripMap/HowToGoScreen').then((module) => opened(module.HowToGoScreen)))),
  row('DocsWebViewScreen', 'safeArea'),
  row(
    'FavoritesandCardsScreen',
    'safeArea',
    undefined,
    lazy(() => import('../screens/favorites/FavoritesandCardsScreen').then((module) => module.ConnectedFavoritesandCardsScreen as ScreenComponent)),
  ),
  row('LanguagesScreen', 'safeArea'),
  row('FeedbackScreen', 'safeArea'),
  row('AboutScreen', 'safeArea'),
  row('MixRouteStopScreen', 'safeArea', undefined, lazy(() => import('../screens/passenger/routeFromStop').then((module) => module.MixRouteStopScreen))),
  row('RouteTimePlanScreen', 'safeArea', undefined, lazy(() => import('../screens/passenger/tripTimePlan').then((module) => module.RouteTimePlanScreen))),
  row('ChangePhoneMailScreen', 'safeArea', undefined, lazy(() => import('../screens/account/ChangePhoneMailScreen/ChangePhoneMailScreen').then((module) => module.ChangePhoneMailScreen))),
  row('PoiDetailScreen', 'safeArea', undefined, lazy(() => import('../screens/passenger/poiDetail').then((module) => module.PoiDetailScreen))),
  row('DiscountCardScreen', 'safeArea'),
  row('BuyNFCScreen', 'safeArea'),
  row('RemoveCreditCardScreen', 'safeArea', undefined, lazy(() => import('../screens/card/RemoveCreditCardScreen/RemoveCreditCardScreen').then((module) => module.RemoveCreditCardScreen))),
  row('PdfReader', 'safeArea'),
  row('ChoisePaymentMethodScreen', 'safeArea'),
  row('PlaceDetailScreen', 'bare', 'COLOR_HOWTOGO_HEADER', lazy(() => import('../screens/passenger/placeDetail').then((module) => module.PlaceDetailScreen))),
  row('SettingScreen', 'safeArea'),
  row('QRPayHomeScreen', 'safeArea', undefined, lazy(() => import('../screens/card/qrPayHome/QRPayHomeScreen').then((module) => module.ConnectedQRPayHomeScreen as ScreenComponent))),
  row('QRPayDetailScreen', 'safeArea', undefined, lazy(() => import('../screens/card/qrPayDetail/QRPayDetailScreen').then((module) => module.ConnectedQRPayDetailScreen as ScreenComponent))),
  row('QRDetailScreen', 'safeArea'),
  row('HelpScreen', 'safeArea'),
  row('DeleteAccountScreen', 'safeArea', undefined, lazy(() => import('../screens/account/DeleteAccountScreen/DeleteAccountScreen').then((module) => module.DeleteAccountScreen))),
]);

/** The status bar behind the app's frame: the build's Android colour on Android, its other colour elsewhere. */
export function appBackgroundStatusBar(): string | undefined {
  return isAndroid() ? buildConfig.COLOR_APP_BACKGROUND_ANDROID : buildConfig.COLOR_APP_BACKGROUND;
}

/**
 * A row's status-bar colour as registered: palette keys are read from the light palette in both colour
 * modes, as they were when the screens were registered.
 */
export function statusBarColorOf(source: StatusBarSource | undefined): string | undefined {
  if (source === undefined) return undefined;
  if (source === 'appBackground') return appBackgroundStatusBar();
  return colors[source];
}

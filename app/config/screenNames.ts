// The registered names of the app's screens: the only way one part of the app opens another's screen.
// A leaf module, so that the navigation utility, the session, push messaging and every screen name
// them without importing the shell that registers them.

/** In the order of registration: `SideMenu` on its own, then the 53 screens behind the screen wrapper. */
export const SCREEN_NAMES = [
  'SideMenu',
  'HomePageScreen',
  'ExampleScreen',
  'LoginPinScreen',
  'ForgotPasswordScreen',
  'SmsConfirmationScreen',
  'CheckBalanceScreen',
  'CheckBalanceResultScreen',
  'ProfileDetailScreen',
  'ProfileUpdateScreen',
  'ProfileChangePasswordScreen',
  'CreditCardScreen',
  'Bank3DWebViewScreen',
  'WebSessionJsScreen',
  'SuccessFailScreen',
  'ChooseScreen',
  'ForeverCardInformationScreen',
  'LoginChangePasswordScreen',
  'IntroductionScreen',
  'WebViewScreen',
  'FAQScreen',
  'SearchScreen',
  'HowtoGoResultScreen',
  'HowToGoOptionsScreen',
  'HowToGoSearchScreen',
  'SetLocation',
  'ChargeConfirmScreen',
  'LoadingModal',
  'ClosestPointScreen',
  'BusStopDetailsScreen',
  'RouteDetailsScreen',
  'TimeTableScreen',
  'HowToGoScreen',
  'DocsWebViewScreen',
  'FavoritesandCardsScreen',
  'LanguagesScreen',
  'FeedbackScreen',
  'AboutScreen',
  'MixRouteStopScreen',
  'RouteTimePlanScreen',
  'ChangePhoneMailScreen',
  'PoiDetailScreen',
  'DiscountCardScreen',
  'BuyNFCScreen',
  'RemoveCreditCardScreen',
  'PdfReader',
  'ChoisePaymentMethodScreen',
  'PlaceDetailScreen',
  'SettingScreen',
  'QRPayHomeScreen',
  'QRPayDetailScreen',
  'QRDetailScreen',
  'HelpScreen',
  'DeleteAccountScreen',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

/** The screens behind the screen wrapper: every name but `SideMenu`. */
export type WrappedScreenName = Exclude<ScreenName, 'SideMenu'>;

const known: ReadonlySet<string> = new Set(SCREEN_NAMES);

/** Whether a name from outside the code (a deep link, a quick action, a push message) names a screen. */
export function isScreenName(name: unknown): name is ScreenName {
  return typeof name === 'string' && known.has(name);
}

import type { PassProps } from '../platform/navigation';

/**
 * Beside each row of the screen table after the home page (the root, which the screen sheet shows as it
 * starts), in the table's order: the props of one call a real caller makes, over the stand-in's seeded
 * data. The screen sheet (`npm run screens`) opens every screen with them through the navigation test
 * driver. A screen's issue fills in its row as the screen lands; a panel takes none. Plain data, so that
 * the sheet can read it outside the app.
 */
export const SCREEN_EXAMPLES: Readonly<Record<string, PassProps>> = Object.freeze({
  ExampleScreen: {},
  // As the side menu's login row opens it.
  LoginPinScreen: {},
  ForgotPasswordScreen: { isWhere: 'LoginPinScreen' },
  // The seeded rider's number after a code request; a reference is issued per request, this one made up.
  SmsConfirmationScreen: { refNo: '417025993', cca2: 'jo', phoneNumber: '79 123 4567' },
  CheckBalanceScreen: {},
  CheckBalanceResultScreen: {},
  ProfileDetailScreen: {},
  ProfileUpdateScreen: {},
  ProfileChangePasswordScreen: {},
  CreditCardScreen: {},
  Bank3DWebViewScreen: {},
  WebSessionJsScreen: {},
  SuccessFailScreen: {},
  ChooseScreen: {},
  ForeverCardInformationScreen: {},
  // After a code sign-in; the code is none the stand-in sends.
  LoginChangePasswordScreen: { refNo: '417025993', otpCode: '52806' },
  IntroductionScreen: {},
  WebViewScreen: {},
  FAQScreen: {},
  // As the side menu's routes row opens it (the menu passes the list's name in the language in force).
  SearchScreen: { filterName: 'Routes', isShowFilterMenu: false },
  HowtoGoResultScreen: {},
  HowToGoOptionsScreen: {},
  HowToGoSearchScreen: {},
  SetLocation: {},
  ChargeConfirmScreen: {},
  LoadingModal: {},
  ClosestPointScreen: {},
  // As a favourite stop opens it: the stop of the newest fleet, every fitting on its vehicles.
  BusStopDetailsScreen: { item: { stopId: '1012', stopName: 'Library', latLng: [{ latitude: 32.0305, longitude: 35.8934 }], type: 'stop' } },
  RouteDetailsScreen: { item: { type: 'route', displayRouteCode: '12', text: 'To work', routeColor: '1F6FB2', routeType: '3' } },
  TimeTableScreen: {},
  HowToGoScreen: {},
  DocsWebViewScreen: {},
  FavoritesandCardsScreen: {},
  LanguagesScreen: {},
  FeedbackScreen: {},
  AboutScreen: {},
  MixRouteStopScreen: {},
  RouteTimePlanScreen: {},
  ChangePhoneMailScreen: {},
  PoiDetailScreen: {},
  DiscountCardScreen: {},
  BuyNFCScreen: {},
  RemoveCreditCardScreen: {},
  PdfReader: {},
  ChoisePaymentMethodScreen: {},
  PlaceDetailScreen: {},
  SettingScreen: {},
  QRPayHomeScreen: {},
  QRPayDetailScreen: {},
  QRDetailScreen: {},
  HelpScreen: {},
  DeleteAccountScreen: {},
});

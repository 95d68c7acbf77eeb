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
  // As the favourites list opens a favourite card with a notice.
  CheckBalanceResultScreen: {
    message: 'The balance is close to its alarm limit. Top the card up soon.',
    lira: '2',
    kurus: '150',
    lastUsage: '2026-12-27 08:14:00',
    lastCharge: '2026-12-02 17:40:00',
    expiredStatus: '0',
    aliasNo: '5512093487',
    type: 2,
    cardType: '00',
    mobileCardType: 'card',
    favId: 3104,
    notificationLimit: '5',
    notificationLimitType: '3',
    favName: 'Family card',
    productCode: '11-1',
    visaExpireDate: '2030/01/31',
  },
  // As the side menu's profile row opens it, for the seeded rider (signed in by the sheet).
  ProfileDetailScreen: {},
  // As the profile opens it for the seeded rider (its load operation is the profile's own, not plain data).
  ProfileUpdateScreen: { name: 'Lina Haddad', phone: '962791234567', email: 'lina.haddad@example.test' },
  ProfileChangePasswordScreen: {},
  CreditCardScreen: {},
  Bank3DWebViewScreen: {},
  WebSessionJsScreen: {},
  SuccessFailScreen: {},
  ChooseScreen: {},
  // As the statement shortcut of a favourite card's widget opens it.
  ForeverCardInformationScreen: {
    favName: 'My card',
    type: 2,
    mobileCardType: 'card',
    aliasNo: '4829107355',
    message: '',
    lira: '12',
    kurus: '350',
    lastUsage: '2026-12-27 08:14:00',
    lastCharge: '2026-12-02 17:40:00',
    expiredStatus: '0',
    favId: 3101,
    visaExpireDate: '2029/06/30',
  },
  // After a code sign-in; the code is none the stand-in sends.
  LoginChangePasswordScreen: { refNo: '417025993', otpCode: '52806' },
  IntroductionScreen: {},
  WebViewScreen: {},
  FAQScreen: {},
  // As the home-screen quick action opens it: the history list under the filter menu, which reads in
  // every language (a list's label is a keyword in any language but its own).
  SearchScreen: {},
  HowtoGoResultScreen: {},
  // As the stop details open it with a position fix: from the phone's position to the stop, leaving now.
  HowToGoOptionsScreen: {
    routesInfo: [
      {
        latitude: 32.011,
        longitude: 35.8702,
        stopName: 'Current Location',
        type: 'startpoint_pin',
        timing: { time: '08:00 03-02-2026', type: 'Departure' },
        timingText: 'Departure:  Now',
      },
      {
        latitude: 32.0585,
        longitude: 35.8952,
        stopName: 'North Terminal',
        type: 'endpoint_pin',
        timing: { time: '08:00 03-02-2026', type: 'Departure' },
        timingText: 'Departure:  Now',
      },
    ],
    whichPage: 'BusStopDetailsScreen',
  },
  HowToGoSearchScreen: {},
  // As the search's Home row opens it for the seeded rider's saved home.
  SetLocation: { item: { type: 'home', icon: 'home_icon', latitude: 32.0141, longitude: 35.8642 } },
  ChargeConfirmScreen: {},
  LoadingModal: {},
  ClosestPointScreen: {},
  // As a favourite stop opens it: the stop of the newest fleet, every fitting on its vehicles.
  BusStopDetailsScreen: { item: { stopId: '1012', stopName: 'Library', latLng: [{ latitude: 32.0305, longitude: 35.8934 }], type: 'stop' } },
  RouteDetailsScreen: { item: { type: 'route', displayRouteCode: '12', text: 'To work', routeColor: '1F6FB2', routeType: '3' } },
  // As the stop details open it from a vehicle of the Valley Loop at Industrial Zone.
  TimeTableScreen: {
    where: 'BusStopDetailsScreen',
    item: { type: 'bus', displayRouteCode: '9', busStopId: '1017', direction: '0', routeColor: 'A04000', routeType: '3', headSign: 'Museum' },
    stopName: 'Industrial Zone',
    stopLatLnt: { latitude: 31.9748, longitude: 35.8811 },
  },
  HowToGoScreen: {},
  DocsWebViewScreen: {},
  FavoritesandCardsScreen: {},
  LanguagesScreen: {},
  FeedbackScreen: {},
  AboutScreen: {},
  MixRouteStopScreen: {},
  RouteTimePlanScreen: {},
  // As the profile's e-mail row opens it for the seeded rider.
  ChangePhoneMailScreen: { type: 'email', value: 'lina.haddad@example.test' },
  PoiDetailScreen: {},
  DiscountCardScreen: {},
  BuyNFCScreen: {},
  // As the profile's payment row opens it for the seeded rider's saved card (masked as the backend shows it).
  RemoveCreditCardScreen: { payment_type: '1', ccardNo: '************4821' },
  PdfReader: {},
  ChoisePaymentMethodScreen: {},
  PlaceDetailScreen: {},
  SettingScreen: {},
  QRPayHomeScreen: {},
  QRPayDetailScreen: {},
  QRDetailScreen: {},
  HelpScreen: {},
  // As the profile's deletion link opens it.
  DeleteAccountScreen: {},
});

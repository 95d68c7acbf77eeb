import type { PassProps } from '../platform/navigation';

/** One leg of the trip result's example, as the trip options hand it on. */
function tripExampleStep(icon: string, lineType: string, startTime: string, endTime: string, minutes: number, from: [number, number], to: [number, number], fromName: string, toName: string) {
  const [fromLatitude, fromLongitude] = from;
  const [toLatitude, toLongitude] = to;
  return {
    startTime,
    endTime,
    icon,
    lineType,
    clickableText: toName,
    route: '',
    routeColor: undefined,
    text: '',
    duration: minutes,
    fromLatLng: { latitude: fromLatitude, longitude: fromLongitude },
    toLatLng: { latitude: toLatitude, longitude: toLongitude },
    polylines: '',
    baslangicLatLng: { latitude: 32.0111, longitude: 35.8702, stopName: 'Current Location', type: 'startpoint_pin' },
    varisLatLng: { latitude: 32.0183, longitude: 35.8776, stopName: 'Clock Square Mall', type: 'endpoint_pin' },
    legsInfo: [{ fromName, fromLatitude, fromLongitude, toName, toLatitude, toLongitude, route: '' }],
    legsIds: [] as { agencyId: string; tripId: string; fromIndex: number; toIndex: number }[],
  };
}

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
  // As the card-entry page opens it after a 3-D Secure check: the bank's page as HTML text (made up).
  Bank3DWebViewScreen: {
    uri: '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Velmora Test Bank</title></head><body style="font-family:sans-serif;margin:24px"><h1>Velmora Test Bank</h1><p>Confirm the payment of <strong>5.125 JOD</strong> to Quillon.</p><button>Confirm</button> <button>Cancel</button></body></html>',
    paymentInfo: { sessionId: 'SESSION0000000000EXAMPLE', orderId: 'QO0000000001', refCode: '000000000001', card_type: '00' },
    paymentSessionInfo: { sessionId: 'SESSION0000000000EXAMPLE', '3DsecureId': '000000000001' },
    payment_type: '5',
    transaction_type: '6',
    amountText: '5.000',
    cardNumber: '512345xxxxxx0008',
    saveCardCheckStatus: false,
    successURL: 'http://127.0.0.1/payment/success.html?orderId=QO0000000001',
    failURL: 'http://127.0.0.1/payment/fail.html?orderId=QO0000000001',
  },
  // As the payment summary opens it for a new card (the payment record made up).
  WebSessionJsScreen: {
    definedCreditCard: false,
    cardNumber: null,
    paymentInfo: { sessionId: 'SESSION0000000000EXAMPLE', orderId: 'QO0000000001', refCode: '000000000001', card_type: '00', ReturnURL: 'http://127.0.0.1:8787/rest/api/transaction/3dsResponse' },
    transaction_type: '6',
    payment_type: '5',
    amountText: '5.000',
    totalPrice: '5.125',
  },
  // As the free sale of the QR e-wallet opens it; the reference and date are made up.
  SuccessFailScreen: {
    processResultType: 'SUCCESS',
    refCode: '482915730264',
    amountText: '0.000',
    transactionDate: '20261228093007',
    failDescription: 'Success',
    saveCardCheckStatus: false,
    payment_type: '0',
    cardNumber: '',
    sessionId: '482915730264',
    choosePaymentMethodComponentId: '',
  },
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
  // As the trip options open it: a walk to Central Station, bus 12 to Clock Square (a timetable trip,
  // whose stops the stand-in gives), a walk to the end.
  HowtoGoResultScreen: {
    startPoint: 'Current Location',
    endPoint: 'Clock Square Mall',
    latStart: 32.0111,
    lngStart: 35.8702,
    latEnd: 32.0183,
    lngEnd: 35.8776,
    timingText: 'Departure:  Now',
    selectedStep: {
      selected: true,
      duration: 19,
      totalFare: 0.35,
      startTime: '05:27',
      endTime: '05:46',
      steps: [
        tripExampleStep('walk_pin', 'Walk', '05:27', '05:30', 3, [32.0111, 35.8702], [32.0105, 35.869], 'Current Location', 'Central Station'),
        {
          ...tripExampleStep('bus_pin_howto', 'Get on', '05:30', '05:42', 12, [32.0105, 35.869], [32.0179, 35.8772], 'Central Station', 'Clock Square'),
          route: '12',
          routeColor: '1F6FB2',
          legsIds: [{ agencyId: 'VLM', tripId: '12-0-0530', fromIndex: 1, toIndex: 6 }],
          legsInfo: [{ fromName: 'Central Station', fromStopId: '1001', fromLatitude: 32.0105, fromLongitude: 35.869, toName: 'Clock Square', toStopId: '1002', toLatitude: 32.0179, toLongitude: 35.8772, route: '12', legFare: 0.35 }],
        },
        tripExampleStep('walk_pin', 'Walk', '05:42', '05:46', 4, [32.0179, 35.8772], [32.0183, 35.8776], 'Clock Square', 'Clock Square Mall'),
      ],
    },
    polyLines: [
      { color: 'lime_green', latLng: [{ latitude: 32.0111, longitude: 35.8702 }, { latitude: 32.0105, longitude: 35.869 }] },
      {
        color: 'iconBus',
        latLng: [
          { latitude: 32.0105, longitude: 35.869 },
          { latitude: 32.011717, longitude: 35.870977 },
          { latitude: 32.012934, longitude: 35.872955 },
          { latitude: 32.014356, longitude: 35.874669 },
          { latitude: 32.016128, longitude: 35.875934 },
          { latitude: 32.0179, longitude: 35.8772 },
        ],
      },
      { color: 'lime_green', latLng: [{ latitude: 32.0179, longitude: 35.8772 }, { latitude: 32.0183, longitude: 35.8776 }] },
    ],
    markerArr: [
      { type: 'walk_pin', latitude: 32.0111, longitude: 35.8702, stopName: 'Current Location' },
      { type: 'walk_pin', latitude: 32.0105, longitude: 35.869, stopName: 'Central Station' },
      { type: 'bus_pin_howto', latitude: 32.0105, longitude: 35.869, stopName: 'Central Station', stopId: '1001' },
      { type: 'bus_pin_howto', latitude: 32.0179, longitude: 35.8772, stopName: 'Clock Square', stopId: '1002' },
      { type: 'walk_pin', latitude: 32.0179, longitude: 35.8772, stopName: 'Clock Square' },
      { type: 'walk_pin', latitude: 32.0183, longitude: 35.8776, stopName: 'Clock Square Mall' },
    ],
  },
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
  // As the trip map's start field opens it (its `setPoint` is the map's own, not plain data).
  HowToGoSearchScreen: { pointType: 'startpoint_pin', startPoint: 'Current Location', endPoint: '' },
  // As the search's Home row opens it for the seeded rider's saved home.
  SetLocation: { item: { type: 'home', icon: 'home_icon', latitude: 32.0141, longitude: 35.8642 } },
  ChargeConfirmScreen: {},
  LoadingModal: {},
  // As the home page's tile opens it for a rider with a fix at Clock Square.
  ClosestPointScreen: { currentLocation: { latitude: 32.0291, longitude: 35.8852 }, allowLocation: { code: 0 }, showsUserLocation: true, locationEnabled: true },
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
  // As the home page's trip tile opens it with a position fix in the city centre.
  HowToGoScreen: {
    currentLocation: { latitude: 32.0111, longitude: 35.8702 },
    showsUserLocation: true,
    locationEnabled: true,
    allowLocation: { code: 0 },
    filterName: '',
    searchBarValue: 'searchTheList',
    type: 'Home',
    isShowFilterMenu: false,
  },
  DocsWebViewScreen: {},
  FavoritesandCardsScreen: {},
  LanguagesScreen: {},
  FeedbackScreen: {},
  AboutScreen: {},
  // As the stop details open the ferry's row at River Bend Pier.
  MixRouteStopScreen: {
    item: { type: 'bus', displayRouteCode: 'F1', displayName: 'West Harbour - South Quay', headSign: 'South Quay', routeColor: '2980B9', direction: '0', selectedStop: { stopId: '1014', stopName: 'River Bend Pier' } },
  },
  // As the ferry's first sailing opens it from River Bend Pier.
  RouteTimePlanScreen: {
    item: { id: 'F1-0-0710-weekday', departureTime: '07:22:58', tripId: 'F1-0-0710' },
    selectedRoute: { displayRouteCode: 'F1', displayName: 'West Harbour - South Quay', routeColor: '2980B9', direction: '0', routeName: 'South Quay', departureTime: '07:22', selectedStop: { stopId: '1014', stopName: 'River Bend Pier' } },
  },
  // As the profile's e-mail row opens it for the seeded rider.
  ChangePhoneMailScreen: { type: 'email', value: 'lina.haddad@example.test' },
  // As the search's point-of-interest row opens it (the picture's address is the stand-in's, which moves with each run).
  PoiDetailScreen: {
    item: {
      type: 'poi',
      displayName: 'River walks',
      description: 'Guided walks along the river start at West Harbour pier 3.\nTimes: [the walks timetable](https://velmora.example/walks)\nBookings: [call the pier office](tel:+96265000308)',
      image: '',
      websiteUrl: 'https://velmora.example/walks',
      latitude: '32.0232',
      longitude: '35.8388',
    },
  },
  DiscountCardScreen: {},
  BuyNFCScreen: {},
  // As the profile's payment row opens it for the seeded rider's saved card (masked as the backend shows it).
  RemoveCreditCardScreen: { payment_type: '1', ccardNo: '************4821' },
  PdfReader: {},
  ChoisePaymentMethodScreen: {},
  // As the closest points open a bicycle station.
  PlaceDetailScreen: { item: { type: '2', id: 'B01', allowLocation: { code: 0 }, locationEnabled: true } },
  SettingScreen: {},
  // As the card balance result's online top-up opens it for the seeded family card.
  QRPayHomeScreen: { processType: 'onlineCharge', cardNo: '5512093487', cardType: '00', productCode: '11-1' },
  // As the amount screen opens it for a top-up of 10 with the seeded rider's saved card.
  QRPayDetailScreen: {
    amount: '10.000',
    totalPrice: '10.000',
    ticketPrice: null,
    maskedPan: 'XXXX XXXX XXXX 4821',
    processType: 'onlineCharge',
    cardNo: '5512093487',
    productCode: '11-1',
  },
  QRDetailScreen: {},
  HelpScreen: {},
  // As the profile's deletion link opens it.
  DeleteAccountScreen: {},
});

/*
 * Builds one read-only table of build values, fixed settings, service paths and data tables.
 * `buildConstants` copies the build values as text, takes the coordinates out of the initial
 * region, joins the places addresses and passes the result to `deepFreeze`, which also freezes the
 * type codes and products shared by the module. `constants` is the table for the running app; its
 * language and filter ids are settled when the module loads and stay until the next start.
 */
import { type BuildConfig, buildConfig } from '../platform/buildConfig';
import { randomUuid } from '../platform/random';
import { appLanguage } from './appLanguage';

/** The built-in form of a sellable QR product, as the product list lists it. */
export interface QrProduct {
  type: string;
  transaction_type: string;
  product_code: string;
  product_name: string;
  desc: string;
  product_type: string;
  /**
   * The price is text, '0.000' in the built-in product, while the charge limits are numbers, there
   * 0.5 to 50; convert the price before calculating with it.
   */
  price: { product_price: string; max_charge_amount: number; min_charge_amount: number };
  exp_type: string;
  params: string;
  media_type: string;
  passenger_type: string;
  ticketPrice: number;
  color: string;
  icon: string;
  logo: string;
}

export interface FilterMenuItem {
  /**
   * Drawn anew for each table, so it tells the rows of one run apart but must not be stored to
   * find a row after a restart.
   */
  id: string;
  text: string;
  searchBarValue: string;
  image: string;
  icon: string;
  bgColor: string;
}

export type FavoriteName = 'STOP' | 'CARD' | 'ROUTE' | 'PLACE' | 'TICKET' | 'TRIP' | 'BUS_ALERT' | 'QR' | 'NFC';
/**
 * Wider than the favourite names by two, so a `WidgetName` cannot be passed where a `FavoriteName`
 * is wanted without a check.
 */
export type WidgetName = FavoriteName | 'CLOSEST_POINT' | 'NO_WIDGET';

// Codes without an entry have no name, so no reader takes them for any type.
const FAVORITE: Readonly<Partial<Record<number, FavoriteName>>> = {
  1: 'STOP',
  2: 'CARD',
  3: 'ROUTE',
  4: 'PLACE',
  5: 'TICKET',
  6: 'TRIP',
  7: 'BUS_ALERT',
  97: 'QR',
  99: 'NFC',
};

/**
 * Spreading the favourite codes keeps both tables in step: a code added there gets the same name
 * here. `Partial` makes a lookup possibly undefined, as for 98, so readers have to handle a
 * missing name.
 */
const WIDGET: Readonly<Partial<Record<number, WidgetName>>> = {
  ...FAVORITE,
  8: 'CLOSEST_POINT',
  9: 'NO_WIDGET',
};

/**
 * A function rather than a constant, so that each table gets its own ids and its own row objects.
 */
function filterMenuItems(): FilterMenuItem[] {
  return [
    { text: 'busLines', searchBarValue: 'searchRoutes', image: 'icon_bus_white', icon: 'buslines_icon', bgColor: '#F2AB54' },
    { text: 'alerts', searchBarValue: 'alerts', image: 'icon_alerts', icon: 'alerts_icon', bgColor: '#DA5878' },
    { text: 'poi', searchBarValue: 'poi', image: 'icon_poi', icon: 'poi_icon', bgColor: '#7891DA' },
  ].map((item) => ({ id: randomUuid(), ...item }));
}

/**
 * Shared by all tables this module builds and frozen along with the first one, so later code
 * cannot adjust a product in place; it has to copy it.
 */
const productTypes: QrProduct[] = [
  {
    type: 'free',
    transaction_type: '5',
    product_code: '11-1',
    product_name: 'Mobile Card',
    desc: 'QR E-wallet',
    product_type: '0',
    price: { product_price: '0.000', max_charge_amount: 50, min_charge_amount: 0.5 },
    exp_type: '',
    params: '',
    media_type: '33',
    passenger_type: '01',
    ticketPrice: 0,
    color: '#000000',
    icon: 'qr_card',
    logo: '',
  },
];

const PLACES_AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
const PLACES_DETAILS_PATH = '/maps/api/place/details/json';

/**
 * Freezes the value in place, with the objects and lists inside it, and returns that same value
 * rather than a copy. Whatever is passed in becomes read-only for its other holders too.
 */
function deepFreeze<T>(value: T): T {
  // An object already frozen is skipped together with its members. That ends the walk for tables
  // reached twice, such as `FAVORITE` on a second build, but also means that an object frozen
  // beforehand only at its top level keeps writable members.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Frozen before its members are visited, so an object that refers back to itself is found
    // frozen and the recursion ends.
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/** The table for one build configuration and the language the app state holds at that time. */
export function buildConstants(values: BuildConfig, language: string) {
  // INITIAL_REGION must be a JSON record, as a parse error is not caught here. The coordinates are
  // typed unknown because they may come as numbers or as texts.
  const initialRegion = JSON.parse(values.INITIAL_REGION) as { latitude: unknown; longitude: unknown };
  // `String` leaves a text unchanged and turns other values into one: a latitude of 31.5 becomes
  // '31.5', and undefined becomes the text 'undefined', so absence has to be tested on the build
  // values, not on the table.
  const text = (value: unknown) => String(value);

  // The build values enter as texts, so freezing the table leaves the `values` object itself
  // writable; the module's own data tables go in by reference and are frozen with it.
  return deepFreeze({
    // Build values, copied as text once.
    CITY: text(values.CITY),
    TIME_ZONE: text(values.TIME_ZONE),
    ONLINE_CHARGE_URL: text(values.ONLINE_CHARGE_LINK),
    NFC_DOC_URL: text(values.NFC_DOC_URL),
    ONLINE_CHARGE_TEKLI_DOLUM_ON_BILGILENDIRME: text(values.ONLINE_CHARGE_TEKLI_DOLUM_ON_BILGILENDIRME),
    ONLINE_CHARGE_TEKLI_DOLUM_SOZLESME: text(values.ONLINE_CHARGE_TEKLI_DOLUM_SOZLESME),
    ONLINE_CHARGE_GIF_URL: text(values.ONLINE_CHARGE_GIF_URL),
    NFC_ON_BILGILENDIRME: text(values.NFC_ON_BILGILENDIRME),
    NFC_SATIS_SOZLESME: text(values.NFC_SATIS_SOZLESME),
    DELETE_ACCOUNT_PDF: text(values.DELETE_ACCOUNT_PDF),
    GOOGLE_API_KEY: text(values.GOOGLE_API_KEY),
    SETTINGS_URL_LOGIN_SERVICE: text(values.SETTINGS_URL_LOGIN_SERVICE),
    SETTINGS_URL_OAUTH_SERVICE: text(values.SETTINGS_URL_OAUTH_SERVICE),
    SETTINGS_URL_REST_SERVICE: text(values.SETTINGS_URL_REST_SERVICE),
    SETTINGS_URL_REST_SERVICE_TEST: text(values.SETTINGS_URL_REST_SERVICE_TEST),
    SETTINGS_URL_OAUTH: text(values.SETTINGS_URL_OAUTH),
    SETTINGS_AUTH_CLIENT_ID: text(values.SETTINGS_AUTH_CLIENT_ID),
    SETTINGS_AUTH_REDIRECT_URI: text(values.SETTINGS_AUTH_REDIRECT_URI),
    SETTINGS_AUTH_CLIENT_KEY: text(values.SETTINGS_AUTH_CLIENT_KEY),
    SETTINGS_USER_REGION: text(values.REGION),
    SETTINGS_USER_LATITUDE: text(initialRegion.latitude),
    SETTINGS_USER_LONGITUDE: text(initialRegion.longitude),
    LANGUAGE: language,

    // Fixed settings.
    fetchTimeout: 20000,
    dialCode: '962',
    dialISO: 'jo',
    PHONE_PLACEHOLDER_FORMAT: '79 XXX XXXX',
    headerImage: false,
    cacheTimeRange: 5,
    cacheFlagOpen: '1',
    cacheFlagClosed: '0',
    SETTINGS_SERVICE_TYPE: '',
    SETTINGS_AUTH_TYPE: '4',
    SETTINGS_USER_ACCURACY: '0',
    SETTINGS_VERSION: 'IOS_1.0.0_10.3',
    PASSENGER_TYPE_ADULT: '01',

    // Service paths, each appended directly to a base ending in "/".
    API_CITY: 'api/v2.0/city',
    OTP: 'oauth/otp',
    AUTHORIZE: 'oauth/authorize',
    TOKEN: 'oauth/token',
    CHANGE_PIN: 'changePin',
    REGISTER_PUSH: 'api/push/register',
    LOAD_ACCOUNT_INFO: 'api/v2.0/auth',
    USER_PREFERENCES: 'api/v2.0/user/preferences',
    API_DELETE_ACCOUNT_REQUEST: 'api/account/deleteAccountRequest',
    API_DELETE_ACCOUNT_COMPLETE: 'api/account/deleteAccountComplete',
    ACCESS_LOGIN_PIN: 'access_token_pin',
    GET_CHECKBALANCE: 'api/card/balance',
    GET_FAVORITES: 'api/v3.0/favorite',
    SAVE_FAVORITE: 'api/v3.0/favorite',
    DELETE_FAVORTE: 'api/v3.0/favorite',
    API_CARD_LIMITS: 'api/card/limits',
    API_CARD_PUSHSET: 'api/card/pushSet',
    API_FAVORITE_V4: 'api/v4.0/favorite',
    API_NFC_CARD: 'api/v3.0/nfc/card',
    TRANSACTION_REQUEST: 'api/transaction/request',
    TRANSACTION_REQUEST_BKM: 'test/api/transaction/request',
    TRANSACTION_3DS: 'api/transaction/check3ds',
    TRANSACTION_COMPLETE: 'api/transaction/complete',
    GET_POS: 'api/v2.0/pos',
    ACCOUNT_CCARD: 'api/account/ccard',
    REMOVE_CREDIT_CARD: 'api/account/merchant',
    API_CCARD: 'api/account/ccard',
    GET_ACCOUNT: 'api/account',
    API_UPDATE_ACCOUNT: 'api/v4.0/account',
    API_UPDATE_LOCATION: 'api/account/location',
    API_ROUTE_LIST: 'api/v2.0/route/list',
    API_BUS_CLOSEST: 'api/bus/closest',
    API_V2_ROUTE_INFO: 'api/v2.0/route/info',
    API_POI: 'api/poi/list',
    API_TARIFFS: 'api/info/tariff',
    API_ANNOUNCE: 'api/info/announce',
    API_DOCS: 'api/info/docs',
    API_PRODUCTS: 'api/products',
    GOOGLE_PLACES: `${values.GOOGLE_PLACES_BASE_URL}${PLACES_AUTOCOMPLETE_PATH}`,
    GOOGLE_PLACES_DETAILS: `${values.GOOGLE_PLACES_BASE_URL}${PLACES_DETAILS_PATH}`,

    // Data tables.
    filterMenuItems: filterMenuItems(),
    WIDGET,
    FAVORITE,
    productTypes,

    // Read by other modules but deliberately without a value: the shared client has no base
    // address, and the document viewers compare their link with a GIF link that is never set.
    baseServiceUrl: undefined as string | undefined,
    onlineChargeGiflink: undefined as string | undefined,
  });
}

/**
 * Derived from the builder, so an entry added or removed there changes the type without a second
 * declaration to maintain.
 */
export type Constants = ReturnType<typeof buildConstants>;

/** Built once, when first loaded; a language change restarts the app, which builds it again. */
export const constants: Constants = buildConstants(buildConfig, appLanguage());

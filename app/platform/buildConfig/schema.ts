/**
 * How each build value is written. Every value is text; the form says what that text must look like
 * for its readers to work, and is what start-up checks.
 */
export type BuildValueForm =
  /** Any text, the empty text included. */
  | 'text'
  /** Any text; on only for the exact text the readers compare with ("true", or "1" for one key). */
  | 'switch'
  /** An absolute address directly followed by a path without a leading "/": it ends in "/". */
  | 'serviceBase'
  /** A service base of a call nothing makes; empty in committed files, else like `serviceBase`. */
  | 'serviceBaseOrEmpty'
  /** An absolute address whose paths begin with "/": it does not end in "/". */
  | 'host'
  /** An absolute address, used whole or with a language code, a region or an id appended. */
  | 'address'
  | 'number'
  | 'colour'
  | 'timeZone'
  /** JSON text of a record with numeric `latitude` and `longitude`. */
  | 'point'
  | 'jsonList'
  /** A JSON list whose one reader catches a malformed value (and then goes without it): only its presence is required. */
  | 'guardedJsonList'
  | 'jsonRecord'
  /** Empty, or an absolute address of map tiles holding "{z}", "{x}" and "{y}". */
  | 'tileAddressOrEmpty'
  /** Empty (the service it names is not used), or an absolute http(s) address. */
  | 'webAddressOrEmpty';

/**
 * The one list of build keys. The first 43 are the app's build configuration proper, then the places
 * key; the rest are settings that readers elsewhere name as build settings (outside services'
 * hosts, help and document-viewer settings) and the base of the card-number check, which stays
 * empty so that the call cannot go out from a committed build.
 */
export const buildConfigSchema = {
  SETTINGS_URL_REST_SERVICE: 'serviceBase',
  SETTINGS_URL_REST_SERVICE_TEST: 'serviceBaseOrEmpty',
  SETTINGS_URL_OAUTH: 'serviceBase',
  SETTINGS_URL_OAUTH_SERVICE: 'serviceBase',
  SETTINGS_URL_LOGIN_SERVICE: 'address',
  SETTINGS_AUTH_CLIENT_ID: 'text',
  SETTINGS_AUTH_CLIENT_KEY: 'text',
  SETTINGS_AUTH_REDIRECT_URI: 'address',
  FIREBASE_API_KEY: 'text',
  REGION: 'text',
  CITY: 'text',
  TIME_ZONE: 'timeZone',
  INITIAL_REGION: 'point',
  APPCONFIG: 'jsonRecord',
  ONLINE_CHARGE_LINK: 'address',
  NFC_DOC_URL: 'address',
  ONLINE_CHARGE_TEKLI_DOLUM_ON_BILGILENDIRME: 'address',
  ONLINE_CHARGE_TEKLI_DOLUM_SOZLESME: 'address',
  ONLINE_CHARGE_GIF_URL: 'address',
  NFC_ON_BILGILENDIRME: 'address',
  NFC_SATIS_SOZLESME: 'address',
  DELETE_ACCOUNT_PDF: 'address',
  APPLE_STORE_LINK: 'address',
  PLAY_STORE_LINK: 'address',
  ABOUT_URLS: 'jsonList',
  LANGUAGE_ARRAY: 'jsonList',
  SHORTCUT_BUTTONS: 'jsonList',
  DEEPLINK_ROUTES: 'guardedJsonList',
  COLOR_APP_BACKGROUND: 'colour',
  COLOR_APP_BACKGROUND_ANDROID: 'colour',
  ISIMAGE: 'switch',
  HEADER_ICON: 'text',
  HEADER_ICON_COLOR: 'colour',
  HEADER_ICON_MARGIN_LEFT: 'number',
  LOGO_FONT_SIZE: 'number',
  HEADER_MENU_COLOR: 'text',
  HOME_PAGE_SCROLL_ENABLED: 'switch',
  AD_CLOSEST_WIDGET_SHOURTCUTS: 'jsonList',
  AD_CLOSEST_WIDGET_DESCRIPTION: 'text',
  NOWIDGET_DESC_VISIBILITY: 'switch',
  DISABLEDBUTTON: 'switch',
  CITY_LOGO: 'text',
  NFCDISCOUNTPOPUP: 'switch',

  GOOGLE_API_KEY: 'text',

  /** Followed by "/maps/api/place/autocomplete/json" and "/maps/api/place/details/json". */
  GOOGLE_PLACES_BASE_URL: 'host',
  /** Followed by "/fcm/send". */
  FIREBASE_SEND_BASE_URL: 'host',
  /** Base of the bank-card number check (`api/account/ccard` with the full number). */
  SETTINGS_URL_CARD_CHECK_SERVICE: 'serviceBaseOrEmpty',
  /** Followed by "?embedded=true&url=" and the document's address. */
  DOCS_VIEWER_URL: 'address',
  /** Followed by a video id. */
  HELP_VIDEO_EMBED_URL: 'address',
  /** The video site's short-link host, as it appears in links before "/" and the id. */
  HELP_VIDEO_SHORT_HOST: 'text',
  HELP_PHONE_NUMBER: 'text',

  /** Map tiles for the standard and the hybrid map type; empty, the schematic base map drawn from local data. */
  MAP_TILE_URL_STANDARD: 'tileAddressOrEmpty',
  MAP_TILE_URL_HYBRID: 'tileAddressOrEmpty',

  /** The reverse geocoding of a point, asked with "?lat=" and "&lng="; empty, no point has an address. */
  REVERSE_GEOCODING_URL: 'webAddressOrEmpty',
} as const satisfies Record<string, BuildValueForm>;

export type BuildConfigKey = keyof typeof buildConfigSchema;
export type BuildConfig = Readonly<Record<BuildConfigKey, string>>;

type KeysOfForm<F extends BuildValueForm> = {
  [K in BuildConfigKey]: (typeof buildConfigSchema)[K] extends F ? K : never;
}[BuildConfigKey];

export type SwitchKey = KeysOfForm<'switch'>;
export type NumberKey = KeysOfForm<'number'>;
export type JsonKey = KeysOfForm<'jsonList' | 'guardedJsonList' | 'jsonRecord' | 'point'>;
export type ServiceBaseKey = KeysOfForm<'serviceBase' | 'serviceBaseOrEmpty'>;
export type HostKey = KeysOfForm<'host'>;

export const buildConfigKeys = Object.keys(buildConfigSchema) as BuildConfigKey[];

/**
 * Values that must stay empty in every committed configuration: they would send secrets, or (the
 * tile addresses) have the maps fetch from outside the machine.
 */
export const keysEmptyWhenCommitted = [
  'FIREBASE_API_KEY',
  'SETTINGS_URL_REST_SERVICE_TEST',
  'SETTINGS_URL_CARD_CHECK_SERVICE',
  'MAP_TILE_URL_STANDARD',
  'MAP_TILE_URL_HYBRID',
] as const satisfies readonly BuildConfigKey[];

/** Values that are secrets wherever a real build supplies them; never logged or shown. */
export const secretBuildConfigKeys = [
  'SETTINGS_AUTH_CLIENT_KEY',
  'FIREBASE_API_KEY',
  'GOOGLE_API_KEY',
] as const satisfies readonly BuildConfigKey[];

/*
 * Runs the start-up check and the value readers against configurations held in memory. The cases
 * of the check work on copies of one valid record with a key or two changed, so each failure can
 * be traced to its key and no case disturbs the next. The readers receive their record as the last
 * argument, which replaces the bundled configuration they would otherwise use. Expected addresses
 * are written out whole, so a separator gained or lost in the joining shows up.
 */
import { describe, expect, it } from 'vitest';
import {
  accountDeletionDocumentAddress,
  documentAddress,
  documentAddressFrom,
  hostAddress,
  isSwitchOn,
  readJson,
  readNumber,
  serviceAddress,
  validateBuildConfig,
  type BuildConfigKey,
} from '.';

/** A whole, valid configuration; each case below spoils one key of it. */
const valid: Record<BuildConfigKey, string> = {
  SETTINGS_URL_REST_SERVICE: 'http://127.0.0.1:9000/rest/',
  SETTINGS_URL_REST_SERVICE_TEST: '',
  SETTINGS_URL_OAUTH: 'http://127.0.0.1:9000/oauth/',
  SETTINGS_URL_OAUTH_SERVICE: 'https://auth.example/',
  SETTINGS_URL_LOGIN_SERVICE: 'https://auth.example/login',
  SETTINGS_AUTH_CLIENT_ID: 'client',
  SETTINGS_AUTH_CLIENT_KEY: 'stand-in-secret-value',
  SETTINGS_AUTH_REDIRECT_URI: 'quillon://oauth',
  FIREBASE_API_KEY: '',
  REGION: 'VLM',
  CITY: 'Velmora',
  TIME_ZONE: 'Asia/Amman',
  INITIAL_REGION: '{"latitude":31.95,"longitude":35.93}',
  APPCONFIG:
    '{"id":1,"name":"Velmora","initialRegion":{},"paymentOptions":[{},{}],"cacheFlag":"1","commission":[]}',
  ONLINE_CHARGE_LINK: 'https://docs.example/online_charge_',
  NFC_DOC_URL: 'https://docs.example/nfc_',
  ONLINE_CHARGE_TEKLI_DOLUM_ON_BILGILENDIRME: 'https://docs.example/pre_',
  ONLINE_CHARGE_TEKLI_DOLUM_SOZLESME: 'https://docs.example/contract_',
  ONLINE_CHARGE_GIF_URL: 'https://docs.example/charge.gif',
  NFC_ON_BILGILENDIRME: 'https://docs.example/nfc_pre_',
  NFC_SATIS_SOZLESME: 'https://docs.example/nfc_contract_',
  DELETE_ACCOUNT_PDF: 'https://docs.example/delete/',
  APPLE_STORE_LINK: 'https://store.example/ios',
  PLAY_STORE_LINK: 'market://details?id=quillon',
  ABOUT_URLS: '[{"id":3,"text":"rate_text"}]',
  LANGUAGE_ARRAY: '[{"id":1,"code":"en","name":"english"}]',
  SHORTCUT_BUTTONS: '[]',
  DEEPLINK_ROUTES: '[{"url":"https://links.example/stop/:id","id":"stop"}]',
  COLOR_APP_BACKGROUND: '#1F3A68',
  COLOR_APP_BACKGROUND_ANDROID: 'rgba(31, 58, 104, 0.9)',
  ISIMAGE: 'false',
  HEADER_ICON: 'icon_velmora_logo',
  HEADER_ICON_COLOR: 'white',
  HEADER_ICON_MARGIN_LEFT: '0',
  LOGO_FONT_SIZE: '32',
  HEADER_MENU_COLOR: 'COLOR_TEXT_WHITE',
  HOME_PAGE_SCROLL_ENABLED: 'true',
  AD_CLOSEST_WIDGET_SHOURTCUTS: '[]',
  AD_CLOSEST_WIDGET_DESCRIPTION: 'adClosestPointVelmora',
  NOWIDGET_DESC_VISIBILITY: 'true',
  DISABLEDBUTTON: '1',
  CITY_LOGO: 'logo',
  NFCDISCOUNTPOPUP: 'true',
  GOOGLE_API_KEY: 'stand-in',
  GOOGLE_PLACES_BASE_URL: 'http://127.0.0.1:9000/places',
  FIREBASE_SEND_BASE_URL: 'http://127.0.0.1:9000/push',
  SETTINGS_URL_CARD_CHECK_SERVICE: '',
  DOCS_VIEWER_URL: 'https://viewer.example/view',
  HELP_VIDEO_EMBED_URL: 'https://video.example/embed/',
  HELP_VIDEO_SHORT_HOST: 'vid.example',
  HELP_PHONE_NUMBER: '+962 6 000 0000',
  MAP_TILE_URL_STANDARD: 'https://tiles.example/standard/{z}/{x}/{y}.png',
  MAP_TILE_URL_HYBRID: '',
  REVERSE_GEOCODING_URL: 'https://geocode.example/reverse',
};

/**
 * The changed key comes after the spread, so it wins over the valid value. Passing undefined keeps
 * the key but leaves it without text, which the check reports in the same way as an absent key.
 */
function spoil(key: BuildConfigKey, value: string | undefined): Record<string, string | undefined> {
  return { ...valid, [key]: value };
}

describe('validateBuildConfig', () => {
  it('accepts a whole configuration', () => {
    // The rejecting cases below look only for their own key in the message, so a fault in `valid`
    // itself has to be caught here.
    expect(() => validateBuildConfig(valid)).not.toThrow();
  });

  it.each<[BuildConfigKey, string | undefined]>([
    ['CITY', undefined],
    ['SETTINGS_URL_REST_SERVICE', 'http://127.0.0.1:9000/rest'],
    ['SETTINGS_URL_OAUTH', 'oauth/'],
    ['SETTINGS_URL_OAUTH_SERVICE', 'ftp://auth.example/'],
    ['SETTINGS_URL_REST_SERVICE_TEST', 'https://test.example'],
    ['SETTINGS_URL_CARD_CHECK_SERVICE', 'not an address/'],
    ['GOOGLE_PLACES_BASE_URL', 'http://127.0.0.1:9000/places/'],
    ['SETTINGS_URL_LOGIN_SERVICE', '/login'],
    ['ONLINE_CHARGE_LINK', ''],
    ['TIME_ZONE', 'Velmora/Centre'],
    ['TIME_ZONE', ''],
    ['INITIAL_REGION', '{"latitude":31.95}'],
    ['INITIAL_REGION', '{"latitude":"north","longitude":35.9}'],
    ['INITIAL_REGION', '[31.95,35.93]'],
    ['APPCONFIG', '{"id":1'],
    ['APPCONFIG', '[]'],
    ['APPCONFIG', '{"id":1,"name":"Velmora"}'],
    ['APPCONFIG', '{"id":1,"name":"V","initialRegion":{},"paymentOptions":{},"cacheFlag":"1","commission":[]}'],
    ['DEEPLINK_ROUTES', undefined],
    ['AD_CLOSEST_WIDGET_SHOURTCUTS', '{"id":1,"key":"stop","source":"busstop_icon"}'],
    ['SHORTCUT_BUTTONS', "[{'id':1}]"],
    ['LANGUAGE_ARRAY', '["en","tr"]'],
    ['ABOUT_URLS', ''],
    ['AD_CLOSEST_WIDGET_SHOURTCUTS', 'null'],
    ['COLOR_APP_BACKGROUND', 'B31F84'],
    ['COLOR_APP_BACKGROUND_ANDROID', '#B31F8'],
    ['HEADER_ICON_COLOR', 'velmoraBlue'],
    ['LOGO_FONT_SIZE', 'large'],
    ['LOGO_FONT_SIZE', ''],
    ['HEADER_ICON_MARGIN_LEFT', '12px'],
    ['MAP_TILE_URL_STANDARD', 'https://tiles.example/standard.png'],
    ['MAP_TILE_URL_HYBRID', 'tiles/{z}/{x}/{y}.png'],
    ['REVERSE_GEOCODING_URL', 'geocode/reverse'],
    ['REVERSE_GEOCODING_URL', 'ftp://geocode.example/reverse'],
  ])('stops start-up when %s is %j, naming the key', (key, value) => {
    // The word boundary and the trailing space make the whole key match: a complaint about
    // `SETTINGS_URL_REST_SERVICE_TEST` does not satisfy a row for `SETTINGS_URL_REST_SERVICE`. The
    // backslash is doubled because "\b" in a template literal would be a backspace character.
    expect(() => validateBuildConfig(spoil(key, value))).toThrow(new RegExp(`\\b${key} `));
  });

  // Its reader, the home page, logs the failure and registers no route; nothing else needs the list.
  it.each(['[', '{"url":"https://links.example/:id"}', ''])('lets start-up go on when the deep-link routes are %j', (routes) => {
    // The empty text counts as present, so it passes here, while undefined for the same key is
    // refused in the table above.
    expect(() => validateBuildConfig(spoil('DEEPLINK_ROUTES', routes))).not.toThrow();
  });

  it('names every faulty key in one message and never quotes a value', () => {
    const secret = 'leaked-client-secret';
    // Stays empty if nothing is thrown, and then the first match below fails, so the test cannot
    // pass without an error.
    let message = '';
    try {
      // One key has no value and two hold text of the wrong form, which shows that the check goes
      // on after its first finding. The marked text sits in keys whose forms refuse it, since only
      // a refused value could slip into the message.
      validateBuildConfig({ ...valid, SETTINGS_AUTH_CLIENT_KEY: undefined, LOGO_FONT_SIZE: secret, TIME_ZONE: secret });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/SETTINGS_AUTH_CLIENT_KEY is missing/);
    expect(message).toMatch(/LOGO_FONT_SIZE must be a number/);
    expect(message).toMatch(/TIME_ZONE /);
    // Means something only after the matches above, which prove that both keys holding this text
    // were reported.
    expect(message).not.toContain(secret);
  });

  it.each([['#FFF'], ['#b31f84'], ['#B31F84CC'], ['rgb(0,0,0)'], ['hsla(210, 50%, 40%, 0.5)'], ['transparent'], ['White']])(
    'takes %s as a colour',
    (colour) => {
      // "White" passes because names are compared in lower case, and "#B31F84CC" because eight hex
      // digits are allowed.
      expect(() => validateBuildConfig({ ...valid, HEADER_ICON_COLOR: colour })).not.toThrow();
    },
  );

  it('takes the two coordinates as numeric texts too', () => {
    // Both JSON numbers and numeric strings count as coordinates; a word such as "north" is
    // refused in the table above.
    expect(() => validateBuildConfig({ ...valid, INITIAL_REGION: '{"latitude":"31.95","longitude":"35.93"}' })).not.toThrow();
  });
});

describe('switches', () => {
  it.each<[string | undefined, boolean]>([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    [' true', false],
    ['1', false],
    ['yes', false],
    ['', false],
    [undefined, false],
  ])('ISIMAGE %j is on: %s', (value, on) => {
    // Two keys share the table to show that the rule belongs to switches in general. The
    // comparison neither trims nor folds case, so " true" and "True" are both off.
    expect(isSwitchOn('ISIMAGE', { ISIMAGE: value })).toBe(on);
    expect(isSwitchOn('NFCDISCOUNTPOPUP', { NFCDISCOUNTPOPUP: value })).toBe(on);
  });

  // This key has its own on-text, "1", and "true" turns it off. "01" is off as well, because texts
  // are compared and not numbers.
  it.each<[string | undefined, boolean]>([
    ['1', true],
    ['true', false],
    ['01', false],
    ['0', false],
    [undefined, false],
  ])('DISABLEDBUTTON %j is on: %s', (value, on) => {
    expect(isSwitchOn('DISABLEDBUTTON', { DISABLEDBUTTON: value })).toBe(on);
  });
});

describe('value readers', () => {
  it('converts numbers where they are read', () => {
    expect(readNumber('LOGO_FONT_SIZE', { LOGO_FONT_SIZE: '32' })).toBe(32);
    // A sign and a fraction survive the conversion.
    expect(readNumber('HEADER_ICON_MARGIN_LEFT', { HEADER_ICON_MARGIN_LEFT: '-4.5' })).toBe(-4.5);
  });

  it('parses JSON afresh at every read', () => {
    const first = readJson<{ latitude: number }>('INITIAL_REGION', valid);
    // Changes the first result on purpose: if the reader kept and shared one parsed object, the
    // second read would give 0 instead of 31.95.
    first.latitude = 0;
    expect(readJson<{ latitude: number }>('INITIAL_REGION', valid).latitude).toBe(31.95);
    // Start-up lets this malformed text through, so the reader's exception is what its caller has
    // to handle.
    expect(() => readJson('DEEPLINK_ROUTES', { DEEPLINK_ROUTES: '[' })).toThrow(SyntaxError);
  });

  it('joins a service base and a path with no separator of its own', () => {
    // The service base brings the "/" itself, while for the host the path brings it. Swapping the
    // two kinds would double the slash or drop it.
    expect(serviceAddress('SETTINGS_URL_REST_SERVICE', 'api/v2.0/city', valid)).toBe('http://127.0.0.1:9000/rest/api/v2.0/city');
    expect(hostAddress('GOOGLE_PLACES_BASE_URL', '/maps/api/place/details/json', valid)).toBe(
      'http://127.0.0.1:9000/places/maps/api/place/details/json',
    );
  });
});

describe('document addresses', () => {
  // `as const` keeps the keys and endings as literal types, which `documentAddress` needs to
  // accept them. The contract prefix appears with both endings because it is the one key that
  // allows either.
  it.each([
    ['ONLINE_CHARGE_LINK', 'en', '.pdf', 'https://docs.example/online_charge_en.pdf'],
    ['NFC_DOC_URL', 'ar', '.pdf', 'https://docs.example/nfc_ar.pdf'],
    ['ONLINE_CHARGE_TEKLI_DOLUM_ON_BILGILENDIRME', 'tr', '.html', 'https://docs.example/pre_tr.html'],
    ['ONLINE_CHARGE_TEKLI_DOLUM_SOZLESME', 'ru', '.html', 'https://docs.example/contract_ru.html'],
    ['ONLINE_CHARGE_TEKLI_DOLUM_SOZLESME', 'ru', '.pdf', 'https://docs.example/contract_ru.pdf'],
    ['NFC_SATIS_SOZLESME', 'en', '.html', 'https://docs.example/nfc_contract_en.html'],
  ] as const)('%s in %s with %s is %s', (key, language, ending, address) => {
    expect(documentAddress(key, language, ending, valid)).toBe(address);
    // The prefix passed directly must give the same address as the lookup by key.
    expect(documentAddressFrom(valid[key], language, ending)).toBe(address);
  });

  it('puts the region, "/" and the language after the account deletion prefix', () => {
    // The prefix already ends in "/", so only the slash between region and language is added.
    expect(accountDeletionDocumentAddress('VLM', 'tr', valid)).toBe('https://docs.example/delete/VLM/tr');
  });
});

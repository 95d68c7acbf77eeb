/*
 * Checks the four dictionaries as data: which keys each holds, which texts carry placeholders, how
 * the list values are built, where build values enter, and the exact form of texts that are joined
 * or compared. General checks read the dictionaries loaded once at the top, while checks on build
 * values also call the builders directly with made-up cities. `ALL_KEYS` gives the union of the
 * keys and `LACKING` the gaps of each language, so together they fix each key set exactly. A key
 * added or dropped therefore needs these tables and the counts changed in the same step.
 */
import { describe, expect, it } from 'vitest';
import { CITY, CUSTOMER_SERVICE_PHONE } from '../buildValues';
import { LANGUAGES, type Language } from '../languages';
import { buildAr } from './ar';
import { ARABIC_KEYS_BEYOND_ENGLISH, TURKISH_KEYS_BEYOND_ENGLISH } from './beyondEnglish';
import { buildEn } from './en';
import { loadDictionaries } from './index';
import { buildRu } from './ru';
import { buildTr } from './tr';
import type { BuildTexts, Dictionary, MonthRecord, SearchMenuRecord } from './types';

/**
 * Awaited at module level, so the helpers and the test bodies below can read a dictionary without
 * waiting.
 */
const dictionaries = await loadDictionaries();

/** Every key of the four dictionaries together, by subject (485). */
export const ALL_KEYS: Readonly<Record<string, readonly string[]>> = {
  'Language names, build values and value templates': [
    'english', 'turkish', 'arabic', 'russian', 'city', 'currency', 'EMPTY_STRING', 'currencyData',
    'xCurrency', 'minData', 'operationtime',
  ],
  'Alert titles and general messages': [
    'ERROR', 'ALERT', 'WARNING', 'INFO', 'SUCCESS', 'ERROR_TIME_OUT', 'ERROR_GENERAL', 'NO_DATA_FOUND',
    'MISSING_CARD_NUMBER', 'NO_INTERNET_CONNECTION', 'NO_BUS_FOUND', 'UPDATED', 'PAGE_UPDATED', 'REQUIRED',
    'REQUIRED_FILL', 'FETCH_TIMEOUT', 'CATCH_MESSAGE', 'CATCH_STATUSCODE', 'ERROR_CODE',
    'ERROR_WHILE_LOADING', 'TRY_AGAIN', 'SAME_START_AND_POINT', 'LOGOUT_MESSAGE',
  ],
  'Buttons and common words': [
    'OK', 'CANCEL', 'SELECT', 'DELETE', 'SAVE', 'CLOSE', 'CONFIRM', 'CHANGE', 'OPTIONS', 'DURATION',
    'CHECKBOX_FULL', 'CHECKBOX_EMPTY', 'checkBoxFilled', 'checkBoxEmpty', 'yes', 'no', 'back', 'select',
    'close', 'continue', 'btnvalidate', 'undo', 'understand', 'okUnderstand', 'send', 'retry', 'detail',
    'details', 'go', 'step', 'number', 'country', 'successful', 'unsuccess', 'comingSoon', 'transaction',
    'discount', 'refresh', 'refreshText', 'readMore', 'call', 'menu', 'appBackgroundNoButton',
    'doubleclickforward',
  ],
  'Side menu, home page and quick actions': [
    'MENU_HOME', 'MENU_PROFILE', 'MENU_CHOOSE_REGION', 'MENU_SEND_FEEDBACK', 'MENU_FAVORITES', 'MENU_LOGIN',
    'MENU_LOGOUT', 'SEARCH_CARD_ROUTE', 'searchPlaceholder', 'HOME_FILLING_INSTRUCTION', 'lowbudget',
    'chargeyourcorvaneonline2', 'corvaneoperations', 'passengerinformation', 'gotopassengerInformation',
    'balanceoperations', 'gotobalanceoperations', 'onlinechargetitle', 'gotoonlinechargetitle',
    'gotofavoritetitle', 'howtogo', 'tripPlanner', 'closestPoint', 'adClosestPointVelmora', 'need_eticket',
    'downloadETicket', 'language', 'darkMode', 'settings', 'help', 'aboutCompany', 'frequentlyaskedquestions',
  ],
  'Sign-in, PIN, profile and account': [
    'LOGIN_TITLE', 'LOGIN_SUBTITLE', 'LOGIN_DESCRIPTION', 'LOGIN_DESCRIPTION_PIN', 'LOGIN_CONTINUE',
    'LOGIN_ENTERPIN', 'LOGIN_NEEDED', 'LOGIN_PLACEHOLDER', 'MAIL_LOGIN_PLACEHOLDER', 'LOGIN_MAIL_CONFIRM',
    'LOGIN_CONFIRM_DESCRIPTION', 'LOGIN_CONFIRM_REFERANS_NO', 'LOGIN_CONFIRM_CONTINUE', 'LOGIN_CONFIRM_KABUL',
    'LOGIN_CONFIRM_SMS_ONAY', 'LOGIN_REQUIRED', 'confirmcodeEntryPoint', 'PWD_SET_PASSWORD',
    'PWD_CHANGE_SUCCESS', 'PWD_SET_PASSWORD_TEXT', 'PWD_OLD_PASSWORD', 'PWD_NEW_PASSWORD',
    'PWD_CONFIRM_PASSWORD', 'PWD_PASSWORD_MISMATCH', 'PWD_PASSWORD_MUST_SIX_DIGIT', 'PWD_EMAIL_UPDATE',
    'PROFILE_TITLE', 'PROFILE_NAME', 'PROFILE_SURNAME', 'PROFILE_NAMESURNAME', 'PROFILE_PHONE',
    'PROFILE_PASSWORD', 'PROFILE_EMAIL', 'PROFILE_PAYMENT_METHOD', 'PROFILE_CHOOSE_PAYMENT_METHOD',
    'PROFILE_CREDIT_CARD', 'PROFILE_UPDATE', 'PROFILE_REMOVE_MESSAGE', 'PROFILE_ENTERREF_CODE',
    'PROFILE_RESEND', 'email_REQUIRED', 'DIFFERENT_EMAIL', 'EMAIL_SUCCESS', 'EMAIL_TIMEOUT', 'deleteAccount',
    'deleteAccountApproval', 'deleteAccountAreYouSure', 'referenceNo', 'enterValidationCodeSMS',
    'enterValidationCodeMail',
  ],
  'Card query, statement and card widgets': [
    'checkbalanceinfo', 'cardnumberEntrypoint', 'carddeletebutton', 'queries', 'queryhistory',
    'favouritecards', 'cardnumber', 'cardInformation', 'balance', 'cardreciept', 'charges', 'usages',
    'ridingroute', 'cardcharging', 'lastcharge', 'lastusage', 'lastupdate', 'lastCharge', 'lastUsage',
    'lastUpdate', 'expireDate', 'expiryDate', 'expiryYear', 'expiryMonth', 'visaexpiredate', 'areyoustudent',
    'validUntil', 'cardExpired', 'expiredCardWarning', 'expired', 'expiredQRWarning', 'monthsArr',
    'addtofavourites', 'deletefavourite', 'removefavouritequestion', 'addFavName',
  ],
  'Months': [
    'january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october',
    'november', 'december',
  ],
  'Online top-up, balance alarm and payment': [
    'onlinecharge', 'whatisonlinecharge', 'onlinechargeamountchoosinginfo', 'setBalanceAlarm',
    'canbeSettoFavoriteCard', 'lowBalanceAlarm', 'setAlarm', 'deleteAlarm', 'confirmMessageForOnlineCharge1',
    'confirmMessageForOnlineCharge2', 'confirmMessageForOnlineCharge3', 'confirmMessage',
    'summaryForOnlineCharge1', 'summaryForOnlineCharge2', 'summaryForOnlineCharge3',
    'summaryForOnlineCharge4', 'chargeValidation', 'preInformation_from', 'terms_conditions',
    'if_checkbox_false', 'ONLINE_INFORMATIONFORM', 'ONLINE_SINGLE_CONTRACT', 'PAYMENT_DESCRIPTION',
    'PAYMENT_CREDIT_CARD', 'PAYMENT_BKM', 'PAYMENT_CARD_INFO', 'PAYMENT_CREDIT_CARD_NAME',
    'PAYMENT_CREDIT_CARD_BILGILERI', 'PAYMENT_CREDITCARD_INFO', 'PAYMENT_CARD_NUMBER',
    'PAYMENT_LAST_VALIDITY', 'PAYMENT_PAY_NOW', 'PAYMENT_MONTH', 'PAYMENT_YEAR', 'PAYMENT_CVC',
    'PAYMENT_READ_AND_CONFIRM', 'PAYMENT_REMOVE', 'PAYMENT_CARD_REMOVE_WARNING', 'PAYMENT_EVET',
    'PAYMENT_HAYIR', 'PAYMENT_SUCCES', 'PAYMENT_FAILURE', 'PAYMENT_AMOUNT', 'PAYMENT_CARD_TOTAL',
    'charge_cost', 'card_cost', 'monthly_usage_fee', 'rechargeRange', 'chooseCargeAmount', 'ticketPrice',
    'inTotal', 'haveReadAccept', 'cardManagement', 'transactionSummary', 'ticketPurchase', 'dSecure',
    'saveCardDetails', 'refCode', 'rechargeAmount', 'transactionDate', 'paymentAmount',
  ],
  'NFC and QR cards': [
    'NFC_MENU_TITLE', 'NFC_USE_MESSAGE', 'NFC_USE_MESSAGE2', 'WHAT_IS_MOBILE_CARD_NFC', 'NEED_CARD',
    'BUY_MYCARD', 'NFC_PURCHASEVALIDATION', 'NFC_AFTEROPERATION', 'NFC_DRAWNACCOUNT', 'buy_nfc', 'nfc_info',
    'enableNfc', 'nfcSupportNotAvailableSoftware', 'nfcSupportNotAvailableModule',
    'nfcSupportNotAvailableCardEmulation', 'QR_CARD', 'QR_AFTEROPERATION', 'QR_COSTCARD', 'QR_INTOTAL',
    'QR_DRAWNACCOUNT', 'QR_TERMSCOND',
  ],
  'Unified search, map and places': [
    'routes', 'searchRoutes', 'stops', 'stopAccess', 'kiosks', 'places', 'myPlaces', 'queryHistory',
    'busLines', 'alerts', 'tariffs', 'poi', 'docs', 'maps', 'tariff_list', 'searchMenus', 'searchTheMap',
    'searchTheList', 'searchThisArea', 'backToHome', 'currentLocation', 'myLocation', 'markedPlace',
    'startPoint', 'endPoint', 'start', 'end', 'goToStop', 'focusLocation', 'changeToSatellite',
    'changeToStandart', 'home', 'work', 'setLocation', 'setLocationSuccess', 'selectLocationOnMap',
    'slideAndZoomtoAdjust', 'noSavedLocation', 'directions', 'editHomeAddress', 'removeHomeAddress',
    'editWorkAddress', 'removeWorkAddress', 'removeHomeAddressMessage', 'removeWorkAddressMessage',
    'actionSheetHome', 'actionSheetWork', 'actionSheetSetHome', 'actionSheetSetWork', 'visitWebpage',
    'redirectingWebpage', 'tariffsNoMessage', 'announceNoMessage', 'documentNoMessage', 'address',
    'no_description', 'availability', 'capacity', 'status', 'working_hours', 'bicycle', 'carPark', 'taxi',
    'disabledPerson',
  ],
  'Stops, routes, vehicles and bus alerts': [
    'stop', 'min', 'minute', 'minuteAccess', 'busStop', 'tramStop', 'ferryStop', 'cableCarStop', 'railStop',
    'busRoute', 'tramRoute', 'ferryRoute', 'cableCarRoute', 'railRoute', 'subwayRoute', 'routeDetail',
    'roadreverse', 'change_direction', 'time_table', 'timeTable', 'routeTimePlan', 'weekdays', 'friday',
    'saturday', 'sunday', 'add_favorite', 'delete_favorite', 'add_favorites', 'delete_favorites',
    'delete_favorites_error', 'share', 'shareStop', 'shareRoute', 'shareTimetable', 'setAlerts',
    'refreshTenSeconds', 'namedStop', 'busonStop', 'disabledBus', 'waitingBus', 'sendRequest',
    'alreadyRequested', 'setBusAlerts', 'setAlarmTitle', 'setAPeriod', 'setAlarmTiming', 'once',
    'weekdays_period', 'weekend', 'timeTableSuccessLocalPushTitle', 'timeTableSuccessPushMessage',
    'timeTableFailureLocalPushTitle', 'timeTableFailurePushMessage', 'timeTableServiceFailurePushMessage',
  ],
  'Trip planning': [
    'howToGoWalk', 'howToGoBus', 'howToGoSubway', 'howToGoRail', 'howToGoTram', 'howToGoFerry', 'walk',
    'getOn', 'getOff', 'fastestRoute', 'fastest', 'timer', 'startTime', 'endTime', 'youChoose', 'toPoint',
    'fromPoint', 'chooseStartingPoint', 'chooseDestination', 'now', 'earlier', 'later', 'today', 'departure',
    'arrival', 'departure_result', 'tripStopAbout', 'backgroundMessage', 'tripLocalPushTitle',
    'tripLocalPushMessage',
  ],
  'Location and photo permissions': [
    'want_to_use_location', 'want_to_change_settings', 'use_gps_for_location', 'usingLocation',
    'location_error0', 'location_error_title1', 'location_error_message1', 'location_error_title2',
    'location_error_title3', 'location_error_messsage2', 'photo_permission_error_title',
    'photo_permission_error_message',
  ],
  'Feedback, about and help': [
    'chooseCategory', 'chooseSubject', 'request', 'complain', 'comment', 'loginSignUp', 'payment',
    'ticketCard', 'passengerInformation', 'otherFeature', 'writeMessage', 'chooseFile', 'uploadPicture',
    'chooseFromLibraryButtonTitle', 'postFeedback', 'facebook', 'twitter', 'instagram', 'linkedin',
    'rate_text', 'watch_video', 'help_screen_text',
  ],
  'Discounted card verification': [
    'discountCardVerify', 'discountTitle', 'identificationNumber', 'serial', 'serialNumber', 'birthDate',
    'verify', 'newIdentificationNumber', 'enter_your_name', 'enter_your_surname',
    'enter_your_identification_number', 'enter_your_serail_no', 'enter_your_birthdate',
  ],
};

/**
 * Keys of the union that each dictionary does not hold. The counts tested below follow from it:
 * 485 less 11 gives 474 for Turkish, and 485 less 16 gives 469 for Arabic. When a dictionary gains
 * one of its keys listed here, the key leaves this list and that language's count rises by one.
 */
const LACKING: Record<Language, readonly string[]> = {
  en: ['lastUpdate'],
  tr: [
    'deleteAccountApproval', 'deleteAccount', 'referenceNo', 'enterValidationCodeSMS', 'enterValidationCodeMail',
    'deleteAccountAreYouSure', 'watch_video', 'help_screen_text', 'tariff_list', 'location_error0', 'lastUpdate',
  ],
  ar: [
    'enableNfc', 'nfcSupportNotAvailableSoftware', 'nfcSupportNotAvailableModule', 'nfcSupportNotAvailableCardEmulation',
    'enterValidationCodeMail', 'LOGIN_CONFIRM_KABUL', 'LOGIN_CONFIRM_SMS_ONAY', 'PAYMENT_CREDIT_CARD_BILGILERI',
    'PAYMENT_EVET', 'PAYMENT_HAYIR', 'PAYMENT_SUCCES', 'NFC_USE_MESSAGE2', 'lastcharge', 'lastusage', 'lastupdate',
    'location_error0',
  ],
  ru: [
    'deleteAccountApproval', 'deleteAccount', 'referenceNo', 'enterValidationCodeSMS', 'enterValidationCodeMail',
    'deleteAccountAreYouSure', 'watch_video', 'help_screen_text', 'tariff_list', 'lastUpdate',
  ],
};

/**
 * The builders take the build values as an argument, so a test can choose the city and the
 * telephone number. The record is keyed by `Language`, so a language added to that type does not
 * compile here until it has a builder.
 */
const BUILDERS: Record<Language, (values: BuildTexts) => Dictionary> = { en: buildEn, tr: buildTr, ar: buildAr, ru: buildRu };

/**
 * Keys whose value is a list. A list under another key, or a text under one of these, fails the
 * key-set test.
 */
const LIST_KEYS = ['monthsArr', 'searchMenus', 'actionSheetHome', 'actionSheetWork', 'actionSheetSetHome', 'actionSheetSetWork'];

/** A text of a dictionary; fails the test when the key holds no text there. */
function text(language: Language, key: string): string {
  // A dictionary value may be a text or a list, so its type has to be narrowed before use.
  const value = dictionaries[language][key];
  // Throwing matters for comparisons: a key missing on both sides would give undefined twice, and
  // the two would count as equal.
  if (typeof value !== 'string') throw new Error(`${language}.${key} is not a text`);
  return value;
}

/**
 * Key and text pairs, with list values left out. The placeholder, brace and currency checks built
 * on this therefore do not look inside months, search-menu rows or place sheets.
 */
function textsOf(dictionary: Dictionary): [string, string][] {
  // An empty list drops the entry and a list of one pair keeps it, so one pass both filters and
  // narrows the value to a string.
  return Object.entries(dictionary).flatMap(([key, value]) => (typeof value === 'string' ? [[key, value] as [string, string]] : []));
}

/**
 * The languages whose dictionary has the key itself, in the order of `LANGUAGES`. It looks at the
 * presence of the key, not at its value, and inherited names do not count.
 */
const holding = (key: string) => LANGUAGES.filter((language) => Object.hasOwn(dictionaries[language], key));

describe('key sets', () => {
  // The subject headings drop out here and serve the reader. The Months group is the exception:
  // the month test reads it by name and relies on its calendar order.
  const all = Object.values(ALL_KEYS).flat();

  it('the four dictionaries together hold exactly the 485 keys of the subject list', () => {
    // Counts distinct keys, so a key listed twice cannot make up for a missing one.
    expect(new Set(all).size).toBe(485);
    const union = new Set(LANGUAGES.flatMap((language) => Object.keys(dictionaries[language])));
    // `all` still has its duplicates while the union has none, so a key listed under two subjects
    // fails here. Sorting makes the order of subjects and of dictionary entries irrelevant.
    expect([...union].sort()).toEqual([...all].sort());
  });

  // The count and the gaps together leave no room for a stray key: English lacks 1 of 485, so its
  // 484 keys must be exactly the others.
  it.each([
    ['en', 484],
    ['tr', 474],
    ['ar', 469],
    ['ru', 475],
  ] as const)('%s holds %i keys and lacks exactly its listed ones', (language, count) => {
    const own = Object.keys(dictionaries[language]);
    expect(own).toHaveLength(count);
    // Both sides are sorted, so the gaps may be listed in any order above.
    expect(all.filter((key) => !own.includes(key)).sort()).toEqual([...LACKING[language]].sort());
  });

  it('the English dictionary alone holds enterValidationCodeMail, the Arabic one alone lastUpdate', () => {
    expect(holding('enterValidationCodeMail')).toEqual(['en']);
    expect(holding('lastUpdate')).toEqual(['ar']);
  });

  it('the keys listed apart for the key tests are exactly those Turkish and Arabic hold beyond English', () => {
    // Keeps the dictionary's own key order, and the comparison below does not sort. A second
    // Arabic key beyond English would have to be listed in that same order.
    const beyondEnglish = (language: 'tr' | 'ar') => Object.keys(dictionaries[language]).filter((key) => !Object.hasOwn(dictionaries.en, key));
    expect([beyondEnglish('tr'), beyondEnglish('ar')]).toEqual([TURKISH_KEYS_BEYOND_ENGLISH, ARABIC_KEYS_BEYOND_ENGLISH]);
  });

  it('the two values that code uses without a dictionary entry are in none', () => {
    // An empty result means that none of the four dictionaries has the key, not just the English
    // one.
    expect(holding('shareTrip')).toEqual([]);
    expect(holding('Duracak')).toEqual([]);
  });

  it.each(LANGUAGES)('%s: every key is one name, and only the six list keys hold lists', (language) => {
    // Letters, digits and underscores pass; a blank, a dot or a hyphen inside a key fails.
    for (const key of Object.keys(dictionaries[language])) expect(key).toMatch(/^\w+$/);
    const lists = Object.entries(dictionaries[language]).filter(([, value]) => typeof value !== 'string');
    // Works in both directions: a new list key fails, and so does a listed key whose value has
    // become a text.
    expect(lists.map(([key]) => key).sort()).toEqual([...LIST_KEYS].sort());
  });
});

describe('placeholders', () => {
  // Placeholder names by key, for the texts that carry them in all four languages. Each list is in
  // alphabetical order because the test sorts what it finds: `xCurrency` has amount before
  // currency wherever the two stand in the text.
  const everywhere = {
    operationtime: ['operation'],
    minData: ['min'],
    currencyData: ['currency'],
    xCurrency: ['amount', 'currency'],
    haveReadAccept: ['name'],
    nfc_info: ['city'],
  };
  // The Arabic summary names the city in its own words; the Turkish consent carries the city itself.
  const expected: Record<Language, Record<string, string[]>> = {
    en: { ...everywhere, summaryForOnlineCharge4: ['city'], LOGIN_CONFIRM_SMS_ONAY: ['name'] },
    tr: { ...everywhere, summaryForOnlineCharge4: ['city'] },
    ar: { ...everywhere },
    ru: { ...everywhere, summaryForOnlineCharge4: ['city'], LOGIN_CONFIRM_SMS_ONAY: ['name'] },
  };

  it.each(LANGUAGES)('%s: exactly the listed texts hold placeholders, each with all of its names', (language) => {
    const found: Record<string, string[]> = {};
    for (const [key, value] of textsOf(dictionaries[language])) {
      // Blanks inside the braces are accepted here, so that a loosely written placeholder is still
      // found and named. For example, "{{amount}} {{currency}}" gives amount and currency. A name
      // used twice in one text would be listed twice.
      const names = [...value.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1] ?? '');
      // Texts without placeholders are not recorded, so the comparison below fails for a text that
      // gains a placeholder as well as for one that loses it.
      if (names.length > 0) found[key] = names.sort();
    }
    expect(found).toEqual(expected[language]);
  });

  it('a placeholder is written as a name in double braces and nothing else uses braces', () => {
    for (const language of LANGUAGES) {
      for (const [, value] of textsOf(dictionaries[language])) {
        // Takes out the well-formed placeholders and looks for leftover braces. "{{min}} min"
        // leaves " min" and passes. A single brace stays behind and fails, as does a placeholder
        // with blanks inside, which the test above would accept.
        expect(value.replace(/\{\{\w+\}\}/g, '')).not.toMatch(/[{}]/);
      }
    }
  });
});

describe('list values', () => {
  // The order is that of the search-menu rows, top to bottom; the test pairs the two by position.
  const FILTERS = ['busLines', 'alerts', 'tariffs', 'poi', 'docs'] as const;

  it.each(LANGUAGES)('%s: each search-menu row describes itself with the text of its filter key', (language) => {
    const rows = dictionaries[language].searchMenus as readonly SearchMenuRecord[];
    // A filter renamed in one place only would fail here, because the row and the filter key must
    // carry the same text.
    expect(rows.map((row) => row.description)).toEqual(FILTERS.map((key) => text(language, key)));
  });

  it('the search-menu rows are the same in every language but for their descriptions', () => {
    // Drops the description, the one field that may differ between languages, and keeps the rest
    // of each row for comparison.
    const shape = (language: Language) =>
      (dictionaries[language].searchMenus as readonly SearchMenuRecord[]).map(({ description: _, ...row }) => row);
    expect(shape('en')).toEqual([
      { type: 'menu', icon: 'buslines_icon', text: '', color: '#F2AB54', dividerColor: '#5C688B' },
      { type: 'menu', icon: 'alerts_icon', text: '', color: '#DA5878', dividerColor: '#5C688B' },
      { type: 'menu', icon: 'tariffs_icon', text: '', color: '#5C98DD', dividerColor: '#5C688B' },
      { type: 'menu', icon: 'poi_icon', text: '', color: '#7891DA', dividerColor: '#5C688B' },
      { type: 'menu', icon: 'maps_icon', text: '', color: '#58BF6C', dividerColor: '#5C688B' },
    ]);
    // The English rows are fixed by value above, so matching them fixes the icons, colours and
    // order of the other languages too.
    for (const language of LANGUAGES) expect(shape(language)).toEqual(shape('en'));
  });

  it.each(LANGUAGES)('%s: twelve distinct months, ids "0" to "11", named as the month keys', (language) => {
    const months = dictionaries[language].monthsArr as readonly MonthRecord[];
    // If the Months group were renamed, the list would be empty and the comparisons below would
    // fail on length instead of passing with nothing checked.
    const keys = ALL_KEYS.Months ?? [];
    // Ids are strings counted from zero: January is "0" and December "11", one less than the
    // calendar number.
    expect(months.map((month) => month.id)).toEqual(keys.map((_, index) => String(index)));
    expect(months.map((month) => month.name)).toEqual(keys.map((key) => text(language, key)));
    // Needed beside the name check: if two month keys held the same text, the list would repeat it
    // and still match its keys.
    expect(new Set(months.map((month) => month.name)).size).toBe(12);
  });

  it.each(LANGUAGES)('%s: the place sheets open with cancel and name the home or the work address', (language) => {
    const sheet = (key: string) => dictionaries[language][key] as readonly string[];
    const t = (key: string) => text(language, key);
    // Rows are compared by position: 0 cancels, 1 gives directions, 2 edits and 3 removes. In the
    // two shorter sheets for an address not yet set, editing stands at 1.
    expect(sheet('actionSheetHome')).toEqual([t('CANCEL'), t('directions'), t('editHomeAddress'), t('removeHomeAddress')]);
    expect(sheet('actionSheetWork')).toEqual([t('CANCEL'), t('directions'), t('editWorkAddress'), t('removeWorkAddress')]);
    expect(sheet('actionSheetSetHome')).toEqual([t('CANCEL'), t('editHomeAddress')]);
    expect(sheet('actionSheetSetWork')).toEqual([t('CANCEL'), t('editWorkAddress')]);
    // Without four different texts, a home sheet filled with the work entries could match its
    // expected rows unnoticed.
    expect(new Set([t('editHomeAddress'), t('removeHomeAddress'), t('editWorkAddress'), t('removeWorkAddress')]).size).toBe(4);
  });

  it('the lists cannot be changed by a caller', () => {
    const months = dictionaries.en.monthsArr as MonthRecord[];
    // `push` throws on a frozen array. If it went through, the extra month would stay in the
    // dictionaries that the other tests of this file read.
    expect(() => months.push({ id: '12', name: 'Smarch' })).toThrow();
    // Freezing the array does not freeze its records, so a record is tried separately.
    // `Object.assign` throws when its target is frozen. Were the first record missing, the
    // assignment to the empty object would succeed and the test would fail, as it should.
    expect(() => Object.assign(months[0] ?? {}, { name: 'Janvier' })).toThrow();
    expect(Object.isFrozen(dictionaries.tr)).toBe(true);
  });
});

describe('build values in the texts', () => {
  // Texts that receive the city when the dictionary is built. They differ from texts with a
  // {{city}} placeholder, which still hold the placeholder after the build.
  const SPLICED = ['city', 'NFC_MENU_TITLE', 'NFC_USE_MESSAGE', 'WHAT_IS_MOBILE_CARD_NFC', 'location_error_message1', 'photo_permission_error_title'];
  // Turkish has one more: its SMS consent carries the city itself, which is why the placeholder
  // table above gives that text no name for Turkish.
  const spliced: Record<Language, string[]> = { en: SPLICED, tr: [...SPLICED, 'LOGIN_CONFIRM_SMS_ONAY'], ar: SPLICED, ru: SPLICED };

  it.each(LANGUAGES)('%s: the city enters exactly its listed texts', (language) => {
    // The two builds differ in the city alone, so a text that differs between them must contain
    // it.
    const one = BUILDERS[language]({ city: 'Alphaville', customerServicePhone: '' });
    const other = BUILDERS[language]({ city: 'Betatown', customerServicePhone: '' });
    // Compared as JSON because each build may create its own lists, and two lists with equal
    // contents are not equal by identity.
    const changed = Object.keys(one).filter((key) => JSON.stringify(one[key]) !== JSON.stringify(other[key]));
    expect(changed.sort()).toEqual([...spliced[language]].sort());
    // A difference alone would not show how the city is used; this requires the name to appear
    // unaltered in the text.
    for (const key of spliced[language]) expect(one[key]).toContain('Alphaville');
    expect(one.city).toBe('Alphaville');
  });

  it.each([
    ['NFC_MENU_TITLE', 'Mobil Alphaville'],
    ['NFC_USE_MESSAGE', 'Turn your phone to a Alphaville'],
    ['WHAT_IS_MOBILE_CARD_NFC', "What's mobil Alphaville"],
    ['location_error_message1', 'Alphaville uses your location to give you better results.'],
    ['photo_permission_error_title', 'Alphaville does not have access your photos.'],
  ])('English %s reads "%s"', (key, expected) => {
    // A made-up city lets the whole sentence be written out here, whatever city the build names.
    expect(BUILDERS.en({ city: 'Alphaville', customerServicePhone: '' })[key]).toBe(expected);
  });

  it('the Turkish SMS consent opens with the city', () => {
    // The pattern is tied to the start and asks for a blank after the name, so the city must be a
    // word of its own.
    expect(buildTr({ city: 'Alphaville', customerServicePhone: '' }).LOGIN_CONFIRM_SMS_ONAY).toMatch(/^Alphaville /);
  });

  it("the loaded dictionaries carry the build's city and customer-service number", () => {
    // Each string contains the empty string, so without a city the `toContain` check below would
    // pass without proving anything.
    expect(CITY).not.toBe('');
    for (const language of LANGUAGES) {
      expect(text(language, 'city')).toBe(CITY);
      expect(text(language, 'NFC_MENU_TITLE')).toContain(CITY);
    }
    // The number must have groups parted by a blank; otherwise the replacement below would change
    // nothing and the no-break spaces would go untested.
    expect(CUSTOMER_SERVICE_PHONE).toMatch(/\d \d/);
    // Joined by no-break spaces: with plain blanks the groups show in reverse order in Arabic text.
    const joined = CUSTOMER_SERVICE_PHONE.replace(/ /g, '\u00a0');
    // Checked for English and Arabic alone, as the Turkish and Russian dictionaries have no
    // `help_screen_text`.
    expect(text('en', 'help_screen_text')).toContain(joined);
    expect(text('ar', 'help_screen_text')).toContain(joined);
  });

  it.each(['en', 'ar'] as const)('%s: the lost-card notice reads whole without a number', (language) => {
    const notice = BUILDERS[language]({ city: 'Alphaville', customerServicePhone: '' }).help_screen_text as string;
    const numbered = BUILDERS[language]({ city: 'Alphaville', customerServicePhone: '+962 6 500 0100' }).help_screen_text as string;
    expect(numbered).toContain('+962 6 500 0100');
    // Looks for what a removed number would leave behind: a digit, two blanks in a row, or a blank
    // before a full stop, a comma or an Arabic comma.
    expect(notice).not.toMatch(/\d|\s{2}|\s[.,،]/);
  });

  it('no text names a currency but JOD', () => {
    for (const language of LANGUAGES) {
      expect(text(language, 'currency')).toBe('JOD');
      // The letter guards apply to the codes and signs, so "TL" or "EUR" inside a longer word does
      // not count. The spelled-out names after them have no guards and match within longer words
      // too, which also catches forms with endings. Case is ignored throughout.
      for (const [, value] of textsOf(dictionaries[language])) expect(value).not.toMatch(/(?<!\p{L})(TL|USD|EUR|\$|€|₺)(?!\p{L})|lira|kuruş|dinar|دينار|динар/iu);
    }
  });
});

describe('texts of fixed form', () => {
  // The four language names are each written in their own language, so they read the same
  // whichever dictionary is in force. The two templates are here as well, because the order of
  // amount and currency does not change with the language.
  it.each([
    ['english', 'English'],
    ['turkish', 'Türkçe'],
    ['arabic', 'عربي'],
    ['russian', 'русский'],
    ['currency', 'JOD'],
    ['currencyData', '{{currency}} JOD'],
    ['xCurrency', '{{amount}} {{currency}}'],
    ['EMPTY_STRING', ''],
    ['facebook', 'Facebook'],
    ['twitter', 'Twitter'],
    ['instagram', 'Instagram'],
    ['linkedin', 'LinkedIn'],
    ['LOGIN_PLACEHOLDER', '(5XX) XXX -XXXX'],
  ])('%s is "%s" in every language', (key, expected) => {
    // All four dictionaries must hold each of these keys, since `text` throws for a missing one.
    for (const language of LANGUAGES) expect(text(language, key)).toBe(expected);
  });

  it('the city is the same text in every language', () => {
    expect(new Set(LANGUAGES.map((language) => text(language, 'city'))).size).toBe(1);
  });

  it.each([
    ['ERROR', 'Error'],
    ['WARNING', 'Warning'],
    ['INFO', 'Info'],
    ['SUCCESS', 'Success'],
    ['ALERT', 'Alert'],
    ['OK', 'Ok'],
    ['CANCEL', 'Cancel'],
    ['settings', 'Settings'],
    ['busLines', 'Routes'],
    ['alerts', 'Announcements'],
    ['tariffs', 'Tariffs'],
    ['poi', 'POI'],
    ['docs', 'Docs'],
    ['directions', 'Directions'],
    ['editHomeAddress', 'Edit home address'],
    ['removeHomeAddress', 'Remove home address'],
    ['editWorkAddress', 'Edit work address'],
    ['removeWorkAddress', 'Remove work address'],
    ['minData', '{{min}} min'],
    ['operationtime', 'Operation Time: {{operation}}'],
    ['haveReadAccept', 'I have read and accept {{name}}'],
    ['nfc_info', 'If you have student {{city}}, you can convert your NFC card to Student Card.'],
    ['LOGIN_CONFIRM_SMS_ONAY', 'I confirm receiving SMS from {{name}}.'],
  ])('English %s is "%s"', (key, expected) => {
    // Reads the dictionary directly and not through translation, so the placeholders in the
    // expected texts stand unfilled.
    expect(text('en', key)).toBe(expected);
  });

  it('the English months are the calendar names', () => {
    // The earlier month test compares the list with the month keys, so a mistake made in both
    // would pass there. Here the names themselves are fixed.
    expect((dictionaries.en.monthsArr as readonly MonthRecord[]).map((month) => month.name)).toEqual([
      'January', 'February', 'March', 'April', 'May', 'June',
      'July', 'August', 'September', 'October', 'November', 'December',
    ]);
  });

  // The leading blank is the separator between the value and the text; trimming one of these would
  // run the two together.
  const BEGIN_WITH_BLANK = ['doubleclickforward', 'carddeletebutton', 'howToGoSubway', 'howToGoRail', 'howToGoTram', 'howToGoFerry'];
  // The same rule at the other end: the trailing blank parts the text from the value that follows
  // it.
  const END_WITH_BLANK = [
    'DURATION', 'CATCH_STATUSCODE', 'lastcharge', 'lastusage', 'lastupdate', 'expireDate', 'expiryDate',
    'visaexpiredate', 'start', 'end', 'howToGoWalk', 'howToGoBus',
  ];

  it.each(BEGIN_WITH_BLANK)('%s, joined after a value, begins with a blank wherever it stands', (key) => {
    // Exactly one ordinary blank is accepted: a second one fails because a visible character must
    // come next, and a no-break space does not match.
    for (const language of holding(key)) expect(text(language, key)).toMatch(/^ \S/);
  });

  it.each(END_WITH_BLANK)('%s, joined before a value, ends with a blank wherever it stands', (key) => {
    // Loops over the languages that hold the key, not over all four: Arabic has no `lastcharge`,
    // `lastusage` or `lastupdate`, and `text` would throw for them.
    for (const language of holding(key)) expect(text(language, key)).toMatch(/\S $/);
  });

  it.each(['add_favorite', 'delete_favorite', 'change_direction'])('the button label %s has two lines', (key) => {
    // Two parts mean exactly one line break; a label without one, or with a second, fails.
    for (const language of LANGUAGES) expect(text(language, key).split('\n')).toHaveLength(2);
  });

  it('downloadETicket keeps its words together with no-break spaces', () => {
    for (const language of LANGUAGES) {
      // Shows that there are words to keep together; a text of a single word would pass the next
      // check with nothing proved.
      expect(text(language, 'downloadETicket')).toContain('\u00a0');
      // An ordinary blank or a line break would give the layout a place to split the text.
      expect(text(language, 'downloadETicket')).not.toMatch(/[ \n]/);
    }
  });

  it('the example e-mail address is an address', () => {
    // A loose check of form: one at sign, no blanks, and a last part after a dot in lower-case
    // Latin letters.
    for (const language of LANGUAGES) expect(text(language, 'MAIL_LOGIN_PLACEHOLDER')).toMatch(/^[^\s@]+@[^\s@]+\.[a-z]+$/);
  });

  it('no text holds direction-control characters', () => {
    // The Arabic letter mark, the left-to-right and right-to-left marks, the embedding and
    // override characters, and the isolates. They are invisible in an editor, so they are written
    // as escapes.
    const controls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
    // Turning the whole dictionary into JSON covers the list values too, and these characters come
    // through it unescaped, so the pattern still sees them.
    for (const language of LANGUAGES) expect(JSON.stringify(dictionaries[language])).not.toMatch(controls);
  });
});

describe('texts that other screens compare', () => {
  it.each(LANGUAGES)('%s: the filters, the timings and the leg labels each differ within their set', (language) => {
    // Counts the different texts among the keys. A result equal to the number of keys means that
    // no two of them read the same.
    const distinct = (keys: string[]) => new Set(keys.map((key) => text(language, key))).size;
    // Where a choice is recognised by its text, two filters with the same wording could not be
    // told apart; a translation must keep all five different.
    expect(distinct(['busLines', 'alerts', 'tariffs', 'poi', 'docs'])).toBe(5);
    expect(distinct(['departure', 'arrival'])).toBe(2);
    expect(distinct(['walk', 'getOn'])).toBe(2);
  });

  it.each(LANGUAGES)('%s: the check-box labels name the state the screen reader announces them for', (language) => {
    // CHECKBOX_EMPTY is read for the ticked box: the two keys must not say the same.
    expect(text(language, 'CHECKBOX_EMPTY')).not.toBe(text(language, 'CHECKBOX_FULL'));
  });
});

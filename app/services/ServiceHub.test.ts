import { describe, expect, it } from 'vitest';
import { claimStandIn } from '../../dev/backend/vitest-stand-in';
import { constants } from '../config/constants';
import { DEFAULT_PARAM_NAMES, ownQuery, withAppFrame } from '../testing/appFrame';
import { ServiceHub } from './ServiceHub';

// The registry's full key list, in its order, and the members of its seven groups.
const SERVICE_KEYS = [
  'loginService',
  'accessToken',
  'userPreferenceService',
  'authService',
  'pinChange',
  'refreshToken',
  'authOperations',
  'getAccount',
  'changePassword',
  'updateSetLocation',
  'accountValidate',
  'accountValidateConfirm',
  'NFCDiscount',
  'deleteAccountRequest',
  'deleteAccountComplete',
  'profileServices',
  'getFavorites',
  'saveFavorites',
  'deleteFavorites',
  'getMainFavorites',
  'favorite',
  'apiCity',
  'favoriteDetails',
  'getClosestKiosk',
  'getClosestBusStop',
  'getClosestBusInfo',
  'getSearchRoutesAndBusStops',
  'getRouteInfo',
  'getAnnounceRouteInfo',
  'pickMeUp',
  'getAllClosest',
  'getSearchRoutesBusAndPlaces',
  'getPlacesDetailFromService',
  'getRoutesTask',
  'getStops',
  'getPlaces',
  'getPlacesDetail',
  'getCheckBalance',
  'getForeverCardReceipt',
  'cardOperations',
  'deleteCreditCard',
  'request3DService',
  'posService',
  'updateCardData',
  'saveChargeData',
  'paySadad',
  'payTalmiraCreditCard',
  'transactionRequest',
  'transactionComplete',
  'getChargeAmount',
  'paymentOperations',
  'getQRSync',
  'buyQR',
  'deleteQrCard',
  'NFCSync',
  'getProducts',
  'getUserProducts',
  'registerPushNotification',
  'getFaq',
  'postFeedback',
  'postFile',
  'searchServices',
];

/**
 * Member order counts, because the test compares Object.keys with these arrays item by item. The
 * table also tells which top-level keys are records: a group missing here would be taken for a
 * plain service and fail the function check.
 */
const GROUPS: Record<string, readonly string[]> = {
  authOperations: ['otp', 'authorize', 'registerPushNotification', 'loadAccountInfo', 'token', 'userPreferenceService', 'changePin', 'refreshToken'],
  profileServices: ['account', 'updateAccount', 'updateLocation'],
  favorite: ['favoriteV4', 'addFavorite', 'removeFavorite'],
  favoriteDetails: ['cardBalance', 'busClosest', 'nfcCard', 'qrCard'],
  cardOperations: ['getCheckBalance', 'cardLimits', 'cardPushSet', 'cardDeletePushSet'],
  paymentOperations: [
    'transactionRequest',
    'transactionComplete',
    'accountccard',
    'postCcard',
    'getCcard',
    'removeCreditCard',
    'transaction3ds',
    'bkmTransactionRequest',
    'transactionRequestTicketQR',
  ],
  searchServices: ['poi', 'tariffs', 'announce', 'docs', 'placeDetails'],
};

const hub = ServiceHub as Readonly<Record<string, unknown>>;
const present = Object.keys(hub);
const toCome = SERVICE_KEYS.filter((key) => !present.includes(key));

describe('ServiceHub', () => {
  it('holds only keys of its list, in the list’s order, and never changes', () => {
    // Guards the list itself: a key dropped from both the list and the registry would still pass
    // the comparison below.
    expect(SERVICE_KEYS).toHaveLength(62);
    // The filtered list is the expected order, so a swapped pair fails, and so does a registry key
    // the list does not know.
    expect(present).toEqual(SERVICE_KEYS.filter((key) => present.includes(key)));
    // Object.isFrozen looks at the top level only; it says nothing about the group records.
    expect(Object.isFrozen(ServiceHub)).toBe(true);
  });

  it('gives each present group exactly its members, each a function of its own', () => {
    for (const [group, members] of Object.entries(GROUPS).filter(([group]) => present.includes(group))) {
      const record = hub[group] as Record<string, unknown>;
      expect(Object.keys(record)).toEqual(members);
      for (const member of members) {
        expect(typeof record[member]).toBe('function');
        // A top-level key of the same name is another function; a member is reached only through its group.
        if (member in hub) expect(hub[member]).not.toBe(record[member]);
      }
    }
    // Whatever is not a known group must be callable; a record would give 'object' here.
    for (const key of present.filter((key) => !(key in GROUPS))) expect(typeof hub[key]).toBe('function');
  });

  // The entries of later issues, listed so that the report shows what is still to come.
  for (const key of toCome) it.todo(`registers ${key}`);
});

describe('loginService of the registry', () => {
  const backend = claimStandIn();
  const consoleLines = withAppFrame();

  it('goes out through the shared client with its default parameters, the phone cut to digits and dots, the client key never logged', async () => {
    await backend.setScenario({ paths: { '/oauth/login': { code: 0 } } });

    // The plus sign, spaces, brackets and hyphen go and the dot stays, which gives 96279123.4567
    // in the query below.
    const answer = (await ServiceHub.loginService('+962 (79) 123.45-67')) as { status: number; data: unknown };

    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ result: { code: 0 } });
    const [entry] = await backend.journal({ path: '/oauth/login' });
    expect(entry?.query.map(([name]) => name)).toEqual(expect.arrayContaining([...DEFAULT_PARAM_NAMES].filter((name) => name !== 'lang')));
    // The client key does travel in the query, which gives the log check below something to find.
    expect(ownQuery(entry)).toEqual([
      ['response_type', 'code'],
      ['phone_pattern', 'tr'],
      ['phone', '96279123.4567'],
      ['client_id', constants.SETTINGS_AUTH_CLIENT_ID],
      ['redirect_uri', constants.SETTINGS_AUTH_REDIRECT_URI],
      ['client_key', constants.SETTINGS_AUTH_CLIENT_KEY],
    ]);
    // With nothing captured, the next check would pass without proving anything.
    expect(consoleLines.lines.length).toBeGreaterThan(0);
    expect(JSON.stringify(consoleLines.lines)).not.toContain(constants.SETTINGS_AUTH_CLIENT_KEY);
  });

  it('rejects as the client does, and its failure holds no client key', async () => {
    // A dropped connection rejects with the plain string 'timeout', not with an Error object.
    await backend.setScenario({ paths: { '/oauth/login': { drop: true, times: 1 } } });
    await expect(ServiceHub.loginService('0791234567')).rejects.toBe('timeout');

    await backend.setScenario({ paths: { '/oauth/login': { httpStatus: 500, times: 1 } } });
    // The catch turns the rejection into a value to inspect. Had the call succeeded, there would
    // be no response field and the status check would fail.
    const failure = await ServiceHub.loginService('0791234567').catch((e: unknown) => e);
    expect((failure as { response?: { status?: number } }).response?.status).toBe(500);
    expect(JSON.stringify(failure)).not.toContain(constants.SETTINGS_AUTH_CLIENT_KEY);
  });
});

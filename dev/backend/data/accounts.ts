// The stand-in's seeded rider and OAuth client. Every value is a stand-in for the local backend
// only; none is a real credential. The build configuration's SETTINGS_AUTH_* keys are meant to
// hold the same client values.

export interface Account {
  accountId: string;
  /** Two-letter country of the phone and the national number, as the sign-in screens send them. */
  country: string;
  phone: string;
  pin: string;
  /**
   * The one-time code the stand-in "sends by SMS" to this phone: fixed for the seeded rider, so tests
   * can type it; drawn at random for an account opened by a code (tests read it through `secrets()`).
   */
  smsCode: string;
  name: string;
  surname: string;
  email: string;
}

export const SEEDED_ACCOUNT: Readonly<Account> = Object.freeze({
  accountId: 'acc-1001',
  country: 'JO',
  phone: '791234567',
  pin: '482915',
  smsCode: '30418',
  name: 'Lina',
  surname: 'Haddad',
  email: 'lina.haddad@example.test',
});

/**
 * A second rider, seeded beside the first: no saved bank card, no favourites, no saved places. Its
 * e-mail address is one another account's change of address is refused for.
 */
export const CARDLESS_ACCOUNT: Readonly<Account> = Object.freeze({
  accountId: 'acc-1002',
  country: 'JO',
  phone: '796660481',
  pin: '613052',
  smsCode: '52917',
  name: 'Omar',
  surname: 'Khalil',
  email: 'omar.khalil@example.test',
});

/** Every seeded rider. */
export const SEEDED_ACCOUNTS: readonly Readonly<Account>[] = Object.freeze([SEEDED_ACCOUNT, CARDLESS_ACCOUNT]);

export const OAUTH_CLIENT = Object.freeze({
  clientId: 'quillon-local',
  clientSecret: 'stand-in-client-secret-local-only',
  redirectUri: 'http://127.0.0.1/quillon/oauth-callback',
});

/** A saved address of the account, as the account answer gives it. */
export interface SavedAddress {
  latitude: number;
  longitude: number;
}

/** What the account answer adds to the sign-in facts. Stand-in values. */
export interface AccountProfile {
  userId: string;
  /** A saved address; an address not saved is absent. */
  home?: SavedAddress;
  work?: SavedAddress;
}

/** The seeded rider's profile: a home address near the city centre, no work address. */
export const SEEDED_PROFILE: Readonly<AccountProfile> = Object.freeze({
  userId: 'u-58213',
  home: Object.freeze({ latitude: 32.0141, longitude: 35.8642 }),
});

/**
 * The key the stand-in's places web service accepts; the build configuration's GOOGLE_API_KEY holds
 * the same stand-in value (39 characters, as the service's keys are).
 */
export const PLACES_API_KEY = 'LOCALSTANDINPLACESKEY-00000000000000000';

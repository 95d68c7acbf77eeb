import { NfcNativeStore, QrNativeStore } from '../../platform/nativeStores';
import { globals } from '../../stores';
import { runQuietly } from '../quietFailure';

// The session's one writer. The access token lives in three places (the app state with its
// protected copy, and the shared client's `authorization` header); signing in, the token refresh and
// every log-out write them here, together, so that no path can leave one behind.

// The shared client's `authorization` value. It lives here rather than in the client so that the
// log-outs clear it without importing the client, which imports them.
let authorization = '';

/** The value every request through the shared client carries when it first goes out. */
export function getAuthorization(): string {
  return authorization;
}

/** "Bearer " and the access token, "Bearer " alone, or the empty text: the client's `setToken`. */
export function setAuthorization(value: string): void {
  authorization = value;
}

/** A session from new tokens (a sign-in or a refresh): both stored, the bearer on the client. */
export function setSession(accessToken: string, refreshToken: string): void {
  globals.setToken(accessToken);
  globals.setRefreshToken(refreshToken);
  authorization = `Bearer ${accessToken}`;
}

/**
 * The end of the session (either log-out, an account deletion): the bearer and both tokens emptied,
 * and the phone's QR and NFC card stores cleared, so that no card token of this rider is left for the
 * next one to ride on. The stores clear in the background; a failure is the log's.
 */
export function clearSession(): void {
  authorization = '';
  globals.setToken('');
  globals.setRefreshToken('');
  runQuietly('Native card stores clear error', () => Promise.all([QrNativeStore.clear(), NfcNativeStore.clear()]));
}

/** Which session is current: the refresh token it was given, the empty text while signed out. */
export function currentSession(): string {
  return globals.getRefreshToken();
}

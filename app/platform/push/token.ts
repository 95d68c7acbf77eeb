import { storage } from '../storage/storage';

export const PUSH_TOKEN_KEY = 'platform.pushToken';

let known: Promise<string> | null = null;

/** 32 random bytes in the URL-safe base64 alphabet: as long and as opaque as a phone's token. */
function makeToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * The install's push token: made on the first request and kept in the key-value store, so that it
 * stays the same across runs, as a phone's does until the app is reinstalled. Calls made at once
 * share one answer; a failed read rejects and is tried again on the next call (making a new token
 * then could replace the kept one); a failed write still answers the new token for this run.
 */
export function readToken(): Promise<string> {
  known ??= readOrMake().catch((error: unknown) => {
    known = null;
    throw error;
  });
  return known;
}

async function readOrMake(): Promise<string> {
  const stored = await storage.getItem(PUSH_TOKEN_KEY);
  if (stored) return stored;
  const made = makeToken();
  try {
    await storage.setItem(PUSH_TOKEN_KEY, made);
  } catch {
    // Kept for this run only.
  }
  return made;
}

/** For unit tests: forget the token read in this run. */
export function forgetPushToken(): void {
  known = null;
}

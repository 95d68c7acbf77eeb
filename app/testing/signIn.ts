import type { BackendClient } from '../../dev/backend/client';
import { setSession } from '../utils/session';

/** Signs the seeded rider in as a sign-in would: both tokens stored and the bearer on the client. */
export async function signIn(backend: BackendClient): Promise<{ accessToken: string; refreshToken: string }> {
  const pair = await backend.issueTokens();
  setSession(pair.accessToken, pair.refreshToken);
  return pair;
}

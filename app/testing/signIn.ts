import type { BackendClient } from '../../dev/backend/client';
import { apiClient } from '../services/http/apiClient';
import { globals } from '../stores';

/** Signs the seeded rider in as a sign-in would: both tokens stored and the bearer on the client. */
export async function signIn(backend: BackendClient): Promise<{ accessToken: string; refreshToken: string }> {
  const pair = await backend.issueTokens();
  globals.setToken(pair.accessToken);
  globals.setRefreshToken(pair.refreshToken);
  apiClient.setToken(`Bearer ${pair.accessToken}`);
  return pair;
}

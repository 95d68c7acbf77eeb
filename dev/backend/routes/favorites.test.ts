// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_ACCOUNT } from '../data/accounts';
import { withTestBackend } from '../test-support';
import { FAVORITE_CODES } from './favorites';

const t = withTestBackend();

type Answer = Record<string, unknown> & { result: { code: number; message?: string } };

/**
 * Each call gets its own access token, but always for the seeded account, so favourites added by
 * one call are there for the next. The HTTP status is not checked; a refusal shows in
 * `result.code`.
 */
async function call(method: string, path: string, query: Record<string, string> = {}): Promise<Answer> {
  const token = (await t.client.issueTokens(SEEDED_ACCOUNT.accountId)).accessToken;
  const response = await fetch(`${t.backend.restUrl}${path}?${new URLSearchParams(query).toString()}`, { method, headers: { authorization: `Bearer ${token}` } });
  return (await response.json()) as Answer;
}

describe('bus alerts', () => {
  const ALERT = '1014,River Bend Pier,F1,West Harbour - South Quay,19:05,once,5';

  it('a type 7 favourite is saved for the rider and listed with its type; the same alert again is refused', async () => {
    expect((await call('POST', 'api/v3.0/favorite', { favorite: ALERT, description: '', type: '7' })).result.code).toBe(0);
    // Without a `type` parameter the list holds the rider's other favourites too, hence the filter
    // on the exact text below.
    const { userFavorites } = (await call('GET', 'api/v4.0/favorite')) as unknown as { userFavorites: { type: number; favorite: string; description: string; typeDescription: string }[] };
    // The type goes out as the text '7' and comes back as the number 7, since adding converts it.
    // The one-element array also fails on a doubled row.
    expect(userFavorites.filter((row) => row.favorite === ALERT)).toEqual([expect.objectContaining({ type: 7, description: '', typeDescription: 'Bus alert' })]);
    // Refused with 12 because both type and text match the stored row; the description plays no
    // part.
    expect((await call('POST', 'api/v3.0/favorite', { favorite: ALERT, description: '', type: '7' })).result.code).toBe(FAVORITE_CODES.alreadyFavourite);
  });
});

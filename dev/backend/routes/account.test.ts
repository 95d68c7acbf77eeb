// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CARDLESS_ACCOUNT, SEEDED_ACCOUNT } from '../data/accounts';
import { withTestBackend } from '../test-support';
import { ACCOUNT_CODES } from './account';
import { riderFavourites } from './favorites';
import { savedCardOf } from './payment';

const t = withTestBackend();

type Answer = Record<string, unknown> & { result: { code: number; message?: string } };

/**
 * Paths go without a leading slash because they are joined straight onto the REST address. The
 * HTTP status is not checked: refusals are read from `result.code` in the JSON body.
 */
async function call(method: string, path: string, token: string, body?: Record<string, string>): Promise<Answer> {
  const response = await fetch(t.backend.restUrl + path, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
    body: body ? new URLSearchParams(body).toString() : undefined,
  });
  return (await response.json()) as Answer;
}
const tokenOf = async (accountId: string) => (await t.client.issueTokens(accountId)).accessToken;
/**
 * The newest one-time code in the secret registry, or an empty string when there is none. Read it
 * right after the request that issues it: the confirming handlers also register whatever code the
 * rider submits as an `otp` secret.
 */
const issuedCode = async () => (await t.client.secrets()).filter((secret) => secret.kind === 'otp').at(-1)?.value ?? '';

describe('the seeded riders', () => {
  // Without a saved card both fields are still present, as empty strings.
  it.each([
    ['the first keeps a saved bank card, masked', SEEDED_ACCOUNT.accountId, '1', '************4821'],
    ['the second keeps none', CARDLESS_ACCOUNT.accountId, '', ''],
  ])('%s', async (_case, accountId, paymentType, cardNo) => {
    const accountInfo = (await call('GET', 'api/account', await tokenOf(accountId))).accountInfo as Record<string, string>;
    expect([accountInfo.payment_type, accountInfo.cCardNo]).toEqual([paymentType, cardNo]);
  });
});

describe('a new e-mail address', () => {
  // The handler compares addresses in lower case and skips the asking account, so a rider may
  // change just the letter case of their own address.
  it.each([
    ['another account’s, refused', CARDLESS_ACCOUNT.email, ACCOUNT_CODES.inUse],
    ['another account’s in other letters, refused', CARDLESS_ACCOUNT.email.toUpperCase(), ACCOUNT_CODES.inUse],
    ['the rider’s own in other letters, a code sent', SEEDED_ACCOUNT.email.toUpperCase(), 0],
    ['one nobody holds, a code sent', 'ada@example.test', 0],
  ])('%s', async (_case, email, code) => {
    const answer = await call('PUT', 'api/v4.0/account/validate', await tokenOf(SEEDED_ACCOUNT.accountId), { type: 'email', email, country_code: 'jo' });
    expect(answer.result.code).toBe(code);
  });

  // A newer request removes the account's older one, so the first reference fails even with its
  // own code. That failure leaves the second request in place; a successful confirmation deletes
  // it, so repeating it is refused.
  it('only the latest code confirms, once', async () => {
    const token = await tokenOf(SEEDED_ACCOUNT.accountId);
    const first = (await call('PUT', 'api/v4.0/account/validate', token, { type: 'email', email: 'ada@example.test', country_code: 'jo' })).refno as string;
    const firstCode = await issuedCode();
    const second = (await call('PUT', 'api/v4.0/account/validate', token, { type: 'email', email: 'ada@example.test', country_code: 'jo' })).refno as string;
    const secondCode = await issuedCode();
    const confirm = (ref_no: string, otp_code: string) => call('POST', 'api/v4.0/account/confirm', token, { ref_no, otp_code });
    expect((await confirm(first, firstCode)).result.code).toBe(ACCOUNT_CODES.wrongCode);
    expect((await confirm(second, secondCode)).result.code).toBe(0);
    expect((await confirm(second, secondCode)).result.code).toBe(ACCOUNT_CODES.wrongCode);
  });
});

describe('the deletion', () => {
  it('takes the account with its favourites and its saved card; a wrong code takes nothing', async () => {
    const token = await tokenOf(SEEDED_ACCOUNT.accountId);
    // Reads the backend's state directly instead of over HTTP, so it still works once the rider's
    // token is refused.
    const kept = () => [riderFavourites(t.backend.state, SEEDED_ACCOUNT.accountId).rows.length > 0, savedCardOf(t.backend.state, SEEDED_ACCOUNT.accountId) !== undefined];
    expect(kept()).toEqual([true, true]);
    // Issued before the deletion, to show at the end that revoking one rider's tokens leaves
    // another's working.
    const other = await tokenOf(CARDLESS_ACCOUNT.accountId);
    const refNo = (await call('POST', 'api/account/deleteAccountRequest', token)).refNo as string;
    const code = await issuedCode();
    // Issued codes run from 10000 to 99999, so 00000 can never match by chance. The wrong attempt
    // does not spend the request, which is why the same reference succeeds next with the real
    // code.
    expect((await call('POST', `api/account/deleteAccountComplete?refCode=${refNo}&otp=00000`, token)).result.code).toBe(ACCOUNT_CODES.wrongCode);
    expect(kept()).toEqual([true, true]);
    expect((await call('POST', `api/account/deleteAccountComplete?refCode=${refNo}&otp=${code}`, token)).result.code).toBe(0);

    expect(kept()).toEqual([false, false]);
    await expect(t.client.issueTokens(SEEDED_ACCOUNT.accountId)).rejects.toThrow();
    // The revoked token gets code 33, the answer for an expired or unknown token on a route that
    // requires one.
    expect((await call('GET', 'api/account', token)).result.code).toBe(33);
    expect((await call('GET', 'api/account', other)).result.code).toBe(0);
  });
});

describe('the deletion terms', () => {
  it.each(['en', 'tr', 'ar', 'ru'])('in %s: a PDF of two pages at the address without an extension', async (language) => {
    // This route belongs to the `web` service, so it hangs off the origin, not the REST address,
    // and needs no token.
    const response = await fetch(`${t.backend.origin}/docs/delete_account/VLM/${language}`);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so binary parts of the PDF cannot disturb the
    // search for its ASCII markers.
    const text = Buffer.from(await response.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('/Count 2');
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  // Web documents are answered without the JSON envelope, so here the HTTP status itself carries
  // the refusal.
  it('no document for another language', async () => {
    expect((await fetch(`${t.backend.origin}/docs/delete_account/VLM/de`)).status).toBe(404);
  });
});

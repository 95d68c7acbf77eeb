import { randomInt } from 'node:crypto';
import { raw, refuse, TOKEN_EXPIRED_CODE, type Answer } from '../answer';
import { CARDLESS_ACCOUNT, SEEDED_ACCOUNT, SEEDED_PROFILE, type Account, type SavedAddress } from '../data/accounts';
import { deletionTerms } from '../data/documentPdf';
import { VELMORA } from '../data/velmora';
import type { BackendRequest } from '../request';
import { defineRoutes, type HandlerContext } from '../router';
import type { BackendState } from '../state';
import { forgetRiderFavourites } from './favorites';
import { forgetSavedCard, savedCardOf } from './payment';

// The account and profile services (the app's services/account): the account record with its saved
// home and work addresses and its saved bank card (masked), the name, the e-mail or phone changed
// with a one-time code, the discounted-card application and the deletion of the account in two
// steps. Every one-time code is fresh and goes into the secret registry.

/** Result codes of this stand-in's refusals. */
export const ACCOUNT_CODES = Object.freeze({
  missingParameter: 1,
  badAddress: 30,
  badEmail: 31,
  wrongCode: 32,
  /** The e-mail address or phone number is another account's. */
  inUse: 34,
});

interface Pending {
  accountId: string;
  code: string;
  /** For a change of e-mail or phone: what the account gets once the code is confirmed. */
  change?: { field: 'email' | 'phone'; value: string };
}

interface AccountData {
  profiles: Map<string, { userId: string; home?: SavedAddress; work?: SavedAddress }>;
  /** Discounted-card applications, each as the form was sent. */
  discountForms: Map<string, Record<string, string>[]>;
  /** Code requests by their reference; a newer request of an account and purpose replaces the older. */
  validations: Map<string, Pending>;
  deletions: Map<string, Pending>;
}

const accountData = (state: BackendState) =>
  state.store<AccountData>('account', () => ({
    profiles: new Map([
      [SEEDED_ACCOUNT.accountId, { ...SEEDED_PROFILE }],
      [CARDLESS_ACCOUNT.accountId, { userId: 'u-58214' }],
    ]),
    discountForms: new Map(),
    validations: new Map(),
    deletions: new Map(),
  }));

const expired = () => refuse(TOKEN_EXPIRED_CODE, 'The access token has expired');

/** A one-time code of 5 digits that this run has not issued before, registered as a secret. */
function freshCode(state: BackendState): string {
  const issued = new Set(state.secrets.list().map((s) => s.value));
  let code: string;
  do code = String(randomInt(10_000, 100_000));
  while (issued.has(code));
  state.secrets.add('otp', code);
  return code;
}

/** Files a code request under a new reference, replacing the account's older one. */
function fileRequest(requests: Map<string, Pending>, pending: Pending): string {
  for (const [refNo, other] of requests) if (other.accountId === pending.accountId) requests.delete(refNo);
  const refNo = String(randomInt(100_000_000, 1_000_000_000));
  requests.set(refNo, pending);
  return refNo;
}

/** Takes the request of a reference when its code is right; it is spent either way only when right. */
function takeRequest(requests: Map<string, Pending>, account: Account, refNo: string | undefined, code: string | undefined): Pending | undefined {
  const pending = requests.get(refNo ?? '');
  if (!pending || pending.accountId !== account.accountId || pending.code !== code) return undefined;
  requests.delete(refNo ?? '');
  return pending;
}

function accountInfo(state: BackendState, account: Account) {
  const profile = accountData(state).profiles.get(account.accountId);
  const card = savedCardOf(state, account.accountId);
  return {
    accountId: account.accountId,
    user_id: profile?.userId ?? '',
    name: account.name,
    surname: account.surname,
    email: account.email,
    phone: `${VELMORA.dialCode}${account.phone}`,
    payment_type: card ? '1' : '',
    cCardNo: card?.cCardNo ?? '',
    cCardExprMonth: card?.cCardExprMonth ?? '',
    cCardExprYear: card?.cCardExprYear ?? '',
    // An address that is not saved is left out.
    ...(profile?.home ? { home: { ...profile.home } } : {}),
    ...(profile?.work ? { work: { ...profile.work } } : {}),
  };
}

/** An address as the app sends it, as JSON text: a point sets it, an empty list removes it. */
function readAddress(text: string): SavedAddress | null | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (Array.isArray(value)) return value.length === 0 ? null : undefined;
  if (typeof value !== 'object' || value === null) return undefined;
  const latitude = Number((value as { latitude?: unknown }).latitude);
  const longitude = Number((value as { longitude?: unknown }).longitude);
  const valid = Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
  return valid ? { latitude, longitude } : undefined;
}

function updateLocation(req: BackendRequest, { state, account }: HandlerContext): Answer | Record<string, unknown> {
  if (!account) return expired();
  const profile = accountData(state).profiles.get(account.accountId);
  const kind = (['home', 'work'] as const).find((name) => req.param(name) !== undefined);
  if (!kind || !profile) return refuse(ACCOUNT_CODES.missingParameter, 'home or work is required');
  const address = readAddress(req.param(kind) ?? '');
  if (address === undefined) return refuse(ACCOUNT_CODES.badAddress, 'The address is a point or an empty list');
  if (address === null) delete profile[kind];
  else profile[kind] = address;
  return {};
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^[\d.]{6,20}$/;

function validate(req: BackendRequest, { state, account }: HandlerContext): Answer | Record<string, unknown> {
  if (!account) return expired();
  const field = req.param('type') === 'phone' ? 'phone' : 'email';
  const value = req.param(field) ?? '';
  if (field === 'email' ? !EMAIL.test(value) : !PHONE.test(value)) return refuse(ACCOUNT_CODES.badEmail, `The ${field === 'email' ? 'e-mail address' : 'phone number'} is not valid`);
  // Addresses are told apart without their letter case, as mail servers do.
  const sameAs = (other: string) => (field === 'email' ? other.toLowerCase() === value.toLowerCase() : other === value);
  const inUse = [...state.accounts.values()].some((other) => other.accountId !== account.accountId && sameAs(other[field]));
  if (inUse) return refuse(ACCOUNT_CODES.inUse, `This ${field === 'email' ? 'e-mail address' : 'phone number'} is used by another account`);
  const refno = fileRequest(accountData(state).validations, { accountId: account.accountId, code: freshCode(state), change: { field, value } });
  return { refno };
}

function confirm(req: BackendRequest, { state, account }: HandlerContext): Answer | Record<string, unknown> {
  if (!account) return expired();
  state.secrets.add('otp', req.param('otp_code'));
  const pending = takeRequest(accountData(state).validations, account, req.param('ref_no'), req.param('otp_code'));
  if (!pending?.change) return refuse(ACCOUNT_CODES.wrongCode, 'The code is incorrect or has expired');
  account[pending.change.field] = pending.change.value;
  return {};
}

// The identity numbers of the discounted-card form are the applicant's secrets.
const IDENTITY_FIELDS = ['tcno', 'cuzdanseri', 'cuzdanno'];

function formOf(req: BackendRequest): Record<string, string> {
  if (req.body.encoding === 'form') return Object.fromEntries(req.body.pairs);
  if (req.body.encoding === 'json' && typeof req.body.value === 'object' && req.body.value !== null) {
    return Object.fromEntries(Object.entries(req.body.value).map(([k, v]) => [k, String(v)]));
  }
  return {};
}

export default defineRoutes('account', [
  {
    method: 'GET',
    path: 'api/account',
    cmd: 'account',
    auth: 'required',
    handler: (_req, { state, account }) => (account ? { accountInfo: accountInfo(state, account) } : expired()),
  },
  {
    method: 'PUT',
    path: 'api/account',
    cmd: 'nfcDiscount',
    auth: 'required',
    handler: (req, { state, account }) => {
      if (!account) return expired();
      const form = formOf(req);
      for (const field of IDENTITY_FIELDS) state.secrets.add('other', form[field]);
      if (!form.tcno || !form.name || !form.surname) return refuse(ACCOUNT_CODES.missingParameter, 'name, surname and tcno are required');
      const { discountForms } = accountData(state);
      discountForms.set(account.accountId, [...(discountForms.get(account.accountId) ?? []), form]);
      return {};
    },
  },
  {
    method: 'PUT',
    path: 'api/v4.0/account',
    cmd: 'updateAccount',
    auth: 'required',
    handler: (req, { account }) => {
      if (!account) return expired();
      const name = req.param('name')?.trim() ?? '';
      const surname = req.param('surname')?.trim() ?? '';
      if (!name || !surname) return refuse(ACCOUNT_CODES.missingParameter, 'name and surname are required');
      account.name = name;
      account.surname = surname;
      return {};
    },
  },
  { method: 'PUT', path: 'api/account/location', cmd: 'updateLocation', auth: 'required', handler: updateLocation },
  { method: 'PUT', path: 'api/v4.0/account/validate', cmd: 'accountValidate', auth: 'required', handler: validate },
  { method: 'POST', path: 'api/v4.0/account/confirm', cmd: 'accountConfirm', auth: 'required', handler: confirm },
  {
    method: 'POST',
    path: 'api/account/deleteAccountRequest',
    cmd: 'deleteAccountRequest',
    auth: 'required',
    handler: (_req, { state, account }) => {
      if (!account) return expired();
      const refNo = fileRequest(accountData(state).deletions, { accountId: account.accountId, code: freshCode(state) });
      return { refNo, type: 'sms' };
    },
  },
  {
    method: 'POST',
    path: 'api/account/deleteAccountComplete',
    cmd: 'deleteAccountComplete',
    auth: 'required',
    handler: (req, { state, account }) => {
      if (!account) return expired();
      state.secrets.add('otp', req.param('otp'));
      if (!takeRequest(accountData(state).deletions, account, req.param('refCode'), req.param('otp'))) {
        return refuse(ACCOUNT_CODES.wrongCode, 'The code is incorrect or has expired');
      }
      // The account is gone: its tokens are refused from now on and it can no longer sign in.
      state.tokens.revokeAccount(account.accountId);
      state.accounts.delete(account.accountId);
      accountData(state).profiles.delete(account.accountId);
      forgetRiderFavourites(state, account.accountId);
      forgetSavedCard(state, account.accountId);
      return {};
    },
  },
  {
    // The terms of the deletion, per region and language, at an address without an extension.
    method: 'GET',
    service: 'web',
    path: 'docs/delete_account/:region/:language',
    handler: (req) => {
      const pdf = deletionTerms(req.params.region ?? '', req.params.language ?? '');
      return pdf ? raw(pdf, 'application/pdf') : raw('No such document', 'text/plain', 404);
    },
  },
]);

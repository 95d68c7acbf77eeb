import { constants } from '../../../config/constants';
import { CountryFind } from '../../../utils/countryFind';

// The sign-in screens' rules for what the rider types: the phone number as the masked field gives
// it, the 6-digit PIN and the 5-digit code sent by SMS.

/** The account PIN's length, typed in a hidden numeric field. */
export const pinLength = 6;
/** The length of a code sent by SMS, typed through the mask "99999". */
export const smsCodeLength = 5;
export const SMS_CODE_MASK = '99999';
export const SMS_CODE_PLACEHOLDER = 'XXXXX';

/** The number as the backend takes it: every character but digits and dots removed. */
export function reducePhone(masked: string): string {
  return masked.replace(/[^\d.]/g, '');
}

/**
 * Whether a masked number is long enough to send: more than 7 characters, spaces counted (with the
 * mask of Jordan the shortest that passes holds six digits).
 */
export function isPhoneLongEnough(masked: string | null | undefined): masked is string {
  return typeof masked === 'string' && masked.length > 7;
}

/** The country a phone entry starts with: the rider's stored one, else the build's default. */
export interface StartCountry {
  /** Two letters, as stored or as the picker gives them (upper case); "jo" by default. */
  cca2: string;
  /** Its calling code; kept up to date, never sent. */
  countryCode: string;
}

export function startCountry(storedCca2: string): StartCountry {
  if (!storedCca2) return { cca2: constants.dialISO, countryCode: constants.dialCode };
  return { cca2: storedCca2, countryCode: CountryFind.cca2CodeMatch(storedCca2) };
}

/** Why a PIN sign-in is not sent, as the alert's message key; null when it may be. */
export function pinSignInProblem(masked: string | null, pin: string): 'REQUIRED' | 'LOGIN_REQUIRED' | null {
  const phoneOk = isPhoneLongEnough(masked);
  const pinOk = pin.length === pinLength;
  if (phoneOk && pinOk) return null;
  return phoneOk ? 'LOGIN_REQUIRED' : 'REQUIRED';
}

/**
 * Why a new PIN is not sent, as the alert's message key; null when it may be. The fields start as
 * the number 0, not a text, so a press before any typing fails the length test.
 */
export function newPinProblem(pin: string | number, rePin: string | number): 'PWD_PASSWORD_MUST_SIX_DIGIT' | 'PWD_PASSWORD_MISMATCH' | null {
  const complete = (value: string | number) => typeof value === 'string' && value.length === pinLength;
  if (!complete(pin) || !complete(rePin)) return 'PWD_PASSWORD_MUST_SIX_DIGIT';
  return pin === rePin ? null : 'PWD_PASSWORD_MISMATCH';
}

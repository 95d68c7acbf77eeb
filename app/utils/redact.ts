// The one redactor of the app. Everything that writes backend answers, failures or store actions to
// the console passes its values through here first, so that no token, PIN, one-time code, client
// secret, API key, card number or alias, card expiry or security code, identity number, payment
// session, masked PAN, payment hash, bank-form identity or 3-D Secure page, NFC token or card file,
// or QR token reaches a log line.

export const REDACTED = '[REDACTED]';
/** What stands in for a record or list nested deeper than the redactor walks. */
export const REDACTED_DEPTH = '[TOO DEEP]';
/**
 * How deep the redactor walks: the state and answers the app logs are a dozen levels deep at most,
 * and an answer nested thousands deep must not exhaust the stack of the hook that logs it.
 */
export const REDACT_DEPTH_LIMIT = 40;
/** What stands where `redactPart` stopped copying. */
export const REDACTED_CUT = '[…]';

// Key names are compared without case, "_" or "-": `access_token`, `accessToken` and `ACCESS-TOKEN`
// are one name.
function normalise(key: string): string {
  return key.toLowerCase().replace(/[_\-\s]/g, '');
}

// Every key that ends in "token" holds one: access, refresh, QR, NFC, push, id tokens. A key that
// merely begins with it (`tokenExpireDate`) does not.
const SECRET_KEYS: ReadonlySet<string> = new Set(
  [
    'authorization',
    'proxyauthorization',
    'cookie',
    // PINs and passwords, old and new.
    'pin',
    'oldpin',
    'newpin',
    'pincode',
    'password',
    'oldpassword',
    'newpassword',
    'passcode',
    'pwd',
    // One-time codes and the OAuth authorization code.
    'otp',
    'otpcode',
    'smscode',
    'onetimecode',
    'verificationcode',
    'activationcode',
    'authorizecode',
    'authorizationcode',
    'authcode',
    // Client secret and API keys.
    'secret',
    'clientsecret',
    'clientkey',
    'apikey',
    'googleapikey',
    'serverkey',
    // Transit and bank card numbers, aliases and bank-card data.
    'alias',
    'aliasno',
    'cardalias',
    'cardno',
    'cardnumber',
    'ccardno',
    'creditnumber',
    'creditcardno',
    'creditcardnumber',
    'mediano',
    'pan',
    // The bank form repeats the card digits under this name.
    'kk',
    'maskedpan',
    'maskednumber',
    // Bank-card expiry, as the account answer, the card block and the saved-card call name it (the
    // bank form's `Ecom_Payment_Card_*` fields are caught by their prefix).
    'ccardexpmonth',
    'ccardexpyear',
    'ccardexprmonth',
    'ccardexpryear',
    'ccardmonth',
    'ccardyear',
    'creditmonth',
    'credityear',
    'expirymonth',
    'expiryyear',
    // Security codes.
    'cvv',
    'cvv2',
    'cvc',
    'cv2',
    'securitycode',
    // Identity numbers of the discounted-card verification.
    'tcno',
    'cuzdanno',
    'cuzdanseri',
    'identificationnumber',
    // The hosted payment session and its 3-D Secure id.
    'session',
    'sessionid',
    'paymentsessioninfo',
    '3dsecureid',
    'secureid',
    // A payment's record, its order id and its reference code, which identify the payment to the backend.
    'paymentinfo',
    'orderid',
    'refcode',
    // Payment hashes.
    'hash',
    'hashdata',
    'securehash',
    'paymenthash',
    // The bank's 3-D form (its hash, merchant identities and wallet token), and the bank's 3-D
    // Secure page itself.
    'posinfo',
    'htmlbodycontent',
    // The NFC card's files (the token is caught by its name).
    'files',
    // The push token, under the name the device registration sends it by.
    'terminal',
  ].map(normalise),
);

const BANK_FORM_CARD_PREFIX = 'ecompaymentcard';

function isSecretName(name: string): boolean {
  return name.endsWith('token') || SECRET_KEYS.has(name) || name.startsWith(BANK_FORM_CARD_PREFIX);
}

/** Whether a value kept under this key name is a secret wherever it appears. */
export function isSecretKey(key: string): boolean {
  return isSecretName(normalise(key));
}

// Keys under which a card number travels. Beside one of them, `month` and `year` are its expiry (the
// card entry screen hands on {creditNumber, month, year, cvc}); elsewhere they are ordinary dates.
const CARD_NUMBER_KEYS: ReadonlySet<string> = new Set(
  ['pan', 'kk', 'cardNumber', 'creditNumber', 'cCardNo', 'creditCardNo', 'creditCardNumber', 'cardNo'].map(normalise),
);
const EXPIRY_BESIDE_CARD_KEYS: ReadonlySet<string> = new Set(['month', 'year']);

function isSecretBesideCard(key: string, besideCard: boolean): boolean {
  return besideCard && EXPIRY_BESIDE_CARD_KEYS.has(normalise(key));
}

// In a query string `code` is the OAuth authorization code and `key` the places service's API key;
// as a record field the same names are ordinary (a result code, a list key), so only here.
const QUERY_ONLY_SECRET_KEYS: ReadonlySet<string> = new Set(['code', 'key']);

function isSecretQueryKey(key: string, besideCard: boolean): boolean {
  return isSecretKey(key) || QUERY_ONLY_SECRET_KEYS.has(normalise(key)) || isSecretBesideCard(key, besideCard);
}

const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi;
// `name=value` in query strings and form bodies.
const QUERY_PAIR = /([?&;\s]|^)([A-Za-z0-9_-]+)=([^&#\s]*)/g;
// `"name": value` in JSON text (a request body logged as text).
const JSON_PAIR = /"([A-Za-z0-9_-]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?|true|false|null)/g;
// Candidates for card numbers: 10 to 19 digits or mask signs, single blanks or dashes between them.
const CARD_LIKE = /(?<![\w*•])[\d*•X](?:[ -]?[\d*•X]){9,18}(?![\w*•])/g;
const ALIAS_FORM = /^\d{5}-\d{5}-\d$/;
// A run of 12 to 19 digits wherever it stands, glued to letters or underscores too; it is masked
// when it passes the Luhn check, as every bank card number does.
const DIGIT_RUN = /(?<!\d)\d(?:[ -]?\d){11,18}(?!\d)/g;

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function isBankCardNumber(digits: string): boolean {
  return /^\d{12,19}$/.test(digits) && passesLuhn(digits);
}

function looksLikeCardNumber(candidate: string): boolean {
  const digits = candidate.replace(/\D/g, '').length;
  const masks = candidate.replace(/[^*•X]/g, '').length;
  // A masked PAN keeps a few digits at its ends.
  if (masks > 0) return digits >= 2 && digits + masks >= 12;
  if (ALIAS_FORM.test(candidate)) return true;
  // Unbroken: a transit card alias (10 or 11 digits) or a bank card number. Grouped by blanks or
  // dashes only from 12 digits, so that dates and phone numbers written in groups stay readable.
  return /[ -]/.test(candidate) ? digits >= 12 : digits >= 10;
}

/** Whether a text written as query pairs or JSON names a card number among its fields. */
function namesCardNumber(text: string): boolean {
  for (const [, , key = ''] of text.matchAll(QUERY_PAIR)) if (CARD_NUMBER_KEYS.has(normalise(key))) return true;
  for (const [, key = ''] of text.matchAll(JSON_PAIR)) if (CARD_NUMBER_KEYS.has(normalise(key))) return true;
  return false;
}

// What every pattern below needs at least one of: a digit or mask sign (card numbers), "=" (query
// pairs), ":" (JSON pairs), or a scheme word (bearer). Most texts of an answer hold none of them.
const MAYBE_SECRET = /[\d*•X=:]|bearer|basic/i;

/** A text with bearer tokens, secret query and JSON fields and card-number-like digit runs masked. */
export function redactText(text: string): string {
  if (!MAYBE_SECRET.test(text)) return text;
  const besideCard = (text.includes('=') || text.includes('"')) && namesCardNumber(text);
  return text
    .replace(BEARER, (_match, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(JSON_PAIR, (match, key: string) =>
      isSecretKey(key) || isSecretBesideCard(key, besideCard) ? `"${key}":"${REDACTED}"` : match,
    )
    .replace(QUERY_PAIR, (match, lead: string, key: string) =>
      isSecretQueryKey(key, besideCard) ? `${lead}${key}=${REDACTED}` : match,
    )
    .replace(DIGIT_RUN, (match) => (isBankCardNumber(match.replace(/\D/g, '')) ? REDACTED : match))
    .replace(CARD_LIKE, (match) => (looksLikeCardNumber(match) ? REDACTED : match));
}

interface Walk {
  seen: WeakMap<object, unknown>;
  /** How many more values may be copied. */
  left: number;
}

function redactValue(value: unknown, walk: Walk, depth: number): unknown {
  walk.left -= 1;
  if (typeof value === 'string') return redactText(value);
  // A card number the backend wrote as a JSON number.
  if (typeof value === 'number') return Number.isSafeInteger(value) && isBankCardNumber(String(value)) ? REDACTED : value;
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Date) return new Date(value.getTime());
  if (depth >= REDACT_DEPTH_LIMIT) return REDACTED_DEPTH;

  const known = walk.seen.get(value);
  if (known !== undefined) return known;

  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    walk.seen.set(value, copy);
    for (const item of value) {
      if (walk.left <= 0) {
        copy.push(REDACTED_CUT);
        break;
      }
      copy.push(redactValue(item, walk, depth + 1));
    }
    return copy;
  }

  const copy: Record<string, unknown> = {};
  walk.seen.set(value, copy);
  // A failure's name and message are not enumerable; keep them, redacted like the rest.
  if (value instanceof Error) {
    copy.name = value.name;
    copy.message = redactText(value.message);
  }
  // Beside a `result` envelope, `code` is the OAuth authorization code, not a result code.
  const envelope = (value as { result?: unknown }).result;
  const holdsResult = typeof envelope === 'object' && envelope !== null;
  const entries = Object.entries(value).map(([key, member]) => [key, normalise(key), member] as const);
  const besideCard = entries.some(([, name]) => CARD_NUMBER_KEYS.has(name));
  for (const [key, name, member] of entries) {
    if (walk.left <= 0) {
      copy[key] = REDACTED_CUT;
      break;
    }
    const secret = isSecretName(name) || (holdsResult && key === 'code') || (besideCard && EXPIRY_BESIDE_CARD_KEYS.has(name));
    copy[key] = secret ? REDACTED : redactValue(member, walk, depth + 1);
  }
  return copy;
}

/**
 * A copy of `value` safe to log: values under secret key names are replaced whole (whatever their
 * type), texts anywhere are masked by `redactText`, numbers that are bank card numbers are masked,
 * records and lists are copied recursively down to `REDACT_DEPTH_LIMIT` (failures become plain
 * records of their name, message and fields). The input is never changed.
 */
export function redact(value: unknown): unknown {
  return redactValue(value, { seen: new WeakMap(), left: Infinity }, 0);
}

/**
 * As `redact`, but only the first `values` values (texts, numbers, records, lists, in the order a
 * reader meets them) are copied; where it stops, `REDACTED_CUT` marks what is left out. For logging
 * the start of something too large to redact and log whole.
 */
export function redactPart(value: unknown, values: number): unknown {
  return redactValue(value, { seen: new WeakMap(), left: values }, 0);
}

/** What a logged failure keeps of a request that failed. */
export interface FailureSummary {
  method?: string;
  /** The request's path alone: no scheme, host or query. */
  path?: string;
  status?: number;
  /** The backend's result code, else the HTTP client's own error code. */
  code?: number | string;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

function pathOf(url: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  try {
    return new URL(url, 'http://relative.invalid').pathname;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

function codeOf(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * The fields of a failure that may be logged, read from an HTTP client failure (its request
 * `config` with `method` and `url`, its `response` with `status` and the body's `result.code`), a
 * `Response`-like record, or a backend `result` record.
 */
export function describeFailure(failure: unknown): FailureSummary {
  const error = record(failure);
  if (!error) return {};
  const config = record(error.config);
  const response = record(error.response);
  const body = record(response?.data) ?? record(error.data);
  const result = record(body?.result) ?? record(error.result);

  const summary: FailureSummary = {};
  const method = config?.method ?? error.method;
  if (typeof method === 'string') summary.method = method.toUpperCase();
  const path = pathOf(config?.url ?? error.url);
  if (path !== undefined) summary.path = path;
  const status = response?.status ?? error.status;
  if (typeof status === 'number') summary.status = status;
  const code = codeOf(result?.code) ?? codeOf(error.code);
  if (code !== undefined) summary.code = code;
  return summary;
}

/**
 * A failure as one log text: method, path without query, status and code, e.g.
 * "GET /api/bus/closest status 500 code 33". A failure that names none of these (the client's
 * "timeout", a thrown error) is shown by its redacted message.
 */
export function formatFailure(failure: unknown): string {
  const { method, path, status, code } = describeFailure(failure);
  const parts: string[] = [];
  if (method !== undefined) parts.push(method);
  if (path !== undefined) parts.push(path);
  if (status !== undefined) parts.push(`status ${status}`);
  if (code !== undefined) parts.push(`code ${redactText(String(code))}`);
  if (parts.length > 0) return parts.join(' ');
  if (typeof failure === 'string') return redactText(failure);
  if (failure instanceof Error) return redactText(`${failure.name}: ${failure.message}`);
  return 'unknown failure';
}

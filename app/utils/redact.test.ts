import { describe, expect, it } from 'vitest';
import { REDACTED, REDACTED_CUT, REDACTED_DEPTH, REDACT_DEPTH_LIMIT, describeFailure, formatFailure, redact, redactPart, redactText } from './redact';

describe('redact by key name', () => {
  it.each([
    'token',
    'access_token',
    'accessToken',
    'refresh_token',
    'refreshToken',
    'REFRESH-TOKEN',
    'qrToken',
    'pushToken',
    'authorization',
    'Authorization',
    'pin',
    'oldPin',
    'newPin',
    'otp',
    'otpCode',
    'otp_code',
    'clientSecret',
    'client_secret',
    'client_key',
    'GOOGLE_API_KEY',
    'aliasNo',
    'alias',
    'cardNo',
    'ccard_no',
    'media_no',
    'maskedPan',
    'masked_number',
    'Hash',
    'posInfo',
    'htmlBodyContent',
    'sessionId',
    '3DSecureId',
    'files',
  ])('hides %s whatever its value', (key) => {
    const out = redact({ [key]: { nested: 'value' }, keep: 1 }) as Record<string, unknown>;
    expect(out).toEqual({ [key]: REDACTED, keep: 1 });
  });

  it.each([
    ['a result code', { result: { code: 33, message: 'expired', cmd: 'bus closest' } }],
    ['a product code', { product_code: '11-1', product_type: '0' }],
    ['a token expiry', { tokenExpireDate: '20301231', expireDate: '31/12/2030' }],
    ['the slice fields', { code: 0, message: null, city: { cacheFlag: '1' } }],
    ['a list key', { key: 'lang', pinned: true, description: 'Home' }],
  ])('keeps ordinary fields: %s', (_name, input) => {
    expect(redact(input)).toEqual(input);
  });

  it('hides the authorization code that an answer carries beside its result, keeping the result code', () => {
    expect(redact({ result: { code: 0, message: 'OK' }, code: 'auth-code-1' })).toEqual({
      result: { code: 0, message: 'OK' },
      code: REDACTED,
    });
  });

  it('walks records and lists, copies them and leaves the input as it was', () => {
    const nfc = { type: 99, mobileCardType: 'nfcCard', token: 'nfc-token', files: [{ fileId: '0101', data: 'AB' }] };
    const input = { inappItems: { widgets: [{ widget: { name: 'NfcCard' } }, nfc] } };
    const before = structuredClone(input);

    const out = redact(input) as typeof input;

    expect(out).toEqual({
      inappItems: { widgets: [{ widget: { name: 'NfcCard' } }, { type: 99, mobileCardType: 'nfcCard', token: REDACTED, files: REDACTED }] },
    });
    expect(input).toEqual(before);
    expect(out.inappItems.widgets).not.toBe(input.inappItems.widgets);
  });

  it('survives a record that holds itself', () => {
    const looped: Record<string, unknown> = { pin: '123456' };
    looped.self = looped;
    const out = redact(looped) as Record<string, unknown>;
    expect(out.pin).toBe(REDACTED);
    expect(out.self).toBe(out);
  });

  it('copies a record nested thousands deep down to a depth limit and marks what lies below it', () => {
    let deep: unknown = { pin: '123456' };
    for (let level = 0; level < 5000; level++) deep = [deep];

    let out = redact(deep);
    let depth = 0;
    while (Array.isArray(out)) {
      out = out[0];
      depth += 1;
    }
    expect(out).toBe(REDACTED_DEPTH);
    expect(depth).toBe(REDACT_DEPTH_LIMIT);
  });

  it('copies only the first values of something too large to log whole, redacted, and marks where it stopped', () => {
    const rows = Array.from({ length: 10_000 }, (_, i) => ({ id: i, pin: '123456', note: `card 4111111111111111 row ${i}` }));
    const part = redactPart({ count: rows.length, rows }, 10) as { count: number; rows: unknown[] };

    expect(part.count).toBe(10_000);
    expect(part.rows).toEqual([
      { id: 0, pin: REDACTED, note: `card ${REDACTED} row 0` },
      { id: 1, pin: REDACTED, note: `card ${REDACTED} row 1` },
      { id: REDACTED_CUT },
      REDACTED_CUT,
    ]);
  });

  it('keeps a failure readable as its name and redacted message', () => {
    const failure = Object.assign(new Error('refused Bearer abc.def'), { config: { headers: { authorization: 'Bearer abc.def' } } });
    expect(redact(failure)).toEqual({
      name: 'Error',
      message: `refused Bearer ${REDACTED}`,
      config: { headers: { authorization: REDACTED } },
    });
  });
});

// Every card, security-code, expiry, identity-number and payment-session field the backend, the
// payment pages and the screens name, as they spell it.
const PAYMENT_AND_IDENTITY_FIELDS = [
  // Card numbers, whole or masked.
  'cardNo',
  'cardNumber',
  'cardnumber',
  'cCardNo',
  'ccardNo',
  'ccard_no',
  'creditNumber',
  'creditCardNo',
  'pan',
  'kk',
  'maskedPan',
  'masked_number',
  'media_no',
  'aliasNo',
  // Expiry month and year.
  'cCardExprMonth',
  'cCardExprYear',
  'ccardMonth',
  'ccardYear',
  'ccard_exp_month',
  'ccard_exp_year',
  'creditMonth',
  'creditYear',
  'Ecom_Payment_Card_ExpDate_Month',
  'Ecom_Payment_Card_ExpDate_Year',
  // Security codes.
  'cvc',
  'cv2',
  'cvv',
  // Identity numbers.
  'tcno',
  'cuzdanno',
  'cuzdanseri',
  'identificationNumber',
  // The hosted payment session and its 3-D Secure id.
  'sessionId',
  'session',
  '3DsecureId',
  'secureId',
  'paymentSessionInfo',
  // A payment's record and what identifies it.
  'paymentInfo',
  'orderId',
  'refCode',
];

describe('card, expiry, security-code, identity and payment-session fields', () => {
  it.each(PAYMENT_AND_IDENTITY_FIELDS)('hides %s in a record, a JSON text and a query string', (key) => {
    expect(redact({ [key]: '0427', keep: 1 })).toEqual({ [key]: REDACTED, keep: 1 });
    expect(redactText(JSON.stringify({ [key]: '0427', keep: 1 }))).toBe(`{"${key}":"${REDACTED}","keep":1}`);
    expect(redactText(`pay?${key}=0427&keep=1`)).toBe(`pay?${key}=${REDACTED}&keep=1`);
  });

  it('hides month and year beside a card number, and only there', () => {
    const typed = { transactionType: '3', creditNumber: '4111 1111 1111 1111', month: '04', year: '27', cvc: '123' };
    expect(redact(typed)).toEqual({ transactionType: '3', creditNumber: REDACTED, month: REDACTED, year: REDACTED, cvc: REDACTED });
    expect(redactText('pan=4111111111111111&month=04&year=27&lang=en')).toBe(`pan=${REDACTED}&month=${REDACTED}&year=${REDACTED}&lang=en`);
    expect(redactText('{"pan":"4111111111111111","month":"04","year":27}')).toBe(`{"pan":"${REDACTED}","month":"${REDACTED}","year":"${REDACTED}"}`);
    expect(redact({ month: 'March', year: 2025, monthsArr: [1, 2] })).toEqual({ month: 'March', year: 2025, monthsArr: [1, 2] });
  });

  it.each([
    ['a card number kept as a number', { amount: 5, value: 4111111111111111 }, { amount: 5, value: REDACTED }],
    ['a number inside a list', [79, 5555555555554444], [79, REDACTED]],
  ])('masks %s that passes the Luhn check', (_name, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('keeps numbers that are no card number: seconds, amounts, a run that fails the Luhn check', () => {
    const input = { lastUpdatedDate: 1700000000, amount: 12.5, orderNo: 4111111111111112 };
    expect(redact(input)).toEqual(input);
  });

  it.each([
    ['glued to letters', 'id_4111111111111111x', `id_${REDACTED}x`],
    ['after a word without a blank', 'pan4111111111111111', `pan${REDACTED}`],
    ['of 13 digits', 'ref 4222222222222', `ref ${REDACTED}`],
    ['in groups, glued to a letter', 'ref:4111-1111-1111-1111x', `ref:${REDACTED}x`],
  ])('masks a Luhn-valid run of 12 to 19 digits %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('redact by pattern inside texts', () => {
  it.each([
    ['a bearer header', 'authorization: Bearer eyJhbGciOi.payload.sig-_~+/=', `authorization: Bearer ${REDACTED}`],
    ['a query string', 'oauth/token?clientId=app&clientSecret=s3cr3t&grantType=refreshToken&refreshToken=r1', `oauth/token?clientId=app&clientSecret=${REDACTED}&grantType=refreshToken&refreshToken=${REDACTED}`],
    ['an authorization code and an API key in a query', 'token?code=abc&key=AIza-1', `token?code=${REDACTED}&key=${REDACTED}`],
    ['a form body', 'pin=123456&phoneNumber=79', `pin=${REDACTED}&phoneNumber=79`],
    ['a pair inside a message', 'refused otp=54321 for ref r9', `refused otp=${REDACTED} for ref r9`],
    ['a JSON body', '{"otpCode":"12345","refNo":"r9","newPin":123456}', `{"otpCode":"${REDACTED}","refNo":"r9","newPin":"${REDACTED}"}`],
    ['a bare card alias', 'card 1234567890 queried', `card ${REDACTED} queried`],
    ['a formatted alias', 'card 12345-67890-3', `card ${REDACTED}`],
    ['a bank card number in groups', 'pan 4111 1111 1111 1111.', `pan ${REDACTED}.`],
    ['a masked PAN', 'saved 411111******1111', `saved ${REDACTED}`],
    ['a masked PAN in groups', 'saved 4111 11** **** 1111', `saved ${REDACTED}`],
  ])('masks %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it.each([
    ['a date and time', '2024-05-01 12:30:00'],
    ['a phone number in groups', '079 123 4567'],
    ['a short stop id and minutes', 'stop 10234 in 4 min'],
    ['an ordinary query', 'api/bus/closest?busStopId=1023&lang=en'],
    ['the alias placeholder', 'XXXXX-XXXXX-X'],
    ['the word Bearer alone', 'Bearer'],
  ])('leaves %s alone', (_name, text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('logged failures', () => {
  const clientFailure = {
    message: 'Request failed with status code 500',
    config: { method: 'get', url: 'http://127.0.0.1:4000/rest/api/card/balance?aliasNo=1234567890&token=t1', headers: { authorization: 'Bearer t1' } },
    response: { status: 500, data: { result: { code: 12, message: 'card 1234567890 unknown' } } },
  };

  it('keeps method, path without query, status and result code, and nothing else', () => {
    expect(describeFailure(clientFailure)).toEqual({ method: 'GET', path: '/rest/api/card/balance', status: 500, code: 12 });
    const line = formatFailure(clientFailure);
    expect(line).toBe('GET /rest/api/card/balance status 500 code 12');
    expect(line).not.toMatch(/1234567890|t1/);
  });

  it.each([
    ['the client timeout', 'timeout', 'timeout'],
    ['a refresh result record', { code: 'E9', message: 'refused' }, 'code E9'],
    ['a thrown error naming a token', new TypeError('bad Bearer xyz'), `TypeError: bad Bearer ${REDACTED}`],
    ['nothing readable', 42, 'unknown failure'],
  ])('formats %s', (_name, failure, expected) => {
    expect(formatFailure(failure)).toBe(expected);
  });
});

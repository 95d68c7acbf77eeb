import { describe, expect, it } from 'vitest';
import { REDACTED, describeFailure, formatFailure, redact, redactText } from './redact';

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

  it('keeps a failure readable as its name and redacted message', () => {
    const failure = Object.assign(new Error('refused Bearer abc.def'), { config: { headers: { authorization: 'Bearer abc.def' } } });
    expect(redact(failure)).toEqual({
      name: 'Error',
      message: `refused Bearer ${REDACTED}`,
      config: { headers: { authorization: REDACTED } },
    });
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

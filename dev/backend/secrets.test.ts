// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { scanForSecrets, SecretRegistry } from './secrets';
import type { Secret } from './types';

/**
 * The code 12 is below the minimum length of 4 and must never be reported. The code 38988 has five
 * digits, so it can also look like a port.
 */
const secrets: Secret[] = [
  { kind: 'accessToken', value: 'sa-Qx81kLmN0pZ' },
  { kind: 'pin', value: '482915' },
  { kind: 'cardNumber', value: '4000123412341234' },
  { kind: 'otp', value: '12' },
  { kind: 'otp', value: '38988' },
];
const scan = (text: string) => scanForSecrets(secrets, [{ source: 'line', text }]).map((h) => h.kind);

describe('scanning for secrets', () => {
  // Numbers match only when no digit touches them. The card number has 16 digits, enough to be
  // searched for again with blanks and dashes between digits removed.
  it.each([
    ['a token inside a longer text', 'SERVICE RESPONSE {"accessToken":"sa-Qx81kLmN0pZ"}', ['accessToken']],
    ['a PIN as a whole number', 'pin=482915&x=1', ['pin']],
    ['a card number printed in groups', 'card 4000 1234 1234 1234 accepted', ['cardNumber']],
    ['a card number printed with dashes', 'card 4000-1234-1234-1234', ['cardNumber']],
    ['a code after a colon', 'sms code:38988 sent', ['otp']],
    ['a code in the path of an address', 'GET http://127.0.0.1:41000/verify/38988', ['otp']],
  ])('finds %s', (_what, text, kinds) => {
    expect(scan(text)).toEqual(kinds);
  });

  // 1767482915000 holds the PIN's digits with other digits on both sides, so it is no hit. The
  // port after the host is cut out before the search, unlike the same number in a path above.
  it.each([
    ['digits of a PIN inside a longer number', 'at 1767482915000 ms'],
    ['a secret too short to look for', 'page 12 of 40'],
    ['clean text', 'GET /rest/api/v2.0/city 200'],
    ['a code that is only the port of an address', 'Failed to load resource: http://127.0.0.1:38988/rest/api/route 500'],
  ])('ignores %s', (_what, text) => {
    expect(scan(text)).toEqual([]);
  });

  it('names the source and masks the value in a hit', () => {
    const [hit] = scanForSecrets(secrets, [{ source: 'scenario "sign in" console', text: 'token sa-Qx81kLmN0pZ' }]);
    // The mask keeps two characters at each end and adds the length, 14 here.
    expect(hit).toEqual({ kind: 'accessToken', masked: 'sa…pZ (14 chars)', source: 'scenario "sign in" console' });
  });
});

describe('secret registry', () => {
  it('redacts every known secret from a text and skips values too short to scan', () => {
    const registry = new SecretRegistry();
    registry.add('pin', '482915');
    registry.add('refreshToken', 'sr-abcdef');
    // Too short to be stored, so it is neither listed nor replaced, and page 12 stays readable.
    registry.add('otp', '12');
    expect(registry.redact('pin 482915, token sr-abcdef, page 12')).toBe('pin [pin], token [refreshToken], page 12');
    expect(registry.list().map((s) => s.kind)).toEqual(['pin', 'refreshToken']);
  });
});

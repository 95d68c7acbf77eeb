/*
 * Checks the digest in two ways: against fixed pairs of text and digest, and against Node's own
 * MD5 where length or encoding matters. Both compare the whole hex string, so letter case and
 * leading zeros count.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MD5HashGenerator } from './md5';

describe('MD5HashGenerator', () => {
  // The test suite of RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('digests %j', (text, digest) => {
    expect(MD5HashGenerator(text)).toBe(digest);
  });

  // Lengths around the 56-byte padding boundary and texts beyond ASCII, checked against Node's digest.
  it.each([
    ['55 bytes', 'x'.repeat(55)],
    ['56 bytes', 'x'.repeat(56)],
    ['64 bytes', 'x'.repeat(64)],
    ['1000 bytes', 'x'.repeat(1000)],
    ['Arabic, Cyrillic and Turkish letters', 'Velmora – ركاب – Пассажир – ğüşiöç'],
  ])('agrees with the platform digest for %s', (_name, text) => {
    // Hashing as UTF-8 matches the generator's TextEncoder. With 55 bytes, 55 + 9 fill one 64-byte
    // block exactly; 56 bytes need a second.
    expect(MD5HashGenerator(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});

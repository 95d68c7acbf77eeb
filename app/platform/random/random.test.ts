/*
 * Checks randomUuid with the runner's own crypto, with one that has only getRandomValues, and with
 * fixed bytes that give a known answer. The last test reads the app's sources from disk, to keep
 * uuid.web.ts the one place that names the browser's call.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomUuid } from './index';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => vi.unstubAllGlobals());

describe('random version-4 ids', () => {
  it.each([
    ['on a secure page', () => undefined],
    ['on a page without crypto.randomUUID', () => vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) })],
  ])('are made %s, in the RFC 4122 form and each one new', (_case, page) => {
    page();
    const ids = Array.from({ length: 200 }, randomUuid);
    for (const id of ids) expect(id).toMatch(UUID_V4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keep the version and variant bits whatever the random bytes are', () => {
    for (const fill of [0x00, 0xff]) {
      vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array) => bytes.fill(fill) });
      expect(randomUuid()).toMatch(UUID_V4);
    }
    // The 0xff stub is still in force here: byte 6 becomes 0x4f and byte 8 becomes 0xbf, hence the
    // groups 4fff and bfff.
    expect(randomUuid()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});

it('is the one maker of ids: nothing else in the app calls crypto.randomUUID', () => {
  const app = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
  // The search is for the bare word, so a mention in a comment counts as much as a call.
  const callers = readdirSync(app, { recursive: true, encoding: 'utf8' })
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => /\.tsx?$/.test(file) && !file.endsWith('.test.ts') && file !== 'platform/random/uuid.web.ts')
    .filter((file) => readFileSync(path.join(app, file), 'utf8').includes('randomUUID'));
  expect(callers).toEqual([]);
});

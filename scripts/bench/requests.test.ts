/*
 * Feeds requestLines a hand-made journal of five entries and compares the whole result, so
 * grouping, order, counts and masking are checked together.
 */
import { describe, expect, it } from 'vitest';
import type { JournalEntry } from '../../dev/backend/client';
import { requestLines } from './requests';

/**
 * requestLines reads only method, path and query; the other fields are filler, and the cast
 * through unknown lets them stay incomplete.
 */
const entry = (method: string, path: string, query: [string, string][]): JournalEntry =>
  ({ method, path, query, seq: 0, receivedAt: '', service: 'rest', route: path, headers: {}, body: { encoding: 'none' }, outcome: 'answered' }) as unknown as JournalEntry;

describe("the start's requests as the benchmark lists them", () => {
  it('lists each method, path and query once in the order first seen, counting repeats, secret values masked', () => {
    const city = entry('GET', '/rest/api/v2.0/city', [['region', 'VLM'], ['lang', 'en']]);
    // `city` comes first and third, so five entries give four lines and its count of 2 stays in
    // first place; the same path with lang=tr is a line of its own.
    expect(
      requestLines([
        city,
        entry('POST', '/rest/api/push/register', [['token', 'push-secret-1']]),
        city,
        entry('GET', '/rest/api/v2.0/city', [['region', 'VLM'], ['lang', 'tr']]),
        entry('GET', '/rest/api/favorite', [['token', '']]),
      ]),
    ).toEqual([
      { method: 'GET', path: '/rest/api/v2.0/city', query: 'region=VLM&lang=en', count: 2 },
      { method: 'POST', path: '/rest/api/push/register', query: 'token=[REDACTED]', count: 1 },
      { method: 'GET', path: '/rest/api/v2.0/city', query: 'region=VLM&lang=tr', count: 1 },
      { method: 'GET', path: '/rest/api/favorite', query: 'token=', count: 1 },
    ]);
  });
});

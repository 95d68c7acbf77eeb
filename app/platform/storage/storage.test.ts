/*
 * Covers the persistent store behind the shared `storage` object, then the in-memory double that
 * other tests can put in its place. The persistent cases share one database, so it is emptied
 * before each of them, while the double's cases build a new store every time. The double is tested
 * for its two controls: rules that make chosen calls fail, and replies held back and released in a
 * chosen order. Both rest on the same point, that a call's outcome is settled when it is made,
 * whenever its reply arrives.
 */
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, type StorageOperation } from './memoryStorage';
import { STORAGE_DATABASE, resetStorageBackend, setStorageBackend, storage } from './storage';

describe('the persistent store', () => {
  beforeEach(() => storage.clear());

  it('answers null for a missing key and keeps what was written', async () => {
    expect(await storage.getItem('lang')).toBeNull();
    await storage.setItem('lang', 'ar');
    expect(await storage.getItem('lang')).toBe('ar');
    await storage.removeItem('lang');
    expect(await storage.getItem('lang')).toBeNull();
  });

  it('reads, writes and removes many keys, naming missing ones as null', async () => {
    await storage.setMany({ userGsm: '79 123 4567', userMail: 'a@b.jo', lang: 'tr' });
    expect(await storage.getMany(['lang', 'userMail', 'orderId'])).toEqual({ lang: 'tr', userMail: 'a@b.jo', orderId: null });
    await storage.removeMany(['userGsm', 'lang']);
    // Sorting keeps the check independent of the order in which the store lists its keys.
    expect((await storage.getAllKeys()).sort()).toEqual(['userMail']);
    await storage.clear();
    expect(await storage.getAllKeys()).toEqual([]);
  });

  it('keeps values in IndexedDB, not in localStorage', async () => {
    await storage.setItem('colorMode', 'darkMode');
    // A second store opened on the same database name reads the value back, so it must have
    // reached the database and not just the `storage` object.
    expect(await createAsyncStorage(STORAGE_DATABASE).getItem('colorMode')).toBe('darkMode');
    expect(localStorage.length).toBe(0);
  });

  it('serves a swapped-in double to modules that hold the store object, until reset', async () => {
    await storage.setItem('lang', 'en');
    // Only the backend behind `storage` changes, so code that imported the object earlier follows
    // the swap. The `en` written before stays in the database and shows again after the reset.
    setStorageBackend(new MemoryStorage({ lang: 'ru' }));
    expect(await storage.getItem('lang')).toBe('ru');
    resetStorageBackend();
    expect(await storage.getItem('lang')).toBe('en');
  });
});

describe('the memory double: failures', () => {
  type Call = (store: MemoryStorage) => Promise<unknown>;
  // The calls that name keys all include `token`, and the `Many` forms add `lang`. `getAllKeys`
  // and `clear` name none, so only a rule without a key can match them.
  const calls: Record<string, Call> = {
    getItem: (s) => s.getItem('token'),
    getMany: (s) => s.getMany(['lang', 'token']),
    setItem: (s) => s.setItem('token', 'new'),
    setMany: (s) => s.setMany({ lang: 'tr', token: 'new' }),
    removeItem: (s) => s.removeItem('token'),
    removeMany: (s) => s.removeMany(['lang', 'token']),
    getAllKeys: (s) => s.getAllKeys(),
    clear: (s) => s.clear(),
  };

  // Columns are the operation and key of the rule, the method called, and whether it should fail.
  // One `get` rule covers both `getItem` and `getMany`, and a single matching key is enough to
  // fail a call for many.
  it.each<[StorageOperation, string | undefined, keyof typeof calls, boolean]>([
    ['get', 'token', 'getItem', true],
    ['get', 'token', 'getMany', true],
    ['get', 'lang', 'getItem', false],
    ['get', undefined, 'getItem', true],
    ['set', 'token', 'setItem', true],
    ['set', 'token', 'setMany', true],
    ['set', 'token', 'getItem', false],
    ['remove', 'token', 'removeMany', true],
    ['remove', 'lang', 'removeItem', false],
    ['getAllKeys', undefined, 'getAllKeys', true],
    ['clear', undefined, 'clear', true],
    ['clear', undefined, 'removeItem', false],
  ])('a %s failure for %s makes %s fail: %s', async (op, key, call, fails) => {
    const store = new MemoryStorage({ lang: 'en', token: 'old' });
    store.fail(op, key);
    const result = calls[call]!(store);
    if (fails) await expect(result).rejects.toThrow(`storage ${op} failed`);
    else await result;
  });

  it('changes nothing when a call fails, even for the keys that were not named', async () => {
    const store = new MemoryStorage({ lang: 'en', token: 'old' });
    store.fail('set', 'token');
    // The rule is looked up before any work is done, so `lang` is not written either. This rule
    // has no limit and stays in place, but it matches only `set` and leaves the removal below to
    // its own rule.
    await expect(store.setMany({ lang: 'tr', token: 'new' })).rejects.toThrow();
    store.fail('remove', 'token');
    await expect(store.removeMany(['lang', 'token'])).rejects.toThrow();
    expect(store.snapshot()).toEqual({ lang: 'en', token: 'old' });
  });

  it('wears off after the given number of calls, or when removed', async () => {
    const store = new MemoryStorage({ lang: 'en' });
    const error = new Error('disk full');
    // The count falls from 2 to 1 to 0, and the second failure takes the rule away, so the third
    // read succeeds. The error object is passed on as it is, which is why `toBe` holds.
    store.fail('get', 'lang', { times: 2, error });
    await expect(store.getItem('lang')).rejects.toBe(error);
    await expect(store.getItem('lang')).rejects.toBe(error);
    await expect(store.getItem('lang')).resolves.toBe('en');

    const rule = store.fail('set');
    await expect(store.setItem('lang', 'ar')).rejects.toThrow();
    rule.remove();
    await store.setItem('lang', 'ar');
    expect(store.snapshot()).toEqual({ lang: 'ar' });
  });
});

describe('the memory double: reply order', () => {
  let store: MemoryStorage;
  let seen: string[];

  beforeEach(() => {
    store = new MemoryStorage({ token: 'old', lang: 'en' });
    seen = [];
    store.hold();
  });

  // Delivers whatever a test left held, so none of its promises stays pending.
  afterEach(() => store.resume());

  it('lets a read issued before a write answer after it, with the value it read', async () => {
    // The restore race: the stored value arrives after the user already set a new one.
    const read = store.getItem('token').then((value) => seen.push(`read ${value}`));
    // The read above already took `old` when it was called; only its reply is waiting. This write
    // therefore changes the map at once without changing what the read will answer.
    const write = store.setItem('token', 'new').then(() => seen.push('written'));
    expect(store.held().map((reply) => reply.op)).toEqual(['get', 'set']);

    // The release resolves a few microtasks after delivering the reply, so the `then` that fills
    // `seen` has run by the next line.
    await store.release('set');
    expect(seen).toEqual(['written']);
    await store.release('get', 'token');
    expect(seen).toEqual(['written', 'read old']);
    expect(store.snapshot().token).toBe('new');
    await Promise.all([read, write]);
  });

  it('picks held replies by key, and delivers held failures when released', async () => {
    store.fail('get', 'lang');
    const token = store.getItem('token').then((value) => seen.push(`token ${value}`));
    // The failure is decided here, at the call, but the promise rejects only on release.
    const lang = store.getItem('lang').catch(() => seen.push('lang failed'));
    // Both held replies are `get`, so the key is what lets the later one go first.
    await store.release('get', 'lang');
    await store.release('get', 'token');
    expect(seen).toEqual(['lang failed', 'token old']);
    await Promise.all([token, lang]);
  });

  it('releases everything in call order, and stops holding on resume', async () => {
    const all = [
      store.getItem('lang').then(() => seen.push('lang')),
      store.getMany(['token']).then(() => seen.push('many')),
      store.removeItem('lang').then(() => seen.push('removed')),
    ];
    await store.releaseAll();
    expect(seen).toEqual(['lang', 'many', 'removed']);
    // The queue is already empty, but the store is still holding. Without this call the read below
    // would wait for a release.
    await store.resume();
    await expect(store.getItem('token')).resolves.toBe('old');
    await Promise.all(all);
  });

  it('refuses to release a reply that is not held', () => {
    // The error is thrown directly and not through a rejected promise, so the call is wrapped in a
    // function for `toThrow`.
    expect(() => store.release('clear')).toThrow('no held clear reply');
  });
});

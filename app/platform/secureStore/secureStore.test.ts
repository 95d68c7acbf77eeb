/*
 * Tests the protected store from both sides: through its own calls, and through a raw IndexedDB
 * connection that shows what is really on disk. The raw helpers open a database, read a whole
 * object store and turn records into searchable text. Some tests use the default database behind
 * secureStore; those that tamper with records, delay sealing or remove WebCrypto use databases
 * with names of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../storage/memoryStorage';
import { PROTECTED_DATABASE, createEncryptedStore } from './encryptedStore';
import { resetSecureStoreBackend, secureStore, setSecureStoreBackend } from './secureStore';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.access-token-4711';

/**
 * Opens without a version, which takes the database as it stands. A store must have written to it
 * first, or an empty database without object stores would be created.
 */
function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function readAll(db: IDBDatabase, store: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const req = db.transaction(store).objectStore(store).getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Every text a reader of the database could get out of a record, bytes read as UTF-8 and as Latin-1. */
function readable(value: unknown): string {
  // Tag checks, not instanceof: the database hands back buffers of another realm than jsdom's.
  const tag = Object.prototype.toString.call(value);
  if (tag === '[object ArrayBuffer]' || tag === '[object Uint8Array]') {
    const bytes = tag === '[object ArrayBuffer]' ? new Uint8Array(value as ArrayBuffer) : Uint8Array.from(value as Uint8Array);
    return new TextDecoder().decode(bytes) + String.fromCharCode(...bytes);
  }
  // Goes through arrays and records alike, so the IV and the ciphertext of each sealed value are
  // both searched.
  if (value && typeof value === 'object') return Object.values(value).map(readable).join('|');
  return String(value);
}

// The reset drops a swapped-in double but keeps the default store and its open connection.
afterEach(() => {
  resetSecureStoreBackend();
  vi.unstubAllGlobals();
});

describe('the protected store', () => {
  it('keeps values across a restart of the app, and forgets removed ones', async () => {
    await secureStore.setItem('refreshToken', 'r-1');
    expect(await secureStore.getItem('refreshToken')).toBe('r-1');
    // A store made anew over the same database plays the app after a page reload.
    const afterRestart = createEncryptedStore();
    // The new store has no key in memory, so this read works only if the key was kept in the
    // database as well.
    expect(await afterRestart.getItem('refreshToken')).toBe('r-1');
    await afterRestart.removeItem('refreshToken');
    expect(await afterRestart.getItem('refreshToken')).toBeNull();
    expect(await afterRestart.getItem('never-written')).toBeNull();
  });

  it('leaves no value readable in the clear in IndexedDB or web storage', async () => {
    await secureStore.setItem('token', TOKEN);
    const db = await openRaw(PROTECTED_DATABASE);
    const sealed = await readAll(db, 'values');
    const [key] = await readAll(db, 'keys');
    db.close();

    // The count covers the whole default database, so an earlier test must not leave a value there
    // under another name.
    expect(sealed).toHaveLength(1);
    // Guards the checks below: if no text could be got out of the records, they would pass without
    // proving anything.
    expect(readable(sealed).length).toBeGreaterThan(TOKEN.length);
    expect(readable(sealed)).not.toContain(TOKEN);
    expect(readable(sealed)).not.toContain('access-token');
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    expect(localStorage.length + sessionStorage.length).toBe(0);
  });

  it('seals each write with a fresh IV', async () => {
    await secureStore.setItem('token', TOKEN);
    const db = await openRaw(PROTECTED_DATABASE);
    const [first] = (await readAll(db, 'values')) as { iv: Uint8Array; data: ArrayBuffer }[];
    // The same name and text again, so the record is replaced and only the fresh IV can make the
    // ciphertext differ.
    await secureStore.setItem('token', TOKEN);
    const [second] = (await readAll(db, 'values')) as { iv: Uint8Array; data: ArrayBuffer }[];
    db.close();
    expect(Array.from(second!.iv)).not.toEqual(Array.from(first!.iv));
    expect(readable(second!.data)).not.toEqual(readable(first!.data));
  });

  it('refuses a sealed value that was moved under another name', async () => {
    const store = createEncryptedStore('moved-values');
    await store.setItem('token', TOKEN);
    const db = await openRaw('moved-values');
    const [sealed] = await readAll(db, 'values');
    await new Promise<void>((resolve) => {
      const tx = db.transaction('values', 'readwrite');
      tx.objectStore('values').put(sealed, 'refreshToken');
      tx.oncomplete = () => resolve();
    });
    db.close();
    // The record is intact, but it was sealed with the name token as associated data and is opened
    // with refreshToken, so decryption fails.
    await expect(store.getItem('refreshToken')).rejects.toThrow();
  });

  it('keeps the later of two writes when the first one seals more slowly', async () => {
    const store = createEncryptedStore('slow-seal');
    // Makes the key and the database before encrypt is replaced, so that the write of older is
    // call number one.
    await store.setItem('token', 'warm-up');
    const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
    let calls = 0;
    let releaseFirst = () => {};
    vi.spyOn(crypto.subtle, 'encrypt').mockImplementation(async (...args) => {
      calls += 1;
      // Holds only the first seal. If the store ran its calls side by side, newer would be written
      // first and older would then replace it.
      if (calls === 1) await new Promise<void>((resolve) => (releaseFirst = resolve));
      return encrypt(...args);
    });
    const first = store.setItem('token', 'older');
    const second = store.setItem('token', 'newer');
    // Until the first encrypt call, releaseFirst does nothing. Calling it too early would leave
    // that seal waiting forever.
    await vi.waitFor(() => expect(calls).toBeGreaterThan(0));
    releaseFirst();
    await Promise.all([first, second]);
    expect(await store.getItem('token')).toBe('newer');
  });

  it('fails rather than storing in the clear when the page has no WebCrypto', async () => {
    // The stub has no subtle, so both calls fail before they open the database.
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    const store = createEncryptedStore('no-crypto');
    await expect(store.setItem('token', TOKEN)).rejects.toThrow('WebCrypto');
    await expect(store.getItem('token')).rejects.toThrow('WebCrypto');
    expect(localStorage.length + sessionStorage.length).toBe(0);
  });

  it('serves a swapped-in double until reset', async () => {
    await secureStore.setItem('token', 'real');
    const double = new MemoryStorage({ token: 'double' });
    setSecureStoreBackend(double);
    expect(await secureStore.getItem('token')).toBe('double');
    double.fail('set', 'token');
    await expect(secureStore.setItem('token', 'x')).rejects.toThrow();
    resetSecureStoreBackend();
    // The default store was never touched by the double, so the value written before the swap is
    // still there.
    expect(await secureStore.getItem('token')).toBe('real');
  });
});

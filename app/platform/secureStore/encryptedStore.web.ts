import type { ProtectedStore } from './types';

/** The database of the app's protected store; other protected stores pass names of their own. */
export const PROTECTED_DATABASE = 'quillon-protected';

const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm-256';
const IV_BYTES = 12;

/** What a value becomes on disk: only its name is in the clear. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * A protected store for the web: each value is sealed with AES-GCM under a key that the browser
 * made non-extractable and keeps in IndexedDB, so the key itself cannot be read out by script and
 * the values on disk are ciphertext. Without WebCrypto every call fails; nothing is ever written
 * in the clear, and there is no fallback to localStorage.
 */
export function createEncryptedStore(databaseName: string = PROTECTED_DATABASE): ProtectedStore {
  let database: Promise<IDBDatabase> | null = null;
  let cryptoKey: Promise<CryptoKey> | null = null;
  // Sealing is asynchronous and two seals may finish out of order; running the calls one after
  // another keeps the last write the one that stays, and a read sees every write made before it.
  let tail: Promise<unknown> = Promise.resolve();

  function serially<T>(work: () => Promise<T>): Promise<T> {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  }

  function db(): Promise<IDBDatabase> {
    database ??= openDatabase(databaseName).then(
      (opened) => {
        // Another tab upgrading or deleting the database needs this connection gone.
        opened.onversionchange = () => {
          opened.close();
          database = null;
        };
        return opened;
      },
      (error: unknown) => {
        database = null;
        throw error;
      },
    );
    return database;
  }

  function key(): Promise<CryptoKey> {
    cryptoKey ??= db()
      .then(loadOrCreateKey)
      .catch((error: unknown) => {
        cryptoKey = null;
        throw error;
      });
    return cryptoKey;
  }

  return {
    getItem: (name) =>
      serially(async () => {
        const subtle = webCrypto();
        const sealed = await request<SealedValue | undefined>((await db()).transaction(VALUES).objectStore(VALUES).get(name));
        if (sealed === undefined) return null;
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
          await key(),
          sealed.data,
        );
        return decoder.decode(plain);
      }),

    setItem: (name, value) =>
      serially(async () => {
        const subtle = webCrypto();
        const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
        // The name is bound in as associated data, so a sealed value moved under another name fails to open.
        const data = await subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          await key(),
          encoder.encode(value),
        );
        const sealed: SealedValue = { iv, data };
        const tx = (await db()).transaction(VALUES, 'readwrite');
        tx.objectStore(VALUES).put(sealed, name);
        await completion(tx);
      }),

    removeItem: (name) =>
      serially(async () => {
        const tx = (await db()).transaction(VALUES, 'readwrite');
        tx.objectStore(VALUES).delete(name);
        await completion(tx);
      }),
  };
}

function webCrypto(): SubtleCrypto {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('the protected store needs WebCrypto, which the browser gives only to secure pages');
  return subtle;
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const subtle = webCrypto();
  const stored = await request<unknown>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
  if (stored instanceof CryptoKey) return stored;

  const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const tx = db.transaction(KEYS, 'readwrite');
  // `add`, not `put`: when another tab stored its key first, that key wins and is read back.
  const added = request(tx.objectStore(KEYS).add(made, KEY_ID));
  const committed = completion(tx);
  committed.catch(() => undefined);
  try {
    await added;
    await committed;
    return made;
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
    const winner = await request<unknown>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
    if (winner instanceof CryptoKey) return winner;
    throw error;
  }
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(name, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(KEYS);
      opening.result.createObjectStore(VALUES);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error(`cannot open the database "${name}"`));
    opening.onblocked = () => reject(new Error(`the database "${name}" is held open by an older version`));
  });
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = (event) => {
      // Handled here; without this the failure would also abort the transaction loudly.
      event.preventDefault();
      reject(req.error ?? new Error('IndexedDB request failed'));
    };
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

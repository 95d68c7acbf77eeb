import { createEncryptedStore, type ProtectedStore } from '../secureStore';
import type { NativeStore, NativeStoreName } from './types';

/** The database of each store, apart from the protected store of the tokens and from each other. */
export const NATIVE_STORE_DATABASES: Readonly<Record<NativeStoreName, string>> = {
  QrNativeStore: 'quillon-native-qr',
  NfcNativeStore: 'quillon-native-nfc',
};

// The whole store is one sealed value: a write of many keys is then a single put, which lands whole
// or not at all, and the keys themselves are not readable on disk either.
const ENTRIES = 'entries';

const defaults = new Map<NativeStoreName, ProtectedStore>();
const doubles = new Map<NativeStoreName, ProtectedStore>();

function backendOf(name: NativeStoreName): ProtectedStore {
  const double = doubles.get(name);
  if (double) return double;
  let made = defaults.get(name);
  if (!made) {
    made = createEncryptedStore(NATIVE_STORE_DATABASES[name]);
    defaults.set(name, made);
  }
  return made;
}

function parse(text: string | null): Record<string, string> {
  if (text === null) return {};
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('the native store holds no record');
  return Object.fromEntries(Object.entries(value as Record<string, unknown>).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

/** One of the native stores; like the other layers it asks the backend in force at each call. */
function createNativeStore(name: NativeStoreName): NativeStore {
  // A change reads the record, alters it and writes it back; one change at a time, so that two
  // writes made one after the other without waiting both land.
  let tail: Promise<unknown> = Promise.resolve();
  function serially<T>(work: () => Promise<T>): Promise<T> {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  }
  const read = async () => parse(await backendOf(name).getItem(ENTRIES));
  const change = (alter: (entries: Record<string, string>) => void) =>
    serially(async () => {
      const entries = await read();
      alter(entries);
      await backendOf(name).setItem(ENTRIES, JSON.stringify(entries));
    });

  return {
    setMany: (entries, remove = []) =>
      change((stored) => {
        for (const key of remove) delete stored[key];
        Object.assign(stored, entries);
      }),
    removeMany: (keys) =>
      change((stored) => {
        for (const key of keys) delete stored[key];
      }),
    getAll: () => serially(read),
    clear: () => serially(() => backendOf(name).removeItem(ENTRIES)),
  };
}

/** The QR card's ticket data, read by the native QR payload generator. */
export const QrNativeStore = createNativeStore('QrNativeStore');
/** The emulated NFC card's identity, token and files, read by the card-emulation service. */
export const NfcNativeStore = createNativeStore('NfcNativeStore');

/** For unit tests: the storage layer's `MemoryStorage` (able to fail) in place of a store's database. */
export function setNativeStoreBackend(name: NativeStoreName, backend: ProtectedStore): void {
  doubles.set(name, backend);
}

export function resetNativeStoreBackends(): void {
  doubles.clear();
}

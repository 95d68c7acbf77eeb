import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

/** The database the app's keys live in (IndexedDB on the web; the library's own file on a phone). */
export const STORAGE_DATABASE = 'quillon';

let defaultBackend: KeyValueStore | null = null;
let backend: KeyValueStore | null = null;

function current(): KeyValueStore {
  if (backend) return backend;
  // Made on first use, so that a unit test that swaps in a double never opens the database.
  defaultBackend ??= adapt(createAsyncStorage(STORAGE_DATABASE));
  return (backend = defaultBackend);
}

// The library's many-key calls take mutable arrays and records; ours promise not to change them.
function adapt(store: ReturnType<typeof createAsyncStorage>): KeyValueStore {
  return {
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => store.setItem(key, value),
    removeItem: (key) => store.removeItem(key),
    getMany: (keys) => store.getMany([...keys]),
    setMany: (entries) => store.setMany({ ...entries }),
    removeMany: (keys) => store.removeMany([...keys]),
    getAllKeys: () => store.getAllKeys(),
    clear: () => store.clear(),
  };
}

/**
 * The app's one key-value store. It asks the backend in force at each call, so a unit test can swap
 * in a double after the modules that hold this object were loaded.
 */
export const storage: KeyValueStore = {
  getItem: (key) => current().getItem(key),
  setItem: (key, value) => current().setItem(key, value),
  removeItem: (key) => current().removeItem(key),
  getMany: (keys) => current().getMany(keys),
  setMany: (entries) => current().setMany(entries),
  removeMany: (keys) => current().removeMany(keys),
  getAllKeys: () => current().getAllKeys(),
  clear: () => current().clear(),
};

export function setStorageBackend(next: KeyValueStore): void {
  backend = next;
}

/** Back to the persistent database. */
export function resetStorageBackend(): void {
  backend = null;
}

import { createEncryptedStore } from './encryptedStore';
import type { ProtectedStore } from './types';

let defaultBackend: ProtectedStore | null = null;
let backend: ProtectedStore | null = null;

function current(): ProtectedStore {
  if (backend) return backend;
  defaultBackend ??= createEncryptedStore();
  return (backend = defaultBackend);
}

/** The app's protected store; like `storage`, it asks the backend in force at each call. */
export const secureStore: ProtectedStore = {
  getItem: (key) => current().getItem(key),
  setItem: (key, value) => current().setItem(key, value),
  removeItem: (key) => current().removeItem(key),
};

/** For unit tests: the storage layer's `MemoryStorage` serves as the double. */
export function setSecureStoreBackend(next: ProtectedStore): void {
  backend = next;
}

export function resetSecureStoreBackend(): void {
  backend = null;
}

// Both persistent stores in memory, able to fail and to hold replies: the phone's storage for unit tests.
import { MemoryProtectedStore, resetSecureStoreBackend, setSecureStoreBackend } from '../platform/secureStore';
import { MemoryStorage, resetStorageBackend, setStorageBackend } from '../platform/storage';

export interface StoreDoubles {
  plain: MemoryStorage;
  protected: MemoryStorage;
}

export function installDoubles(plain: Record<string, string> = {}, protectedValues: Record<string, string> = {}): StoreDoubles {
  const doubles = { plain: new MemoryStorage(plain), protected: new MemoryProtectedStore(protectedValues) };
  setStorageBackend(doubles.plain);
  setSecureStoreBackend(doubles.protected);
  return doubles;
}

export function removeDoubles(): void {
  resetStorageBackend();
  resetSecureStoreBackend();
}

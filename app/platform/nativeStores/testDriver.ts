import { NfcNativeStore, QrNativeStore } from './nativeStores';
import type { NativeStoreName } from './types';

const stores = { QrNativeStore, NfcNativeStore };

/** Test-driver entry: the native stores as the phone's native side reads them, and filled as an earlier sync left them. */
export const nativeStoresDriver = {
  /** Every key with its value. */
  read: (name: NativeStoreName): Promise<Record<string, string>> => stores[name].getAll(),
  write: (name: NativeStoreName, entries: Record<string, string>): Promise<void> => stores[name].setMany(entries),
};

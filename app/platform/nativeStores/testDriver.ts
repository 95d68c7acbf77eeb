import { NfcNativeStore, QrNativeStore } from './nativeStores';
import type { NativeStoreName } from './types';

const stores = { QrNativeStore, NfcNativeStore };

/** Test-driver entry: a native store read back as the phone's native side reads it, every key with its value. */
export const nativeStoresDriver = {
  read: (name: NativeStoreName): Promise<Record<string, string>> => stores[name].getAll(),
};

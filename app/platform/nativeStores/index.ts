export type { NativeStore, NativeStoreName } from './types';
export { NATIVE_STORE_DATABASES, NfcNativeStore, QrNativeStore, resetNativeStoreBackends, setNativeStoreBackend } from './nativeStores';

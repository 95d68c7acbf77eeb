export type { ProtectedStore } from './types';
export { resetSecureStoreBackend, secureStore, setSecureStoreBackend } from './secureStore';
export { PROTECTED_DATABASE, createEncryptedStore } from './encryptedStore';
/** The double of the protected store is the storage layer's memory double, with the same failures and held replies. */
export { MemoryStorage as MemoryProtectedStore } from '../storage/memoryStorage';

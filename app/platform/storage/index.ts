export type { KeyValueStore, Subscription } from './types';
export { STORAGE_DATABASE, resetStorageBackend, setStorageBackend, storage } from './storage';
export { type FailureOptions, type HeldReply, MemoryStorage, type StorageOperation } from './memoryStorage';

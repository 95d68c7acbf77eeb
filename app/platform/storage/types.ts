/** The persistent asynchronous string key-value store; every value is text and a missing key reads as null. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every asked key appears in the answer, null when it is missing. */
  getMany(keys: readonly string[]): Promise<Record<string, string | null>>;
  setMany(entries: Readonly<Record<string, string>>): Promise<void>;
  removeMany(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
  clear(): Promise<void>;
}

export interface Subscription {
  remove(): void;
}

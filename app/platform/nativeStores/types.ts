/**
 * A key-value store of texts that the app's native side reads too (the QR payload generator, the NFC
 * card emulation). Every call is applied in the order it was made.
 */
export interface NativeStore {
  /**
   * Writes every entry and removes the keys of `remove` in one write: it lands whole or, when it
   * fails, leaves the store as it was, so the native side never reads half a card.
   */
  setMany(entries: Readonly<Record<string, string>>, remove?: readonly string[]): Promise<void>;
  removeMany(keys: readonly string[]): Promise<void>;
  /** Every key with its value; an empty record when nothing is stored. */
  getAll(): Promise<Record<string, string>>;
  clear(): Promise<void>;
}

/** The two stores the native side shares with the app. */
export type NativeStoreName = 'QrNativeStore' | 'NfcNativeStore';

/** The protected key-value store of secrets such as the access and refresh tokens; a missing key reads as null. */
export interface ProtectedStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

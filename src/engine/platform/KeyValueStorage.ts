/** String key-value storage; a write that could not be stored answers false. */
export interface KeyValueStorage {
  /** The stored text; null when the key holds nothing or the store cannot be read. */
  getItem(key: string): string | null;
  /** Stores the text; false when it could not be stored. */
  setItem(key: string, value: string): boolean;
  /** Forgets the key; nothing when it held nothing. */
  removeItem(key: string): void;
}

/** The key-value storage's interface, shared by its implementations. */

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Missing keys map to null. */
  multiGet(keys: readonly string[]): Promise<Record<string, string | null>>;
  clear(): Promise<void>;
}

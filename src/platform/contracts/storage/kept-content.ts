/**
 * Content kept on the device between starts: larger than a preference, read all at once, and
 * lost without harm (the app fetches it again).
 */
export interface KeptContentStorage {
  /** The texts stored under `keys`; a key with nothing stored (or something not a text) is left out. */
  readMany(keys: readonly string[]): Promise<ReadonlyMap<string, string>>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

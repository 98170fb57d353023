/** The device's key-value preferences, kept across starts. */
export interface Preferences {
  /** The text stored under `key`, or null. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

/*
 * Answers reads from a map and logs writes in call order; values given to the constructor fill the
 * map without entering the log.
 */
import type { Preferences } from '../../contracts/storage/preferences';

/** Preferences kept in memory; `writes` records every write. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  readonly writes: [string, string][] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): Promise<string | null> {
    // Only a missing key gives null; a stored empty string comes back as is.
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.writes.push([key, value]);
    return Promise.resolve();
  }
}

import { ChangeNotifier } from '../core/ChangeNotifier';
import type { Preferences } from '../platform/contracts/storage/preferences';

import { type PreferenceFormat, StoredPreference } from './StoredPreference';

/**
 * A list the app keeps across starts, shared by every screen that shows or changes it. Subclasses
 * name its changes; each is applied to the latest list and stored in turn (see `StoredPreference`).
 */
export abstract class StoredList<T> extends ChangeNotifier {
  private readonly stored: StoredPreference<readonly T[]>;

  protected constructor(
    preferences: Preferences,
    format: PreferenceFormat<readonly T[]>,
    logName: string,
  ) {
    super();
    this.stored = new StoredPreference(preferences, format, logName);
    this.stored.addListener(() => this.notifyListeners());
  }

  /** The entries, newest first; empty until the stored list is read. */
  get entries(): readonly T[] {
    return this.stored.value;
  }

  /** Reads the stored list once; later calls wait for the same read. */
  load(): Promise<void> {
    return this.stored.load();
  }

  /** Forgets every entry. */
  clear(): Promise<void> {
    return this.change((entries) => (entries.length === 0 ? entries : []));
  }

  /** Applies `change` to the latest entries and stores the outcome. */
  protected change(change: (entries: readonly T[]) => readonly T[]): Promise<void> {
    return this.stored.update(change);
  }
}

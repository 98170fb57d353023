import { ChangeNotifier } from '../core/ChangeNotifier';
import { errorMessage } from '../core/error-message';
import { log } from '../core/log';
import { TurnQueue } from '../core/TurnQueue';
import type { Preferences } from '../platform/contracts/storage/preferences';

/** How one preference is kept: under which key, in which version of its format, and its bounds. */
export interface PreferenceFormat<T> {
  /** The preferences key the value is stored under. */
  readonly key: string;
  /** Raised whenever the stored shape changes; a value of another version is not read. */
  readonly version: number;
  /** The value before anything is stored, and in place of a value that cannot be read. */
  readonly initial: T;
  /**
   * Reads the stored data of this version; throws an error naming what is wrong. It bounds what it
   * returns (a list keeps at most its limit), so a stored value can never grow without end.
   */
  decode(data: unknown): T;
  /** The JSON form of `value`, which `decode` reads back. */
  encode(value: T): unknown;
}

/**
 * Stored texts longer than this are not read: no preference of the app comes near it, and a value
 * that does is not one the app wrote.
 */
export const MAX_STORED_CHARS = 2_000_000;

/**
 * One preference of the app, kept across starts in a versioned envelope. Its value is known at
 * once (the initial value until the stored one is read); every change is applied in memory first,
 * so screens that change it one after another never lose each other's changes, and is written in
 * turn, after the read, so that a late read never overwrites a change.
 */
export class StoredPreference<T> extends ChangeNotifier {
  private current: T;
  private reading: Promise<void> | null = null;
  private readonly writes = new TurnQueue();

  constructor(
    private readonly preferences: Preferences,
    private readonly format: PreferenceFormat<T>,
    private readonly logName: string,
  ) {
    super();
    this.current = format.initial;
  }

  get value(): T {
    return this.current;
  }

  /** Reads the stored value once; later calls wait for the same read. */
  load(): Promise<void> {
    this.reading ??= this.read();
    return this.reading;
  }

  /** Changes the value with `change` of the latest one, and stores it. */
  async update(change: (current: T) => T): Promise<void> {
    await this.load();
    const next = change(this.current);
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
    const text = sealEnvelope(this.format.version, this.format.encode(next));
    await this.writes.run(async () => {
      try {
        await this.preferences.setString(this.format.key, text);
      } catch (error) {
        // The change still holds for this run of the app.
        log(`${this.format.key} not stored: ${errorMessage(error)}`, { name: this.logName });
      }
    });
  }

  private async read(): Promise<void> {
    let text: string | null;
    try {
      text = await this.preferences.getString(this.format.key);
    } catch (error) {
      log(`${this.format.key} not read: ${errorMessage(error)}; default used`, {
        name: this.logName,
      });
      return;
    }
    if (text === null) {
      log(`${this.format.key} not stored yet; default used`, { name: this.logName });
      return;
    }
    try {
      this.current = this.decodeStored(text);
    } catch (error) {
      log(`${this.format.key} unreadable: ${errorMessage(error)}; default used`, {
        name: this.logName,
      });
      return;
    }
    this.notifyListeners();
  }

  private decodeStored(text: string): T {
    return this.format.decode(openEnvelope(text, this.format.version));
  }
}

/** The stored text of `value` in its versioned envelope. */
export function sealEnvelope(version: number, value: unknown): string {
  return JSON.stringify({ version, value });
}

/**
 * The value inside a stored envelope of `version`; throws an error naming what is wrong with a
 * text that is too long, not JSON, without a version or of another version.
 */
export function openEnvelope(text: string, version: number, maxChars = MAX_STORED_CHARS): unknown {
  if (text.length > maxChars) throw new Error(`${text.length} characters stored`);
  const stored: unknown = JSON.parse(text);
  if (typeof stored !== 'object' || stored === null || !('version' in stored)) {
    throw new Error('no version');
  }
  const { version: found, value } = stored as { version: unknown; value?: unknown };
  if (found !== version) throw new Error(`version ${String(found)}, not ${version}`);
  return value;
}

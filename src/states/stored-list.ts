import { errorMessage } from '../core/error-message';
import { log } from '../core/log';

import type { PreferenceFormat } from './StoredPreference';

/**
 * Reads a stored list: an entry that cannot be read is dropped with a log line, so one damaged
 * entry costs only itself, and at most `limit` entries are kept, the first ones.
 */
export function decodeStoredList<T>(
  data: unknown,
  {
    limit,
    decodeEntry,
    logName,
  }: {
    limit: number;
    decodeEntry: (entry: unknown) => T;
    logName: string;
  },
): T[] {
  if (!Array.isArray(data)) throw new Error('the stored value is not a list');
  const entries: T[] = [];
  for (const [index, entry] of data.entries()) {
    if (entries.length === limit) break;
    try {
      entries.push(decodeEntry(entry));
    } catch (error) {
      log(`stored entry ${index} dropped: ${errorMessage(error)}`, { name: logName });
    }
  }
  return entries;
}

/**
 * The first version's format of a stored list of at most `limit` entries, one for each `keyOf`:
 * an entry whose key came before is dropped, with `repeated` as the reason in its log line.
 */
export function uniqueListFormat<T>({
  key,
  limit,
  logName,
  decodeEntry,
  keyOf,
  repeated,
}: {
  key: string;
  limit: number;
  logName: string;
  decodeEntry: (entry: unknown) => T;
  keyOf: (entry: T) => string;
  repeated: string;
}): PreferenceFormat<readonly T[]> {
  return {
    key,
    version: 1,
    initial: [],
    decode: (data) => {
      const seen = new Set<string>();
      return decodeStoredList(data, {
        limit,
        logName,
        decodeEntry: (entry) => {
          const decoded = decodeEntry(entry);
          const id = keyOf(decoded);
          if (seen.has(id)) throw new Error(repeated);
          seen.add(id);
          return decoded;
        },
      });
    },
    encode: (entries) => entries,
  };
}

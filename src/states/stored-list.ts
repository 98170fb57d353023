import { errorMessage } from '../core/error-message';
import { log } from '../core/log';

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

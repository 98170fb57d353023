import { log } from '../core/log';
import type { Preferences } from '../platform/contracts/storage/preferences';

import { uniqueListFormat } from './stored-list';
import { StoredList } from './StoredList';

const LOG_NAME = 'RecentSearches';

/** A longer text is a paste, not a keyword worth offering again. */
export const MAX_KEYWORD_CHARS = 100;

const LIMIT = 10;

const format = uniqueListFormat({
  key: 'recent_searches',
  limit: LIMIT,
  logName: LOG_NAME,
  decodeEntry: (entry) => {
    if (typeof entry !== 'string') throw new Error('the keyword is not a text');
    const keyword = entry.trim();
    if (keyword === '' || keyword.length > MAX_KEYWORD_CHARS) {
      throw new Error(`a keyword of ${keyword.length} characters`);
    }
    return keyword;
  },
  keyOf: (keyword) => keyword,
  repeated: 'the keyword is listed already',
});

/** The last keywords the reader searched, the latest first, each once. */
export class RecentSearches extends StoredList<string> {
  static readonly limit = LIMIT;

  constructor(preferences: Preferences) {
    super(preferences, format, LOG_NAME);
  }

  /** Puts `keyword` at the head of the list; blanks around it do not count. */
  add(keyword: string): Promise<void> {
    const trimmed = keyword.trim();
    if (trimmed === '') return Promise.resolve();
    if (trimmed.length > MAX_KEYWORD_CHARS) {
      log(`a keyword of ${trimmed.length} characters is not kept`, { name: LOG_NAME });
      return Promise.resolve();
    }
    return this.change((keywords) =>
      keywords[0] === trimmed
        ? keywords
        : [trimmed, ...keywords.filter((other) => other !== trimmed)].slice(0, LIMIT),
    );
  }

  remove(keyword: string): Promise<void> {
    return this.change((keywords) =>
      keywords.includes(keyword) ? keywords.filter((other) => other !== keyword) : keywords,
    );
  }
}

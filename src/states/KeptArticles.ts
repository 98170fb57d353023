import type { Preferences } from '../platform/contracts/storage/preferences';

import { type KeptArticle, keptArticlesFormat } from './kept-article';
import { StoredList } from './StoredList';

/** A stored list of articles, newest first, one entry per address. */
export abstract class KeptArticles extends StoredList<KeptArticle> {
  private index: { readonly of: readonly KeptArticle[]; readonly byUrl: Map<string, KeptArticle> } =
    { of: [], byUrl: new Map() };

  protected constructor(
    preferences: Preferences,
    { key, limit, logName }: { key: string; limit: number; logName: string },
    /** The time of a new entry, in milliseconds since 1970. */
    protected readonly clock: () => number,
  ) {
    super(preferences, keptArticlesFormat(key, limit, logName), logName);
  }

  /** The entry of `url`, if the list holds it. */
  find(url: string): KeptArticle | undefined {
    const entries = this.entries;
    // Rows ask this of every article they draw: the lookup by address is made once per list.
    if (this.index.of !== entries) {
      this.index = { of: entries, byUrl: new Map(entries.map((entry) => [entry.url, entry])) };
    }
    return this.index.byUrl.get(url);
  }

  has(url: string): boolean {
    return this.find(url) !== undefined;
  }

  /** Takes the entry of `url` out of the list. */
  remove(url: string): Promise<void> {
    return this.change((entries) =>
      entries.some((entry) => entry.url === url)
        ? entries.filter((entry) => entry.url !== url)
        : entries,
    );
  }
}

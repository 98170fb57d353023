import { log } from '../core/log';
import type { Preferences } from '../platform/contracts/storage/preferences';

import {
  type ArticleAbout,
  type KeptArticle,
  keptArticle,
  keptArticlesFormat,
} from './kept-article';
import { StoredList } from './StoredList';

/** A stored list of articles, newest first, one entry per address. */
export abstract class KeptArticles extends StoredList<KeptArticle> {
  private readonly logName: string;
  private index: { readonly of: readonly KeptArticle[]; readonly byUrl: Map<string, KeptArticle> } =
    { of: [], byUrl: new Map() };

  protected constructor(
    preferences: Preferences,
    { key, limit, logName }: { key: string; limit: number; logName: string },
    /** The time of a new entry, in milliseconds since 1970. */
    private readonly clock: () => number,
  ) {
    super(preferences, keptArticlesFormat(key, limit, logName), logName);
    this.logName = logName;
  }

  /**
   * A new entry of `url`, made now; null, with a log line saying what was `refused`, when the
   * address is no web page.
   */
  protected entryNow(url: string, about: ArticleAbout, refused: string): KeptArticle | null {
    const entry = keptArticle(url, about, this.clock());
    if (entry === null) {
      log(`${refused}, not a web page: ${url.slice(0, 200)}`, { name: this.logName });
    }
    return entry;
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

import { log } from '../core/log';
import type { Preferences } from '../platform/contracts/storage/preferences';

import type { ArticleAbout } from './kept-article';
import { KeptArticles } from './KeptArticles';

const LOG_NAME = 'SavedArticles';

/** What became of a save: kept, refused because the list is full, or refused as no web page. */
export type SaveOutcome = 'saved' | 'full' | 'refused';

/** The articles the reader saved, newest first, kept until the reader deletes them. */
export class SavedArticles extends KeptArticles {
  static readonly limit = 500;

  constructor(preferences: Preferences, clock: () => number = Date.now) {
    super(
      preferences,
      { key: 'saved_articles', limit: SavedArticles.limit, logName: LOG_NAME },
      clock,
    );
  }

  /**
   * Saves the article of `url` at the head of the list; an article saved already stays where it
   * is. A full list keeps what it holds: the reader chooses what to delete.
   */
  async save(url: string, about: ArticleAbout): Promise<SaveOutcome> {
    const entry = this.entryNow(url, about, 'not saved');
    if (entry === null) return 'refused';
    // Decided on the latest list, inside the change, so that two quick saves count each other.
    let outcome = 'saved' as SaveOutcome;
    await this.change((entries) => {
      if (entries.some((saved) => saved.url === url)) return entries;
      if (entries.length >= SavedArticles.limit) {
        outcome = 'full';
        return entries;
      }
      return [entry, ...entries];
    });
    if (outcome === 'full')
      log(`not saved, ${SavedArticles.limit} kept already`, { name: LOG_NAME });
    return outcome;
  }
}

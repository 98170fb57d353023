import type { Preferences } from '../platform/contracts/storage/preferences';

import type { ArticleAbout } from './kept-article';
import { KeptArticles } from './KeptArticles';

const LOG_NAME = 'ReadingHistory';

/** The articles the reader opened, the latest first; the oldest go once the list is full. */
export class ReadingHistory extends KeptArticles {
  static readonly limit = 200;

  constructor(preferences: Preferences, clock: () => number = Date.now) {
    super(
      preferences,
      { key: 'reading_history', limit: ReadingHistory.limit, logName: LOG_NAME },
      clock,
    );
  }

  /**
   * Notes that the article of `url` was opened now: it moves to the head of the list. What its
   * opener did not know (a link names no title) is taken from its earlier entry.
   */
  async record(url: string, about: ArticleAbout): Promise<void> {
    const opened = this.entryNow(url, about, 'not recorded');
    if (opened === null) return;
    await this.change((entries) => {
      const earlier = entries.find((entry) => entry.url === url);
      const entry = {
        ...opened,
        title: opened.title === '' ? (earlier?.title ?? '') : opened.title,
        image: opened.image === '' ? (earlier?.image ?? '') : opened.image,
      };
      const others = entries.filter((other) => other.url !== url);
      return [entry, ...others].slice(0, ReadingHistory.limit);
    });
  }
}

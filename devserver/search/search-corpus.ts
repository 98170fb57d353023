import { koreanWallClock } from '../data/clock';
import { type Desk } from '../data/desks';
import { EVERY_DESK, serialDesk } from '../data/list-desks';
import { itemTime, newsItem, pictureKindOf } from '../data/news-items';

import { wordsOf } from './text-match';

/** One searchable article: the columns the engine answers and the words it matches. */
export interface SearchDocument {
  readonly num: number;
  readonly title: string;
  readonly time: number;
  /** Korean wall-clock time, "2025-03-14 18:00:00": sorts as it reads. */
  readonly dateline: string;
  readonly areaId: string;
  /** The kind of the item's picture, when it has one. */
  readonly pictureKind?: string;
  /** The words of the title and of the text, as the full-text index matches them. */
  readonly titleWords: readonly string[];
  readonly textWords: readonly string[];
}

/** The area of this service's news; the serial video channel is a programme service of its own. */
export const NEWS_AREA_ID = '62';
export const PROGRAMME_AREA_ID = '71';

/** How many of each list's newest items are searchable: five pages of the app's fifteen rows. */
const SEARCHABLE_PER_DESK = 75;

let corpus: readonly SearchDocument[] | null = null;

/** Every searchable article of every section, made once. Pictures are addressed per request. */
export function searchCorpus(): readonly SearchDocument[] {
  corpus ??= EVERY_DESK.flatMap((desk) =>
    Array.from({ length: SEARCHABLE_PER_DESK }, (_, position) => documentAt(desk, position)),
  );
  return corpus;
}

function documentAt(desk: Desk, position: number): SearchDocument {
  const item = newsItem(desk, position, 'search.invalid');
  const time = itemTime(desk, position);
  return {
    num: item.index,
    title: item.title,
    time,
    dateline: koreanWallClock(time),
    areaId: desk === serialDesk ? PROGRAMME_AREA_ID : NEWS_AREA_ID,
    ...(item.image === undefined ? {} : { pictureKind: pictureKindOf(desk) }),
    titleWords: wordsOf(item.title),
    textWords: wordsOf(item.content),
  };
}

import { type Parsed } from '../http/json-body';

import { type Clause, type Condition, type Ordering } from './query-language';
import { type SearchDocument } from './search-corpus';
import { hasAdjacentWords, wordsOf } from './text-match';

/** The columns a row answers, in the order "*" lists them. */
export const COLUMNS = ['NUM', 'TITLE', 'IMAGE', 'DATELINE', 'AREA_ID'] as const;
export type Column = (typeof COLUMNS)[number];

/** The full-text index over every article's title and text. */
const TEXT_INDEX = 'text_idx';
/** All words of the literal, next to each other and in their order. */
const ADJACENT_WORDS = 'allorderadjacent';
/** Columns a condition may compare or order by; pictures are addressed per request. */
type ComparableColumn = Exclude<Column, 'IMAGE'>;
const COMPARABLE: readonly ComparableColumn[] = ['NUM', 'TITLE', 'DATELINE', 'AREA_ID'];

type Filter = (document: SearchDocument) => boolean;

export interface SearchPage {
  /** How many articles match, of which the page holds those from the offset on. */
  readonly total: number;
  readonly documents: readonly SearchDocument[];
}

/** The articles of `corpus` that meet `condition`, in its order, from `offset` for `limit`. */
export function runSearch(
  corpus: readonly SearchDocument[],
  condition: Condition,
  offset: number,
  limit: number,
): Parsed<SearchPage> {
  const filters: Filter[] = [];
  for (const clause of condition.clauses) {
    const filter = filterOf(clause);
    if (typeof filter === 'string') return { ok: false, error: filter };
    filters.push(filter);
  }
  const compare = condition.ordering === null ? null : comparatorOf(condition.ordering);
  if (typeof compare === 'string') return { ok: false, error: compare };
  const matches = corpus.filter((document) => filters.every((filter) => filter(document)));
  if (compare !== null) matches.sort(compare);
  return {
    ok: true,
    value: { total: matches.length, documents: matches.slice(offset, offset + limit) },
  };
}

/** The clause as a test of an article, or why the engine cannot run it. */
function filterOf({ field, value, operator }: Clause): Filter | string {
  if (field === TEXT_INDEX) {
    if (operator !== ADJACENT_WORDS) {
      return `${TEXT_INDEX} needs the operator ${ADJACENT_WORDS}, not ${operator ?? 'none'}`;
    }
    const words = wordsOf(value);
    return (document) =>
      hasAdjacentWords(document.titleWords, words) || hasAdjacentWords(document.textWords, words);
  }
  if (!isComparable(field)) return `Unknown field ${field}`;
  if (operator !== null) return `${field} is compared by "=" alone, not ${operator}`;
  return (document) => columnText(document, field) === value;
}

function comparatorOf({ field, direction }: Ordering) {
  if (!isComparable(field)) return `Cannot order by ${field}`;
  const sign = direction === 'asc' ? 1 : -1;
  if (field === 'NUM') return (a: SearchDocument, b: SearchDocument) => sign * (a.num - b.num);
  return (a: SearchDocument, b: SearchDocument) => {
    const [x, y] = [columnText(a, field), columnText(b, field)];
    return sign * (x < y ? -1 : x > y ? 1 : 0);
  };
}

function isComparable(field: string): field is ComparableColumn {
  return COMPARABLE.some((column) => column === field);
}

/** A column's value as the engine answers it: every value is a text. */
export function columnText(document: SearchDocument, column: ComparableColumn): string {
  switch (column) {
    case 'NUM':
      return String(document.num);
    case 'TITLE':
      return document.title;
    case 'DATELINE':
      return document.dateline;
    case 'AREA_ID':
      return document.areaId;
  }
}

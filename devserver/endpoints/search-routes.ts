/*
 * Answers full-text queries and word completions over one shared corpus, as two GET routes. A
 * query passes through a chain of checks, and the first that fails ends it with a 400: columns,
 * table, presence of a condition, row range, then the condition's own syntax. The documents found
 * become rows holding just the selected columns. Picture addresses point to the content port,
 * because the port that answers the query is not the one that serves pictures.
 */
import { pictureAddress } from '../data/addresses';
import { type Answer, errorAnswer, jsonAnswer } from '../http/answer';
import { type DemoRequest } from '../http/incoming';
import { type Route } from '../http/routes';
import { parseCondition } from '../search/query-language';
import { searchCorpus, type SearchDocument } from '../search/search-corpus';
import { COLUMNS, type Column, columnText, runSearch } from '../search/search-engine';
import { type Suggester, suggesterOf } from '../search/suggestions';

const SEARCH_PATH = '/search';
const SUGGEST_PATH = '/ksf/api/suggest';

/** The one table the engine holds: the news of every section. */
const TABLE = 'v_news.v_news';
const MAX_ROWS = 100;
const MAX_SUGGESTIONS = 50;

/**
 * The search engine's query endpoint, served on a port of its own; its rows' pictures are served
 * by the content service on `contentPort` of the same host.
 */
export function searchRoute(contentPort: number): Route {
  return {
    method: 'GET',
    path: SEARCH_PATH,
    handle: (request) => searchAnswer(request, onPort(request.host, contentPort)),
  };
}

/** The suggestion endpoint, served on a port of its own too. */
export const suggestRoute: Route = { method: 'GET', path: SUGGEST_PATH, handle: suggestAnswer };

/** `host` (a name or address with an optional port) with `port` instead. */
function onPort(host: string, port: number): string {
  return `${host.replace(/:\d+$/, '')}:${port}`;
}

function searchAnswer(request: DemoRequest, pictureHost: string): Answer {
  const { select, from, where, offset, limit } = request.query;
  const columns = selectedColumns(select);
  if (columns === null)
    return errorAnswer(400, `"select" must be "*" or columns of ${COLUMNS.join(', ')}`);
  if (from !== TABLE) return errorAnswer(400, `"from" must be ${TABLE}`);
  if (where === undefined) return errorAnswer(400, 'The query needs "where"');
  // An offset can be as large as a safe integer, while a limit stops at MAX_ROWS; a limit of 0
  // passes this check.
  const first = wholeNumber(offset, Number.MAX_SAFE_INTEGER);
  const count = wholeNumber(limit, MAX_ROWS);
  if (first === null || count === null) {
    return errorAnswer(
      400,
      `"offset" and "limit" must be whole numbers, "limit" at most ${MAX_ROWS}`,
    );
  }
  const condition = parseCondition(where);
  if (!condition.ok) return errorAnswer(400, condition.error);
  const page = runSearch(searchCorpus(), condition.value, first, count);
  if (!page.ok) return errorAnswer(400, page.error);
  return jsonAnswer({
    result: {
      total_count: page.value.total,
      rows: page.value.documents.map((document) => ({
        fields: rowFields(document, columns, pictureHost),
      })),
    },
  });
}

/**
 * Built by the first valid suggestion request and then kept for the life of the process, so later
 * requests skip that work.
 */
let suggester: Suggester | null = null;

function suggestAnswer(request: DemoRequest): Answer {
  const { target, term, max_count: maxCount } = request.query;
  if (target !== 'complete') return errorAnswer(400, '"target" must be "complete"');
  if (term === undefined) return errorAnswer(400, 'The query needs "term"');
  const most = wholeNumber(maxCount, MAX_SUGGESTIONS);
  // wholeNumber accepts 0, so the lower bound of 1 needs its own test.
  if (most === null || most === 0) {
    return errorAnswer(400, `"max_count" must be a whole number from 1 to ${MAX_SUGGESTIONS}`);
  }
  suggester ??= suggesterOf(searchCorpus());
  const entries = suggester.complete(term, most).map(({ text, weight }) => [text, weight]);
  // The pairs sit one list deeper than expected: two completions give [[[text, weight], [text,
  // weight]]].
  return jsonAnswer({ suggestions: [entries] });
}

function selectedColumns(select: string | undefined): readonly Column[] | null {
  if (select === '*') return COLUMNS;
  const names = (select ?? '').split(',').map((name) => name.trim());
  // Filtering COLUMNS rather than the names gives the columns in table order, whatever order was
  // asked. Comparing lengths then rejects unknown names and repeats alike: a valid name sent twice
  // makes two names but one column, so the result is null.
  const columns = COLUMNS.filter((column) => names.includes(column));
  return columns.length === names.length ? columns : null;
}

function wholeNumber(text: string | undefined, max: number): number | null {
  if (text === undefined || !/^\d{1,16}$/.test(text)) return null;
  // Sixteen digits can exceed the safe range: "9999999999999999" becomes 10000000000000000, which
  // is above even the largest max used here and gives null.
  const value = Number(text);
  return value <= max ? value : null;
}

/**
 * A document without a picture kind still gets an IMAGE field, as an empty text, so rows of one
 * answer share the same keys.
 */
function rowFields(document: SearchDocument, columns: readonly Column[], host: string) {
  return Object.fromEntries(
    columns.map((column) => [
      column,
      column === 'IMAGE'
        ? document.pictureKind === undefined
          ? ''
          : pictureAddress(host, document.pictureKind, document.num)
        : columnText(document, column),
    ]),
  );
}

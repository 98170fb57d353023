/*
 * Answers a posted page request with one page of a desk's news. parsePageRequest checks the JSON
 * body field by field and returns either three integers or an error text, which the handler turns
 * into a 400, so newsPage is reached only with a known desk and a page and size in range.
 */
import { DESKS } from '../data/desks';
import { newsPage } from '../data/news-items';
import { errorAnswer, jsonAnswer } from '../http/answer';
import { type Parsed, isJsonObject, parseJsonBody } from '../http/json-body';
import { type Route } from '../http/routes';

interface PageRequest {
  readonly index: number;
  readonly page: number;
  readonly pageSize: number;
}

const MAX_PAGE_SIZE = 100;

/** One desk's list, page by page; a code without a desk gets an empty list, like a retired desk. */
export const categoryNewsRoute: Route = {
  method: 'POST',
  path: '/appservice.svc/categorynewslist',
  handle: (request) => {
    const parsed = parsePageRequest(request.body);
    if (!parsed.ok) return errorAnswer(400, parsed.error);
    const { index, page, pageSize } = parsed.value;
    const desk = DESKS.get(index);
    return jsonAnswer(
      desk === undefined ? [] : newsPage(desk, page, pageSize, `http://${request.host}`),
    );
  },
};

function parsePageRequest(body: Uint8Array): Parsed<PageRequest> {
  const json = parseJsonBody(body);
  if (!json.ok) return json;
  if (!isJsonObject(json.value)) return failure('The body must be a JSON object');
  const { index, page, page_size: pageSize } = json.value;
  // The index has no range check: a negative or unknown one passes here and gets the empty list
  // from the handler, with no error.
  if (!isInteger(index)) return failure('"index" must be an integer');
  if (!isInteger(page) || page < 1) return failure('"page" must be an integer from 1');
  if (!isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) {
    return failure(`"page_size" must be an integer from 1 to ${MAX_PAGE_SIZE}`);
  }
  return { ok: true, value: { index, page, pageSize } };
}

function isInteger(value: unknown): value is number {
  // Nothing is converted, so the text "3" fails, as do 1.5 and whole numbers beyond 2^53 - 1,
  // where neighbouring integers can no longer be told apart.
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function failure(error: string): Parsed<PageRequest> {
  return { ok: false, error };
}

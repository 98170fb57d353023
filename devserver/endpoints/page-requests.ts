import { type Parsed, isJsonObject, parseJsonBody } from '../http/json-body';

/** Whether a list takes an "index": not at all, always, or always but perhaps null. */
export type IndexRule = 'none' | 'required' | 'nullable';

export interface PageRequest {
  /** Undefined for a list that takes no index. */
  readonly index?: number | null;
  readonly page: number;
  readonly pageSize: number;
}

const MAX_PAGE_SIZE = 100;
const DECIMAL = /^\d{1,9}$/;

/** A page request posted as JSON: integers, "index" first where the list takes one. */
export function pageRequestFromBody(body: Uint8Array, rule: IndexRule): Parsed<PageRequest> {
  const json = parseJsonBody(body);
  if (!json.ok) return json;
  if (!isJsonObject(json.value)) return failure('The body must be a JSON object');
  const { index, page, page_size: pageSize } = json.value;
  return checked(rule, index, page, pageSize, '"page_size"');
}

/** A page request in a query of decimal texts; `sizeKey` is how the endpoint spells the size. */
export function pageRequestFromQuery(
  query: Readonly<Record<string, string>>,
  sizeKey: string,
  rule: Exclude<IndexRule, 'nullable'>,
): Parsed<PageRequest> {
  const number = (key: string): number | undefined => {
    const text = query[key];
    return text !== undefined && DECIMAL.test(text) ? Number(text) : undefined;
  };
  return checked(rule, number('index'), number('page'), number(sizeKey), `"${sizeKey}"`);
}

function checked(
  rule: IndexRule,
  index: unknown,
  page: unknown,
  pageSize: unknown,
  sizeName: string,
): Parsed<PageRequest> {
  const nullable = rule === 'nullable';
  if (rule !== 'none' && !isInteger(index) && !(nullable && index === null)) {
    return failure(`"index" must be an integer${nullable ? ' or null' : ''}`);
  }
  if (!isInteger(page) || page < 1) return failure('"page" must be an integer from 1');
  if (!isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) {
    return failure(`${sizeName} must be an integer from 1 to ${MAX_PAGE_SIZE}`);
  }
  if (rule === 'none') return { ok: true, value: { page, pageSize } };
  return { ok: true, value: { index: isInteger(index) ? index : null, page, pageSize } };
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function failure(error: string): Parsed<PageRequest> {
  return { ok: false, error };
}

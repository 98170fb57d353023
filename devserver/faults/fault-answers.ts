import {
  type Answer,
  HTML_TYPE,
  JSON_TYPE,
  bytesAnswer,
  jsonAnswer,
  textAnswer,
} from '../http/answer';
import { isJsonObject } from '../http/json-body';

/** The faults that rework a finished normal answer (the others act on the connection or time). */
export type ReworkMode =
  'html500' | 'malformed' | 'wrongKind' | 'wrongItem' | 'nullBody' | 'invalidUtf8' | 'reorder';

const ERROR_PAGE = `<!DOCTYPE html>
<html lang="ko"><head><meta charset="utf-8"><title>500 Internal Server Error</title></head>
<body><h1>일시적인 오류가 발생했습니다</h1><p>잠시 후 다시 시도해 주세요.</p></body></html>
`;

// Cut off in the middle of a text, as a dropped connection behind a proxy would leave it.
const TRUNCATED_JSON = '[{"index": 1, "title": "끊긴 응답';

/** A byte that never occurs in UTF-8. */
const INVALID_UTF8_BYTE = 0xff;
const QUOTE = 0x22;

export function reworkAnswer(mode: ReworkMode, normal: Answer): Answer {
  switch (mode) {
    case 'html500':
      return textAnswer(500, HTML_TYPE, ERROR_PAGE);
    case 'malformed':
      return textAnswer(200, JSON_TYPE, TRUNCATED_JSON);
    case 'nullBody':
      return textAnswer(200, JSON_TYPE, 'null');
    case 'wrongKind':
      return jsonAnswer(otherKind(parseJson(normal.body)));
    case 'wrongItem':
      return withWrongItem(normal);
    case 'invalidUtf8':
      return bytesAnswer(200, JSON_TYPE, withInvalidUtf8(normal.body));
    case 'reorder':
      return reordered(normal);
  }
}

/** A map where a list was due and a list where a map was due; a body that is no JSON gives a map. */
function otherKind(value: unknown): unknown {
  if (Array.isArray(value)) return { items: value };
  return isJsonObject(value) ? [value] : {};
}

/**
 * The normal JSON of the right kind, but with a number as the "title" of its first item (the first
 * element of the list, or of a map's first list), which every item record takes as a text only.
 * An answer without such an item is unchanged.
 */
function withWrongItem(normal: Answer): Answer {
  const value = parseJson(normal.body);
  const list = Array.isArray(value)
    ? value
    : isJsonObject(value)
      ? Object.values(value).find((member) => Array.isArray(member))
      : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!Array.isArray(list) || !isJsonObject(first)) return normal;
  list[0] = { ...first, title: 0 };
  return jsonAnswer(value, normal.status);
}

/**
 * The normal JSON with an invalid byte inside its first text, so that only a strict decoder
 * notices; a body without a text gets a list holding one bad text.
 */
function withInvalidUtf8(body: Uint8Array): Uint8Array {
  const quote = body.indexOf(QUOTE);
  if (quote === -1) return Uint8Array.of(0x5b, QUOTE, INVALID_UTF8_BYTE, QUOTE, 0x5d);
  const result = new Uint8Array(body.length + 1);
  result.set(body.subarray(0, quote + 1));
  result[quote + 1] = INVALID_UTF8_BYTE;
  result.set(body.subarray(quote + 1), quote + 2);
  return result;
}

/** The normal answer with every list of its top level in another order; other bodies unchanged. */
function reordered(normal: Answer): Answer {
  const value = parseJson(normal.body);
  if (Array.isArray(value)) return jsonAnswer(rotated(value), normal.status);
  if (!isJsonObject(value)) return normal;
  const entries = Object.entries(value).map(([key, item]) => [
    key,
    Array.isArray(item) ? rotated(item) : item,
  ]);
  return jsonAnswer(Object.fromEntries(entries), normal.status);
}

/**
 * The first element moved to the end. A rotation by one keeps a list's order only when all its
 * elements are equal, so any list with two distinct elements comes out in another order.
 */
function rotated<T>(list: readonly T[]): T[] {
  return list.length < 2 ? [...list] : [...list.slice(1), list[0] as T];
}

function parseJson(body: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body)) as unknown;
  } catch {
    return undefined;
  }
}

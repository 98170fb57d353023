export type Parsed<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** A request body as JSON: strict UTF-8, then JSON; the value stays unknown until checked. */
export function parseJsonBody(body: Uint8Array): Parsed<unknown> {
  let text: string;
  try {
    text = strictUtf8.decode(body);
  } catch {
    return { ok: false, error: 'The body is not valid UTF-8' };
  }
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, error: 'The body is not valid JSON' };
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

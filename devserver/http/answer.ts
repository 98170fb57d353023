/** A complete answer, built before anything is written so that faults can rework it. */
export interface Answer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

const encoder = new TextEncoder();

export function bytesAnswer(status: number, contentType: string, body: Uint8Array): Answer {
  return { status, headers: { 'content-type': contentType }, body };
}

export function jsonAnswer(value: unknown, status = 200): Answer {
  return textAnswer(status, JSON_TYPE, JSON.stringify(value));
}

export function textAnswer(status: number, contentType: string, text: string): Answer {
  return bytesAnswer(status, contentType, encoder.encode(text));
}

export function errorAnswer(status: number, message: string): Answer {
  return jsonAnswer({ error: message }, status);
}

/** The answer of a control request that did what it was asked. */
export function okAnswer(): Answer {
  return jsonAnswer({ ok: true });
}

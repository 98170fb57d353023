import { type JsonMap, type JsonValue, isJsonMap, jsonKind } from '../core/json';

import { type Color, getColorFromCode, InvalidColorCodeError } from './Color';

/** A JSON value that a record cannot take; the message names the record and the key. */
export class DecodingError extends Error {
  constructor(
    readonly record: string,
    /** The key as a path from the record's object, e.g. `"relatedNews"[0]."title"`; "" for the object itself. */
    readonly key: string,
    problem: string,
  ) {
    super(key === '' ? `${record}: ${problem}` : `${record}: ${key} ${problem}`);
    this.name = 'DecodingError';
  }
}

/**
 * Typed reads of one JSON object on behalf of a record: an absent or null key reads as undefined,
 * a value of another JSON type throws a `DecodingError`. Objects nested in the record's object are
 * read through readers of their own that keep the record's name and the path, so an error in a
 * related-news entry still says which item and entry it came from.
 */
export class JsonFields {
  private constructor(
    private readonly record: string,
    /** The object being read. */
    readonly json: Readonly<JsonMap>,
    private readonly path: string,
  ) {}

  /** The reader of a record's own object; anything else than a JSON object is a decoding error. */
  static of(value: unknown, record: string): JsonFields {
    return JsonFields.at(value, record, '');
  }

  private static at(value: unknown, record: string, path: string): JsonFields {
    if (!isJsonMap(value)) {
      throw new DecodingError(record, path, `must be a JSON object, got ${describe(value)}`);
    }
    return new JsonFields(record, value, path);
  }

  text(key: string): string | undefined {
    return this.read(key, 'text', (value) => (typeof value === 'string' ? value : undefined));
  }

  /** A JSON integer; a number with a fraction is a decoding error. */
  int(key: string): number | undefined {
    return this.read(key, 'an integer', (value) =>
      typeof value === 'number' && Number.isInteger(value) ? value : undefined,
    );
  }

  bool(key: string): boolean | undefined {
    return this.read(key, 'a boolean', (value) => (typeof value === 'boolean' ? value : undefined));
  }

  /** A nested JSON object, read with the same record name. */
  object(key: string): JsonFields | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    return JsonFields.at(value, this.record, this.pathOf(key));
  }

  /** A list of JSON objects; an element of another kind is a decoding error. */
  list(key: string): readonly JsonFields[] | undefined {
    const list = this.read(key, 'a list', (value) => (Array.isArray(value) ? value : undefined));
    const path = this.pathOf(key);
    return list?.map((element, index) => JsonFields.at(element, this.record, `${path}[${index}]`));
  }

  /** A colour code of six hexadecimal digits (see `getColorFromCode`). */
  color(key: string): Color | undefined {
    const code = this.text(key);
    try {
      return getColorFromCode(code);
    } catch (error) {
      if (error instanceof InvalidColorCodeError) throw this.failure(key, error.message);
      throw error;
    }
  }

  /** The error to throw for a value that has the right JSON type but cannot be used. */
  failure(key: string, problem: string): DecodingError {
    return new DecodingError(this.record, this.pathOf(key), problem);
  }

  private read<T>(
    key: string,
    expected: string,
    accept: (value: JsonValue) => T | undefined,
  ): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    const accepted = accept(value);
    if (accepted === undefined)
      throw this.failure(key, `must be ${expected}, got ${describe(value)}`);
    return accepted;
  }

  private pathOf(key: string): string {
    const quoted = JSON.stringify(key);
    return this.path === '' ? quoted : `${this.path}.${quoted}`;
  }
}

function describe(value: unknown): string {
  return typeof value === 'number' ? `number ${value}` : jsonKind(value);
}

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
    /** Where this object sits in the record's object; the path text is made only for an error. */
    private readonly parent: JsonFields | null,
    private readonly step: string,
  ) {}

  /** The reader of a record's own object; anything else than a JSON object is a decoding error. */
  static of(value: unknown, record: string): JsonFields {
    if (!isJsonMap(value)) {
      throw new DecodingError(record, '', `must be a JSON object, got ${describe(value)}`);
    }
    return new JsonFields(record, value, null, '');
  }

  private nested(value: JsonValue, step: string): JsonFields {
    if (!isJsonMap(value)) {
      throw new DecodingError(
        this.record,
        this.pathTo(step),
        `must be a JSON object, got ${describe(value)}`,
      );
    }
    return new JsonFields(this.record, value, this, step);
  }

  text(key: string): string | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw this.wrongType(key, 'text', value);
    return value;
  }

  /** A JSON integer; a number with a fraction is a decoding error. */
  int(key: string): number | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw this.wrongType(key, 'an integer', value);
    return value;
  }

  bool(key: string): boolean | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') throw this.wrongType(key, 'a boolean', value);
    return value;
  }

  /** A nested JSON object, read with the same record name. */
  object(key: string): JsonFields | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    return this.nested(value, JSON.stringify(key));
  }

  /** A list of JSON objects; an element of another kind is a decoding error. */
  list(key: string): readonly JsonFields[] | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw this.wrongType(key, 'a list', value);
    if (value.length === 0) return [];
    const step = JSON.stringify(key);
    return value.map((element: JsonValue, index) => this.nested(element, `${step}[${index}]`));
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
    return new DecodingError(this.record, this.pathTo(JSON.stringify(key)), problem);
  }

  private wrongType(key: string, expected: string, value: JsonValue): DecodingError {
    return this.failure(key, `must be ${expected}, got ${describe(value)}`);
  }

  private pathTo(step: string): string {
    const own = this.parent === null ? '' : this.parent.pathTo(this.step);
    return own === '' ? step : `${own}.${step}`;
  }
}

function describe(value: unknown): string {
  return typeof value === 'number' ? `number ${value}` : jsonKind(value);
}

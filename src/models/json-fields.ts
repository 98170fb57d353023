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
    private readonly key: string,
    /** The position in the list under `key`, or -1 for an object right under it. */
    private readonly position: number,
  ) {}

  /** The reader of a record's own object; anything else than a JSON object is a decoding error. */
  static of(value: unknown, record: string): JsonFields {
    if (!isJsonMap(value)) {
      throw new DecodingError(record, '', `must be a JSON object, got ${describe(value)}`);
    }
    return new JsonFields(record, value, null, '', -1);
  }

  private nested(value: JsonValue, key: string, position: number): JsonFields {
    if (!isJsonMap(value)) {
      throw new DecodingError(
        this.record,
        this.pathTo(stepText(key, position)),
        `must be a JSON object, got ${describe(value)}`,
      );
    }
    return new JsonFields(this.record, value, this, key, position);
  }

  text(key: string): string | undefined {
    return this.textAt(key, this.json[key]);
  }

  /** A JSON integer; a number with a fraction is a decoding error. */
  int(key: string): number | undefined {
    return this.intAt(key, this.json[key]);
  }

  bool(key: string): boolean | undefined {
    return this.boolAt(key, this.json[key]);
  }

  /*
   * The same checks on a value the record has read itself. Records decoded by the thousand read
   * their keys by name (`fields.json.title`), which engines look up far faster than a key passed
   * in as a variable.
   */
  textAt(key: string, value: JsonValue | undefined): string | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw this.wrongType(key, 'text', value);
    return value;
  }

  intAt(key: string, value: JsonValue | undefined): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw this.wrongType(key, 'an integer', value);
    }
    return value;
  }

  boolAt(key: string, value: JsonValue | undefined): boolean | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') throw this.wrongType(key, 'a boolean', value);
    return value;
  }

  /** A nested JSON object, read with the same record name. */
  object(key: string): JsonFields | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    return this.nested(value, key, -1);
  }

  /** A list of JSON objects; an element of another kind is a decoding error. */
  list(key: string): readonly JsonFields[] | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw this.wrongType(key, 'a list', value);
    if (value.length === 0) return [];
    return value.map((element: JsonValue, index) => this.nested(element, key, index));
  }

  /** The records decoded from a list of objects; an absent or empty list gives a shared empty one. */
  records<T>(key: string, decode: (entry: JsonFields) => T): readonly T[] {
    const entries = this.list(key);
    return entries === undefined || entries.length === 0 ? NO_RECORDS : entries.map(decode);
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
    const own = this.parent === null ? '' : this.parent.pathTo(stepText(this.key, this.position));
    return own === '' ? step : `${own}.${step}`;
  }
}

function stepText(key: string, position: number): string {
  const quoted = JSON.stringify(key);
  return position < 0 ? quoted : `${quoted}[${position}]`;
}

// Most items have no related entries; they all share one empty list rather than allocating two.
const NO_RECORDS: readonly never[] = Object.freeze([]);

function describe(value: unknown): string {
  return typeof value === 'number' ? `number ${value}` : jsonKind(value);
}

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
 * Typed reads of JSON values on behalf of a record: an absent or null value reads as undefined, a
 * value of another JSON type throws a `DecodingError`. A reader stands for a place in a record's
 * object, not for one object. The record reads its keys by name (`fields.text('title',
 * json.title)`), which engines look up far faster than a key passed in as a variable, and the
 * reader of a record's own object is made once per kind of record: decoding thousands of items
 * makes no reader per item, nor short-lived objects whose shape the engine forgets at each
 * collection, dropping the code it optimised for them. Objects nested in the record's object are
 * read through readers of their own that keep the record's name and the path, so an error in a
 * related-news entry still says which item and entry it came from.
 */
export class JsonFields {
  private constructor(
    private readonly record: string,
    /** Where this place sits in the record's object; the path text is made only for an error. */
    private readonly parent: JsonFields | null,
    private readonly key: string,
    /** The position in the list under `key`, or -1 for an object right under it. */
    private readonly position: number,
  ) {}

  /** The reader of the own objects of one kind of record. */
  static forRecord(record: string): JsonFields {
    return new JsonFields(record, null, '', -1);
  }

  /** The object at this place; anything else than a JSON object is a decoding error. */
  objectOf(value: unknown): Readonly<JsonMap> {
    if (!isJsonMap(value)) throw this.notAnObject(value);
    return value;
  }

  /** The reader of the object under `key`, or of the element at `position` of the list there. */
  at(key: string, position = -1): JsonFields {
    return new JsonFields(this.record, this, key, position);
  }

  text(key: string, value: JsonValue | undefined): string | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw this.wrongType(key, 'text', value);
    return value;
  }

  /** A JSON integer; a number with a fraction is a decoding error. */
  int(key: string, value: JsonValue | undefined): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw this.wrongType(key, 'an integer', value);
    }
    return value;
  }

  bool(key: string, value: JsonValue | undefined): boolean | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') throw this.wrongType(key, 'a boolean', value);
    return value;
  }

  /** A nested JSON object; read its keys through `at(key)`. */
  object(key: string, value: JsonValue | undefined): Readonly<JsonMap> | undefined {
    if (value === undefined || value === null) return undefined;
    return this.at(key).objectOf(value);
  }

  /** A list of JSON objects; an element of another kind is a decoding error. */
  objects(key: string, value: JsonValue | undefined): readonly Readonly<JsonMap>[] | undefined {
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw this.wrongType(key, 'a list', value);
    for (let position = 0; position < value.length; position++) {
      const element = value[position]!;
      if (!isJsonMap(element)) throw this.at(key, position).notAnObject(element);
    }
    return value as readonly Readonly<JsonMap>[];
  }

  /**
   * The records decoded from a list of objects, each through the reader of its place; an absent or
   * empty list gives a shared empty one. Every element is checked to be an object before the first
   * is decoded.
   */
  records<T>(
    key: string,
    value: JsonValue | undefined,
    decode: (json: Readonly<JsonMap>, fields: JsonFields) => T,
  ): readonly T[] {
    const entries = this.objects(key, value);
    if (entries === undefined || entries.length === 0) return NO_RECORDS;
    const records = new Array<T>(entries.length);
    for (let position = 0; position < entries.length; position++) {
      records[position] = decode(entries[position]!, this.at(key, position));
    }
    return records;
  }

  /** A colour code of six hexadecimal digits (see `getColorFromCode`). */
  color(key: string, value: JsonValue | undefined): Color | undefined {
    const code = this.text(key, value);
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

  private notAnObject(value: unknown): DecodingError {
    return new DecodingError(
      this.record,
      this.path(),
      `must be a JSON object, got ${describe(value)}`,
    );
  }

  private wrongType(key: string, expected: string, value: JsonValue): DecodingError {
    return this.failure(key, `must be ${expected}, got ${describe(value)}`);
  }

  /** This place's path from the record's object; "" for the object itself. */
  private path(): string {
    return this.parent === null ? '' : this.parent.pathTo(stepText(this.key, this.position));
  }

  private pathTo(step: string): string {
    const own = this.path();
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

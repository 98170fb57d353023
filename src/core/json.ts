/**
 * Describes decoded JSON as a recursive type and sorts unknown values by JSON kind at run time.
 * The checks look at the outermost value, so what a list or map holds is not examined.
 */
export type JsonValue = null | boolean | number | string | JsonList | JsonMap;
export type JsonList = JsonValue[];
export interface JsonMap {
  [key: string]: JsonValue;
}

export type JsonKind = 'nothing' | 'boolean' | 'number' | 'text' | 'list' | 'map';

/** The JSON kind of a value decoded from outside, for checks and error messages. */
export function jsonKind(value: unknown): JsonKind | 'other' {
  // Null and arrays also have typeof 'object', so both are answered before the switch.
  if (value === null) return 'nothing';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'boolean':
      return 'boolean';
    case 'number':
      return 'number';
    case 'string':
      return 'text';
    case 'object':
      return 'map';
    default:
      return 'other';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

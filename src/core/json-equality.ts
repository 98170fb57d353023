/**
 * Deep equality of decoded JSON values in which every list is a multiset: two lists are equal when
 * they hold equal elements with the same multiplicities, in any order. Maps compare key by key.
 *
 * Lists are first compared position by position, which settles unchanged data in one pass; from the
 * first mismatch on, the remaining elements are matched through buckets of an order-independent
 * hash, so reordered data costs linear time rather than quadratic.
 */
export function jsonEqualUnordered(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const aIsList = Array.isArray(a);
  if (aIsList !== Array.isArray(b)) return false;
  return aIsList
    ? listsEqual(a as readonly unknown[], b as readonly unknown[])
    : mapsEqual(a as Readonly<Record<string, unknown>>, b as Readonly<Record<string, unknown>>);
}

const hasOwn = Object.prototype.hasOwnProperty;

function mapsEqual(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  let count = 0;
  for (const key in a) {
    if (!hasOwn.call(b, key) || !jsonEqualUnordered(a[key], b[key])) return false;
    count++;
  }
  for (const _key in b) count--;
  return count === 0;
}

function listsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  const length = a.length;
  if (length !== b.length) return false;
  let start = 0;
  while (start < length && jsonEqualUnordered(a[start], b[start])) start++;
  if (start === length) return true;

  const buckets = new Map<number, unknown[]>();
  for (let i = start; i < length; i++) {
    const element = b[i];
    const key = jsonHash(element);
    const bucket = buckets.get(key);
    if (bucket === undefined) buckets.set(key, [element]);
    else bucket.push(element);
  }
  for (let i = start; i < length; i++) {
    const element = a[i];
    const bucket = buckets.get(jsonHash(element));
    if (bucket === undefined) return false;
    const match = bucket.findIndex((candidate) => jsonEqualUnordered(element, candidate));
    if (match < 0) return false;
    bucket[match] = bucket[bucket.length - 1];
    bucket.pop();
  }
  return true;
}

const STRING_SAMPLES = 12;

/**
 * A hash that equal values (by the rule above) always share. It only has to separate most unequal
 * values cheaply, so long texts are sampled rather than read whole.
 */
export function jsonHash(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return textHash(value);
    case 'number':
      return Number.isInteger(value) ? Math.imul(value | 0, 0x2c1b3c6d) ^ ((value / 0x100000000) | 0) : textHash(String(value));
    case 'boolean':
      return value ? 0x4cf5ad43 : 0x2545f491;
    case 'object': {
      if (value === null) return 0x1b873593;
      if (Array.isArray(value)) {
        let hash = 0x27d4eb2f + value.length;
        for (const element of value as readonly unknown[]) hash = (hash + mix(jsonHash(element))) | 0;
        return hash;
      }
      const map = value as Readonly<Record<string, unknown>>;
      let hash = 0x165667b1;
      for (const key in map) hash = (hash + mix(textHash(key) ^ Math.imul(jsonHash(map[key]), 0x9e3779b1))) | 0;
      return hash;
    }
    default:
      return 0;
  }
}

function textHash(text: string): number {
  const length = text.length;
  let hash = Math.imul(length, 0x01000193) ^ 0x811c9dc5;
  if (length <= STRING_SAMPLES * 2) {
    for (let i = 0; i < length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
    return hash;
  }
  // Both ends and evenly spread positions: texts such as addresses often share long prefixes.
  const step = Math.floor(length / STRING_SAMPLES);
  for (let i = 0; i < STRING_SAMPLES; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i * step), 0x01000193);
    hash = Math.imul(hash ^ text.charCodeAt(length - 1 - i), 0x01000193);
  }
  return hash;
}

function mix(hash: number): number {
  let h = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return h ^ (h >>> 16);
}

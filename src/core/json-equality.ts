/**
 * Deep equality of decoded JSON values in which every list is a multiset: two lists are equal when
 * they hold equal elements with the same multiplicities, in any order. Maps compare key by key.
 *
 * Lists are first compared position by position, which settles unchanged data in one pass; from the
 * first mismatch on, the remaining elements are matched through a table of an order-independent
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

function mapsEqual(
  a: Readonly<Record<string, unknown>>,
  b: Readonly<Record<string, unknown>>,
): boolean {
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

  // The rest of b goes into a chained hash table held in typed arrays (few allocations, which
  // matters for pages of tens of thousands of items); each element of a then takes its match out.
  const count = length - start;
  let size = 2;
  while (size < count * 2) size <<= 1;
  const mask = size - 1;
  const heads = new Int32Array(size).fill(-1);
  const next = new Int32Array(count);
  const hashes = new Int32Array(count);
  for (let k = 0; k < count; k++) {
    const hash = jsonHash(b[start + k]);
    const slot = hash & mask;
    hashes[k] = hash;
    next[k] = heads[slot]!;
    heads[slot] = k;
  }
  for (let i = start; i < length; i++) {
    const element = a[i];
    const hash = jsonHash(element);
    const slot = hash & mask;
    let previous = -1;
    let k = heads[slot]!;
    while (k !== -1 && (hashes[k] !== hash || !jsonEqualUnordered(element, b[start + k]))) {
      previous = k;
      k = next[k]!;
    }
    if (k === -1) return false;
    if (previous === -1) heads[slot] = next[k]!;
    else next[previous] = next[k]!;
  }
  return true;
}

/**
 * A hash that equal values (by the rule above) always share. It only has to separate most unequal
 * values cheaply, so it reads one level deep, ignores map keys (equal maps hold equal values) and
 * samples long texts rather than reading them whole; the buckets are checked by full comparison.
 */
export function jsonHash(value: unknown): number {
  if (typeof value !== 'object' || value === null) return scalarHash(value);
  if (Array.isArray(value)) {
    let hash = 0x27d4eb2f + value.length;
    for (const element of value as readonly unknown[])
      hash = (hash + mix(shallowHash(element))) | 0;
    return hash;
  }
  const map = value as Readonly<Record<string, unknown>>;
  let hash = 0x165667b1;
  for (const key in map) hash = (hash + mix(shallowHash(map[key]))) | 0;
  return hash;
}

function shallowHash(value: unknown): number {
  if (typeof value !== 'object' || value === null) return scalarHash(value);
  if (Array.isArray(value)) return 0x2f0a3c17 + value.length;
  let count = 0x3c6ef372;
  for (const _key in value) count++;
  return count;
}

function scalarHash(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return textHash(value);
    case 'number':
      return Number.isInteger(value)
        ? Math.imul(value | 0, 0x2c1b3c6d) ^ ((value / 0x100000000) | 0)
        : textHash(String(value));
    case 'boolean':
      return value ? 0x4cf5ad43 : 0x2545f491;
    default:
      return 0x1b873593;
  }
}

const SAMPLES = 4;

function textHash(text: string): number {
  const length = text.length;
  let hash = Math.imul(length, 0x01000193) ^ 0x811c9dc5;
  if (length <= SAMPLES * 3) {
    for (let i = 0; i < length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
    return hash;
  }
  // The ends and the middle: texts such as addresses often share long prefixes.
  const middle = length >> 1;
  for (let i = 0; i < SAMPLES; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
    hash = Math.imul(hash ^ text.charCodeAt(middle + i), 0x01000193);
    hash = Math.imul(hash ^ text.charCodeAt(length - 1 - i), 0x01000193);
  }
  return hash;
}

function mix(hash: number): number {
  let h = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return h ^ (h >>> 16);
}

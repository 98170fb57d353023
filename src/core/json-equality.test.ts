/*
 * Checks order-independent equality of JSON values together with the hash that speeds it up. The
 * hash may collide but must never differ for equal values, so some tests build collisions on
 * purpose and expect the full comparison to settle them.
 */
import { jsonEqualUnordered, jsonHash } from './json-equality';

const item = (index: number, title = `기사 ${index}`) => ({ index, title, tags: ['a', 'b'] });

describe('jsonEqualUnordered', () => {
  // For [1, 1, 2] against [1, 2, 2] the first elements pair off, leaving [1, 2] and [2, 2]; the 1
  // finds no partner, so the lists differ. Each row runs in both directions, because equality has
  // to be symmetric.
  test.each<[string, unknown, unknown, boolean]>([
    ['equal texts', 'a', 'a', true],
    ['number and its text', 1, '1', false],
    ['null and false', null, false, false],
    ['0 and -0', 0, -0, true],
    ['list in another order', [1, 2, 3], [3, 1, 2], true],
    ['multiplicities differ', [1, 1, 2], [1, 2, 2], false],
    ['one list longer', [1, 2], [1, 2, 2], false],
    ['maps with keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['map with an extra key', { a: 1 }, { a: 1, b: 2 }, false],
    ['missing key against null value', { a: null }, { b: null }, false],
    ['list against map', [], {}, false],
    ['nested lists compare unordered', { list: [[1, 2], [3]] }, { list: [[3], [2, 1]] }, true],
    ['items reordered', [item(1), item(2), item(3)], [item(3), item(1), item(2)], true],
    [
      'one item changed after the reordering',
      [item(1), item(2), item(3)],
      [item(3), item(1, 'x'), item(2)],
      false,
    ],
    ['equal prefix, then different tails', [item(1), item(2)], [item(1), item(3)], false],
  ])('%s', (_case, a, b, expected) => {
    expect(jsonEqualUnordered(a, b)).toBe(expected);
    expect(jsonEqualUnordered(b, a)).toBe(expected);
  });

  test('texts that share every sampled character are still told apart', () => {
    const base = 'x'.repeat(1000);
    // Of 1000 characters the hash samples positions 0–3, 500–503 and 996–999, so a change at 300
    // goes unseen.
    const other = `${base.slice(0, 300)}y${base.slice(301)}`;
    expect(jsonHash(base)).toBe(jsonHash(other));
    expect(jsonEqualUnordered([base, other], [other, base])).toBe(true);
    // The first `base` uses up the only equal element; the second finds just `other`, with the
    // same hash but another text.
    expect(jsonEqualUnordered([base, base], [other, base])).toBe(false);
  });

  test('a large shuffled page is equal, and one changed element anywhere is found', () => {
    const page = Array.from({ length: 5000 }, (_, i) => item(i));
    // With an even length, reversing leaves no item in its place, so every element goes through
    // the hash table.
    const shuffled = [...page].reverse();
    expect(jsonEqualUnordered(page, shuffled)).toBe(true);
    const changed = [...shuffled];
    // Position 2500 of the reversed page held item 2499, which now has no match.
    changed[2500] = item(2500, '바뀐 제목');
    expect(jsonEqualUnordered(page, changed)).toBe(false);
  });

  test('equal values share a hash whatever their order', () => {
    expect(jsonHash({ a: [1, { b: 'c' }], d: true })).toBe(
      jsonHash({ d: true, a: [{ b: 'c' }, 1] }),
    );
  });

  test('items that differ only below the hashed level are told apart', () => {
    const withRelated = (title: string) => ({ index: 1, relatedNews: [{ title }] });
    // A nested list is hashed by its length alone, so both titles give the same hash.
    expect(jsonHash(withRelated('a'))).toBe(jsonHash(withRelated('b')));
    expect(
      jsonEqualUnordered(
        [withRelated('a'), withRelated('b')],
        [withRelated('b'), withRelated('a')],
      ),
    ).toBe(true);
    expect(
      jsonEqualUnordered(
        [withRelated('a'), withRelated('b')],
        [withRelated('b'), withRelated('b')],
      ),
    ).toBe(false);
  });
});

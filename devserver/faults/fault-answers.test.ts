/*
 * Tests reworkAnswer directly, without a running service: a normal JSON answer is built, reworked
 * in one mode, and its body decoded again for comparison. The reorder, wrongKind and wrongItem
 * modes are covered.
 */
import { type Answer, jsonAnswer } from '../http/answer';

import { reworkAnswer } from './fault-answers';

const decode = (answer: Answer): unknown => JSON.parse(new TextDecoder().decode(answer.body));

describe('reorder', () => {
  // The lists with duplicates rule out simpler ways to reorder: reversing [1,2,1] gives the same
  // list again, while moving its first element to the end gives [2,1,1].
  test.each([
    [[1, 2]],
    [[1, 1, 2]],
    [[2, 1, 1]],
    [[1, 2, 1]],
    [[1, 2, 1, 2]],
    [[{ a: 1 }, { a: 2 }, { a: 1 }]],
  ])('%j comes out with the same elements in another order', (list) => {
    const result = decode(reworkAnswer('reorder', jsonAnswer(list))) as unknown[];
    expect(result).not.toEqual(list);
    expect([...result].map((element) => JSON.stringify(element)).sort()).toEqual(
      list.map((element) => JSON.stringify(element)).sort(),
    );
  });

  test('reorders every list of a map and keeps its other values', () => {
    // The nested list shows the limit of the fault: lists directly in the map are rotated, deeper
    // ones stay as they are.
    const feed = { news: [1, 2, 3], banners: ['a', 'b'], title: 'x', nested: { list: [1, 2] } };
    expect(decode(reworkAnswer('reorder', jsonAnswer(feed)))).toEqual({
      news: [2, 3, 1],
      banners: ['b', 'a'],
      title: 'x',
      nested: { list: [1, 2] },
    });
  });

  test('keeps the status of the normal answer', () => {
    expect(reworkAnswer('reorder', jsonAnswer([1, 2], 201)).status).toBe(201);
  });
});

describe('wrongKind', () => {
  test.each<[string, unknown, (value: unknown) => boolean]>([
    ['a list becomes a map', [1, 2], (value) => typeof value === 'object' && !Array.isArray(value)],
    ['a map becomes a list', { mostViewed: [] }, Array.isArray],
  ])('%s', (_case, normal, isOtherKind) => {
    const value = decode(reworkAnswer('wrongKind', jsonAnswer(normal)));
    // typeof null is "object", so null would pass the first row's test without this line.
    expect(value).not.toBeNull();
    expect(isOtherKind(value)).toBe(true);
  });
});

describe('wrongItem', () => {
  // In each changed case one title alone becomes 0; other keys, later items and later lists must
  // come out untouched.
  test.each<[string, unknown, unknown]>([
    ['a list', [{ title: 'a' }, { title: 'b' }], [{ title: 0 }, { title: 'b' }]],
    [
      "a map's first list",
      { news: { title: 'x' }, uppertop: [{ index: 1, title: 'a' }], bottomtop: [{ title: 'b' }] },
      { news: { title: 'x' }, uppertop: [{ index: 1, title: 0 }], bottomtop: [{ title: 'b' }] },
    ],
    ['an empty list, unchanged', [], []],
  ])('gives the first item of %s a number as its title', (_case, normal, expected) => {
    expect(decode(reworkAnswer('wrongItem', jsonAnswer(normal)))).toEqual(expected);
  });
});

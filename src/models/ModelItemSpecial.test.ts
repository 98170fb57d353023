/*
 * Decodes special-issue blocks from literal JSON and checks the round trip: the "news" list
 * shrinks to its first element, which is encoded as a single object. A table then runs unusable
 * "news" values and expects a message that names the failing place.
 */
import { ModelItemSpecial } from './ModelItemSpecial';

describe('ModelItemSpecial', () => {
  test('holds the first item of "news"', () => {
    const special = ModelItemSpecial.fromJson({
      index: 9,
      title: '특집',
      link: 'http://x.test/s',
      news: [{ title: 'lead', index: 1 }, { title: 'second' }],
    });
    expect(special.news.title).toBe('lead');
    expect(special.toJson()).toEqual({
      index: 9,
      title: '특집',
      link: 'http://x.test/s',
      news: special.news.toJson(),
    });
    // `toEqual` ignores key order, so the order is compared on its own.
    expect(Object.keys(special.toJson())).toEqual(['index', 'title', 'link', 'news']);
  });

  // An absent list and an empty one share a message because both leave no first element.
  test.each([
    [{ news: [] }, '"news" must be a list holding at least one item'],
    [{}, '"news" must be a list holding at least one item'],
    [{ news: {} }, '"news" must be a list, got map'],
    [{ news: ['x'] }, '"news"[0] must be a JSON object, got text'],
    [{ news: [{ title: 5 }] }, '"news"[0]."title" must be text, got number 5'],
  ])('%p fails with ModelItemSpecial: %s', (json, message) => {
    expect(() => ModelItemSpecial.fromJson(json)).toThrow(`ModelItemSpecial: ${message}`);
  });
});

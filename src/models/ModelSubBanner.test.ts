/*
 * Checks the defaults a banner takes for absent keys, the names and order of its encoded keys, and
 * the errors for values of the wrong type.
 */
import { ModelSubBanner } from './ModelSubBanner';

describe('ModelSubBanner', () => {
  test('a banner without "TITLE" and "LinkURL" holds empty texts', () => {
    const banner = ModelSubBanner.fromJson({ AdverID: 1203, AdverURL: 'https://ad.test/b.png' });
    // Comparing entries rather than the object also fixes the key order.
    expect(Object.entries(banner.toJson())).toEqual([
      ['AdverID', 1203],
      ['TITLE', ''],
      ['AdverURL', 'https://ad.test/b.png'],
      ['LinkURL', ''],
    ]);
    // An absent id becomes 0, not undefined.
    expect(ModelSubBanner.fromJson({}).adverID).toBe(0);
  });

  test.each([
    [{ AdverID: '1203' }, '"AdverID" must be an integer, got text'],
    [{ LinkURL: {} }, '"LinkURL" must be text, got map'],
    [[], 'must be a JSON object, got list'],
  ])('%p fails with ModelSubBanner: %s', (json, message) => {
    expect(() => ModelSubBanner.fromJson(json)).toThrow(`ModelSubBanner: ${message}`);
  });
});

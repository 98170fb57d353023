/*
 * Follows an article from both of its sources. `fromJson` takes a record as received;
 * `fromDatabase` picks three fields out of a search row, renames them and hands the result to
 * `fromJson`, so both share the same checks and defaults. The tests also pin the derived values,
 * namely the https picture and the page address, and the wording of the errors, which name the
 * record and the field at fault.
 */
import { MOBILE_WEB, useTestSettings } from '../testing/test-settings';

import { ModelItemArticle } from './ModelItemArticle';

useTestSettings();

describe('ModelItemArticle.fromJson', () => {
  test('an item without keys holds them absent, "type" 0 and no video', () => {
    // `hasVideo` and `type` fall back to false and 0, while the other single fields stay
    // undefined, so absent can be told from empty.
    expect(ModelItemArticle.fromJson({})).toMatchObject({
      title: undefined,
      index: undefined,
      image: undefined,
      link: undefined,
      viewType: undefined,
      hasVideo: false,
      type: 0,
      relatedNews: [],
    });
  });

  test('"callType" may hold anything; "exposure" must be text', () => {
    // The constructor does not read `callType`, so its shape cannot matter. It does read
    // `exposure`, but just to check its kind; the value is not kept.
    expect(ModelItemArticle.fromJson({ callType: { any: [1] }, exposure: 'Y' }).type).toBe(0);
    expect(() => ModelItemArticle.fromJson({ exposure: true })).toThrow(
      'ModelItemArticle: "exposure" must be text, got boolean',
    );
  });

  test('keeps the index of related news, which link to its article page', () => {
    const item = ModelItemArticle.fromJson({
      relatedNews: [{ index: 5, title: 't' }, { link: 'http://x.test/l' }],
    });
    // An entry without a link gets one built from its index, and fields it lacks are written as
    // null rather than left out.
    expect(item.relatedNews.map((entry) => entry.toJson())).toEqual([
      { index: 5, title: 't', link: `${MOBILE_WEB}/news/noad5` },
      { index: null, title: null, link: 'http://x.test/l' },
    ]);
  });

  test('the picture moves to https; the page is the link or the article page; there is no video', () => {
    const item = ModelItemArticle.fromJson({
      image: 'http://i.test/a.jpg',
      index: 3,
      hasVideo: true,
    });
    expect(item.image).toBe('https://i.test/a.jpg');
    // There is no link, so the address is built from the index.
    expect(item.createDirection()).toBe(`${MOBILE_WEB}/news/noad3`);
    // Stays empty even though `hasVideo` is true: the two are independent here.
    expect(item.getVodlink()).toBe('');
    // A link wins over the index and is returned as received; unlike the picture, it is not moved
    // to https.
    expect(ModelItemArticle.fromJson({ link: 'http://x.test/p' }).createDirection()).toBe(
      'http://x.test/p',
    );
  });
});

describe('ModelItemArticle.fromDatabase', () => {
  test('takes the title, index and picture of a search row', () => {
    // `OTHER` is not copied, so its value is not checked. `NUM` arrives as text and becomes the
    // number 123, and `viewType` is set to the text card whatever the row holds.
    const item = ModelItemArticle.fromDatabase({
      fields: { TITLE: '검색', NUM: '123', IMAGE: 'http://i.test/s.jpg', OTHER: 1 },
    });
    expect(item).toMatchObject({
      title: '검색',
      index: 123,
      image: 'https://i.test/s.jpg',
      link: undefined,
      viewType: 0,
      hasVideo: false,
      type: 0,
      relatedNews: [],
    });
    expect(item.createDirection()).toBe(`${MOBILE_WEB}/news/noad123`);
  });

  // A `NUM` that is not text counts as no index, even the number 123. A row without "fields" still
  // gives an article, with its title, index and picture absent.
  test.each([
    [{ fields: { NUM: 123 } }, undefined],
    [{ fields: { NUM: null } }, undefined],
    [{ fields: { NUM: '-7' } }, -7],
    [{}, undefined],
  ])('%p has the index %p', (row, index) => {
    expect(ModelItemArticle.fromDatabase(row).index).toBe(index);
  });

  // Text in `NUM` must be a whole number. "1e3" is refused by the digit pattern although `Number`
  // would read it as 1000; the twenty nines pass the pattern but exceed the safe integer range,
  // where neighbouring integers can no longer be told apart.
  test.each([
    [{ fields: { NUM: '12a' } }, '"fields"."NUM" must be a decimal integer, got "12a"'],
    [{ fields: { NUM: '' } }, '"fields"."NUM" must be a decimal integer, got ""'],
    [{ fields: { NUM: '1e3' } }, '"fields"."NUM" must be a decimal integer, got "1e3"'],
    [
      { fields: { NUM: '99999999999999999999' } },
      '"fields"."NUM" must be a decimal integer, got "99999999999999999999"',
    ],
    [{ fields: { TITLE: 5 } }, '"fields"."TITLE" must be text, got number 5'],
    [{ fields: 'x' }, '"fields" must be a JSON object, got text'],
    ['row', 'must be a JSON object, got text'],
  ])('%p fails with ModelItemArticle: %s', (row, message) => {
    expect(() => ModelItemArticle.fromDatabase(row)).toThrow(`ModelItemArticle: ${message}`);
  });
});

/*
 * Pins how `ModelItemArticleMain` reads a record and writes it back with `toJson`. It differs from
 * `ModelItemArticle` in ways a maintainer could mix up: the picture keeps its scheme, the badge is
 * text with a colour of its own, and absent fields come out as null. The error cases show how the
 * path to a bad value is spelled, down to the position in a list.
 */
import { MOBILE_WEB, useTestSettings } from '../testing/test-settings';

import { ModelItemArticleMain } from './ModelItemArticleMain';

useTestSettings();

describe('ModelItemArticleMain', () => {
  test('an item without keys holds every field absent', () => {
    const item = ModelItemArticleMain.fromJson({ relatedNews: [] });
    // Twelve nulls for the single fields, then the empty related news, which must come last.
    expect(Object.values(item.toJson())).toEqual([...Array<null>(12).fill(null), []]);
    // With neither a link nor an index there is no page to open, and the result is empty text.
    expect(item.createDirection()).toBe('');
  });

  test('keeps the picture as received and the badge as text', () => {
    const item = ModelItemArticleMain.fromJson({
      image: 'http://i.test/a.jpg',
      type: '단독',
      typeColor: 'FF0000',
      index: 4,
    });
    expect(item.image).toBe('http://i.test/a.jpg');
    expect(item.type).toBe('단독');
    // The six-digit code carries no alpha, so the printed form gains "FF" for fully opaque.
    expect(item.typeColor?.toString()).toBe('#FF0000FF');
    expect(item.createDirection()).toBe(`${MOBILE_WEB}/news/noad4`);
  });

  test.each([
    [0, '0'],
    [4096, '4096'],
    ['속보', '속보'],
  ])('takes the badge %p, as the most-viewed block may carry a code there, as %p', (type, text) => {
    // A number is turned into its decimal text, not looked up as an `ArticleType`: 4096 becomes
    // "4096", not "live". The value 0 is kept as "0" rather than treated as absent.
    expect(ModelItemArticleMain.fromJson({ type }).type).toBe(text);
  });

  test('toJson gives every field in order, related news as the text of their maps', () => {
    const json = {
      dataIndex: 1,
      type: '속보',
      typeColor: '00FF00',
      subtitle: 's',
      dateLine: 'd',
      link: 'http://x.test/p',
      hasVideo: false,
      viewType: 2,
      image: 'i',
      content: 'c',
      index: 9,
      title: 't',
      relatedNews: [{ index: 7, title: 'r', type: '해설', typeColor: '0000ff' }],
    };
    const encoded = ModelItemArticleMain.fromJson(json).toJson();
    // `toEqual` ignores the order of keys, so the order is compared separately as a list; `json`
    // above is written in the expected order for that purpose.
    expect(Object.keys(encoded)).toEqual(Object.keys(json));
    // Related news entries come out as JSON text, so the order of their keys counts too. The link
    // was built from index 7, and the lower-case "0000ff" prints in upper case with its alpha.
    expect(encoded).toEqual({
      ...json,
      typeColor: '#00FF00FF',
      relatedNews: [
        JSON.stringify({
          index: 7,
          title: 'r',
          link: `${MOBILE_WEB}/news/noad7`,
          type: '해설',
          typeColor: '#0000FFFF',
        }),
      ],
    });
  });

  // A numeric `type` is accepted on the article itself but refused inside related news. "12345G"
  // has the right length, so it fails on its digits; a code of another length would give no colour
  // instead of an error.
  test.each([
    [{ hasVideo: 'Y' }, '"hasVideo" must be a boolean, got text'],
    [{ type: true }, '"type" must be text or a number, got boolean'],
    [{ relatedNews: [{ type: 0 }] }, '"relatedNews"[0]."type" must be text, got number 0'],
    [{ relatedNews: 'none' }, '"relatedNews" must be a list, got text'],
    [
      { relatedNews: [{ typeColor: '12345G' }] },
      '"relatedNews"[0]."typeColor" must be six hexadecimal digits',
    ],
  ])('%p fails with ModelItemArticleMain: %s', (json, message) => {
    // Given a text, `toThrow` looks for it within the message, so the colour case can leave out
    // the ending that quotes the code.
    expect(() => ModelItemArticleMain.fromJson(json)).toThrow(`ModelItemArticleMain: ${message}`);
  });
});

/*
 * Pins down how a news item is decoded and what is derived from it: defaults for missing keys,
 * options that replace keys, errors that give the path to the bad value, and the rules for
 * picture, page and video addresses. Expected addresses are built from the same test constants
 * that the settings helper goes with.
 */
import { MOBILE_WEB, useTestSettings, WATCH_PREFIX } from '../testing/test-settings';

import { CategorySection } from './CategorySection';
import { Color } from './Color';
import { ModelItemBase } from './ModelItemBase';

// fromModelItemYoutube reads its watch prefix from settings(), so its test depends on this call.
useTestSettings();

describe('ModelItemBase.fromJson', () => {
  // Title and content fall back to empty text and hasVideo to false, while index, type and the
  // like stay undefined, so a missing number can be told from a real 0.
  test('an item without keys holds the defaults', () => {
    const item = ModelItemBase.fromJson({});
    expect(item).toMatchObject({
      index: undefined,
      title: '',
      content: '',
      image: undefined,
      hasVideo: false,
      type: undefined,
      typeColor: undefined,
      viewType: undefined,
      section: undefined,
      relatedNews: [],
      exposureTime: { from: undefined, to: undefined },
    });
    expect(item.isTitleEmpty()).toBe(true);
  });

  // A window end that is text but no date, such as `never`, is left undefined without failing the
  // item. A null content becomes empty text, just as a missing one does.
  test('reads every key, null being absent', () => {
    const item = ModelItemBase.fromJson({
      index: 12,
      title: '제목',
      content: null,
      hasVideo: true,
      type: 2048,
      typeColor: '00ff00',
      viewType: 1,
      vodlink: 'v',
      source: null,
      from: '2024-05-01T09:00',
      to: 'never',
      dateLine: '서울',
      subtitle: null,
    });
    expect(item).toMatchObject({ index: 12, title: '제목', content: '', hasVideo: true });
    expect(item).toMatchObject({ type: 2048, typeColor: new Color(0, 255, 0), viewType: 1 });
    expect(item.exposureTime.from?.toString()).toBe('2024-05-01T09:00:00.000');
    expect(item.exposureTime.to).toBeUndefined();
    expect(item.isTitleEmpty()).toBe(false);
  });

  // The input is broken on purpose: `yes` is no boolean and `badge` no integer, so decoding
  // succeeds only if both keys are skipped. In the last check only viewType is given, and the
  // error names hasVideo because the constructor reads it before type.
  test('arguments take the place of their keys, which are then not read', () => {
    const json = { hasVideo: 'yes', type: 'badge', viewType: 1 };
    // false and 0 count as given values. The constructor chooses with `??`; a truthiness test
    // would fall through to the bad keys and throw.
    const item = ModelItemBase.fromJson(json, {
      hasVideo: false,
      section: CategorySection.politics,
      type: 0,
      viewType: 3,
    });
    expect(item).toMatchObject({ hasVideo: false, type: 0, viewType: 3 });
    expect(item.section).toBe(CategorySection.politics);
    expect(() => ModelItemBase.fromJson(json, { viewType: 3 })).toThrow(
      'ModelItemBase: "hasVideo" must be a boolean, got text',
    );
  });

  // The subtitle row fails although the item does not store a subtitle, since its type is still
  // checked. In the nested row the path gives the list key, the position counted from 0 and the
  // key inside that entry.
  test.each([
    [{ title: 1 }, '"title" must be text, got number 1'],
    [{ index: 2.5 }, '"index" must be an integer, got number 2.5'],
    [{ typeColor: 'XYZXYZ' }, '"typeColor" must be six hexadecimal digits, got "XYZXYZ"'],
    [{ from: 20240501 }, '"from" must be text, got number 20240501'],
    [{ subtitle: [] }, '"subtitle" must be text, got list'],
    [{ relatedNews: [{ link: 5 }] }, '"relatedNews"[0]."link" must be text, got number 5'],
  ])('%p fails with ModelItemBase: %s', (json, message) => {
    expect(() => ModelItemBase.fromJson(json)).toThrow(`ModelItemBase: ${message}`);
  });

  test('related news link to their page, or to the article page of their index', () => {
    const item = ModelItemBase.fromJson({
      relatedNews: [
        { title: 'a', link: 'http://x.test/a', index: 1 },
        { index: 55 },
        { title: 'c' },
      ],
    });
    expect(item.relatedNews.map(({ title, link }) => [title, link])).toEqual([
      ['a', 'http://x.test/a'],
      [undefined, `${MOBILE_WEB}/news/noad55`],
      ['c', ''],
    ]);
  });
});

describe('ModelItemBase rules', () => {
  // Only a scheme at the very start is replaced, in either letter case. An `http` further along
  // the address, or an address without a scheme, is left alone.
  test.each([
    ['http://img.test/http/a.jpg', 'https://img.test/http/a.jpg'],
    ['HTTP://img.test/a.jpg', 'https://img.test/a.jpg'],
    ['https://img.test/a.jpg', 'https://img.test/a.jpg'],
    ['//img.test/a.jpg', '//img.test/a.jpg'],
    ['img/http://a.jpg', 'img/http://a.jpg'],
    ['', ''],
  ])('image %p reads as %p', (image, expected) => {
    const item = ModelItemBase.fromJson({ image });
    expect(item.image).toBe(expected);
    // toJson gives the address as received, so an `http:` picture keeps that scheme there even
    // though `image` reads as `https:`.
    expect(item.toJson()['image']).toBe(image);
  });

  test.each([
    [{ link: 'http://x.test/p', index: 987 }, 'http://x.test/p'],
    [{ index: 987 }, `${MOBILE_WEB}/news/noad987`],
    [{}, ''],
  ])('createDirection of %p is %p', (json, expected) => {
    expect(ModelItemBase.fromJson(json).createDirection()).toBe(expected);
  });

  // A source wins even when hasVideo is false. The vodlink counts only when hasVideo is true, and
  // the result is empty text, not undefined, when neither applies.
  test.each([
    [{ source: 'x', hasVideo: false, vodlink: 'y' }, 'x'],
    [{ hasVideo: true, vodlink: 'y' }, 'y'],
    [{ hasVideo: false, vodlink: 'y' }, ''],
    [{ hasVideo: true }, ''],
  ])('getVodlink of %p is %p', (json, expected) => {
    expect(ModelItemBase.fromJson(json).getVodlink()).toBe(expected);
  });

  test('fromModelItemYoutube keeps the title, description and picture and links the watch page', () => {
    const item = ModelItemBase.fromModelItemYoutube({
      title: '영상',
      description: '설명',
      image: 'https://i.test/t.jpg',
      videoId: 'abc',
    });
    expect(item).toMatchObject({
      title: '영상',
      content: '설명',
      image: 'https://i.test/t.jpg',
      vodlink: `${WATCH_PREFIX}abc`,
      hasVideo: false,
      index: undefined,
      link: undefined,
      relatedNews: [],
    });
    // A missing videoId is joined as empty text, which leaves the bare prefix.
    expect(ModelItemBase.fromModelItemYoutube({}).vodlink).toBe(WATCH_PREFIX);
    expect(ModelItemBase.fromModelItemYoutube({}).isTitleEmpty()).toBe(true);
  });
});

/*
 * Checks how one main-page feed object becomes the flat list of articles and blocks that the page
 * shows. `feed` builds a complete feed, and a test overrides just the keys it is about; `outline`
 * then reduces the assembled elements to short strings, so that order and content are compared
 * together. The time is passed in as a constant, so exposure windows give the same result whenever
 * the tests run.
 */
import type { JsonMap } from '../core/json';
import { DecodingError } from '../models/json-fields';
import { ModelItemArticleMain } from '../models/ModelItemArticleMain';
import { ModelItemBase } from '../models/ModelItemBase';
import { ModelItemFivemin } from '../models/ModelItemFivemin';

import { assembleMainPage, getVideolive } from './main-page-feed';
import type { MainPageBlock, SectionElement } from './section-elements';

/**
 * The offset is written out, so the instant does not depend on the machine's time zone. `HOUR`
 * lies one hour after it and `PAST` one hour before.
 */
const NOW = Date.parse('2026-12-19T12:00:00+09:00');
const HOUR = '2026-12-19T13:00:00+09:00';
const PAST = '2026-12-19T11:00:00+09:00';

const articles = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ title: `${prefix}${i + 1}`, index: i + 1 }));

/**
 * Overrides are spread last and replace whole keys. An override of undefined leaves the key
 * present without a value, which the assembly treats like an absent one.
 */
function feed(overrides: Partial<Record<string, unknown>> = {}): JsonMap {
  // Three lists are longer than their places: 15 `uppertop` entries for 11, 10 `middletop` for 7
  // and 8 `shorts` for 4, which lets the first test see the cuts. The optional banners, live entry
  // and corrections are left out.
  return {
    uppertop: articles('u', 15),
    eventtop: articles('e', 2),
    news: { index: 1, title: '5분 뉴스', streamLink: 'http://audio.example.test/1.mp3' },
    special: [{ index: 9, title: '특집', news: [{ title: '특집 기사' }] }],
    videos: [{ title: 'v1', source: 'http://video.example.test/1.mp4' }],
    shorts: articles('s', 8),
    moduleTop: [{ index: 55, title: '이슈', type: 1, list: [] }],
    middletop: articles('m', 10),
    mostViewed: [{ content: articles('p', 3) }],
    bottomtop: articles('b', 2),
    ...overrides,
  } as JsonMap;
}

/** A short text form of each element: article titles, block kinds with their sizes. */
function outline(elements: readonly SectionElement[]): string[] {
  return elements.map((element) => {
    if (element instanceof ModelItemArticleMain) return element.title ?? '?';
    if (element instanceof ModelItemFivemin) return 'fivemin';
    if (element instanceof ModelItemBase) return `base:${element.title}`;
    if ('kind' in element) {
      const group = element as MainPageBlock;
      const titles = group.items.map((item) => ('title' in item ? item.title : '')).join(',');
      return `${group.kind}[${titles}]`;
    }
    return 'other';
  });
}

describe('assembleMainPage', () => {
  test('arranges the blocks in editorial order, with the articles the arrangement takes', () => {
    expect(outline(assembleMainPage(feed(), NOW))).toEqual([
      'u1',
      ...['u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u8', 'u9', 'u10', 'u11'],
      'e1',
      'e2',
      'videos[v1]',
      ...['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7'],
      'hotissues[이슈]',
      'fivemin',
      'specials[특집]',
      'shorts[s1,s2,s3,s4]',
      'p1',
      'p2',
      'p3',
      'b1',
      'b2',
    ]);
  });

  test('places exposed banners in their places, sorted by sequence, and skips places without any', () => {
    // The later sequence comes first in the input, so the expected order needs the sort. Place 2
    // has just an expired banner and must yield no group.
    const banners = [
      { title: 'b1-late', position: 1, sequence: 2 },
      { title: 'b1-early', position: 1, sequence: 1 },
      { title: 'b2-expired', position: 2, to: PAST },
      { title: 'b3', position: 3, from: PAST, to: HOUR },
      { title: 'b3-future', position: 3, from: HOUR },
    ];
    const lines = outline(assembleMainPage(feed({ banners }), NOW));
    expect(lines.filter((line) => line.startsWith('banners'))).toEqual([
      'banners[b1-early,b1-late]',
      'banners[b3]',
    ]);
    expect(lines.indexOf('banners[b1-early,b1-late]')).toBe(1);
    expect(lines.indexOf('banners[b3]')).toBe(lines.indexOf('shorts[s1,s2,s3,s4]') + 1);
  });

  test.each([
    ['no live entry', undefined, []],
    [
      'a live entry exposed now',
      { title: '생중계', vodlink: 'http://live.example.test' },
      ['base:생중계'],
    ],
    ['a live entry from the future', { title: '예정', from: HOUR }, []],
  ])('with %s, the second place holds it or nothing', (_case, videolive, expected) => {
    const lines = outline(assembleMainPage(feed({ videolive }), NOW));
    expect(lines.slice(1, 1 + expected.length)).toEqual(expected);
    // For an empty expectation the slice above is empty whatever the list holds, so this line does
    // the checking: u2 stands at index 1 without a live item and at index 2 with one.
    expect(lines[1 + expected.length]).toBe('u2');
  });

  test('the live entry is a live video item', () => {
    // The entry itself says type 1 and no video; the values `getVideolive` passes as options must
    // win over it.
    const [live] = getVideolive(
      feed({ videolive: { title: 'x', type: 1, hasVideo: false } }),
      4096,
      NOW,
    );
    expect([live?.type, live?.hasVideo]).toEqual([4096, true]);
  });

  test.each([
    ['two shorts', articles('s', 2), 'shorts[s1,s2]'],
    ['no shorts key', undefined, 'shorts[]'],
    ['an empty shorts list', articles('s', 0), 'shorts[]'],
  ])('%s gives its shorts block; empty videos still give theirs', (_case, shorts, expected) => {
    const lines = outline(assembleMainPage(feed({ shorts, videos: [] }), NOW));
    expect(lines).toContain(expected);
    expect(lines).toContain('videos[]');
  });

  test('keeps only corrections exposed now, as one-line rows at the end', () => {
    // 정정2 has ended, while 정정3 has no window and so counts as exposed.
    const corrections = [
      { title: '정정1', from: PAST },
      { title: '정정2', to: PAST },
      { title: '정정3' },
    ];
    const elements = assembleMainPage(feed({ corrections }), NOW);
    expect(outline(elements).slice(-2)).toEqual(['base:정정1', 'base:정정3']);
    expect((elements.at(-1) as ModelItemBase).viewType).toBe(1);
  });

  test('short blocks give the items they have, without gaps', () => {
    const lines = outline(
      assembleMainPage(feed({ uppertop: articles('u', 3), middletop: articles('m', 2) }), NOW),
    );
    // Three articles fill the lead slice with u1 and the next slice with u2 and u3; slicing past
    // the end adds no undefined entries.
    expect(lines.slice(0, 3)).toEqual(['u1', 'u2', 'u3']);
    expect(lines.filter((line) => line.startsWith('m'))).toEqual(['m1', 'm2']);
  });

  test.each([
    ['a required block missing', { uppertop: undefined }, '"uppertop" is missing'],
    ['a required block of the wrong kind', { moduleTop: {} }, '"moduleTop" must be a list'],
    ['the bulletin missing', { news: undefined }, '"news" is missing'],
    ['most viewed without its content list', { mostViewed: [{}] }, '"content" is missing'],
    ['most viewed without an entry', { mostViewed: [] }, '"mostViewed"[0] must be an object'],
    ['a broken item', { eventtop: [{ title: 3 }] }, 'ModelItemArticleMain'],
    ['a special issue without news', { special: [{ news: [] }] }, 'ModelItemSpecial'],
  ])('fails on %s', (_case, overrides, message) => {
    const broken = feed(overrides);
    // Parsed JSON cannot hold undefined, so keys overridden with it are removed and the feed truly
    // lacks them.
    for (const key of Object.keys(overrides)) if (broken[key] === undefined) delete broken[key];
    expect(() => assembleMainPage(broken, NOW)).toThrow(DecodingError);
    expect(() => assembleMainPage(broken, NOW)).toThrow(message);
  });
});

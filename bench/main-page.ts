/*
 * Compares the cost of turning a main-page response into its assembled feed with that of merely
 * decoding and parsing the same bytes, then runs the web start measurement. A generated feed is
 * serialised once per size, and `costRatio` times both operations on copies of those bytes. The
 * printed figure is a ratio, so 1.00x would mean that assembly adds nothing to the parsing.
 */
import { API } from '../src/api/API';
import type { JsonMap } from '../src/core/json';
import { decodeUtf8Strict } from '../src/core/utf8';
import { assembleMainPage } from '../src/states/main-page-feed';

import { costRatio, report } from './timing';
import { runWebStartBench } from './web-start';

const OPEN = { from: '2026-01-01T00:00:00+09:00', to: '2099-01-01T00:00:00+09:00' };

/**
 * The remainders of `index` vary the optional fields, in a pattern that repeats every 60 articles.
 * Index 1000 gives no type (1000 % 3 is 1), view type 4, a video, and one related article, 1001.
 */
function article(index: number) {
  return {
    dataIndex: index,
    index,
    title: `[속보] 주요 현안 ${index}번째 소식…관계 기관 긴급 회의 소집`,
    subtitle: '부제목이 들어가는 자리입니다',
    content: `본문 요약 ${index}. 오늘 오후 발표된 내용에 따르면 관련 절차가 다음 달부터 시행됩니다.`,
    image: `//img.example.test/main/${index}.png`,
    type: index % 3 === 0 ? '단독' : null,
    typeColor: index % 3 === 0 ? '1B3F8F' : null,
    viewType: index % 6,
    hasVideo: index % 4 === 0,
    dateLine: '2026-12-19 09:30',
    relatedNews:
      index % 5 === 0
        ? [{ index: index + 1, title: `관련 ${index}`, type: '관련', typeColor: 'D7263D' }]
        : [],
  };
}

/** A main-page feed with every block, its lists grown until the JSON reaches `targetBytes`. */
function feedOfSize(targetBytes: number): JsonMap {
  // An estimate made in one step: nine lists grow, at about 420 bytes an entry. 1 MB gives 1048576
  // / 9 / 420, rounded to 277 entries per list; small targets still get 11.
  const perBlock = Math.max(11, Math.round(targetBytes / 9 / 420));
  const range = (offset: number, count = perBlock) =>
    Array.from({ length: count }, (_, i) => offset + i);
  return {
    banners: range(0, 6).map((i) => ({
      title: `배너 ${i}`,
      image: `//img.example.test/b/${i}.png`,
      link: '/',
      position: (i % 3) + 1,
      sequence: i,
      ...OPEN,
    })),
    videolive: { title: '생중계', vodlink: 'http://live.example.test', ...OPEN },
    uppertop: range(1_000).map(article),
    eventtop: range(2_000).map(article),
    news: {
      index: 1,
      title: '5분 뉴스',
      author: '뉴스팀',
      duration: 300,
      streamLink: '//media.example.test/a.wav',
    },
    special: range(3_000).map((i) => ({
      index: i,
      title: `기획 ${i}`,
      link: '/',
      news: [{ index: i, title: `기획 기사 ${i}`, image: '//img.example.test/s.png', type: 1 }],
    })),
    videos: range(4_000).map((i) => ({
      title: `영상 ${i}`,
      source: `https://www.youtube.com/watch?v=${i}`,
      image: '//img.example.test/v.png',
    })),
    shorts: range(5_000).map((i) => ({
      title: `쇼츠 ${i}`,
      source: `https://www.youtube.com/watch?v=s${i}`,
    })),
    moduleTop: range(6_000).map((i) => ({
      index: i,
      title: `이슈 ${i}`,
      type: 1,
      groupType: 2,
      list: [article(i)],
      parent: { index: 7 },
    })),
    middletop: range(7_000).map(article),
    mostViewed: [{ content: range(8_000).map(article) }],
    corrections: range(9_000, 5).map((i) => ({ title: `정정 ${i}`, ...OPEN })),
    bottomtop: range(10_000).map(article),
  };
}

/** The main page's decoding, then how soon the web build shows it at start. */
export async function runMainPageBench(): Promise<void> {
  const api = new API();
  for (const [label, megabytes] of [
    ['1MB', 1],
    ['5MB', 5],
  ] as const) {
    const body = new TextEncoder().encode(JSON.stringify(feedOfSize(megabytes * 1024 * 1024)));
    // Each round gets its own copy of the bytes, made in `prepare` so that copying stays outside
    // the measured time.
    const response = () => ({ status: 200, body: body.slice() });
    const cost = costRatio(
      { prepare: response, run: (answer) => JSON.parse(decodeUtf8Strict(answer.body)) },
      { prepare: response, run: (answer) => assembleMainPage(api.bodyToJson(answer) as JsonMap) },
    );
    // Prints the real length of the body, since the feed only approximates the size asked for.
    report(
      `main-page decode-and-assemble ${label} (${(body.length / 1048576).toFixed(1)}MB)`,
      cost,
    );
  }
  await runWebStartBench();
}

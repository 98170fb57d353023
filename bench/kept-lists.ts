/**
 * Browser measurement of the web build: the reader's saved articles and history, each stored with
 * 500 entries (the history keeps its newest 200), opened from the drawer and scrolled from the
 * first row to the last. Not a test: it prints the frames' lengths beside the goal, as medians of
 * several runs with their spread.
 */
import { type Browser, type Page } from '@playwright/test';

import { line, longFrameWatch, phonePage, spread, withWebBuild } from './browser';

const RUNS = 5;
const ENTRIES = 500;
const GOAL_MS = 50;
/** Lets the main screen's start (its first lists and pictures) end before the measured part. */
const SETTLE_MS = 1500;

interface ListCase {
  readonly name: string;
  readonly entry: '저장한 기사' | '최근 본 기사';
  readonly key: string;
  readonly page: string;
  /** The entries the page shows of those stored: its list's bound. */
  readonly shown: number;
}

const CASES: readonly ListCase[] = [
  { name: 'saved', entry: '저장한 기사', key: 'saved_articles', page: 'route-saved', shown: 500 },
  {
    name: 'history',
    entry: '최근 본 기사',
    key: 'reading_history',
    page: 'route-history',
    shown: 200,
  },
];

// The page scripts are plain text: the bench runs under a compiler that adds helpers to functions,
// which the page does not have.

/** Stores `ENTRIES` articles under `key` before the app starts, newest first. */
const seed = (key: string) => `(() => {
  const titles = [
    '지방재정 특별법 수정안 제출…여론 향배 주목',
    '국회 본회의, 내년도 예산안 처리 두고 여야 막판 협상',
    '기준금리 동결',
    '[단독] 수도권 광역급행철도 노선 연장 검토…주민 설명회 다음 달 열려',
  ];
  const now = Date.now();
  const value = [];
  for (let n = 0; n < ${ENTRIES}; n++) {
    value.push({
      url: location.origin + '/news/noad' + (5000000 + n),
      title: (n + 1) + '. ' + titles[n % titles.length],
      image: '//' + location.host + '/images/news/' + (3000000 + n) + '.png',
      at: now - n * 60000,
    });
  }
  localStorage.setItem(${JSON.stringify(key)}, JSON.stringify({ version: 1, value }));
})()`;

/** Keeps the time between the page's frames from now until `window.stopFrames()`. */
const frameGapWatch = `(() => {
  window.frameGaps = [];
  let watching = true;
  let last = performance.now();
  const tick = (now) => {
    window.frameGaps.push(now - last);
    last = now;
    if (watching) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.stopFrames = () => { watching = false; return window.frameGaps; };
})()`;

interface ListRun {
  /** From the tap on the drawer's entry to the list's first row on screen. */
  readonly firstRowMs: number;
  /** The longest time between two frames while the page opened, and while it was scrolled. */
  readonly openingFrameMs: number;
  readonly scrollingFrameMs: number;
  /** Frames the browser itself reports as 50 ms or longer, while opening and while scrolling. */
  readonly openingLongFrames: readonly number[];
  readonly scrollingLongFrames: readonly number[];
}

const longest = (gaps: readonly number[]) => Math.max(0, ...gaps);

/** Scrolls the list down until its last row is drawn. */
async function scrollToLastRow(page: Page, listCase: ListCase): Promise<void> {
  const list = page.getByTestId(listCase.page).getByTestId('kept-list');
  const box = await list.boundingBox();
  if (box === null) throw new Error(`The ${listCase.name} list has no place on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const last = page.getByTestId(listCase.page).getByText(new RegExp(`^${listCase.shown}\\. `));
  for (let step = 0; step < 400 && (await last.count()) === 0; step++) {
    await page.mouse.wheel(0, 800);
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve()))');
  }
  await last.waitFor({ timeout: 10_000 });
}

async function listRun(browser: Browser, origin: string, listCase: ListCase): Promise<ListRun> {
  const page = await phonePage(browser, [seed(listCase.key)]);
  try {
    await page.goto(origin);
    await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    await page.getByTestId('main-screen').getByRole('button', { name: '메뉴' }).click();
    const entry = page.getByTestId('menu').getByRole('button', { name: listCase.entry });
    await entry.waitFor();
    await page.waitForTimeout(500);

    await page.evaluate(longFrameWatch);
    await page.evaluate(frameGapWatch);
    const tapped = Number(await page.evaluate('performance.now()'));
    await entry.click();
    const firstRow = page.getByTestId(listCase.page).getByTestId('kept-article').first();
    await firstRow.waitFor({ timeout: 10_000 });
    const shown = Number(await page.evaluate('performance.now()'));
    // The page's slide in ends, and the list's first screen settles.
    await page.waitForTimeout(600);
    const opening = (await page.evaluate('window.stopFrames()')) as number[];
    const openingLongFrames = (await page.evaluate('window.longFrames.splice(0)')) as number[];

    await page.evaluate(frameGapWatch);
    await scrollToLastRow(page, listCase);
    await page.waitForTimeout(300);
    const scrolling = (await page.evaluate('window.stopFrames()')) as number[];
    const scrollingLongFrames = (await page.evaluate('window.longFrames')) as number[];
    return {
      firstRowMs: shown - tapped,
      openingFrameMs: longest(opening),
      scrollingFrameMs: longest(scrolling),
      openingLongFrames,
      scrollingLongFrames,
    };
  } finally {
    await page.context().close();
  }
}

/** Skips, saying why, where no Chromium is installed. */
export async function runKeptListsBench(): Promise<void> {
  await withWebBuild({ name: 'kept lists', pagesPerList: 2 }, async (browser, origin) => {
    for (const listCase of CASES) {
      const runs: ListRun[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await listRun(browser, origin, listCase));
      const each = (figure: (run: ListRun) => number) => spread(runs.map(figure), 0, ' ms');
      const name = `kept lists ${listCase.name}`;
      line(`${name} rows`, `${ENTRIES} stored, ${listCase.shown} shown, scrolled to the last`);
      line(
        `${name} first row after the tap`,
        each((run) => run.firstRowMs),
      );
      line(
        `${name} longest frame while opening`,
        `${each((run) => run.openingFrameMs)} (goal: none over ${GOAL_MS} ms)`,
      );
      line(
        `${name} longest frame while scrolling`,
        `${each((run) => run.scrollingFrameMs)} (goal: none over ${GOAL_MS} ms)`,
      );
      for (const [phase, frames] of [
        ['opening', (run: ListRun) => run.openingLongFrames],
        ['scrolling', (run: ListRun) => run.scrollingLongFrames],
      ] as const) {
        line(
          `${name} frames of ${GOAL_MS} ms or more while ${phase}`,
          `${spread(runs.map((run) => frames(run).length))} per run, the longest ` +
            `${each((run) => longest(frames(run)))} (goal: none over ${GOAL_MS} ms)`,
        );
      }
    }
  });
}

/**
 * Browser measurements of the web build against the demo service: the size of its bundle, how
 * soon the main page shows its first article row and which steps of the start make that time, and
 * what paging a section list through many pages costs in mounted rows, heap and long frames. Not a
 * test: it prints figures beside their goals.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type Page } from '@playwright/test';

import { recordedRequests } from '../devserver/control';
import { webRoot } from '../scripts/web-build';

import { line, longFrameWatch, phonePage, spread, withWebBuild } from './browser';

/** The start-up screen's six states each wait for one 100 ms tick at least. */
const STARTUP_FLOOR_MS = 600;
const FIRST_ROW_RUNS = 9;
const PAGES_WANTED = 20;
const LIST_ROUTE = '/appservice.svc/categorynewslist';
const MAIN_FEED_ROUTE = '/orvelnews/app/app_data_v4.js';
/** The list paged is the "정치" tab's; the politics desk's code is 182. */
const POLITICS_CODE = 182;
const POLITICS_LIST = '[data-testid="section-list-politics"]';
const ROW = '[data-testid^="section-row-"]';
const FIRST_ARTICLE_ROW =
  '[data-testid="section-list-newshome"] :is([data-testid="picture-card"], ' +
  '[data-testid="text-card"], [data-testid="video-card"], [data-testid="picture-strip"])';

// The page scripts are plain text: the bench runs under a compiler that adds helpers to functions,
// which the page does not have.

/**
 * Notes, on the page's clock (0 = the start of the navigation), when the start-up screen appears,
 * when the main screen replaces it, when the main page shows its first article row, when that
 * row's picture has loaded and when the main screen's fade-in has ended.
 */
const firstRowWatch = `(() => {
  const row = ${JSON.stringify(FIRST_ARTICLE_ROW)};
  const marks = (window.startMarks = {});
  const note = (name) => { if (marks[name] === undefined) marks[name] = performance.now(); };
  const opaque = (element) => {
    for (let e = element; e !== null; e = e.parentElement) {
      if (Number(getComputedStyle(e).opacity) < 0.99) return false;
    }
    return true;
  };
  const watchRow = (element) => {
    const check = () => {
      const picture = element.querySelector('img');
      // Loaded, or failed and replaced by the fallback picture.
      if (picture !== null && picture.complete) note('picture');
      if (opaque(element)) note('opaque');
      const waiting = marks.picture === undefined || marks.opaque === undefined;
      if (waiting && performance.now() - marks.row < 10000) requestAnimationFrame(check);
    };
    check();
  };
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash"]') !== null) note('splash');
    if (document.querySelector('[data-testid="main-screen"]') !== null) note('main');
    const first = document.querySelector(row);
    if (first === null) return;
    note('row');
    observer.disconnect();
    watchRow(first);
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

const nextFrame = 'new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)))';

/** The start-up marks of one fresh page, in milliseconds after the navigation. */
type StartMarks = Record<'splash' | 'main' | 'row' | 'picture' | 'opaque', number>;

/**
 * Stores `text` in the app's database of kept content under `key`, from a page of its origin; the
 * object store is made as the app's own storage makes it.
 */
const keepInBrowser = `([key, text]) => new Promise((resolve, reject) => {
  const opening = indexedDB.open('orvel-kept-content');
  opening.onupgradeneeded = () => opening.result.createObjectStore('texts');
  opening.onerror = () => reject(opening.error);
  opening.onsuccess = () => {
    const database = opening.result;
    const writing = database.transaction('texts', 'readwrite');
    writing.objectStore('texts').put(text, key);
    writing.oncomplete = () => (database.close(), resolve(undefined));
    writing.onerror = () => reject(writing.error);
  };
})`;

/** The main page as the app keeps it, as if it had arrived a minute ago. */
async function keptMainPage(origin: string): Promise<string> {
  const feed: unknown = await (await fetch(`${origin}${MAIN_FEED_ROUTE}`)).json();
  const value = { section: 'newshome', arrivedAt: Date.now() - 60_000, value: feed };
  return JSON.stringify({ version: 1, value });
}

/**
 * One start in a fresh page. Each first opens a small file of the origin (where a kept main page
 * is stored for the starts that have one), so that both kinds of start begin alike.
 */
async function startMarks(
  browser: Browser,
  origin: string,
  keptPage: string | null,
): Promise<StartMarks> {
  const page = await phonePage(browser, [firstRowWatch]);
  try {
    await page.goto(`${origin}/favicon.ico`);
    if (keptPage !== null) {
      await page.evaluate(
        `(${keepInBrowser})(${JSON.stringify(['kept_answer.newshome', keptPage])})`,
      );
    }
    await page.goto(origin);
    await page.waitForSelector(FIRST_ARTICLE_ROW, { timeout: 30_000 });
    await page.waitForFunction(
      '(m => m.picture !== undefined && m.opaque !== undefined)(window.startMarks)',
      undefined,
      { timeout: 30_000 },
    );
    return (await page.evaluate('window.startMarks')) as StartMarks;
  } finally {
    await page.context().close();
  }
}

/**
 * The first article row's time over the start-up floor, and the steps of the start that make it:
 * the bundle read before the start-up screen (whose timer sets the floor), the hand-over to the
 * main screen after the last tick, the main page's first rows, then what a user waits for beyond
 * the row: its picture and the end of the main screen's fade-in.
 */
function startFigures(runs: readonly StartMarks[], keptRuns: readonly StartMarks[]): void {
  const each = (figure: (marks: StartMarks) => number) => spread(runs.map(figure), 0, ' ms');
  const overFloor = (marks: StartMarks) => marks.row - STARTUP_FLOOR_MS;
  line(
    'web first article row',
    `${each(overFloor)} over the start-up floor of ` +
      `${STARTUP_FLOOR_MS} ms, median (lowest–highest) of ${runs.length} starts (goal: at most 350)`,
  );
  line(
    'web first article row with a kept main page',
    `${spread(keptRuns.map(overFloor), 0, ' ms')} over the start-up floor, ` +
      `of ${keptRuns.length} starts`,
  );
  line('web start-up screen shown', `${each((marks) => marks.splash)} after navigation`);
  line(
    'web main screen shown',
    `${each((marks) => marks.main - marks.splash - STARTUP_FLOOR_MS)} after the six ticks`,
  );
  line('web first row drawn', `${each((marks) => marks.row - marks.main)} after the main screen`);
  line('web first row picture', `${each((marks) => marks.picture - marks.row)} after the row`);
  line('web main screen opaque', `${each((marks) => marks.opaque - marks.row)} after the row`);
}

/** The pages of the politics list that the app asked for and got rows back, highest first. */
async function politicsPagesAsked(origin: string): Promise<number> {
  let highest = 0;
  for (const request of await recordedRequests(origin, LIST_ROUTE)) {
    const body: unknown = JSON.parse(request.body);
    if (typeof body !== 'object' || body === null) continue;
    const { index, page } = body as { index?: unknown; page?: unknown };
    if (index === POLITICS_CODE && typeof page === 'number') highest = Math.max(highest, page);
  }
  return highest;
}

interface Sample {
  readonly rows: number;
  readonly heapMB: number;
}

async function sample(page: Page): Promise<Sample> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return {
    rows: await page.locator(`${POLITICS_LIST} ${ROW}`).count(),
    heapMB: usedSize / 1048576,
  };
}

async function pagingFigures(browser: Browser, origin: string): Promise<void> {
  const page = await phonePage(browser, [firstRowWatch]);
  try {
    await page.goto(origin);
    await page.waitForSelector(FIRST_ARTICLE_ROW, { timeout: 30_000 });
    await page.getByRole('tab', { name: '정치', exact: true }).click();
    const list = page.locator(POLITICS_LIST);
    await list.locator(ROW).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const first = await sample(page);

    await page.evaluate(longFrameWatch);
    const box = await list.boundingBox();
    if (box === null) throw new Error('The politics list has no place on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolls on until the wanted page was asked for, or until the list stops asking: its end.
    let pages = await politicsPagesAsked(origin);
    for (let idle = 0; pages < PAGES_WANTED && idle < 40;) {
      await page.mouse.wheel(0, 600);
      await page.evaluate(nextFrame);
      const now = await politicsPagesAsked(origin);
      idle = now > pages ? 0 : idle + 1;
      pages = now;
    }
    await page.waitForTimeout(500);
    const last = await sample(page);
    const longFrames = (await page.evaluate('window.longFrames')) as number[];

    const reached = Math.min(pages, PAGES_WANTED);
    const ended =
      reached < PAGES_WANTED ? ` (the demo list ended before page ${PAGES_WANTED})` : '';
    line('web paging pages asked', `${reached}${ended}`);
    line(
      'web paging mounted rows',
      `${first.rows} after page 1, ${last.rows} after page ${reached} (goal: at most ${2 * first.rows})`,
    );
    line(
      'web paging heap',
      `${first.heapMB.toFixed(1)} MB after page 1, ${last.heapMB.toFixed(1)} MB after page ${reached}`,
    );
    const longest = Math.max(0, ...longFrames);
    line(
      'web paging frames over 50 ms',
      `${longFrames.length}, the longest ${longest.toFixed(0)} ms (goal: none over 100 ms)`,
    );
  } finally {
    await page.context().close();
  }
}

/**
 * The scripts of the web build: the entry, which the browser reads before it can show the start-up
 * screen, and the chunks loaded when something first needs them.
 */
function bundleFigure(): void {
  const folder = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const size = (names: readonly string[]) => {
    const files = names.map((name) => readFileSync(path.join(folder, name)));
    const kilobytes = (sizes: readonly number[]) =>
      (sizes.reduce((sum, bytes) => sum + bytes, 0) / 1024).toFixed(0);
    return (
      `${kilobytes(files.map((file) => file.length))} KB ` +
      `(${kilobytes(files.map((file) => gzipSync(file).length))} KB compressed)`
    );
  };
  const entry = scripts.filter((name) => name.startsWith('index-'));
  const chunks = scripts.filter((name) => !name.startsWith('index-'));
  line(
    'web bundle',
    `${size(entry)} read at start, ${size(chunks)} in ${chunks.length} chunk(s) loaded on demand`,
  );
}

/** Skips, saying why, where no Chromium is installed. */
export async function runWebListBench(): Promise<void> {
  await withWebBuild({ name: 'web', pagesPerList: PAGES_WANTED + 1 }, async (browser, origin) => {
    bundleFigure();
    const runs: StartMarks[] = [];
    const keptRuns: StartMarks[] = [];
    const keptPage = await keptMainPage(origin);
    // Alternating, so that a change of the machine's load falls on both kinds of start alike.
    for (let run = 0; run < FIRST_ROW_RUNS; run++) {
      runs.push(await startMarks(browser, origin, null));
      keptRuns.push(await startMarks(browser, origin, keptPage));
    }
    startFigures(runs, keptRuns);
    await pagingFigures(browser, origin);
  });
}

/**
 * How the web build starts: what the browser reads before it can show the start-up screen, how
 * soon that screen shows after the navigation, and how soon the main page shows its first article
 * row after the start-up's six ticks, split into the steps that make it; both for a first visit
 * and for the installed app, whose files come from its service worker. Not a test: it prints
 * figures beside their goals and the figures before the start bundle was split.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext } from '@playwright/test';

import { PHONE } from '../e2e/phone';
import { webRoot } from '../scripts/web-build';

import { line, spread, withWebBuild } from './browser';

/** Where the main page's feed is asked for, as the app asks. */
const MAIN_FEED_ROUTE = '/orvelnews/app/app_data_v4.js';

/** The start-up screen's six states each wait for one 100 ms tick at least. */
export const STARTUP_FLOOR_MS = 600;
const STARTS = 9;

export const FIRST_ARTICLE_ROW =
  '[data-testid="section-list-newshome"] :is([data-testid="picture-card"], ' +
  '[data-testid="text-card"], [data-testid="video-card"], [data-testid="picture-strip"])';

/** The figures of the build before it was split, measured on a quiet machine. */
const BEFORE = {
  startBundle: '1380 KB (377 KB compressed) in 1 file',
  startupScreen: 'about 170 ms',
  firstRow: '262–304 ms (medians of three runs)',
};
const GOALS = { startBundleKB: 250, startupScreenMs: 100, firstRowMs: 220, firstRowKeptMs: 150 };

// The page scripts are plain text: the bench runs under a compiler that adds helpers to functions,
// which the page does not have.

/**
 * Notes, on the page's clock (0 = the start of the navigation), when the start-up screen appears,
 * when the main screen replaces it, when the main page shows its first article row, when that
 * row's picture has loaded and when the main screen's fade-in has ended.
 */
export const firstRowWatch = `(() => {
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

/** The start-up marks of one start, in milliseconds after the navigation. */
type StartMarks = Record<'splash' | 'main' | 'row' | 'picture' | 'opaque', number>;

/**
 * Opens the app in a new page of `context`, waits for its first article row and then until
 * `condition` holds in the page, and gives what `result` reads there.
 */
async function visit(
  context: BrowserContext,
  origin: string,
  condition: string,
  result: string,
): Promise<unknown> {
  const page = await context.newPage();
  try {
    await page.goto(origin);
    await page.waitForSelector(FIRST_ARTICLE_ROW, { timeout: 30_000 });
    await page.waitForFunction(condition, undefined, { timeout: 30_000 });
    return await page.evaluate(result);
  } finally {
    await page.close();
  }
}

const startMarks = async (context: BrowserContext, origin: string) =>
  (await visit(
    context,
    origin,
    '(m => m.picture !== undefined && m.opaque !== undefined)(window.startMarks)',
    'window.startMarks',
  )) as StartMarks;

async function phoneContext(browser: Browser, serviceWorkers: 'allow' | 'block') {
  const context = await browser.newContext({ ...PHONE, serviceWorkers });
  await context.addInitScript(firstRowWatch);
  return context;
}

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
 * Starts in a fresh browser each: nothing of the app is kept from before, or only `keptPage` as
 * the main page kept from an earlier start. Each first opens a small file of the origin (where the
 * kept page is stored for the starts that have one), so that both kinds of start begin alike.
 */
async function firstVisits(
  browser: Browser,
  origin: string,
  keptPage: string | null = null,
): Promise<StartMarks[]> {
  const runs: StartMarks[] = [];
  for (let run = 0; run < STARTS; run++) {
    const context = await phoneContext(browser, 'block');
    try {
      const page = await context.newPage();
      await page.goto(`${origin}/favicon.ico`);
      if (keptPage !== null) {
        await page.evaluate(
          `(${keepInBrowser})(${JSON.stringify(['kept_answer.newshome', keptPage])})`,
        );
      }
      await page.close();
      runs.push(await startMarks(context, origin));
    } finally {
      await context.close();
    }
  }
  return runs;
}

/** Starts of the installed app: one browser, whose service worker keeps the app's files. */
async function installedStarts(browser: Browser, origin: string): Promise<StartMarks[]> {
  const context = await phoneContext(browser, 'allow');
  try {
    await visit(
      context,
      origin,
      'navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller !== null)',
      'true',
    );
    const runs: StartMarks[] = [];
    for (let run = 0; run < STARTS; run++) runs.push(await startMarks(context, origin));
    return runs;
  } finally {
    await context.close();
  }
}

/**
 * The first article row's time after the six ticks, and the steps of the start that make it:
 * the files read before the start-up screen (whose timer sets the floor), the hand-over to the
 * main screen after the last tick, the main page's first rows, then what a user waits for beyond
 * the row: its picture and the end of the main screen's fade-in.
 */
function startFigures(
  kind: string,
  runs: readonly StartMarks[],
  firstRowGoalMs: number = GOALS.firstRowMs,
): void {
  const each = (figure: (marks: StartMarks) => number) => spread(runs.map(figure), 0, ' ms');
  line(
    `web start-up screen shown (${kind})`,
    `${each((marks) => marks.splash)} after navigation, median (lowest–highest) of ` +
      `${runs.length} starts (goal: at most ${GOALS.startupScreenMs}; before: ${BEFORE.startupScreen})`,
  );
  line(
    `web first article row (${kind})`,
    `${each((marks) => marks.row - STARTUP_FLOOR_MS)} after the six ticks of ` +
      `${STARTUP_FLOOR_MS} ms (goal: at most ${firstRowGoalMs}; before: ${BEFORE.firstRow})`,
  );
  line(
    `web main screen shown (${kind})`,
    `${each((marks) => marks.main - marks.splash - STARTUP_FLOOR_MS)} after the six ticks`,
  );
  line(
    `web first row drawn (${kind})`,
    `${each((marks) => marks.row - marks.main)} after the main screen`,
  );
  line(
    `web first row picture (${kind})`,
    `${each((marks) => marks.picture - marks.row)} after the row`,
  );
  line(
    `web main screen opaque (${kind})`,
    `${each((marks) => marks.opaque - marks.row)} after the row`,
  );
}

/**
 * The scripts of the web build: those the page names, which the browser reads before it can show
 * the start-up screen, and the files loaded when something first needs them.
 */
export function bundleFigure(root = webRoot): void {
  const folder = path.join(root, '_expo', 'static', 'js', 'web');
  const page = readFileSync(path.join(root, 'index.html'), 'utf8');
  const named = new Set([...page.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const size = (names: readonly string[]) => {
    const files = names.map((name) => readFileSync(path.join(folder, name)));
    const kilobytes = (sizes: readonly number[]) =>
      (sizes.reduce((sum, bytes) => sum + bytes, 0) / 1024).toFixed(0);
    return (
      `${kilobytes(files.map((file) => file.length))} KB ` +
      `(${kilobytes(files.map((file) => gzipSync(file).length))} KB compressed) ` +
      `in ${names.length} file(s)`
    );
  };
  const atStart = scripts.filter((name) => named.has(name));
  const onDemand = scripts.filter((name) => !named.has(name));
  line(
    'web start bundle',
    `${size(atStart)} read before the start-up screen (goal: at most ${GOALS.startBundleKB} KB ` +
      `compressed; before: ${BEFORE.startBundle})`,
  );
  line('web on-demand files', `${size(onDemand)}, each loaded when first needed`);
}

/** Skips, saying why, where no Chromium is installed. */
export async function runWebStartBench(): Promise<void> {
  await withWebBuild({ name: 'web start', pagesPerList: 5 }, async (browser, origin) => {
    bundleFigure();
    startFigures('first visit', await firstVisits(browser, origin));
    startFigures(
      'first visit, a main page kept',
      await firstVisits(browser, origin, await keptMainPage(origin)),
      GOALS.firstRowKeptMs,
    );
    startFigures('installed', await installedStarts(browser, origin));
  });
}

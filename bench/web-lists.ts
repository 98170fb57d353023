/**
 * Browser measurements of the web build against the demo service: what paging a section list
 * through many pages costs in mounted rows, heap and long frames. Not a test: it prints figures
 * beside their goals.
 */
import { type Browser, type Page } from '@playwright/test';

import { recordedRequests } from '../devserver/control';

import { line, longFrameWatch, phonePage, withWebBuild } from './browser';
import { FIRST_ARTICLE_ROW, firstRowWatch } from './web-start';

const PAGES_WANTED = 20;
const LIST_ROUTE = '/appservice.svc/categorynewslist';
/** The list paged is the "정치" tab's; the politics desk's code is 182. */
const POLITICS_CODE = 182;
const POLITICS_LIST = '[data-testid="section-list-politics"]';
const ROW = '[data-testid^="section-row-"]';

const nextFrame = 'new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)))';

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

/** Skips, saying why, where no Chromium is installed. */
export async function runWebListBench(): Promise<void> {
  await withWebBuild({ name: 'web', pagesPerList: PAGES_WANTED + 1 }, async (browser, origin) => {
    await pagingFigures(browser, origin);
  });
}

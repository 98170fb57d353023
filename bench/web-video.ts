/**
 * Browser measurement of the web build against the demo service: the video panel opened from the
 * first video card, played, collapsed, expanded and closed, 20 times over. After each close it
 * counts the video elements still holding a stream or on the page, and the JS heap after a forced
 * collection; while the panel slides it keeps every long frame. Not a test: it prints figures
 * beside their goals, as medians of a few runs with their spread.
 */
import { type Browser, type CDPSession } from '@playwright/test';

import { PAGES_PER_LIST } from '../devserver/data/news-items';

import { line, phonePage, spread, withWebBuild } from './browser';

const RUNS = 3;
const CYCLES = 20;

// The page scripts are plain text: the bench runs under a compiler that adds helpers to functions,
// which the page does not have.

/** Keeps every video element the page makes, and every long frame while `sliding` is set. */
const pageWatch = `(() => {
  const made = [];
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const element = create.call(this, name, options);
    if (String(name).toLowerCase() === 'video') made.push(new WeakRef(element));
    return element;
  };
  window.liveVideos = () =>
    made
      .map((ref) => ref.deref())
      .filter((video) => video !== undefined)
      .filter((video) => video.isConnected || video.getAttribute('src') !== null || !video.paused)
      .length;
  window.playingTime = () => {
    const video = made.map((ref) => ref.deref()).find((v) => v !== undefined && v.isConnected && !v.paused);
    return video === undefined ? -1 : video.currentTime;
  };
  window.sliding = false;
  window.slideFrames = [];
  new PerformanceObserver((entries) => {
    if (!window.sliding) return;
    for (const entry of entries.getEntries()) window.slideFrames.push(entry.duration);
  }).observe({ type: 'long-animation-frame' });
})()`;

/**
 * The self sizes of a heap snapshot's nodes, without compiled code and the browser's own native
 * records (its timing entries, the driver's network log): what is left are the page's objects.
 */
async function objectBytes(devtools: CDPSession): Promise<number> {
  let text = '';
  const onChunk = ({ chunk }: { chunk: string }) => {
    text += chunk;
  };
  devtools.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await devtools.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  devtools.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = typeNames[snapshot.nodes[i + typeAt] ?? 0];
    if (type !== 'code' && type !== 'native') bytes += snapshot.nodes[i + sizeAt] ?? 0;
  }
  return bytes;
}

interface CycleRun {
  /** Video elements holding a stream or on the page after each close. */
  readonly liveAfterClose: readonly number[];
  /** The JS heap after a forced collection, after each close, in bytes. */
  readonly heapAfterClose: readonly number[];
  /** The page's objects (see `objectBytes`) after the first and the last close. */
  readonly objectsAfterClose: readonly [number, number];
  readonly slideFrames: readonly number[];
}

async function cycleRun(browser: Browser, origin: string): Promise<CycleRun> {
  const page = await phonePage(browser, [pageWatch]);
  const context = page.context();
  const devtools = await context.newCDPSession(page);
  const heapAfterGc = async (): Promise<number> => {
    await devtools.send('HeapProfiler.collectGarbage');
    await devtools.send('HeapProfiler.collectGarbage');
    return (await devtools.send('Runtime.getHeapUsage')).usedSize;
  };
  try {
    await page.goto(origin);
    await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: '오르벨브이', exact: true }).click();
    const card = page.getByTestId('section-list-orvelv').getByTestId('video-card').first();
    const bar = page.getByRole('button', { name: '영상 패널 펼치기' });
    const close = page.getByRole('button', { name: '영상 닫기' });
    const liveAfterClose: number[] = [];
    const heapAfterClose: number[] = [];
    const objectsAfterClose: number[] = [];
    for (let cycle = 0; cycle < CYCLES; cycle++) {
      await card.click();
      await page.waitForFunction('window.playingTime() > 0.5', undefined, { timeout: 30_000 });
      await page.evaluate('window.sliding = true');
      await page.goBack();
      await bar.waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      await bar.click();
      await page.getByTestId('video-list').waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      await page.evaluate('window.sliding = false');
      await page.goBack();
      await page.waitForTimeout(400);
      await close.click();
      await page.getByTestId('video-panel').waitFor({ state: 'detached' });
      liveAfterClose.push(Number(await page.evaluate('window.liveVideos()')));
      heapAfterClose.push(await heapAfterGc());
      if (cycle === 0 || cycle === CYCLES - 1) objectsAfterClose.push(await objectBytes(devtools));
    }
    return {
      liveAfterClose,
      heapAfterClose,
      objectsAfterClose: [objectsAfterClose[0] ?? NaN, objectsAfterClose[1] ?? NaN],
      slideFrames: (await page.evaluate('window.slideFrames')) as number[],
    };
  } finally {
    await context.close();
  }
}

/** Skips, saying why, where no Chromium is installed. */
export function runWebVideoBench(): Promise<void> {
  return withWebBuild(
    {
      name: 'web video',
      pagesPerList: PAGES_PER_LIST,
      browserArgs: ['--autoplay-policy=no-user-gesture-required'],
    },
    async (browser, origin) => {
      const runs: CycleRun[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await cycleRun(browser, origin));
      line(
        `web video elements left after the ${CYCLES}th close`,
        `${spread(runs.map((run) => run.liveAfterClose.at(-1) ?? NaN))} (goal: 0)`,
      );
      line(
        `web video heap after the ${CYCLES}th close vs the first, after a forced collection`,
        `${spread(
          runs.map(
            (run) =>
              100 * ((run.heapAfterClose.at(-1) ?? NaN) / (run.heapAfterClose[0] ?? NaN) - 1),
          ),
          1,
        )} % (goal: at most +10 %); the first ${spread(
          runs.map((run) => (run.heapAfterClose[0] ?? NaN) / 1e6),
          1,
        )} MB`,
      );
      line(
        `web video page objects after the ${CYCLES}th close vs the first (no compiled code or browser records)`,
        `${spread(
          runs.map((run) => 100 * (run.objectsAfterClose[1] / run.objectsAfterClose[0] - 1)),
          1,
        )} %`,
      );
      line(
        'web video frames over 100 ms while the panel slides',
        `${spread(runs.map((run) => run.slideFrames.filter((ms) => ms > 100).length))} (goal: 0); ` +
          `over 50 ms ${spread(runs.map((run) => run.slideFrames.length))}, the longest ` +
          `${spread(runs.map((run) => Math.max(0, ...run.slideFrames)))} ms`,
      );
    },
  );
}

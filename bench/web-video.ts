/**
 * Browser measurement of the web build against the demo service: the video panel opened from the
 * first video card, played, collapsed, expanded and closed, 20 times over. After each close it
 * counts the video elements still holding a stream or on the page, and the JS heap after a forced
 * collection; while the panel slides it keeps every long frame. Heap snapshots after the first and
 * the last close split the heap's growth into the engine's compiled code and the page's objects:
 * the engine compiles and optimises more of the app's code as it runs hot, which levels off and is
 * not kept per cycle. Not a test: it prints figures beside their goals, as medians of a few runs
 * with their spread.
 */
import { type Browser, type CDPSession } from '@playwright/test';

import { PAGES_PER_LIST } from '../devserver/data/news-items';

import { line, phonePage, spread, withWebBuild } from './browser';

const RUNS = 3;
/** The close after which the engine's warm-up is mostly over, for the figures that leave it out. */
const WARM = 5;
/** Set `BENCH_VIDEO_CYCLES` to follow the heap over more cycles than the goal's 20. */
const CYCLES = cyclesFrom(process.env.BENCH_VIDEO_CYCLES);
/**
 * Set `BENCH_VIDEO_JS_FLAGS` to run the page's engine with other flags: with
 * `--no-sparkplug --no-maglev --no-opt` it only interprets, and the heap keeps no machine code.
 */
const JS_FLAGS = process.env.BENCH_VIDEO_JS_FLAGS ?? '';

function cyclesFrom(text: string | undefined): number {
  if (text === undefined || text === '') return 20;
  const cycles = Number(text);
  // The per-cycle slopes need a few closes on each side of the middle past the warm-up.
  if (!Number.isInteger(cycles) || cycles < WARM + 4) {
    throw new Error(`BENCH_VIDEO_CYCLES must be a whole number of at least ${WARM + 4}: ${text}`);
  }
  return cycles;
}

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

/** A heap snapshot's self sizes in bytes, by what holds them. */
interface HeapKinds {
  /** Compiled code: bytecode, baseline and optimised machine code, their feedback and caches. */
  readonly code: number;
  /** The page's objects, without compiled code and the browser's native records. */
  readonly objects: number;
}

/**
 * The self sizes of a heap snapshot's nodes by kind. The browser's own native records (its timing
 * entries, the driver's network log) are left out: the JS heap's figure does not hold them.
 */
async function heapKinds(devtools: CDPSession): Promise<HeapKinds> {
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
  let code = 0;
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = typeNames[snapshot.nodes[i + typeAt] ?? 0];
    const size = snapshot.nodes[i + sizeAt] ?? 0;
    if (type === 'code') code += size;
    else if (type !== 'native') objects += size;
  }
  return { code, objects };
}

/** The least-squares slope of `values` over their positions. */
function slope(values: readonly number[]): number {
  const n = values.length;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((sum, value) => sum + value, 0) / n;
  let covariance = 0;
  let variance = 0;
  values.forEach((value, x) => {
    covariance += (x - meanX) * (value - meanY);
    variance += (x - meanX) ** 2;
  });
  return covariance / variance;
}

interface CycleRun {
  /** Video elements holding a stream or on the page after each close. */
  readonly liveAfterClose: readonly number[];
  /** The JS heap after a forced collection, after each close, in bytes. */
  readonly heapAfterClose: readonly number[];
  /** The heap snapshot's kinds after the first, the `WARM`th and the last close, by close. */
  readonly kindsAfterClose: ReadonlyMap<number, HeapKinds>;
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
    const kindsAfterClose = new Map<number, HeapKinds>();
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
      const closes = cycle + 1;
      if (closes === 1 || closes === WARM || closes === CYCLES) {
        kindsAfterClose.set(closes, await heapKinds(devtools));
      }
    }
    return {
      liveAfterClose,
      heapAfterClose,
      kindsAfterClose,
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
      browserArgs: [
        '--autoplay-policy=no-user-gesture-required',
        ...(JS_FLAGS === '' ? [] : [`--js-flags=${JS_FLAGS}`]),
      ],
    },
    async (browser, origin) => {
      const runs: CycleRun[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await cycleRun(browser, origin));
      line(
        `web video elements left after the ${CYCLES}th close`,
        `${spread(runs.map((run) => run.liveAfterClose.at(-1) ?? NaN))} (goal: 0)`,
      );
      /** The heap's growth from close `from` to the last, in per cent. */
      const growth = (run: CycleRun, from: number) =>
        100 * ((run.heapAfterClose.at(-1) ?? NaN) / (run.heapAfterClose[from - 1] ?? NaN) - 1);
      line(
        `web video heap after the ${CYCLES}th close vs the first, after a forced collection`,
        `${spread(
          runs.map((run) => growth(run, 1)),
          1,
        )} % (goal: at most +10 %); the first ${spread(
          runs.map((run) => (run.heapAfterClose[0] ?? NaN) / 1e6),
          1,
        )} MB`,
      );
      line(
        `web video heap after the ${CYCLES}th close vs the ${WARM}th, past the first cycles' warm-up`,
        `${spread(
          runs.map((run) => growth(run, WARM)),
          1,
        )} %`,
      );
      // Two halves of the warmed-up cycles: a leak grows alike in both, a warm-up less and less.
      const middle = Math.floor((WARM + CYCLES) / 2);
      const perCycle = (run: CycleRun, from: number, to: number) =>
        slope(run.heapAfterClose.slice(from - 1, to)) / 1e3;
      line(
        `web video heap growth per cycle after the ${WARM}th close (least squares)`,
        `closes ${WARM}–${middle} ${spread(
          runs.map((run) => perCycle(run, WARM, middle)),
          1,
        )} KB, closes ${middle}–${CYCLES} ${spread(
          runs.map((run) => perCycle(run, middle, CYCLES)),
          1,
        )} KB`,
      );
      const heapGrowth = (from: number) =>
        runs.map(
          (run) =>
            ((run.heapAfterClose.at(-1) ?? NaN) - (run.heapAfterClose[from - 1] ?? NaN)) / 1e6,
        );
      /** Bytes of `kind` gained from close `from` to the last, in `unit` bytes. */
      const kindGrowth = (kind: keyof HeapKinds, from: number, unit: number) =>
        runs.map(
          (run) =>
            ((run.kindsAfterClose.get(CYCLES)?.[kind] ?? NaN) -
              (run.kindsAfterClose.get(from)?.[kind] ?? NaN)) /
            unit,
        );
      for (const from of [1, WARM]) {
        line(
          `web video heap growth from the ${from === 1 ? 'first' : `${from}th`} close to the ${CYCLES}th by kind (heap snapshots)`,
          `compiled code ${spread(kindGrowth('code', from, 1e6), 2)} MB, page objects ` +
            `${spread(kindGrowth('objects', from, 1e3))} KB, ` +
            `of the whole heap's ${spread(heapGrowth(from), 2)} MB`,
        );
      }
      line(
        `web video page objects after the ${CYCLES}th close vs the first (no compiled code or browser records)`,
        `${spread(
          runs.map(
            (run) =>
              100 *
              ((run.kindsAfterClose.get(CYCLES)?.objects ?? NaN) /
                (run.kindsAfterClose.get(1)?.objects ?? NaN) -
                1),
          ),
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

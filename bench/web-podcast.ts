/**
 * Browser measurement of the web build against the demo service: a programme's episode list
 * scrolled through 100 rows while an episode plays, and what each position update of the player
 * draws again; each as the app first plays, and with the listener's choices in place (1.5× speed,
 * the episode resumed where it was left and its place kept as it plays). Not a test: it prints
 * figures beside their goals, as medians of a few runs with their spread.
 */
import { type Browser, type Page } from '@playwright/test';

import { recordedRequests } from '../devserver/control';

import { line, longFrameWatch, phonePage, spread, withWebBuild } from './browser';
import { median } from './timing';

const RUNS = 3;
const ROWS_WANTED = 100;
const PAGE_SIZE = 15;
/** Enough pages of episodes for the rows wanted. */
const PAGES_PER_LIST = Math.ceil(ROWS_WANTED / PAGE_SIZE) + 1;
const EPISODES_ROUTE = '/appservice.svc/podcastitemlist';
const STEADY_MS = 4000;
const FIRST_EPISODE = 1000500;

/** What the browser keeps for the app before the run: nothing, or the listener's choices. */
interface Setting {
  readonly label: string;
  readonly scripts: (origin: string) => readonly string[];
}

const settings: readonly Setting[] = [
  { label: '', scripts: () => [] },
  {
    label: ' at 1.5× and resumed',
    // The first episode was left 20 seconds in; every episode plays at 1.5×.
    scripts: (origin) => [
      `(() => {
        const kept = (key, value) => localStorage.setItem(key, JSON.stringify({ version: 1, value }));
        kept('playback_speed', 1.5);
        kept('listening_positions', [
          { link: '${origin}/media/audio/${FIRST_EPISODE}.wav', position: 20000, duration: 0, at: 0 },
        ]);
      })()`,
    ],
  },
];

// The page scripts are plain text: the bench runs under a compiler that adds helpers to functions,
// which the page does not have.

/** Keeps every media element the page starts. */
const mediaWatch = `(() => {
  window.startedMedia = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    window.startedMedia.push(this);
    return play.call(this);
  };
  window.soundingTime = () => {
    const media = window.startedMedia.find((element) => !element.paused);
    return media === undefined ? -1 : media.currentTime;
  };
})()`;

/**
 * Stands in for React's developer tools, which React tells of every commit even in a release build:
 * after each commit it counts the components that ran in it, named by the test id of the first
 * view each draws. A component that ran is a fiber marked as having done work that was not in the
 * tree of the commit before: React leaves the fibers of the parts it skips as they were.
 */
const renderWatch = `(() => {
  const PERFORMED_WORK = 1;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const HOST_TAG = 5;
  window.commits = [];
  window.countingRenders = false;
  let previous = new WeakSet();
  const testId = (fiber) => {
    const element = fiber.stateNode;
    return element && element.getAttribute ? element.getAttribute('data-testid') : null;
  };
  // The test id of the first view a component draws, else "in" the nearest one around it.
  const label = (fiber) => {
    let node = fiber.child;
    while (node !== null && node.tag !== HOST_TAG) node = node.child;
    const own = node === null ? null : testId(node);
    if (own) return own;
    for (let up = fiber.return; up !== null; up = up.return) {
      const around = up.tag === HOST_TAG ? testId(up) : null;
      if (around) return 'in ' + around;
    }
    return '?';
  };
  const rendered = (root) => {
    const names = [];
    const seen = new WeakSet();
    const stack = [root];
    while (stack.length > 0) {
      const fiber = stack.pop();
      seen.add(fiber);
      if (COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0 && !previous.has(fiber)) {
        names.push(label(fiber));
      }
      for (let child = fiber.child; child !== null; child = child.sibling) stack.push(child);
    }
    previous = seen;
    return names;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    isDisabled: false,
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id, root) => {
      const names = rendered(root.current);
      if (window.countingRenders) window.commits.push(names);
    },
  };
})()`;

/**
 * Opens the first programme and starts its first episode; resolves once the sound has moved half
 * a second from where it began (a resumed episode begins further on), so that every setting is
 * measured from the same moment of the start.
 */
async function playFirstEpisode(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: '팟캐스트', exact: true }).click();
  await page.getByTestId('programme-cell').first().click();
  await page.getByTestId('episode-row').first().click();
  await page.waitForFunction('window.soundingTime() >= 0', undefined, { timeout: 30_000 });
  const began = Number(await page.evaluate('window.soundingTime()'));
  await page.waitForFunction(`window.soundingTime() > ${began + 0.5}`, undefined, {
    timeout: 30_000,
  });
}

async function episodePagesAsked(origin: string): Promise<number> {
  let highest = 0;
  for (const request of await recordedRequests(origin, EPISODES_ROUTE)) {
    const { page } = JSON.parse(request.body) as { page?: unknown };
    if (typeof page === 'number') highest = Math.max(highest, page);
  }
  return highest;
}

interface ScrollRun {
  readonly rows: number;
  readonly longFrames: readonly number[];
}

/** Scrolls the playing episode list on until it holds the rows wanted, or ends. */
async function scrollRun(browser: Browser, origin: string, setting: Setting): Promise<ScrollRun> {
  const page = await phonePage(browser, [...setting.scripts(origin), mediaWatch]);
  try {
    await playFirstEpisode(page, origin);
    await page.evaluate(longFrameWatch);
    const list = page.getByTestId('episode-rows');
    const box = await list.boundingBox();
    if (box === null) throw new Error('The episode list has no place on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    let pages = await episodePagesAsked(origin);
    for (let idle = 0; pages * PAGE_SIZE < ROWS_WANTED + PAGE_SIZE && idle < 40;) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(50);
      const now = await episodePagesAsked(origin);
      idle = now > pages ? 0 : idle + 1;
      pages = now;
    }
    // Down to the last row and back up while it plays on.
    for (let step = 0; step < 20; step++) {
      await page.mouse.wheel(0, step < 10 ? 1500 : -1500);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(500);
    const playing = Number(await page.evaluate('window.soundingTime()'));
    if (playing <= 0) throw new Error('The episode stopped while the list scrolled');
    return {
      rows: Math.min(pages, PAGES_PER_LIST) * PAGE_SIZE,
      longFrames: (await page.evaluate('window.longFrames')) as number[],
    };
  } finally {
    await page.context().close();
  }
}

interface RenderRun {
  /** Commits in the steady window: one per position update of the player. */
  readonly updates: number;
  /** Components drawn per update, and by what they draw. */
  readonly perUpdate: readonly number[];
  readonly drawn: ReadonlyMap<string, number>;
}

/** Counts what each position update draws again while the episode plays and nothing else moves. */
async function renderRun(browser: Browser, origin: string, setting: Setting): Promise<RenderRun> {
  const page = await phonePage(browser, [...setting.scripts(origin), mediaWatch, renderWatch]);
  try {
    await playFirstEpisode(page, origin);
    await page.waitForTimeout(1000);
    await page.evaluate('window.countingRenders = true');
    await page.waitForTimeout(STEADY_MS);
    await page.evaluate('window.countingRenders = false');
    const commits = (await page.evaluate('window.commits')) as string[][];
    const drawn = new Map<string, number>();
    for (const names of commits)
      for (const name of names) drawn.set(name, (drawn.get(name) ?? 0) + 1);
    return { updates: commits.length, perUpdate: commits.map((names) => names.length), drawn };
  } finally {
    await page.context().close();
  }
}

function describeDrawn(runs: readonly RenderRun[]): string {
  const totals = new Map<string, number>();
  let updates = 0;
  for (const run of runs) {
    updates += run.updates;
    for (const [name, count] of run.drawn) totals.set(name, (totals.get(name) ?? 0) + count);
  }
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .map(([name, count]) => `${name} ×${(count / Math.max(1, updates)).toFixed(2)}`)
    .join(', ');
}

async function measure(browser: Browser, origin: string, setting: Setting): Promise<void> {
  const name = `web podcast${setting.label}`;
  const scrolls: ScrollRun[] = [];
  for (let run = 0; run < RUNS; run++) scrolls.push(await scrollRun(browser, origin, setting));
  line(`${name} rows scrolled while playing`, spread(scrolls.map((run) => run.rows)));
  line(
    `${name} frames over 100 ms`,
    `${spread(scrolls.map((run) => run.longFrames.filter((ms) => ms > 100).length))} (goal: 0)`,
  );
  line(
    `${name} frames over 50 ms`,
    `${spread(scrolls.map((run) => run.longFrames.length))}, the longest ` +
      `${spread(scrolls.map((run) => Math.max(0, ...run.longFrames)))} ms`,
  );
  // The full player is drawn, hidden, from the start: one measure holds for both.
  const runs: RenderRun[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await renderRun(browser, origin, setting));
  line(`${name} position updates in ${STEADY_MS / 1000} s`, spread(runs.map((run) => run.updates)));
  line(
    `${name} components drawn per position update`,
    `${spread(runs.map((run) => median(run.perUpdate)))}, the most ` +
      `${spread(runs.map((run) => Math.max(0, ...run.perUpdate)))}; per update: ` +
      `${describeDrawn(runs)} (goal: only the views that show the position)`,
  );
}

/** Skips, saying why, where no Chromium is installed. */
export async function runWebPodcastBench(): Promise<void> {
  await withWebBuild(
    {
      name: 'web podcast',
      pagesPerList: PAGES_PER_LIST,
      // Played from the bench's own clicks, which a page may not count as the user's.
      browserArgs: ['--autoplay-policy=no-user-gesture-required'],
    },
    async (browser, origin) => {
      for (const setting of settings) await measure(browser, origin, setting);
    },
  );
}

/**
 * Browser measurement of the reader's display choices on the web build: how long a change of the
 * screen mode or of the text size takes, from the tap to the first frame drawn in it, with the
 * main screen and its lists mounted below the settings page; and when the start-up screen is first
 * drawn with the choices stored and without. Not a test: it prints medians with their spread.
 */
import { type Browser, type Page } from '@playwright/test';

import { line, phonePage, spread, withWebBuild } from './browser';

const RUNS = 3;
const CHANGES = 8;
const STARTS = 7;

// The page scripts are plain text: the bench runs under a compiler that adds helpers to functions,
// which the page does not have.

/** Notes, in the page's time, when the start-up screen is first on the page. */
const splashWatch = `(() => {
  window.splashShown = null;
  new MutationObserver((_changes, observer) => {
    if (document.querySelector('[data-testid="splash"]') === null) return;
    window.splashShown = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
})()`;

/**
 * Taps the choice named `label` and resolves with the milliseconds from the tap to the first
 * frame in which `holds` (an expression of `element`) is true of the element of test id `testId`.
 */
function timedChange(page: Page, label: string, testId: string, holds: string): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const target = document.querySelector('[role="radio"][aria-label="${label}"]');
    const element = document.querySelector('[data-testid="${testId}"]');
    if (target === null || element === null) return reject(new Error('not shown'));
    const tapped = performance.now();
    const look = () => (${holds} ? resolve(performance.now() - tapped) : requestAnimationFrame(look));
    target.click();
    requestAnimationFrame(look);
  })`) as Promise<number>;
}

async function settingsOverTheMainScreen(browser: Browser, origin: string): Promise<Page> {
  const page = await phonePage(browser, []);
  await page.goto(`${origin}/`);
  await page.getByTestId('section-row-0').waitFor({ timeout: 20_000 });
  await page.getByTestId('appbar-menu').click();
  await page.getByRole('button', { name: '환경설정' }).click();
  await page.getByTestId('menu-setting').waitFor();
  return page;
}

interface ChangeRun {
  readonly modes: number[];
  readonly sizes: number[];
}

async function changeRun(browser: Browser, origin: string): Promise<ChangeRun> {
  const page = await settingsOverTheMainScreen(browser, origin);
  const modes: number[] = [];
  const sizes: number[] = [];
  const darkPage = "getComputedStyle(element).backgroundColor === 'rgb(18, 18, 18)'";
  const size = (px: string) => `getComputedStyle(element).fontSize === '${px}'`;
  for (let change = 0; change < CHANGES; change++) {
    const dark = change % 2 === 0;
    modes.push(
      await timedChange(
        page,
        dark ? '어둡게' : '밝게',
        'menu-setting',
        dark ? darkPage : `!(${darkPage})`,
      ),
    );
    sizes.push(
      await timedChange(
        page,
        dark ? '가장 크게' : '보통',
        'setting-version',
        size(dark ? '22.5px' : '15px'),
      ),
    );
  }
  await page.context().close();
  return { modes, sizes };
}

/** When the start-up screen was first drawn, in milliseconds of the page's own time. */
async function splashTime(browser: Browser, origin: string, stored: boolean): Promise<number> {
  const page = await phonePage(browser, [splashWatch]);
  // A first start in both cases, so that both second starts find the bundle in the cache.
  await page.goto(`${origin}/`);
  await page.evaluate(
    stored
      ? `(() => {
          localStorage.setItem('reader_screen_mode', '{"version":1,"value":"dark"}');
          localStorage.setItem('reader_text_size', '{"version":1,"value":"largest"}');
        })()`
      : 'localStorage.clear()',
  );
  await page.goto(`${origin}/`);
  await page.getByTestId('splash').or(page.getByTestId('main-screen')).first().waitFor();
  const shown = (await page.evaluate('window.splashShown')) as number | null;
  await page.context().close();
  if (shown === null) throw new Error('the start-up screen was not seen');
  return shown;
}

export async function runWebDisplayBench(): Promise<void> {
  await withWebBuild({ name: 'web display', pagesPerList: 2 }, async (browser, origin) => {
    const runs: ChangeRun[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await changeRun(browser, origin));
    line(
      'web display screen mode change, tap to first frame drawn in it',
      `${spread(
        runs.flatMap((run) => run.modes),
        0,
        ' ms',
      )} (${runs.length * CHANGES} changes, main screen below)`,
    );
    line(
      'web display text size change, tap to first frame drawn in it',
      `${spread(
        runs.flatMap((run) => run.sizes),
        0,
        ' ms',
      )} (${runs.length * CHANGES} changes, main screen below)`,
    );
    const plain: number[] = [];
    const chosen: number[] = [];
    // Alternating, so that the machine's load falls on both alike.
    for (let start = 0; start < STARTS; start++) {
      plain.push(await splashTime(browser, origin, false));
      chosen.push(await splashTime(browser, origin, true));
    }
    line('web display start-up screen drawn, nothing stored', spread(plain, 0, ' ms'));
    line('web display start-up screen drawn, both choices stored', spread(chosen, 0, ' ms'));
  });
}

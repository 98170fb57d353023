/*
 * Drives the main screen through three journeys: scrolling past the main page's blocks, changing
 * sections by tap and swipe, and opening a news page from the drawer. Each test calls startAtMain
 * itself, so none relies on a tab or scroll position left by another. Finger gestures go in as
 * touch events through swipe, scrolling as mouse wheel events. Results are read back from ARIA
 * attributes, bounding boxes and scrollTop.
 */
import { type Locator, type Page } from '@playwright/test';

import { TAB_TEXTS } from '../src/testing/tab-texts';

import { expect, test } from './fixtures';
import { list, startAtMain, tab } from './main-screen';
import { scrollSettled } from './settled';

/** The blocks of the main page, each by the test id of its frame. */
const MAIN_PAGE_BLOCKS = ['banner-row', 'video-strip', 'shorts-row', 'hotissue-box', 'special-box'];

/**
 * The count of one catches a tab bar that marks the new tab but leaves the old one selected too;
 * the first expectation alone would pass then.
 */
async function expectSelectedTab(page: Page, text: string): Promise<void> {
  await expect(tab(page, text)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveCount(1);
}

/** A finger drawn across the screen, as the touch events of a phone. */
async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  // Playwright's own touchscreen can only tap, so the drag goes through the DevTools protocol,
  // which ties these tests to Chromium.
  const session = await page.context().newCDPSession(page);
  // The finger's place a share t of the way along a straight line: from x 300 to x 60, t = 0.5
  // gives x 180. It is a list because the protocol takes one entry per finger.
  const point = (t: number) => [
    { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t },
  ];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  // Ten equal moves, the last at t = 1 and so exactly on the end point; a drag from 300 to 60
  // advances 24 pixels at a time.
  for (let step = 1; step <= 10; step++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(step / 10),
    });
  }
  // A touchEnd must carry no points, as the list holds the fingers still on the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

async function scrollTopOf(scroller: Locator): Promise<number> {
  return scroller.evaluate((element) => element.scrollTop);
}

test('the main screen shows the section tabs over the main page with its blocks', async ({
  page,
  journeyScreenshot,
}) => {
  await startAtMain(page);
  // evaluateAll reads once without waiting for tabs to appear, so the read is polled. The
  // comparison covers the order of the tabs as well as their names.
  await expect
    .poll(() =>
      page
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((element) => element.getAttribute('aria-label'))),
    )
    .toEqual(TAB_TEXTS);
  await expectSelectedTab(page, '주요뉴스');
  const main = list(page, 'newshome');
  await expect(main.getByRole('link').first()).toBeInViewport();
  // No floating panel: the strip under the tab pages has no height.
  expect((await page.getByTestId('main-screen-bottom').boundingBox())?.height ?? 0).toBe(0);
  await journeyScreenshot('main-page');

  // Scrolling down the main page shows every kind of block in turn.
  const seen = new Set<string>();
  const box = await main.boundingBox();
  expect(box, 'the main page has a place on screen').not.toBeNull();
  // The expectation above has already failed on null; this return only narrows the type for the
  // lines below.
  if (box === null) return;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // first scroll.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops as soon as every block has been seen, and after 80 wheel turns of 400 pixels (32,000 in
  // all) at the latest. Looking comes before scrolling, so the blocks at the top count too.
  for (let step = 0; step < 80 && seen.size < MAIN_PAGE_BLOCKS.length; step++) {
    // This function runs inside the page and cannot see the test's variables, so the block ids are
    // handed over as an argument.
    const inView = await main.evaluate((element, blocks) => {
      const shown = (block: Element) => {
        const rect = block.getBoundingClientRect();
        // A partly visible block counts, but an empty frame of no height does not. With an
        // innerHeight of 690, a top at 680 is in view and a top at 690 is not.
        return rect.height > 0 && rect.bottom > 0 && rect.top < window.innerHeight;
      };
      return blocks.filter((id) =>
        [...element.querySelectorAll(`[data-testid="${id}"]`)].some(shown),
      );
    }, MAIN_PAGE_BLOCKS);
    for (const block of inView) seen.add(block);
    await page.mouse.wheel(0, 400);
    await scrollSettled(main);
  }
  expect([...seen].sort()).toEqual([...MAIN_PAGE_BLOCKS].sort());
});

test('tabs change by a tap and by a swipe, and a list left behind stays as it was', async ({
  page,
  journeyScreenshot,
}) => {
  await startAtMain(page);
  await tab(page, '정치').click();
  await expectSelectedTab(page, '정치');
  const politics = list(page, 'politics');
  await expect(politics.getByRole('link').first()).toBeInViewport();

  // A swipe to the left shows the next section, one to the right the one before.
  const box = await politics.boundingBox();
  expect(box, 'the politics list has a place on screen').not.toBeNull();
  if (box === null) return;
  // 200 pixels below the list's top edge, so the finger lands on the list and not on the tabs. The
  // swipes begin at x 300 and x 60, away from the left edge, where a swipe opens the drawer.
  const y = box.y + 200;
  await swipe(page, { x: 300, y }, { x: 60, y });
  await expectSelectedTab(page, '사회');
  await expect(list(page, 'social').getByRole('link').first()).toBeInViewport();
  await journeyScreenshot('main-swiped-to-social');
  await swipe(page, { x: 60, y }, { x: 300, y });
  await expectSelectedTab(page, '정치');

  // The politics list keeps its place while another tab is shown.
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.wheel(0, 900);
  await expect.poll(() => scrollTopOf(politics)).toBeGreaterThan(500);
  const scrolled = await scrollTopOf(politics);
  await tab(page, '주요뉴스').click();
  await expectSelectedTab(page, '주요뉴스');
  await expect(list(page, 'newshome')).toBeInViewport();
  await tab(page, '정치').click();
  await expectSelectedTab(page, '정치');
  // The position must match exactly; a list rebuilt on return would start from the top again.
  expect(await scrollTopOf(politics)).toBe(scrolled);
});

test('the drawer opens a news page, and back returns to the main screen on the last tab', async ({
  page,
  journeyScreenshot,
}) => {
  await startAtMain(page);
  await tab(page, '경제').click();
  await expectSelectedTab(page, '경제');

  // An edge swipe opens the drawer; the field sections are folded.
  await swipe(page, { x: 4, y: 400 }, { x: 220, y: 400 });
  const menu = page.getByTestId('menu');
  await expect(menu).toBeInViewport();
  // Searched inside the menu only, because the tab bar has a tab with the same text.
  await expect(menu.getByText('경제', { exact: true })).toHaveCount(0);
  // The picture is taken once the drawer has finished sliding in.
  await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
  await journeyScreenshot('main-drawer');
  // The logo entry draws the emblem and wordmark large enough to read, inside its own box.
  const logoEntry = await menu.getByRole('button', { name: '오르벨뉴스 홈' }).boundingBox();
  const wordmark = await menu.getByTestId('logo-wordmark').boundingBox();
  expect(wordmark?.height).toBeGreaterThanOrEqual(28);
  // Infinity makes a missing logo entry fail here. The zeros in the next check would let missing
  // boxes through, so it leans on these two lines.
  expect(wordmark?.x).toBeGreaterThanOrEqual(logoEntry?.x ?? Infinity);
  expect((wordmark?.x ?? 0) + (wordmark?.width ?? 0)).toBeLessThanOrEqual(
    (logoEntry?.x ?? 0) + (logoEntry?.width ?? 0),
  );

  await menu.getByRole('button', { name: '최신', exact: true }).click();
  await expect(page.getByTestId('news-page')).toBeVisible();
  await expect(page.getByTestId('news-page-band')).toHaveText('최신');
  await expect(list(page, 'newest').getByRole('link').first()).toBeInViewport();
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
  await journeyScreenshot('news-page-newest');

  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('news-page')).toHaveCount(0);
  // The main screen had left the DOM, so the chosen tab has to survive outside its elements.
  await expectSelectedTab(page, '경제');
  await expect(list(page, 'economy').getByRole('link').first()).toBeInViewport();
});

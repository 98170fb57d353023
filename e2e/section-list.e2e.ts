import { type Locator, type Page } from '@playwright/test';

import { clearFaults, clearRequests, recordedRequests, setFault } from '../devserver/control';
import { ModelItemBase } from '../src/models/ModelItemBase';

import { demoOrigin } from './demo-origin';
import { expect, test } from './fixtures';
import { list, startAtMain, tab } from './main-screen';
import { framesDrawn, scrollHandled } from './settled';

const LIST_ROUTE = '/appservice.svc/categorynewslist';
const REPORT_ROUTE = '/Reg_AdverAction.asp';

/** Starts the app and opens a section's tab. */
async function openTab(page: Page, text: string, member: string): Promise<Locator> {
  await startAtMain(page);
  await tab(page, text).click();
  await expect(tab(page, text)).toHaveAttribute('aria-selected', 'true');
  return list(page, member);
}

/** How many items of each of a desk's five pages are inside their exposure window now. */
async function exposedPerPage(origin: string, sectionCode: number): Promise<number[]> {
  const counts: number[] = [];
  for (let page = 1; page <= 5; page++) {
    const response = await fetch(`${origin}${LIST_ROUTE}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ index: sectionCode, page, page_size: 15 }),
    });
    const items = (await response.json()) as unknown[];
    counts.push(
      items.filter((item) => ModelItemBase.fromJson(item).exposureTime.shouldExpose()).length,
    );
  }
  return counts;
}

/** The pages of a list the app has asked the service for, in order. */
async function pagesAsked(origin: string, sectionCode: number): Promise<number[]> {
  const requests = await recordedRequests(origin, LIST_ROUTE);
  return requests
    .map((request) => JSON.parse(request.body) as { index: number; page: number })
    .filter((body) => body.index === sectionCode)
    .map((body) => body.page);
}

/**
 * Scrolls a list to an offset, or to its end. The list's element carries a scrolling method of its
 * own under the DOM's name, so the offset is set directly.
 */
const scrollListTo = (scroller: Locator, offset: number | 'end') =>
  scroller.evaluate((element, top) => {
    element.scrollTop = top === 'end' ? element.scrollHeight : top;
  }, offset);

/** Scrolls a list by `delta` pixels and waits until the list has heard of it. */
async function scrollListBy(scroller: Locator, delta: number): Promise<void> {
  await scroller.evaluate((element, by) => {
    element.scrollTop += by;
  }, delta);
  await scrollHandled(scroller);
}

/**
 * Scrolls a list to its very end. The list learns the real heights of its rows as they are drawn,
 * so its end moves on as it is approached: scroll until it stays put.
 */
async function scrollToEnd(scroller: Locator): Promise<void> {
  let previous = -1;
  for (let step = 0; step < 30; step++) {
    const end = await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return element.scrollHeight - element.clientHeight;
    });
    if (end === previous) return;
    previous = end;
    await scrollHandled(scroller);
  }
}

/** The position of the last element row on screen (rows kept aside for reuse are off screen). */
const lastRowShown = (scroller: Locator) =>
  scroller.evaluate((element) => {
    const view = element.getBoundingClientRect();
    const onScreen = [...element.querySelectorAll('[data-testid^="section-row-"]')].filter(
      (row) => {
        const box = row.getBoundingClientRect();
        return box.height > 0 && box.bottom > view.top && box.top < view.bottom;
      },
    );
    return Math.max(
      ...onScreen.map((row) =>
        Number(row.getAttribute('data-testid')?.slice('section-row-'.length)),
      ),
    );
  });

/** A finger drawn down the screen from `from`, by `distance` pixels, as a phone's touch events. */
async function pullDown(page: Page, from: { x: number; y: number }, distance: number) {
  const session = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x: from.x, y: from.y + dy }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 10; step++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at((distance * step) / 10),
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test('a section list pages on to its end as it is scrolled, and reloads on a pull', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  const origin = demoOrigin(baseURL);
  const politics = await openTab(page, '정치', 'politics');
  await expect(politics.getByRole('link').first()).toBeInViewport();
  const shownPerPage = await exposedPerPage(origin, 182);
  const firstPageRows = shownPerPage[0]!;
  const allRows = shownPerPage.reduce((sum, count) => sum + count, 0);
  await clearRequests(origin, LIST_ROUTE);

  const box = await politics.boundingBox();
  expect(box, 'the list has a place on screen').not.toBeNull();
  if (box === null) return;

  // The first arrival at the end asks for page 2, whose rows come in under the old end.
  await scrollListTo(politics, 'end');
  await expect.poll(() => pagesAsked(origin, 182)).toEqual([2]);
  await expect(politics.getByTestId(`section-row-${firstPageRows}`)).toBeAttached();
  await journeyScreenshot('section-list-page-2');

  // Going on to the end, page after page, until the pages run out: five full pages, then an empty
  // one, then the same empty answer again, which leaves the page counter where it is. An end that
  // stays put asks again only once the list has been scrolled back up a little, as a reader does
  // when nothing more comes: so when the last look asked for nothing, back up and come down again.
  let askedAtLastLook = 1;
  await expect
    .poll(
      async () => {
        await scrollToEnd(politics);
        if ((await pagesAsked(origin, 182)).length === askedAtLastLook) {
          await scrollListBy(politics, -60);
          await scrollToEnd(politics);
        }
        const asked = await pagesAsked(origin, 182);
        askedAtLastLook = asked.length;
        return asked;
      },
      { timeout: 20_000, intervals: [500] },
    )
    .toEqual([2, 3, 4, 5, 6, 7]);
  const atTheEnd = async () => (await scrollToEnd(politics), await lastRowShown(politics));
  await expect.poll(atTheEnd).toBe(allRows - 1);

  // Lingering at the end asks for nothing more; backing up by more than 50 px and coming back
  // asks once again, for the same page, and the list stays as it is.
  for (const delta of [-30, 30, -40, 40]) await scrollListBy(politics, delta);
  expect(await pagesAsked(origin, 182)).toHaveLength(6);
  await scrollListBy(politics, -120);
  await scrollToEnd(politics);
  await expect.poll(() => pagesAsked(origin, 182)).toEqual([2, 3, 4, 5, 6, 7, 7]);
  await expect.poll(atTheEnd).toBe(allRows - 1);

  // Back at the top, a pull down reloads the first page, with the spinner showing meanwhile.
  await scrollListTo(politics, 0);
  await scrollHandled(politics);
  await clearRequests(origin, LIST_ROUTE);
  await setFault(origin, LIST_ROUTE, { mode: 'delay', delayMs: 800, times: 1 });
  await pullDown(page, { x: box.x + box.width / 2, y: box.y + 80 }, 160);
  await expect(page.getByTestId('pull-refresh-indicator')).toBeVisible();
  await journeyScreenshot('section-list-pull');
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0, { timeout: 5_000 });
  expect(await pagesAsked(origin, 182)).toEqual([1]);
  await scrollListTo(politics, 'end');
  await expect.poll(() => lastRowShown(politics)).toBe(firstPageRows - 1);
});

test('a section whose first page fails shows the failure notice, and its button recovers it', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  const origin = demoOrigin(baseURL);
  // Failing from the start, so that the desks have no first page kept to show instead.
  await setFault(origin, LIST_ROUTE, { mode: 'refuse' });
  try {
    await startAtMain(page);
    await tab(page, '스포츠').click();
    await expect(page.getByText('스포츠 데이터를 불러오는 데 실패했습니다.')).toBeVisible();
    await journeyScreenshot('section-list-failed');
  } finally {
    await clearFaults(origin, LIST_ROUTE);
  }
  await page.getByRole('button', { name: '새로고침' }).filter({ visible: true }).click();
  await expect(list(page, 'sport').getByRole('link').first()).toBeInViewport();
  await expect(page.getByText('스포츠 데이터를 불러오는 데 실패했습니다.')).toHaveCount(0);
});

test('the ad row rotates and its impression is registered once', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  const origin = demoOrigin(baseURL);
  // The page's clock runs as usual, and can be moved on to the next rotation.
  await page.clock.install();
  await page.clock.resume();
  const politics = await openTab(page, '정치', 'politics');
  const adRow = politics.getByTestId('ad-row');
  await expect(adRow).toBeAttached();
  const adPicture = () => adRow.locator('img').evaluate((image) => (image as HTMLImageElement).src);
  const first = await adPicture();
  expect(first).toMatch(/\/images\/adver\/\d+\.png/);

  await page.clock.fastForward(10_000);
  await expect.poll(adPicture).not.toBe(first);
  const second = await adPicture();
  await page.clock.fastForward(10_000);
  await expect.poll(adPicture).not.toBe(second);

  // Scrolled between half a screen and a screen, the list reports the ad once, however long the
  // user stays in that band.
  await clearRequests(origin, REPORT_ROUTE);
  for (const offset of [200, 400, 450, 500, 600, 420]) {
    await scrollListTo(politics, offset);
    await scrollHandled(politics);
  }
  // Every position has been handled by now, so a second report would have been sent with the first.
  await expect.poll(async () => (await recordedRequests(origin, REPORT_ROUTE)).length).toBe(1);
  const [report] = await recordedRequests(origin, REPORT_ROUTE);
  expect(report?.query).toMatchObject({ userNo: '4', appType: '4', deviceType: '2', action: '0' });
  await journeyScreenshot('section-list-ad-row');

  // Past 300 px the scroll-to-top button is up; it takes the list back to the top and goes.
  const toTop = page.getByRole('button', { name: '맨 위로' });
  await expect(toTop).toBeVisible();
  await toTop.click();
  await expect.poll(() => politics.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(toTop).toHaveCount(0);
});

test('a tap on a card opens its article page', async ({ page }) => {
  const politics = await openTab(page, '정치', 'politics');
  const card = politics.getByRole('link').first();
  await expect(card).toBeInViewport();
  await card.click();
  await expect(page.getByTestId('route-article')).toBeVisible();
  const url = new URL(page.url());
  expect(url.pathname).toBe('/article');
  expect(url.searchParams.get('url')).toMatch(/\/news\/noad\d+$/);
});

test('a mouse pull let go outside the list ends there, leaving no spinner on hover', async ({
  page,
  baseURL,
}) => {
  const origin = demoOrigin(baseURL);
  const politics = await openTab(page, '정치', 'politics');
  await expect(politics.getByRole('link').first()).toBeInViewport();
  const box = await politics.boundingBox();
  expect(box, 'the list has a place on screen').not.toBeNull();
  if (box === null) return;
  await clearRequests(origin, LIST_ROUTE);
  const spinner = page.getByTestId('pull-refresh-indicator');
  const x = box.x + box.width / 2;

  // Pulled down by less than a reload takes, then dragged up over the tab strip and let go there.
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 80, { steps: 5 });
  await expect(spinner).toBeVisible();
  await page.mouse.move(x, box.y - 30, { steps: 5 });
  await page.mouse.up();

  // Moving over the list again with the button up is only hovering.
  await page.mouse.move(x, box.y + 300, { steps: 10 });
  await framesDrawn(page);
  await expect(spinner).toHaveCount(0);
  expect(await pagesAsked(origin, 182)).toEqual([]);
});

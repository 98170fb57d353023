import { type Locator, type Page } from '@playwright/test';

import { clearRequests, recordedRequests } from '../devserver/control';

import { demoOrigin } from './demo-origin';
import { expect, test } from './fixtures';
import { list, startAtMain, tab } from './main-screen';
import { scrollHandled } from './settled';

/** Every content route a section list or its ad row asks. */
const CONTENT_ROUTES = [
  '/appservice.svc/categorynewslist',
  '/orvelnews/app/app_data_v4.js',
  '/infocache_adver_banner.asp',
  '/Reg_AdverAction.asp',
];

const scrollTopOf = (scroller: Locator) => scroller.evaluate((element) => element.scrollTop);

/** The first link wholly inside the list's window, so that tapping it does not scroll the list. */
async function linkInView(scroller: Locator): Promise<Locator> {
  const links = scroller.getByRole('link');
  const position = await links.evaluateAll(
    (elements, view) => {
      const box = view.getBoundingClientRect();
      return elements.findIndex((element) => {
        const rect = element.getBoundingClientRect();
        return rect.height > 0 && rect.top >= box.top && rect.bottom <= box.bottom;
      });
    },
    await scroller.elementHandle(),
  );
  expect(position, 'a link shows in the list').toBeGreaterThanOrEqual(0);
  return links.nth(position);
}

async function contentRequests(origin: string): Promise<string[]> {
  const record = await Promise.all(CONTENT_ROUTES.map((route) => recordedRequests(origin, route)));
  return record.flat().map((request) => `${request.method} ${request.path} ${request.body}`);
}

/** Scrolls a list by the mouse wheel until it has come down at least `distance` pixels. */
async function scrollDown(page: Page, scroller: Locator, distance: number): Promise<number> {
  const box = await scroller.boundingBox();
  if (box === null) throw new Error('the list has no place on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, distance);
  await expect.poll(() => scrollTopOf(scroller)).toBeGreaterThanOrEqual(distance - 1);
  // The list settles its row heights as they are drawn; take the offset once it stays put.
  let offset = -1;
  await expect
    .poll(async () => {
      const previous = offset;
      offset = await scrollTopOf(scroller);
      return offset === previous;
    })
    .toBe(true);
  return offset;
}

test('lists under an article keep their places and ask for nothing while it is open', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  const origin = demoOrigin(baseURL);
  await startAtMain(page);

  // One tab visited and scrolled, then the main page scrolled and left showing.
  await tab(page, '정치').click();
  const politics = list(page, 'politics');
  await expect(politics.getByRole('link').first()).toBeInViewport();
  const politicsOffset = await scrollDown(page, politics, 700);
  await tab(page, '주요뉴스').click();
  const main = list(page, 'newshome');
  await expect(main).toBeInViewport();
  const mainOffset = await scrollDown(page, main, 900);

  await clearRequests(origin);
  await (await linkInView(main)).click();
  const article = page.getByTestId('route-article');
  await expect(article).toBeVisible();
  await expect(article.getByTestId('article-spinner')).toHaveCount(0, { timeout: 10_000 });
  // A list that thought it had reached its end would ask as soon as it heard of its scroll.
  await scrollHandled(main);
  await scrollHandled(politics);
  await journeyScreenshot('covered-lists-article');
  await article.getByRole('button', { name: '뒤로' }).click();
  await expect(article).toHaveCount(0);

  await expect(main).toBeInViewport();
  expect(await scrollTopOf(main)).toBe(mainOffset);
  await tab(page, '정치').click();
  await expect(politics).toBeInViewport();
  expect(await scrollTopOf(politics)).toBe(politicsOffset);
  await journeyScreenshot('covered-lists-back');
  expect(await contentRequests(origin)).toEqual([]);
});

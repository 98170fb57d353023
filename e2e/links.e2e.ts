import { type Page } from '@playwright/test';

import { demoOrigin } from './demo-origin';
import { expect, test } from './fixtures';
import { backToMainAndForward } from './main-screen';
import { framesDrawn } from './settled';

const EXIT_QUESTION = '오르벨뉴스를 종료하시겠습니까?';
/** The first programme of the demo service's podcast grid. */
const PROGRAMME = { index: 1000, title: '아침 뉴스 브리핑' };

const articleLink = (address: string) => `/article?url=${encodeURIComponent(address)}`;
const articleView = (page: Page) => page.frameLocator('[data-testid="article-web-view"]');

/** Waits for the start-up to hand over, then for the page a link opens over the main screen. */
async function expectOverMainScreen(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId)).toBeVisible({ timeout: 15_000 });
  // The main screen lies below it, laid out and covered.
  await expect(page.getByTestId('main-screen')).toHaveCount(1);
}

test('a cold start at an article address shows it over the main screen; a reload keeps it; back and forward move through the pages', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  const link = articleLink(`${demoOrigin(baseURL)}/news/noad1003`);
  await page.goto(link);
  await expectOverMainScreen(page, 'route-article');
  await expect(articleView(page).locator('#headline')).toBeVisible();
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(link);
  await journeyScreenshot('links-cold-start-article');

  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectOverMainScreen(page, 'route-article');
  await expect(articleView(page).locator('#headline')).toBeVisible();
  await expect(page).toHaveURL(link);

  // Back closes the article, as the back key does, to the main screen below it; forward opens it
  // again, and back closes it again.
  await backToMainAndForward(page, 'route-article', `${demoOrigin(baseURL)}${link}`);
  await expect(articleView(page).locator('#headline')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('route-article')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);

  // Nothing is left below the main screen: back asks before closing.
  await page.goBack();
  await expect(page.getByText(EXIT_QUESTION)).toBeVisible();
});

test('a programme address opens the programme page over the main screen; the address bar follows the pages', async ({
  page,
}) => {
  await page.goto(`/podcast/${PROGRAMME.index}`);
  await expectOverMainScreen(page, 'podcast-list-page');
  await expect(
    page.getByTestId('podcast-list-header').getByText(PROGRAMME.title, { exact: true }),
  ).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/podcast/${PROGRAMME.index}$`));

  await page.goBack();
  await expect(page.getByTestId('podcast-list-page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);

  // The search page has an address of its own, which back and forward pass through too.
  await page.getByTestId('main-screen').getByRole('button', { name: '검색' }).click();
  await expect(page.getByTestId('route-search')).toBeVisible();
  await expect(page).toHaveURL(/\/search$/);
  await page.goBack();
  await expect(page.getByTestId('route-search')).toHaveCount(0);
  await page.goForward();
  await expect(page.getByTestId('route-search')).toBeVisible();
  await expect(page).toHaveURL(/\/search$/);
});

const refusedLinks = [
  ['an article of another host', articleLink('https://evil.example/news/noad1003')],
  ['a script', articleLink('javascript:alert(document.domain)')],
  ['a programme that does not exist', '/podcast/99'],
] as const;

for (const [name, link] of refusedLinks) {
  test(`a link to ${name} starts the app normally at the main screen`, async ({ page }) => {
    await page.goto(link);
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
    // A link opens its page as soon as the main screen is drawn: a few frames later, one would show.
    await framesDrawn(page, 30);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('route-article')).toHaveCount(0);
    await expect(page.getByTestId('podcast-list-page')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByText(EXIT_QUESTION)).toBeVisible();
  });
}

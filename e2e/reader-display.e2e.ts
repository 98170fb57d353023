import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { layoutProblems } from './layout';
import { openFirstArticle, startAtMain } from './main-screen';
import { touringScreens } from './screen-tour';
import { scrollSettled } from './settled';

const DARK_PAGE = 'rgb(18, 18, 18)';
const LIGHT_PAGE = 'rgb(255, 255, 255)';

declare global {
  interface Window {
    /** The background of each screen of the app as it was first drawn, by test id. */
    __firstLooks?: Record<string, string>;
  }
}

/** Notes how the start-up and main screens look the moment they are put on the page. */
const firstLooks = `(() => {
  window.__firstLooks = {};
  new MutationObserver(() => {
    for (const id of ['splash', 'main-screen']) {
      const screen = document.querySelector('[data-testid="' + id + '"]');
      if (screen !== null && !(id in window.__firstLooks)) {
        window.__firstLooks[id] = getComputedStyle(screen).backgroundColor;
      }
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('appbar-menu').click();
  await page.getByRole('button', { name: '환경설정' }).click();
  await expect(page.getByTestId('menu-setting')).toBeVisible();
}

/** The font size of the first text `text` on the page, in CSS pixels. */
const fontSize = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

test('the screen mode and text size chosen in the settings apply at once and survive a reload, drawn from the first screen on', async ({
  page,
  journeyScreenshot,
}) => {
  await page.addInitScript(firstLooks);
  await startAtMain(page);
  const tabLabel = await fontSize(page, '주요뉴스');
  await openSettings(page);
  await expect(page.getByTestId('menu-setting')).toHaveCSS('background-color', LIGHT_PAGE);

  await page.getByRole('radio', { name: '어둡게' }).click();
  await page.getByRole('radio', { name: '가장 크게' }).click();
  await expect(page.getByTestId('menu-setting')).toHaveCSS('background-color', DARK_PAGE);
  await expect(page.getByText('버전정보', { exact: true })).toHaveCSS('font-size', '22.5px');
  await expect(page.getByRole('radio', { name: '가장 크게' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await journeyScreenshot('settings-dark-largest');

  // A reload comes back to the settings page, over the main screen.
  await page.reload();
  await expect(page.getByTestId('menu-setting')).toBeVisible({ timeout: 15_000 });
  // Both were drawn dark from the moment they were on the page: no light frame came first.
  expect(await page.evaluate(() => window.__firstLooks)).toEqual({
    splash: DARK_PAGE,
    'main-screen': DARK_PAGE,
  });
  expect(await fontSize(page, '주요뉴스')).toBeCloseTo(tabLabel * 1.5, 1);
  await expect(page.getByRole('radio', { name: '어둡게' })).toHaveAttribute('aria-checked', 'true');
  await journeyScreenshot('settings-after-reload');

  // Back to the system's setting, which is light here: the app is light again.
  await page.getByRole('radio', { name: '시스템 설정' }).click();
  await expect(page.getByTestId('menu-setting')).toHaveCSS('background-color', LIGHT_PAGE);
});

test("the article's page shows at the reader's text size", async ({ page, journeyScreenshot }) => {
  const article = page.frameLocator('[data-testid="article-web-view"]');
  const lineHeight = async () => (await article.locator('.kind').boundingBox())?.height ?? 0;

  await startAtMain(page);
  await openFirstArticle(page);
  await expect(article.locator('#headline')).toBeVisible();
  const designLine = await lineHeight();
  await page.goBack();

  await openSettings(page);
  await page.getByRole('radio', { name: '가장 크게' }).click();
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await openFirstArticle(page);
  await expect(article.locator('#headline')).toBeVisible();
  await expect.poll(lineHeight).toBeCloseTo(designLine * 1.5, 0);
  await journeyScreenshot('article-largest-text');
});

/** The rows of the app's lists, by their test ids' beginnings. */
const ROWS = [
  'section-row-',
  'special-row',
  'episode-row',
  'video-row',
  'menu-entry-',
  'search-result-',
  'setting-',
];

test('at the largest text size no text is cut off and no rows overlap', async ({
  page,
  journeyScreenshot,
}) => {
  test.setTimeout(90_000);
  const problems: { screen: string; problem: string; what: string }[] = [];
  const check = async (screen: string) => {
    problems.push(...(await layoutProblems(page, ROWS)).map((found) => ({ screen, ...found })));
  };

  await startAtMain(page);
  await openSettings(page);
  await page.getByRole('radio', { name: '가장 크게' }).click();
  await page.goBack();

  // Down the whole main page, through every kind of block.
  const main = page.getByTestId('section-list-newshome');
  await expect(main.getByTestId('section-row-0')).toBeVisible();
  const box = await main.boundingBox();
  if (box === null) throw new Error('the main page has no place on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const seen = new Set<string>();
  // On until the last block has been in full view.
  for (let step = 0, past = 0; step < 80 && past < 3; step++) {
    if (seen.has('special-box')) past += 1;
    await page.mouse.wheel(0, 500);
    await scrollSettled(main);
    await check(`main-page ${step}`);
    for (const block of ['hotissue-box', 'special-box']) {
      if (await main.getByTestId(block).first().isVisible()) seen.add(block);
    }
  }
  expect([...seen].sort()).toEqual(['hotissue-box', 'special-box']);
  await page.mouse.wheel(0, -100_000);
  await scrollSettled(main);

  await touringScreens(page, async (screen) => {
    await journeyScreenshot(`largest-${screen}`);
    await check(screen);
  });

  expect(problems).toEqual([]);
});

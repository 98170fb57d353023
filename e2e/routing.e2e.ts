/*
 * Checks how the app's pages and questions line up with the browser's history: which address a
 * page gets, what back and forward do, and where a reload lands. The tests start through
 * startAtHome, so the address is known to end in /home before the first move, and openArticle then
 * puts one page on top. Many steps check the screen and the address side by side, since one could
 * be right while the other is wrong.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { backToMainAndForward, openFirstArticle, startAtMain } from './main-screen';

const EXIT_QUESTION = '오르벨뉴스를 종료하시겠습니까?';

async function startAtHome(page: Page): Promise<void> {
  await startAtMain(page);
  await expect(page).toHaveURL(/\/home$/);
}

async function openArticle(page: Page): Promise<void> {
  await openFirstArticle(page);
  await expect(page).toHaveURL(/\/article\?url=/);
}

test('an article pushed over the main screen gets a history entry that the back button pops', async ({
  page,
  journeyScreenshot,
}) => {
  await startAtHome(page);
  await openArticle(page);
  // Kept because forward must bring back this very article, query included, and not just some
  // article page.
  const articleAddress = page.url();
  await journeyScreenshot('routing-article');

  // Forward reopens the closed article at its address, and back closes it again.
  await backToMainAndForward(page, 'route-article', articleAddress);
  await page.goBack();
  await expect(page.getByTestId('route-article')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);

  // A second article takes the place of the first in the history.
  await openArticle(page);
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('back on the main screen asks before closing, and the main screen stays', async ({
  page,
  journeyScreenshot,
}) => {
  await startAtHome(page);

  // The app answers this back with a question instead of leaving, so the address must still be
  // /home while the question is up.
  await page.goBack();
  await expect(page.getByText(EXIT_QUESTION)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await journeyScreenshot('routing-exit-question');
  await page.getByRole('button', { name: '취소' }).click();
  await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);

  // Back again asks again; back while asking closes the question only.
  await page.goBack();
  await expect(page.getByText(EXIT_QUESTION)).toBeVisible();
  await page.goBack();
  await expect(page.getByText(EXIT_QUESTION)).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('a news page replaces every page; its back leads to a main screen with nothing below', async ({
  page,
}) => {
  await startAtHome(page);
  await openArticle(page);
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();

  await page.getByRole('button', { name: '메뉴' }).click();
  // Without `exact` the name would match as a substring, and a longer menu label containing 최신
  // could match too.
  await page.getByTestId('menu').getByRole('button', { name: '최신', exact: true }).click();
  await expect(page.getByTestId('news-page')).toBeVisible();
  await expect(page).toHaveURL(/\/section\?name=newest$/);

  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('news-page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);

  // No earlier page is left: back on the new main screen asks before closing.
  await page.goBack();
  await expect(page.getByText(EXIT_QUESTION)).toBeVisible();
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('a reload at a page address starts again with the start-up screen, then opens the page over the main screen', async ({
  page,
}) => {
  await startAtHome(page);
  await openArticle(page);
  // Read before the reload, so that the address afterwards is compared with the full earlier one.
  const address = page.url();
  await page.reload();
  // Checked straight after the reload, as the start-up screen is gone once the app is running. The
  // article gets a longer wait because the whole start-up comes before it.
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('route-article')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(address);
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('a reload at a news page starts again at the main screen', async ({ page }) => {
  await startAtHome(page);
  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByTestId('menu').getByRole('button', { name: '최신', exact: true }).click();
  await expect(page).toHaveURL(/\/section\?name=newest$/);
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  // Unlike an article's address, /section?name=newest is not reopened: the address itself falls
  // back to /home.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('news-page')).toHaveCount(0);
});

test('the settings page from the drawer goes back to the page, with the drawer shut', async ({
  page,
}) => {
  await startAtHome(page);
  await page.getByRole('button', { name: '메뉴' }).click();
  const menu = page.getByTestId('menu');
  // Playwright counts an element moved outside the window as visible, so being in the viewport is
  // what tells an open drawer from a shut one.
  await expect(menu).toBeInViewport();
  await menu.getByRole('button', { name: '환경설정', exact: true }).click();
  await expect(page.getByTestId('menu-setting')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('menu-setting')).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(menu).not.toBeInViewport();
  // The page is the one on top again: its own controls take taps.
  await page.getByRole('button', { name: '메뉴' }).click();
  // The tap on the menu button would time out if a leftover layer still covered the page.
  await expect(menu).toBeInViewport();
});

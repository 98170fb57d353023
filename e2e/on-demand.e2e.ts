/*
 * Checks that the app survives a script it loads on demand being unreachable, be it an article's,
 * the settings page's or the one behind the main screen. Each test sets its route before the app
 * opens, so that the first request is already caught. The route asks a closure on every request,
 * so changing the captured variable is enough to let the script through later.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openFirstArticle, startAtMain } from './main-screen';

const LOAD_FAILED = '화면을 불러오지 못했습니다.';

/**
 * Refuses the web build's file `name-<digest>.js` while `refusing()` holds, and counts the loads
 * the page asked for.
 */
async function refuseScript(page: Page, name: string, refusing: () => boolean) {
  // Returned while still empty and filled by the route handler as requests come, so read it after
  // the steps that load the script.
  const asked: string[] = [];
  await page.route(new RegExp(`/${name}-[0-9a-f]+\\.js$`), (route) => {
    asked.push(route.request().url());
    return refusing() ? route.abort('connectionrefused') : route.continue();
  });
  return asked;
}

test('an article whose code does not come at first is loaded again, and opens', async ({
  page,
}) => {
  let refused = 0;
  // The counter rises with each request: 0 < 1 refuses the first, 1 < 1 is false and lets the
  // second through. Exactly two requests therefore mean one refusal and one successful retry.
  const asked = await refuseScript(page, 'RouteArticle', () => refused++ < 1);
  await startAtMain(page);
  await openFirstArticle(page);
  expect(asked).toHaveLength(2);
});

test('a page whose code never comes says so in Korean, and its button loads it', async ({
  page,
  journeyScreenshot,
}) => {
  let refusing = true;
  await refuseScript(page, 'MenuSetting', () => refusing);
  await startAtMain(page);
  await page.getByRole('button', { name: '메뉴' }).click();
  await page.getByTestId('menu').getByRole('button', { name: '환경설정', exact: true }).click();
  await expect(page.getByLabel('불러오는 중')).toBeVisible();
  await expect(page.getByText(LOAD_FAILED)).toBeVisible({ timeout: 15_000 });
  await journeyScreenshot('page-load-failed');

  refusing = false;
  await page.getByRole('button', { name: '새로고침' }).click();
  await expect(page.getByTestId('menu-setting')).toBeVisible();
  await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
});

test('the start-up screen shows while the rest of the app cannot come, and the app follows once it can', async ({
  page,
}) => {
  let refusing = true;
  await refuseScript(page, 'pages', () => refusing);
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(page.getByText(LOAD_FAILED)).toBeVisible({ timeout: 15_000 });

  refusing = false;
  await page.getByRole('button', { name: '새로고침' }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
});

/*
 * Checks that searched keywords outlive a page reload, are listed newest first, can be searched
 * again with one tap and can be deleted singly. The one test is a chain: each step works on the
 * list the step before left behind, so the order of the searches decides the later expectations.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startAtMain } from './main-screen';

async function openSearch(page: Page) {
  await page.getByTestId('main-screen').getByRole('button', { name: '검색' }).click();
  const search = page.getByTestId('route-search');
  await expect(search.getByRole('searchbox', { name: '검색어' })).toBeFocused();
  return search;
}

test('the last keywords come back after a reload, and one tap searches one again', async ({
  page,
  journeyScreenshot,
}) => {
  await startAtMain(page);
  let search = await openSearch(page);
  const field = search.getByRole('searchbox', { name: '검색어' });
  for (const keyword of ['선거', '예산']) {
    await field.fill(keyword);
    await field.press('Enter');
    await expect(search.getByTestId('search-keyword-band')).toHaveText(`검색어: ${keyword}`);
  }
  await search.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  search = await openSearch(page);
  const recent = search.getByTestId('recent-search');
  // 선거 was searched first and 예산 second, so 예산 leads.
  await expect(recent).toHaveText(['예산', '선거']);
  await journeyScreenshot('recent-searches');

  await search.getByRole('button', { name: '선거', exact: true }).click();
  await expect(search.getByTestId('search-keyword-band')).toHaveText('검색어: 선거');
  await expect(search.getByRole('searchbox', { name: '검색어' })).toHaveValue('선거');
  await expect(search.getByTestId('recent-searches')).toHaveCount(0);

  await search.getByRole('button', { name: '뒤로' }).click();
  search = await openSearch(page);
  // Searching 선거 again moved it to the front without adding a second entry. `recent` is a lazy
  // locator, so it finds the rows of the reopened page.
  await expect(recent).toHaveText(['선거', '예산']);
  await search.getByRole('button', { name: '예산 삭제' }).click();
  await expect(recent).toHaveText(['선거']);
});

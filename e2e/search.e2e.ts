/*
 * Drives the search page in a browser against the demo server, in two journeys: one goes through
 * suggestions and results to an article and back, the other ends twice in the no-result notice.
 * Both begin on the main screen and open search from there, and the field locator they get back
 * serves for the rest of that visit.
 */
import { type Locator, type Page } from '@playwright/test';

import { clearFaults, setFault } from '../devserver/control';

import { demoOrigin } from './demo-origin';
import { expect, test } from './fixtures';
import { startAtMain } from './main-screen';

// Runs after a failed test too, so a refused search route does not carry over into the next test.
test.afterEach(async ({ baseURL }) => {
  await clearFaults(demoOrigin(baseURL));
});

/** Taps the top bar's magnifier on the main screen; gives the search page's field. */
async function openSearch(page: Page): Promise<Locator> {
  await page.getByTestId('main-screen').getByRole('button', { name: '검색' }).click();
  const field = page.getByTestId('route-search').getByRole('searchbox', { name: '검색어' });
  // The page focuses the field by itself, without a tap on it; waiting for that also shows the
  // page is ready for typing.
  await expect(field).toBeFocused();
  return field;
}

/** The no-result notice: its message, after which "확인" closes it. */
async function closeNoResultNotice(page: Page, word: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  // The notice comes up only once the search has ended, hence the longer wait.
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog).toContainText('검색 결과');
  await expect(dialog).toContainText(`검색어 '${word}' 검색 결과가 없습니다.`);
  await dialog.getByRole('button', { name: '확인' }).click();
  // The dialog must be gone before a caller searches again, or the old notice could pass for the
  // new one.
  await expect(dialog).toHaveCount(0);
}

test('a reader searches a Korean word through its suggestions, reads a result and comes back', async ({
  page,
  journeyScreenshot,
}) => {
  await startAtMain(page);
  const field = await openSearch(page);
  const search = page.getByTestId('route-search');
  await expect(field).toHaveAttribute('placeholder', '검색어를 입력하세요');

  await field.pressSequentially('예산');
  const suggestions = search.getByTestId('search-suggestion');
  // Reading all the texts does not wait, and an empty list would pass the loop below without
  // checking anything.
  await expect(suggestions.first()).toBeVisible();
  for (const text of await suggestions.allTextContents())
    expect(text.startsWith('예산')).toBe(true);
  await journeyScreenshot('search-suggestions');

  // Read before the tap, because choosing a suggestion removes the list.
  const picked = (await suggestions.first().textContent()) ?? '';
  await suggestions.first().click();
  await expect(field).toHaveValue(picked);
  await expect(suggestions).toHaveCount(0);
  const band = search.getByTestId('search-keyword-band');
  await expect(band).toHaveText(`검색어: ${picked}`);
  const rows = search.getByTestId('text-card');
  await expect(rows.first()).toBeVisible();
  const firstTitle = (await rows.first().textContent()) ?? '';
  expect(firstTitle).toContain(picked);
  await journeyScreenshot('search-results');

  // An article opened from the results: its page has no magnifier.
  await rows.first().click();
  const article = page.getByTestId('route-article');
  await expect(article).toBeVisible();
  await expect(article.getByRole('button', { name: '검색' })).toHaveCount(0);
  await article.getByRole('button', { name: '뒤로' }).click();
  await expect(article).toHaveCount(0);
  await expect(band).toHaveText(`검색어: ${picked}`);
  // The same first title as before shows that the results outlasted the visit to the article.
  await expect(rows.first()).toHaveText(firstTitle);

  // Back from the results to the page the search was opened from, and the next visit starts empty.
  await search.getByRole('button', { name: '뒤로' }).click();
  await expect(search).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  const again = await openSearch(page);
  await expect(again).toHaveValue('');
  await expect(page.getByTestId('search-keyword-band')).toHaveCount(0);
});

test('a word without results, and a search while the engine is down, show the no-result notice', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  await startAtMain(page);
  const field = await openSearch(page);

  await field.fill('없는낱말');
  await field.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible({ timeout: 10_000 });
  await journeyScreenshot('search-no-result');
  await closeNoResultNotice(page, '없는낱말');

  // Set only now, so the first search gets a real, empty answer; this one fails and must show the
  // same notice.
  await setFault(demoOrigin(baseURL), '/search', { mode: 'refuse' });
  await field.fill('예산안');
  // Submits with the button where the first search used Enter. The main screen has a button of the
  // same name, so the lookup stays within the search page.
  await page.getByTestId('route-search').getByRole('button', { name: '검색' }).click();
  await closeNoResultNotice(page, '예산안');
  await expect(page.getByTestId('search-keyword-band')).toHaveCount(0);
});

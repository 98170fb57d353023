/*
 * Walks through the search page as a reader would: suggestions, results, an article opened from
 * them, the notices for an empty or failed search, and what is left behind when the page closes.
 * openSearch goes in from the main screen and hands back the focused field, and closeSearchNotice
 * checks a notice and dismisses it. One test makes the demo service fail on purpose; that state
 * lives in the service and not in the browser page, so it is cleared after each test.
 */
import { type Locator, type Page } from '@playwright/test';

import { clearFaults, setFault } from '../devserver/control';

import { demoOrigin } from './demo-origin';
import { expect, test } from './fixtures';
import { startAtMain, tab } from './main-screen';

// Runs after failed tests too, so a fault left by a test that broke off halfway does not spoil the
// searches of the next one.
test.afterEach(async ({ baseURL }) => {
  await clearFaults(demoOrigin(baseURL));
});

/** Taps the top bar's magnifier on the main screen; gives the search page's field. */
async function openSearch(page: Page): Promise<Locator> {
  // Looked up inside the main screen because other pages have a button of the same name.
  await page.getByTestId('main-screen').getByRole('button', { name: '검색' }).click();
  const field = page.getByTestId('route-search').getByRole('searchbox', { name: '검색어' });
  await expect(field).toBeFocused();
  return field;
}

/** The search's notice, with `message`, after which "확인" closes it. */
async function closeSearchNotice(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog).toContainText('검색 결과');
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: '확인' }).click();
  // Waits until the notice is gone, so that a following call cannot take this dialog for its own.
  await expect(dialog).toHaveCount(0);
}

/**
 * For 없는낱말 this gives "검색어 '없는낱말' 검색 결과가 없습니다.", with the word in single quotes.
 */
const noResult = (word: string) => `검색어 '${word}' 검색 결과가 없습니다.`;

test('a reader searches a Korean word through its suggestions, reads a result and comes back', async ({
  page,
  journeyScreenshot,
}) => {
  await startAtMain(page);
  const field = await openSearch(page);
  const search = page.getByTestId('route-search');
  await expect(field).toHaveAttribute('placeholder', '검색어를 입력하세요');

  // Types key by key, unlike `fill`, which sets the value in one go, so suggestions are asked for
  // as they are while a reader types.
  await field.pressSequentially('예산');
  const suggestions = search.getByTestId('search-suggestion');
  // allTextContents does not wait. Without this check it could return an empty list, and the loop
  // would pass having compared nothing.
  await expect(suggestions.first()).toBeVisible();
  for (const text of await suggestions.allTextContents())
    expect(text.startsWith('예산')).toBe(true);
  await journeyScreenshot('search-suggestions');

  // Read before the tap, because the suggestions disappear once one is picked.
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
  // The results page stayed below the article, so the same first row is expected with its text
  // unchanged.
  await expect(rows.first()).toHaveText(firstTitle);

  // Back from the results to the page the search was opened from, and the next visit starts empty.
  await search.getByRole('button', { name: '뒤로' }).click();
  await expect(search).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  const again = await openSearch(page);
  await expect(again).toHaveValue('');
  await expect(page.getByTestId('search-keyword-band')).toHaveCount(0);
});

test('a word without results shows the no-result notice; a search while the engine is down says it could not be done', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  await startAtMain(page);
  const field = await openSearch(page);

  await field.fill('없는낱말');
  await field.press('Enter');
  // closeSearchNotice waits for the dialog as well; this wait is for the screenshot, which must be
  // taken before the notice is closed.
  await expect(page.getByRole('dialog')).toBeVisible({ timeout: 10_000 });
  await journeyScreenshot('search-no-result');
  await closeSearchNotice(page, noResult('없는낱말'));

  // Set only now, so the first search got a real answer with no results and this one meets a
  // server error. The two cases must show different messages.
  await setFault(demoOrigin(baseURL), '/search', { mode: 'html500' });
  await field.fill('예산안');
  // The first search was sent with Enter; this one goes through the page's own button, so both
  // ways are covered.
  await page.getByTestId('route-search').getByRole('button', { name: '검색' }).click();
  await closeSearchNotice(page, '검색할 수 없습니다. 잠시 후 다시 시도해 주세요.');
  await expect(page.getByTestId('search-keyword-band')).toHaveCount(0);
});

test('a search page that the player panel closes leaves no results for the next visit', async ({
  page,
  journeyScreenshot,
}) => {
  await startAtMain(page);
  await tab(page, '팟캐스트').click();
  await page.getByRole('button', { name: '아침 뉴스 브리핑' }).click();
  const programme = page.getByTestId('podcast-list-page');
  await expect(programme).toBeVisible();
  await programme.getByRole('button', { name: /^\[500회\] .* 듣기$/ }).click();
  // The player must be up before the search page opens, since its presence changes what opening a
  // result does.
  await expect(page.getByTestId('podcast-preview')).toBeVisible();

  await programme.getByRole('button', { name: '검색' }).click();
  const search = page.getByTestId('route-search');
  const field = search.getByRole('searchbox', { name: '검색어' });
  await expect(field).toBeFocused();
  await field.fill('예산안');
  await field.press('Enter');
  await expect(search.getByTestId('search-keyword-band')).toHaveText('검색어: 예산안');

  // With the panel up, opening a result closes the search page first.
  await search.getByTestId('text-card').first().click();
  const article = page.getByTestId('route-article');
  await expect(article).toBeVisible();
  // Without the player the search page waits below the article; here it is gone already, so back
  // from the article lands on the programme page.
  await expect(search).toHaveCount(0);
  await article.getByRole('button', { name: '뒤로' }).click();
  await expect(article).toHaveCount(0);
  await expect(programme).toBeVisible();

  await programme.getByRole('button', { name: '검색' }).click();
  const again = page.getByTestId('route-search').getByRole('searchbox', { name: '검색어' });
  await expect(again).toBeFocused();
  // The field, the keyword band and the result list are checked separately, as one could be
  // emptied while another kept the earlier search.
  await expect(again).toHaveValue('');
  await expect(page.getByTestId('search-keyword-band')).toHaveCount(0);
  await expect(page.getByTestId('search-results')).toHaveCount(0);
  await journeyScreenshot('search-clean-after-panel');

  // The programme page's own back button leads to the main screen.
  await page.getByTestId('route-search').getByRole('button', { name: '뒤로' }).click();
  await programme.getByRole('button', { name: '뒤로' }).click();
  await expect(programme).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

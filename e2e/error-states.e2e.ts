import { type Locator, type Page } from '@playwright/test';

import { clearFaults, setFault } from '../devserver/control';

import { demoOrigin } from './demo-origin';
import { expect, test } from './fixtures';
import { focusInside } from './focus';
import { openFirstArticle, startAtMain, tab } from './main-screen';

test.afterEach(async ({ baseURL }) => {
  await clearFaults(demoOrigin(baseURL));
});

/** The label of the focused element, or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('aria-label') ?? active?.textContent ?? '';
  });

/** The pictures drawn inside `part`: each one's address and whether it has been decoded. */
const pictures = (part: Locator) =>
  part.evaluate((element) =>
    [...element.querySelectorAll('img')].map((image) => ({
      src: image.src.slice(0, 22),
      drawn: image.complete && image.naturalWidth > 0,
    })),
  );

const progressWidth = (page: Page) =>
  page.getByTestId('article-progress-fill').evaluate((fill) => fill.getBoundingClientRect().width);

test('an article that failed to load, its dialog left by the back key, shows a Korean error state with a retry', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  const origin = demoOrigin(baseURL);
  await startAtMain(page);
  await openFirstArticle(page);
  const address = new URL(page.url()).searchParams.get('url') ?? '';
  await page.goBack();
  await expect(page.getByTestId('route-article')).toHaveCount(0);

  await setFault(origin, new URL(address).pathname, { mode: 'refuse' });
  await openFirstArticle(page);
  const dialog = page.getByRole('dialog', { name: '페이지를 표시할 수 없습니다' });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(dialog).toHaveCount(0);

  const notice = page.getByTestId('article-error');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('페이지를 표시할 수 없습니다');
  await expect(notice).toContainText('잠시 후 다시 시도해보십시오.');
  // The browser's own page under it is out of reach, and the bar has stopped, empty.
  await expect(page.getByTestId('article-web-view')).toHaveAttribute('title', '기사 본문');
  expect(
    await page
      .getByTestId('article-web-view')
      .evaluate((frame) => frame.closest('[inert]') !== null),
  ).toBe(true);
  expect(await progressWidth(page)).toBe(0);
  await journeyScreenshot('article-error-state');

  await clearFaults(origin);
  await notice.getByRole('button', { name: '새로고침' }).click();
  await expect(notice).toHaveCount(0);
  await expect(
    page.frameLocator('[data-testid="article-web-view"]').locator('#headline'),
  ).toBeVisible({ timeout: 10_000 });
});

test('with the service down, a list still draws its refresh icons, and the failure dialog is Korean and reachable from the keyboard', async ({
  page,
  baseURL,
}) => {
  // The sports desk never answers, so that no first page of it is kept to show in its place.
  await page.route('**/appservice.svc/categorynewslist', (route) =>
    /"index":218\b/.test(route.request().postData() ?? '')
      ? route.abort('connectionrefused')
      : route.fallback(),
  );
  await startAtMain(page);
  // The article page's own file is loaded once while the service answers.
  await openFirstArticle(page);
  await page.goBack();
  await expect(page.getByTestId('route-article')).toHaveCount(0);
  // From here nothing of the service's origin answers: no list, no picture, no file of the app.
  const origin = demoOrigin(baseURL);
  await page.route(
    (url) => url.origin === origin,
    (route) => route.abort('connectionrefused'),
  );

  // The start kept the economy desk's first answer: the list shows it under the offline line.
  await tab(page, '경제').click();
  const offline = page.getByTestId('offline-notice-economy');
  await expect(offline).toBeVisible({ timeout: 15_000 });
  await expect(offline).toContainText('오프라인 ·');
  await expect
    .poll(() => pictures(offline))
    .toEqual([{ src: 'data:image/png;base64,', drawn: true }]);
  // Nothing was kept of the sports desk: its failure notice.
  await tab(page, '스포츠').click();
  const notice = page
    .getByTestId('section-list-notice')
    .filter({ hasText: '스포츠 데이터를 불러오는 데 실패했습니다.' });
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => pictures(notice))
    .toEqual([{ src: 'data:image/png;base64,', drawn: true }]);

  await tab(page, '주요뉴스').click();
  await page.getByTestId('main-screen').getByRole('link').first().click();
  const dialog = page.getByRole('dialog', { name: '페이지를 표시할 수 없습니다' });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog).toContainText('일시적인 오류일 수 있으니');
  await expect.poll(() => focusInside(dialog)).toBe(true);
  // Its buttons, and nothing under it, take the focus.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('뒤로');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('재시도');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('route-article')).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

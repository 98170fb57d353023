import { type Locator, type Page } from '@playwright/test';

import { clearFaults, setFault } from '../devserver/control';

import { demoOrigin } from './demo-origin';
import { expect, test } from './fixtures';
import { focusInside } from './focus';
import { openFirstArticle, startAtMain, tab } from './main-screen';

const PICTURE_ERROR_TEXT = '에러로 이미지를 표시할 수 없습니다.';

const LIST_ROUTE = '/appservice.svc/categorynewslist';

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

/** From now on nothing of the service's origin answers: no list, no picture, no file of the app. */
const serviceDown = (page: Page, origin: string) =>
  page.route(
    (url) => url.origin === origin,
    (route) => route.abort('connectionrefused'),
  );

test('with the service down, a list still draws its refresh icon, and the failure dialog is Korean and reachable from the keyboard', async ({
  page,
  baseURL,
}) => {
  const origin = demoOrigin(baseURL);
  // The desks fail from the start, so that none has a first page kept to show instead.
  await setFault(origin, LIST_ROUTE, { mode: 'html500' });
  await startAtMain(page);
  // An article read before the service went: the article page's code, loaded when first needed,
  // is here.
  await openFirstArticle(page);
  await page.goBack();
  await expect(page.getByTestId('route-article')).toHaveCount(0);
  await serviceDown(page, origin);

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

test('with the service down, a kept list draws its offline line with its icon, and the default picture for the pictures it cannot load', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  const origin = demoOrigin(baseURL);
  await startAtMain(page);
  await expect(page.getByTestId('main-screen').locator('img').first()).toBeVisible();
  await serviceDown(page, origin);

  // The desk's first page, kept at the start, shows under the offline line.
  await tab(page, '스포츠').click();
  const offline = page.getByTestId('offline-notice-sport');
  await expect(offline).toBeVisible({ timeout: 15_000 });
  await expect(offline).toContainText('오프라인 ·');
  await expect
    .poll(() => pictures(offline))
    .toEqual([{ src: 'data:image/png;base64,', drawn: true }]);
  const list = page.getByTestId('section-list-sport');
  await expect(list.getByRole('link').first()).toBeInViewport();
  // Its pictures cannot be loaded: the default picture stands in, drawn from memory.
  const first = list.getByTestId('picture-image').first();
  await expect
    .poll(() => pictures(first))
    .toEqual([{ src: expect.stringMatching(/^blob:/), drawn: true }]);
  await expect(list.getByText(PICTURE_ERROR_TEXT)).toHaveCount(0);
  await journeyScreenshot('service-down-kept-list');
});

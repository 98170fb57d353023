import { type Page } from '@playwright/test';

import { clearFaults, clearRequests, recordedRequests, setFault } from '../devserver/control';

import { demoOrigin } from './demo-origin';
import { expect, test } from './fixtures';
import { list, startAtMain, tab } from './main-screen';

const LIST_ROUTE = '/appservice.svc/categorynewslist';
const MAIN_FEED_ROUTE = '/orvelnews/app/app_data_v4.js';

test.afterEach(async ({ baseURL }) => {
  await clearFaults(demoOrigin(baseURL));
});

/** The line over a section's list while it shows its kept first page. */
const offlineNotice = (page: Page, member: string) => page.getByTestId(`offline-notice-${member}`);

/**
 * Whether the page's origin keeps a text under `key` in the app's database. The database is looked
 * for first: opening one that does not exist would make it, without the app's object store.
 */
const keptInBrowser = (page: Page, key: string) =>
  page.evaluate(async (wanted) => {
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === 'orvel-kept-content')) return false;
    return new Promise<boolean>((resolve) => {
      const opening = indexedDB.open('orvel-kept-content');
      opening.onerror = () => resolve(false);
      opening.onsuccess = () => {
        const database = opening.result;
        const reading = database.transaction('texts').objectStore('texts').get(wanted);
        reading.onerror = () => (database.close(), resolve(false));
        reading.onsuccess = () => (database.close(), resolve(typeof reading.result === 'string'));
      };
    });
  }, key);

test('a refresh after an answer with an item of the wrong type shows the fresh list', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  const origin = demoOrigin(baseURL);
  // From the start, so that no first page of the desks is kept to show instead.
  await setFault(origin, LIST_ROUTE, { mode: 'wrongItem' });
  await startAtMain(page);
  await tab(page, '사회').click();
  const failure = page
    .getByTestId('section-list-notice')
    .filter({ hasText: '사회 데이터를 불러오는 데 실패했습니다.' });
  await expect(failure).toBeVisible();
  await journeyScreenshot('offline-lists-bad-answer');

  await clearFaults(origin, LIST_ROUTE);
  await failure.getByRole('button', { name: '새로고침' }).click();
  await expect(list(page, 'social').getByRole('link').first()).toBeInViewport();
  await expect(failure).toHaveCount(0);
});

test('lists that fail show their kept pages under the offline line; a refresh after recovery shows fresh ones', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  const origin = demoOrigin(baseURL);
  await startAtMain(page);
  await expect(list(page, 'newshome').getByRole('link').first()).toBeVisible();
  await setFault(origin, LIST_ROUTE, { mode: 'html500' });
  await setFault(origin, MAIN_FEED_ROUTE, { mode: 'html500' });

  // A desk opened now: its first page fails, and the one preloaded at start shows instead.
  await tab(page, '스포츠').click();
  const sportNotice = offlineNotice(page, 'sport');
  await expect(sportNotice).toHaveText('오프라인 · 0분 전 업데이트');
  await expect(list(page, 'sport').getByRole('link').first()).toBeInViewport();
  await journeyScreenshot('offline-lists-kept-sport');

  // Asked again while the service still fails, the kept page stays.
  await clearRequests(origin, LIST_ROUTE);
  await sportNotice.getByRole('button', { name: '새로고침' }).click();
  await expect.poll(async () => (await recordedRequests(origin, LIST_ROUTE)).length).toBe(1);
  await expect(sportNotice).toBeVisible();

  // The main page reloaded from the logo fails too, and shows its kept page.
  await tab(page, '주요뉴스').click();
  await page.getByRole('button', { name: '오르벨뉴스', exact: true }).click();
  await expect(offlineNotice(page, 'newshome')).toBeVisible();
  await expect(list(page, 'newshome').getByRole('link').first()).toBeVisible();

  await clearFaults(origin);
  await offlineNotice(page, 'newshome').getByRole('button', { name: '새로고침' }).click();
  await expect(offlineNotice(page, 'newshome')).toHaveCount(0);
  await expect(list(page, 'newshome').getByRole('link').first()).toBeVisible();
  await tab(page, '스포츠').click();
  await sportNotice.getByRole('button', { name: '새로고침' }).click();
  await expect(sportNotice).toHaveCount(0);
  await expect(list(page, 'sport').getByRole('link').first()).toBeInViewport();
  await journeyScreenshot('offline-lists-recovered');
});

test('a start whose main page fails three times opens on the kept main page instead of closing', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  const origin = demoOrigin(baseURL);
  await startAtMain(page);
  await expect
    .poll(() => keptInBrowser(page, 'kept_answer.newshome'), { timeout: 10_000 })
    .toBe(true);

  // The app and its bundle still load; every content request fails.
  await setFault(origin, MAIN_FEED_ROUTE, { mode: 'html500' });
  await setFault(origin, LIST_ROUTE, { mode: 'html500' });
  await clearRequests(origin, MAIN_FEED_ROUTE);
  await page.reload();

  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await expect(offlineNotice(page, 'newshome')).toBeVisible();
  await expect(list(page, 'newshome').getByRole('link').first()).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The start-up's three attempts, and the main list's own first request.
  await expect.poll(async () => (await recordedRequests(origin, MAIN_FEED_ROUTE)).length).toBe(4);
  await journeyScreenshot('offline-lists-kept-start');

  await tab(page, '정치').click();
  await expect(offlineNotice(page, 'politics')).toBeVisible();
  await expect(list(page, 'politics').getByRole('link').first()).toBeInViewport();

  await clearFaults(origin);
  await tab(page, '주요뉴스').click();
  await offlineNotice(page, 'newshome').getByRole('button', { name: '새로고침' }).click();
  await expect(offlineNotice(page, 'newshome')).toHaveCount(0);
  await expect(list(page, 'newshome').getByRole('link').first()).toBeVisible();
});

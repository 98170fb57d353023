import type { Locator } from '@playwright/test';

import {
  clearFaults,
  clearRequests,
  recordedRequests,
  resetClientVersion,
  setClientVersion,
  setFault,
} from '../devserver/control';
import { settingsFromEnvironment } from '../src/config/environment';

import { demoOrigin } from './demo-origin';
import { expect, test } from './fixtures';

const VERSION_ROUTE = '/json/getversioninfo.asp';
const MAIN_PAGE_ROUTE = '/orvelnews/app/app_data_v4.js';
const SECTION_LIST_ROUTE = '/appservice.svc/categorynewslist';
/** The settings the web build was made with: none set, so the defaults. */
const built = settingsFromEnvironment({});

/** Whether a tap at the middle of `button` lands on it: it is drawn and nothing covers it. */
function tapLandsOn(button: Locator): Promise<boolean> {
  return button.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/**
 * How the dialog draws the help address: on how many lines, and whether inside the dialog's box.
 * A text's range has one box per line it takes.
 */
function addressDrawing(dialog: Locator, address: string) {
  return dialog.getByText(address, { exact: true }).evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = new Set([...range.getClientRects()].map((box) => Math.round(box.top)));
    const text = range.getBoundingClientRect();
    const box = element.closest('[role="dialog"]')?.getBoundingClientRect();
    const inside =
      box !== undefined && text.left >= box.left && text.right <= box.right && text.width > 0;
    return { lines: lines.size, inside };
  });
}

test.beforeEach(async ({ baseURL }) => {
  await clearRequests(demoOrigin(baseURL));
});
test.afterEach(async ({ baseURL }) => {
  const origin = demoOrigin(baseURL);
  await clearFaults(origin);
  await resetClientVersion(origin);
});

test('the start-up runs against the service and hands over to the main screen', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  const origin = demoOrigin(baseURL);
  await page.goto('/');

  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: '오르벨뉴스', exact: true })).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await journeyScreenshot('startup-hand-over');

  const versionRequests = await recordedRequests(origin, VERSION_ROUTE);
  expect(versionRequests).toHaveLength(1);
  expect(versionRequests[0]?.headers['content-type']).toBeUndefined();
  expect(await recordedRequests(origin, MAIN_PAGE_ROUTE)).not.toHaveLength(0);
  // The other sections started loading before the hand-over.
  expect(await recordedRequests(origin, SECTION_LIST_ROUTE)).not.toHaveLength(0);
});

test('an outdated build shows the update dialog, whose button opens the store page', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  const origin = demoOrigin(baseURL);
  await setClientVersion(origin, '2');
  // The store is outside; answer for it here.
  await page
    .context()
    .route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>store</title>' }),
    );
  await page.goto('/');

  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog).toContainText('오르벨뉴스');
  await expect(dialog).toContainText('업데이트를 진행해주세요.');
  await expect(dialog).toContainText(`문의 : ${built.helpEmail}`);
  await expect
    .poll(() => addressDrawing(dialog, built.helpEmail))
    .toEqual({ lines: 1, inside: true });
  await journeyScreenshot('startup-update-dialog');

  // A tap beside the dialog leaves it up.
  await page.getByTestId('dialog-barrier').click({ position: { x: 12, y: 12 } });
  await expect(dialog).toBeVisible();
  // The sequence rests before any section loads.
  expect(await recordedRequests(origin, MAIN_PAGE_ROUTE)).toEqual([]);
  expect(await recordedRequests(origin, SECTION_LIST_ROUTE)).toEqual([]);

  // A tab opened without an opener: the context sees it, the page may not.
  const confirm = dialog.getByRole('button', { name: '확인' });
  expect(await tapLandsOn(confirm), 'the dialog shows its button').toBe(true);
  const storeTab = page.context().waitForEvent('page', { timeout: 10_000 });
  await confirm.click();
  const store = await storeTab;
  await expect.poll(() => store.url()).toBe(`${built.storeDetailsPage}?id=${built.androidPackage}`);
  await expect(dialog).toHaveCount(0);
  // A browser tab cannot close itself: the start-up screen stays, at rest.
  await expect(page.getByTestId('splash')).toBeVisible();
});

test('a main page that keeps failing is asked for three times, then the server-error dialog shows', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  const origin = demoOrigin(baseURL);
  await setFault(origin, MAIN_PAGE_ROUTE, { mode: 'html500' });
  await page.goto('/');

  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog).toContainText(
    '서버 문제가 발생했습니다. 잠시 후 다시 시도해주시길 바랍니다.',
  );
  await expect(dialog).toContainText(`문의 : ${built.helpEmail}`);
  await expect
    .poll(() => addressDrawing(dialog, built.helpEmail))
    .toEqual({ lines: 1, inside: true });
  await journeyScreenshot('startup-server-error');
  expect(await recordedRequests(origin, MAIN_PAGE_ROUTE)).toHaveLength(3);

  await page.getByTestId('dialog-barrier').click({ position: { x: 12, y: 12 } });
  await expect(dialog).toBeVisible();
  const confirm = dialog.getByRole('button', { name: '확인' });
  expect(await tapLandsOn(confirm), 'the dialog shows its button').toBe(true);
  await confirm.click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('splash')).toBeVisible();
  // The timer stopped with the dialog: no fourth try came.
  expect(await recordedRequests(origin, MAIN_PAGE_ROUTE)).toHaveLength(3);
});

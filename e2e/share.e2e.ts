/*
 * Checks both ways an article can be shared, by clipboard or by the browser's share sheet. Each
 * test first fixes what the browser offers through an init script, then opens the main screen's
 * first article and presses its share button. The title and address gathered on the way in are the
 * expected values.
 */
import { type Page } from '@playwright/test';

import { demoOrigin } from './demo-origin';
import { expect, test } from './fixtures';
import { startAtMain } from './main-screen';

/** Opens the main screen's first article; gives its row's title and the address it opened. */
async function openFirstArticle(page: Page): Promise<{ title: string; address: string }> {
  await startAtMain(page);
  const link = page.getByTestId('main-screen').getByRole('link').first();
  // Read before the click, while the main screen is still showing. A missing label becomes an
  // empty string, which the share sheet test rejects at its end.
  const title = (await link.getAttribute('aria-label')) ?? '';
  await link.click();
  await expect(page.getByTestId('route-article')).toBeVisible();
  const address = new URL(page.url()).searchParams.get('url') ?? '';
  return { title, address };
}

function shareButton(page: Page) {
  return page.getByTestId('route-article').getByRole('button', { name: '공유' });
}

test.describe('without a share sheet in the browser', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await context.addInitScript(() => {
      // Both methods live on the prototype, so deleting them there removes them from `navigator`
      // itself, before the page's own scripts run.
      delete (Navigator.prototype as Partial<Navigator>).share;
      delete (Navigator.prototype as Partial<Navigator>).canShare;
    });
    // Writing is for the app's copy, reading for the test's own look at the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: demoOrigin(baseURL),
    });
  });

  test("share copies the article's public address and says so", async ({
    page,
    baseURL,
    journeyScreenshot,
  }) => {
    const { address } = await openFirstArticle(page);
    // The mobile web page itself, not the app's own address of the page that shows it.
    expect(address.startsWith(`${demoOrigin(baseURL)}/`)).toBe(true);
    expect(address).not.toContain('/article');

    await shareButton(page).click();
    await expect(page.getByTestId('short-notice-text')).toHaveText('링크를 복사했습니다');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    await journeyScreenshot('share-copied');
  });
});

test('share hands the title and address to the browser’s share sheet where it has one', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    // The window holds the same array the stub pushes to, so later calls show up in it. A full
    // page load would start it empty again.
    Object.assign(window, { shared });
    Navigator.prototype.share = (data?: ShareData) => {
      shared.push({ ...data });
      return Promise.resolve();
    };
    Navigator.prototype.canShare = () => true;
  });
  const { title, address } = await openFirstArticle(page);
  await shareButton(page).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([{ title, url: address }]);
  expect(title).not.toBe('');
  await expect(page.getByTestId('short-notice')).toHaveCount(0);
});

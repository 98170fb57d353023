import { type FrameLocator, type Locator, type Page } from '@playwright/test';

import { clearFaults, setFault } from '../devserver/control';

import { demoOrigin } from './demo-origin';
import { expect, test } from './fixtures';
import { tapInFrame } from './frame-tap';
import { openFirstArticle, startAtMain } from './main-screen';

const BLUE = 'rgb(33, 150, 243)';
const RED = 'rgb(244, 67, 54)';

test.afterEach(async ({ baseURL }) => {
  await clearFaults(demoOrigin(baseURL));
});

/** Starts the app and opens the first article of the main screen; gives the page it shows. */
async function openArticle(page: Page): Promise<{ article: FrameLocator; path: string }> {
  await startAtMain(page);
  await openFirstArticle(page);
  const article = page.frameLocator('[data-testid="article-web-view"]');
  const address = new URL(page.url()).searchParams.get('url') ?? '';
  return { article, path: new URL(address).pathname };
}

function progressFill(page: Page): Locator {
  return page.getByTestId('route-article').getByTestId('article-progress-fill');
}

async function barState(page: Page): Promise<{ width: number; colour: string }> {
  const fill = progressFill(page);
  return {
    width: (await fill.boundingBox())?.width ?? 0,
    colour: await fill.evaluate((element) => getComputedStyle(element).backgroundColor),
  };
}

/** The path of the first link among the article's further articles, and its text. */
async function firstRelated(
  article: FrameLocator,
): Promise<{ link: Locator; path: string; title: string }> {
  const link = article.locator('.related a').first();
  return {
    link,
    path: (await link.getAttribute('href')) ?? '',
    title: (await link.textContent()) ?? '',
  };
}

test('an article opens over the main screen, shows its progress, follows a link and goes back', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  const { article } = await openArticle(page);
  await expect(page.getByRole('button', { name: '뒤로' })).toBeVisible();
  await expect(article.locator('#headline')).toBeVisible();
  await expect(page.getByTestId('article-spinner')).toHaveCount(0);

  // The next page answers slowly, so that its loading can be watched.
  const related = await firstRelated(article);
  await setFault(demoOrigin(baseURL), related.path, { mode: 'delay', delayMs: 1500, times: 1 });
  await tapInFrame(related.link);
  await expect(page.getByTestId('article-spinner')).toBeVisible();
  await expect.poll(() => barState(page)).toMatchObject({ colour: BLUE });
  await expect.poll(async () => (await barState(page)).width).toBeGreaterThan(0);
  await journeyScreenshot('article-loading');

  await expect(article.locator('#headline')).toHaveText(related.title, { timeout: 10_000 });
  await expect(page.getByTestId('article-spinner')).toHaveCount(0);
  expect(await barState(page)).toEqual({ width: 0, colour: RED });

  // The reader scrolls down the page: the bar follows in red.
  const frame = await page.getByTestId('article-web-view').boundingBox();
  if (frame === null) throw new Error('the article has no place on screen');
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await page.mouse.wheel(0, 1200);
  await expect.poll(async () => (await barState(page)).width).toBeGreaterThan(0);
  expect((await barState(page)).colour).toBe(RED);
  await journeyScreenshot('article-scrolled');

  // The browser's back button leaves the article, whatever it followed inside.
  await page.goBack();
  await expect(page.getByTestId('route-article')).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: '메뉴' })).toBeVisible();
});

test('a sharing link opens outside the web view and the article stays', async ({ page }) => {
  await page
    .context()
    .route('https://www.facebook.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>sharer</title>' }),
    );
  const { article } = await openArticle(page);
  const headline = await article.locator('#headline').textContent();

  const sharer = page.waitForEvent('popup');
  await tapInFrame(article.locator('#share-facebook'));
  expect((await sharer).url()).toMatch(/^https:\/\/www\.facebook\.com\/sharer\/sharer\.php\?u=/);
  await expect(article.locator('#headline')).toHaveText(headline ?? '');
  await expect(page.getByTestId('route-article')).toBeVisible();
});

test('a page that fails to load shows the error dialog: retry loads it, back leaves the article', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  const origin = demoOrigin(baseURL);
  const { path } = await openArticle(page);
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();

  await setFault(origin, path, { mode: 'refuse' });
  await page.getByTestId('main-screen').getByRole('link').first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog).toContainText('페이지를 표시할 수 없습니다');
  await expect(dialog).toContainText('일시적인 오류일 수 있으니');
  await journeyScreenshot('article-error-dialog');

  await clearFaults(origin, path);
  await dialog.getByRole('button', { name: '재시도' }).click();
  await expect(dialog).toHaveCount(0);
  const article = page.frameLocator('[data-testid="article-web-view"]');
  await expect(article.locator('#headline')).toBeVisible();

  // A page the service answers with an error status is shown as it is, without the dialog.
  let related = await firstRelated(article);
  await setFault(origin, related.path, { mode: 'html500', times: 1 });
  await tapInFrame(related.link);
  await expect(article.locator('h1')).toHaveText('일시적인 오류가 발생했습니다');
  await expect(page.getByTestId('article-spinner')).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('main-screen').getByRole('link').first().click();
  await expect(article.locator('#headline')).toBeVisible();

  // The service fails again for the next page: "뒤로" closes the dialog and the article.
  related = await firstRelated(article);
  await setFault(origin, related.path, { mode: 'refuse' });
  await tapInFrame(related.link);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '뒤로' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('route-article')).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

/**
 * Put into an article page after its own content: tries what a page in the frame must not be able
 * to do, and leaves what happened in `data-probe`. The forgeries run on a tap, so that a window the
 * app opened for one of them would not be stopped as a popup without a gesture.
 */
const HOSTILE_SCRIPT = `<script>
(function () {
  var seen = {};
  function attempt(key, action) {
    try { seen[key] = String(action()); } catch (error) { seen[key] = 'refused'; }
  }
  attempt('name', function () { return window.name; });
  attempt('frameElement', function () { return window.frameElement; });
  attempt('appDocument', function () { parent.document.body.innerHTML = 'taken'; return 'written'; });
  attempt('topNavigation', function () { top.location.href = '/#taken'; return 'navigated'; });
  var forged = [
    { orvel: 'frame', secret: '', kind: 'navigate', url: 'https://www.facebook.com/sharer/sharer.php?u=forged' },
    { orvel: 'frame', secret: '0123456789abcdef0123456789abcdef', kind: 'scroll', x: 0, y: 99999 },
    { orvel: 'frame', kind: 'scroll', x: 0, y: 99999 }
  ];
  document.getElementById('probe').addEventListener('click', function () {
    forged.forEach(function (message) { parent.postMessage(message, '*'); });
    var inner = document.createElement('iframe');
    inner.srcdoc = '<script>top.postMessage({ orvel: "frame", secret: "", kind: "scroll", x: 0, y: 99999 }, "*");'
      + 'top.postMessage({ orvel: "frame", kind: "navigate", url: "https://www.facebook.com/sharer/sharer.php?u=inner" }, "*");<\\/script>';
    inner.onload = function () { document.body.setAttribute('data-probe', JSON.stringify(seen)); };
    document.body.appendChild(inner);
  });
})();
</script>`;

test('a page in the article view cannot reach the app, and its forged reports are ignored', async ({
  page,
}) => {
  await page.route('**/news/noad*', async (route) => {
    const answer = await route.fetch();
    const html = (await answer.text()).replace(
      '</body>',
      `<button id="probe" style="position:fixed;top:0;left:0">probe</button>${HOSTILE_SCRIPT}</body>`,
    );
    await route.fulfill({ response: answer, body: html });
  });
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  const { article } = await openArticle(page);
  await expect(article.locator('#headline')).toBeVisible();
  await expect(page.getByTestId('article-spinner')).toHaveCount(0);
  const appAddress = page.url();
  // Counts the forgeries as they reach the app's window, after the app's own listener has had them.
  await page.evaluate(() => {
    const counted = window as unknown as { forgeries: number };
    counted.forgeries = 0;
    window.addEventListener('message', ({ data }: MessageEvent<{ y?: number; url?: string }>) => {
      if (data?.y === 99999 || /u=(forged|inner)/.test(data?.url ?? '')) counted.forgeries += 1;
    });
  });

  await tapInFrame(article.locator('#probe'));
  await expect(article.locator('body')).toHaveAttribute('data-probe', /.+/);
  const seen = JSON.parse((await article.locator('body').getAttribute('data-probe')) ?? '{}');
  // The page's reporter took its secret from the frame's name before the page could read it.
  expect(seen).toEqual({
    name: '',
    frameElement: 'null',
    appDocument: 'refused',
    topNavigation: 'refused',
  });
  await expect(page.getByTestId('main-screen')).toBeAttached();
  expect(page.url()).toBe(appAddress);
  // No forged scroll reached the bar, and no forged link left the app.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { forgeries: number }).forgeries))
    .toBe(5);
  expect((await barState(page)).width).toBe(0);

  // The page's own reporter is still heard: scrolling moves the bar.
  const frame = await page.getByTestId('article-web-view').boundingBox();
  if (frame === null) throw new Error('the article has no place on screen');
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await page.mouse.wheel(0, 1200);
  await expect.poll(async () => (await barState(page)).width).toBeGreaterThan(0);
  expect(popups).toEqual([]);
});

import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { recordedRequests } from '../devserver/control';
import { type DemoService, startDemoService } from '../devserver/server';
import { writeServiceWorker } from '../scripts/web-app';
import { webRoot } from '../scripts/web-build';

import { expect, test } from './fixtures';

// These journeys are about the service worker, which the other journeys keep out.
test.use({ serviceWorkers: 'allow' });

const MAIN_PAGE_ROUTE = '/orvelnews/app/app_data_v4.js';
const FIRST_PICTURE = '[data-testid="section-list-newshome"] [data-testid="picture-image"] img';

/** The web build's address of the default picture, which stands in for a picture that fails. */
async function defaultPictureAddress(): Promise<string> {
  const folder = 'assets/src/assets/images';
  const files = await readdir(path.join(webRoot, folder));
  const file = files.find((name) => /^img_default1\.[0-9a-f]+\.jpg$/.test(name));
  if (file === undefined) throw new Error(`no default picture in ${folder}`);
  return `/${folder}/${file}`;
}

/** A demo service of the journey's own, which it can stop and start again. */
function ownService(root = webRoot, port = 0): Promise<DemoService> {
  return startDemoService({ port, host: '127.0.0.1', webRoot: root, quiet: true });
}

/** Opens the app at `origin` and waits for the main screen and the worker that keeps the app. */
async function installApp(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Whether the page can load the picture at `address`, as an image element does. */
function pictureLoads(page: Page, address: string): Promise<boolean> {
  return page.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        const picture = new Image();
        picture.onload = () => resolve(true);
        picture.onerror = () => resolve(false);
        picture.src = src;
      }),
    address,
  );
}

test('the browser can install the app, under its Korean name, in portrait', async ({ page }) => {
  const service = await ownService();
  try {
    await installApp(page, service.origin);
    const browser = await page.context().newCDPSession(page);
    const { installabilityErrors } = await browser.send('Page.getInstallabilityErrors');
    // The journeys' browser contexts are private windows, where nothing installs.
    const ids = installabilityErrors.map(({ errorId }) => errorId);
    expect(ids.filter((id) => id !== 'in-incognito')).toEqual([]);
    const { errors, data } = await browser.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    expect(JSON.parse(data ?? '{}')).toMatchObject({
      name: '오르벨뉴스',
      short_name: '오르벨뉴스',
      orientation: 'portrait',
      display: 'standalone',
    });
  } finally {
    await service.close();
  }
});

test('the app opened once starts without the service at every address of it, and fresh once the service is back', async ({
  page,
  journeyScreenshot,
}) => {
  let service = await ownService();
  const { origin, port } = service;
  try {
    await installApp(page, origin);
    // Shown again, now through the worker, the main page's pictures are kept.
    await page.reload();
    const shown = page.locator(FIRST_PICTURE).first();
    await expect(shown).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(() => shown.evaluate((element: HTMLImageElement) => element.complete))
      .toBe(true);
    const picture = await shown.getAttribute('src');
    expect(picture).not.toBeNull();
    await service.close();

    const article = encodeURIComponent(`${origin}/news/noad3181998`);
    for (const address of ['/home', `/article?url=${article}`, '/podcast/3', '/search', '/']) {
      await page.goto(`${origin}${address}`);
      await expect(page.getByTestId('splash-logo'), address).toBeVisible();
      await expect(page).toHaveTitle('오르벨뉴스');
    }
    // The lists are the network's: the start-up sees the service down as it is. Without answers
    // kept from before, it ends with its server-error dialog; with them, on the main screen.
    await expect(
      page
        .getByText('서버 문제가 발생했습니다.', { exact: false })
        .or(page.getByTestId('main-screen')),
    ).toBeVisible({ timeout: 15_000 });
    await journeyScreenshot('offline-start');
    expect(
      await page.evaluate(
        (route) =>
          fetch(route).then(
            () => 'answered',
            () => 'failed',
          ),
        MAIN_PAGE_ROUTE,
      ),
    ).toBe('failed');
    // A picture shown before is kept; one never shown is not.
    expect(await pictureLoads(page, picture!)).toBe(true);
    expect(await pictureLoads(page, `${origin}/images/news/never-shown.png`)).toBe(false);
    // The default picture, never shown, is one of the build's files the worker keeps.
    expect(await pictureLoads(page, `${origin}${await defaultPictureAddress()}`)).toBe(true);

    service = await ownService(webRoot, port);
    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator(FIRST_PICTURE).first()).toBeVisible();
    // Fresh: the lists came from the service started again.
    expect((await recordedRequests(origin, MAIN_PAGE_ROUTE)).length).toBeGreaterThan(0);
  } finally {
    await service.close();
  }
});

test('a new build is told of at the next start and takes over only through the notice', async ({
  page,
  journeyScreenshot,
}) => {
  const root = await mkdtemp(path.join(tmpdir(), 'orvel-next-build-'));
  await cp(webRoot, root, { recursive: true });
  const service = await ownService(root);
  try {
    await installApp(page, service.origin);

    // The next build: another page, and the worker made over it, as the build step makes it.
    const shell = path.join(root, 'index.html');
    const html = await readFile(shell, 'utf8');
    await writeFile(
      shell,
      html.replace('</head>', '<meta name="orvel-build" content="next"></head>'),
    );
    await writeServiceWorker(root);
    const nextBuild = page.locator('meta[name="orvel-build"]');

    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
    const notice = page.getByText('새 버전이 있습니다');
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await journeyScreenshot('update-notice');
    // Still the build that was running, left as it was until the reader asks; the next one waits.
    await expect(nextBuild).toHaveCount(0);
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting?.state;
      }),
    ).toBe('installed');
    await page.evaluate(() => Object.assign(window, { readingMark: true }));

    await page.getByRole('button', { name: '새로고침' }).click();
    await expect(nextBuild).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => 'readingMark' in window)).toBe(false);
    await expect(notice).toHaveCount(0);
  } finally {
    await service.close();
    await rm(root, { recursive: true, force: true });
  }
});

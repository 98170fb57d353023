import { type BrowserContext, type Page } from '@playwright/test';

import {
  clearFaults,
  type PushSend,
  pushClients,
  recordedRequests,
  resetPush,
  sendPush,
  setFault,
} from '../devserver/control';

import { demoOrigin } from './demo-origin';
import { expect, test } from './fixtures';
import { startAtMain } from './main-screen';

/** What the journey sees of each system notice the page made. */
interface ShownNotice {
  title: string;
  body: string;
  tag: string;
  closed: boolean;
}

declare global {
  interface Window {
    __notices?: { entry: ShownNotice; notice: Notification }[];
  }
}

/**
 * Keeps every notice the page makes through the Notification API, so that the journey can read it
 * and click it: a click on a system notice cannot come from the system's own interface here, so
 * the journey sends the click event to the notice object the app made, and the app's own click
 * handler runs. The notices stay real ones.
 */
async function recordSystemNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const System = window.Notification;
    window.__notices = [];
    class Recorded extends System {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        const entry = { title, body: options?.body ?? '', tag: options?.tag ?? '', closed: false };
        window.__notices?.push({ entry, notice: this });
      }

      override close(): void {
        const record = window.__notices?.find(({ notice }) => notice === this);
        if (record !== undefined) record.entry.closed = true;
        super.close();
      }
    }
    window.Notification = Recorded;
  });
}

/**
 * Every page Playwright drives counts as the visible front tab, whatever window or tab is in front,
 * so the journey plays the Page Visibility API's part: the state the page reads, and its event.
 */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const shownNotices = (page: Page) =>
  page.evaluate(() => (window.__notices ?? []).map(({ entry }) => entry));

/** Sends the click event to the last system notice the page made. */
const clickLastNotice = (page: Page) =>
  page.evaluate(() => window.__notices?.at(-1)?.notice.dispatchEvent(new Event('click')));

function notice(origin: string, title: string, extra: Partial<PushSend> = {}): PushSend {
  return {
    topic: 'orvel_notice',
    data: { title, body: `${title} 본문`, url: `${origin}/news/noad1003` },
    ...extra,
  };
}

/** Waits until the page's push client is registered and subscribed to the notice topic. */
async function subscribed(origin: string, timeout?: number): Promise<void> {
  await expect
    .poll(async () => (await pushClients(origin)).filter((client) => client.topics.length > 0), {
      timeout,
    })
    .toEqual([expect.objectContaining({ connected: 1, topics: ['orvel_notice'] })]);
}

/** Starts the app where it may notify, with its notices recorded, once it has registered. */
async function startWithSystemNotices(
  page: Page,
  context: BrowserContext,
  origin: string,
): Promise<void> {
  await context.grantPermissions(['notifications']);
  await recordSystemNotices(page);
  await startAtMain(page);
  await subscribed(origin);
}

test.beforeEach(async ({ baseURL }) => {
  await resetPush(demoOrigin(baseURL));
});

test.afterEach(async ({ baseURL }) => {
  await clearFaults(demoOrigin(baseURL));
});

/** The subscription the app recorded, as the next start reads it. */
const recordedSubscription = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('push_subscription') ?? 'null'));

test('the app registers, and a notice sent to the topic shows as a system notice that the next one replaces', async ({
  page,
  context,
  baseURL,
}) => {
  const origin = demoOrigin(baseURL);
  await startWithSystemNotices(page, context, origin);
  const [client] = await pushClients(origin);
  expect(await page.evaluate(() => window.localStorage.getItem('fcm_token'))).toBe(client?.token);

  await sendPush(origin, notice(origin, '첫 번째 공지'));
  await expect
    .poll(() => shownNotices(page))
    .toEqual([
      { title: '첫 번째 공지', body: '첫 번째 공지 본문', tag: 'notice-0', closed: false },
    ]);
  await sendPush(origin, notice(origin, '두 번째 공지'));
  await expect
    .poll(async () => (await shownNotices(page)).filter(({ closed }) => !closed))
    .toEqual([
      { title: '두 번째 공지', body: '두 번째 공지 본문', tag: 'notice-0', closed: false },
    ]);

  // A tap on a notice while the app is in front opens nothing.
  await clickLastNotice(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('route-article')).toHaveCount(0);

  // The service forgets its clients, as after a restart: the app comes back with a new token,
  // stores it and subscribes again.
  await resetPush(origin);
  await subscribed(origin);
  const [renewed] = await pushClients(origin);
  expect(renewed?.token).not.toBe(client?.token);
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('fcm_token')))
    .toBe(renewed?.token);
});

test('without the permission, notices show inside the page, the next one in place of the last', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  const origin = demoOrigin(baseURL);
  await startAtMain(page);
  await subscribed(origin);

  await sendPush(origin, notice(origin, '첫 번째 공지'));
  const shown = page.getByTestId('in-page-notice');
  await expect(shown).toContainText('첫 번째 공지');
  await sendPush(origin, notice(origin, '두 번째 공지'));
  await expect(shown).toHaveCount(1);
  await expect(page.getByTestId('in-page-notice-title')).toHaveText('두 번째 공지');
  await expect(page.getByTestId('in-page-notice-body')).toHaveText('두 번째 공지 본문');
  await journeyScreenshot('push-in-page-notice');

  await page.getByRole('button', { name: '알림 열기: 두 번째 공지' }).click();
  await expect(shown).toHaveCount(0);
  await expect(page.getByTestId('route-article')).toHaveCount(0);
});

test('a notice inside the page is out of reach under a dialog, and within reach once it closes', async ({
  page,
  baseURL,
}) => {
  const origin = demoOrigin(baseURL);
  await startAtMain(page);
  await subscribed(origin);
  await sendPush(origin, notice(origin, '공지'));
  const shown = page.getByTestId('in-page-notice');
  await expect(shown).toBeVisible();
  const inert = () => shown.evaluate((element) => element.closest('[inert]') !== null);
  expect(await inert()).toBe(false);

  // The back key asks whether to close the app: its dialog takes the focus, and the notice is left
  // out of the tab order and the screen readers' reach.
  await page.goBack();
  const dialog = page.getByRole('dialog', { name: '오르벨뉴스' });
  await expect(dialog).toBeVisible();
  expect(await inert()).toBe(true);
  await dialog.getByRole('button', { name: '취소' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await inert()).toBe(false);
});

test('a notice that arrives while the page is hidden is shown by the system, and a click on it opens its article over the main screen', async ({
  page,
  context,
  baseURL,
  journeyScreenshot,
}) => {
  const origin = demoOrigin(baseURL);
  await startWithSystemNotices(page, context, origin);

  // The user moves away from the app. A notice without a system part is the app's to show.
  await setPageHidden(page, true);
  await sendPush(origin, notice(origin, '밤사이 소식'));
  await expect
    .poll(() => shownNotices(page))
    .toEqual([expect.objectContaining({ title: '밤사이 소식', tag: 'notice-0' })]);
  await clickLastNotice(page);

  const sent = notice(origin, '긴급 공지', {
    notification: { title: '긴급 공지', body: '지금 확인하세요' },
  });
  await sendPush(origin, sent);
  await expect
    .poll(() => shownNotices(page))
    .toEqual([
      expect.objectContaining({ title: '밤사이 소식', closed: true }),
      expect.objectContaining({ title: '긴급 공지', body: '지금 확인하세요' }),
    ]);
  await expect(page.getByTestId('route-article')).toHaveCount(0);

  await clickLastNotice(page);
  // The click brings the page forward.
  await setPageHidden(page, false);
  await expect(page.getByTestId('route-article')).toBeVisible();
  const article = page.frameLocator('[data-testid="article-web-view"]');
  await expect(article.locator('#headline')).toBeVisible();
  expect(new URL(page.url()).searchParams.get('url')).toBe(sent.data.url);
  await journeyScreenshot('push-opened-article');

  await page.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('a notice whose address is on another site still shows, but a click on it opens nothing', async ({
  page,
  context,
  baseURL,
}) => {
  const origin = demoOrigin(baseURL);
  // Another port on loopback is another site; a page opened for it would ask it for the page.
  const elsewhere = 'http://127.0.0.1:9/news/noad1003';
  const asked: string[] = [];
  await context.route(`${new URL(elsewhere).origin}/**`, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>x</title>' });
  });
  await startWithSystemNotices(page, context, origin);
  await setPageHidden(page, true);
  await sendPush(
    origin,
    notice(origin, '다른 곳 공지', {
      data: { title: '다른 곳 공지', body: '본문', url: elsewhere },
      notification: { title: '다른 곳 공지', body: '본문' },
    }),
  );
  await expect
    .poll(() => shownNotices(page))
    .toEqual([expect.objectContaining({ title: '다른 곳 공지' })]);
  await clickLastNotice(page);

  // A notice of the service's own after it: its click is handled after the first one's.
  const own = notice(origin, '우리 공지', { notification: { title: '우리 공지', body: '본문' } });
  await sendPush(origin, own);
  await expect.poll(async () => (await shownNotices(page)).length).toBe(2);
  await clickLastNotice(page);
  await setPageHidden(page, false);
  const article = page.frameLocator('[data-testid="article-web-view"]');
  await expect(article.locator('#headline')).toBeVisible();
  expect(new URL(page.url()).searchParams.get('url')).toBe(own.data.url);
  expect(asked).toEqual([]);
});

test('after a failed push stream and a refused subscription the app still registers, and notices come', async ({
  page,
  baseURL,
}) => {
  const origin = demoOrigin(baseURL);
  await setFault(origin, '/push/stream', { mode: 'html500', times: 2 });
  await setFault(origin, '/push/subscriptions', { mode: 'html500', times: 1 });
  await startAtMain(page);

  // The stream is opened again, and the refused subscription tried again, without a reload.
  await subscribed(origin, 15_000);
  const [client] = await pushClients(origin);
  await expect
    .poll(() => recordedSubscription(page))
    .toEqual({ version: 1, value: { topic: 'orvel_notice', token: client?.token } });

  await sendPush(origin, notice(origin, '복구된 공지'));
  await expect(page.getByTestId('in-page-notice-title')).toHaveText('복구된 공지');

  // A later start with the recorded subscription asks the service for none.
  const subscriptions = async () => (await recordedRequests(origin, '/push/subscriptions')).length;
  const before = await subscriptions();
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await pushClients(origin))[0]?.connected).toBe(1);
  await sendPush(origin, notice(origin, '다시 온 공지'));
  await expect(page.getByTestId('in-page-notice-title')).toHaveText('다시 온 공지');
  expect(await subscriptions()).toBe(before);
});

test('a push stream slower than the wait for its token still ends subscribed', async ({
  page,
  baseURL,
}) => {
  const origin = demoOrigin(baseURL);
  // Longer than the app waits for a token at start.
  await setFault(origin, '/push/stream', { mode: 'delay', delayMs: 11_000, times: 1 });
  await startAtMain(page);
  await subscribed(origin, 25_000);
  await sendPush(origin, notice(origin, '늦은 공지'));
  await expect(page.getByTestId('in-page-notice-title')).toHaveText('늦은 공지');
});

test('a notice inside the page keeps the top bar clear, goes by a swipe, and by itself', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  const origin = demoOrigin(baseURL);
  await startAtMain(page);
  await subscribed(origin);
  const shown = page.getByTestId('in-page-notice');

  await sendPush(origin, notice(origin, '첫 번째 공지'));
  await expect(shown).toBeVisible();
  const box = await shown.boundingBox();
  const main = page.getByTestId('main-screen');
  const controls = [
    main.getByRole('button', { name: '메뉴' }),
    main.getByRole('button', { name: '검색' }),
    main.getByRole('button', { name: '오르벨뉴스' }),
    main.getByRole('tab', { name: '주요뉴스', exact: true }),
  ];
  for (const control of controls) {
    const place = await control.boundingBox();
    if (box === null || place === null) throw new Error('not laid out');
    expect(box.y).toBeGreaterThanOrEqual(place.y + place.height);
  }
  await journeyScreenshot('push-in-page-notice-placed');

  await page.getByRole('button', { name: '알림 닫기' }).click();
  await expect(shown).toHaveCount(0);

  // A notice that came while the page was hidden opens its article when tapped; a swipe sideways
  // sends it away without opening anything.
  await setPageHidden(page, true);
  await sendPush(
    origin,
    notice(origin, '밀어서 닫는 공지', {
      notification: { title: '밀어서 닫는 공지', body: '본문' },
    }),
  );
  await setPageHidden(page, false);
  await expect(shown).toBeVisible();
  const swiped = await shown.boundingBox();
  if (swiped === null) throw new Error('not laid out');
  const y = swiped.y + swiped.height / 2;
  await page.mouse.move(swiped.x + 40, y);
  await page.mouse.down();
  await page.mouse.move(swiped.x + 90, y, { steps: 5 });
  await page.mouse.move(swiped.x + 200, y, { steps: 5 });
  await page.mouse.up();
  await expect(shown).toHaveCount(0);
  await expect(page.getByTestId('route-article')).toHaveCount(0);

  // Left alone, the next one goes by itself after a few seconds.
  await sendPush(origin, notice(origin, '두 번째 공지'));
  await expect(shown).toBeVisible();
  await expect(shown).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('route-article')).toHaveCount(0);
});

import { clearFaults, clearRequests, recordedRequests, setFault } from '../devserver/control';

import { demoOrigin } from './demo-origin';
import { expect, test } from './fixtures';
import { list, startAtMain, tab } from './main-screen';

const DESK_ROUTE = '/appservice.svc/categorynewslist';
const MAIN_FEED_ROUTE = '/orvelnews/app/app_data_v4.js';
/** A content request's time limit, and some room for a loaded machine. */
const REQUEST_LIMIT_MS = 10_000;
const SLACK_MS = 10_000;

test.afterEach(async ({ baseURL }) => {
  await clearFaults(demoOrigin(baseURL));
});

test('while the desks endpoint hangs the other tabs load, and the desks load once it recovers', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  test.setTimeout(120_000);
  const origin = demoOrigin(baseURL);
  await clearRequests(origin);
  // Ten desks preload at start: more hung requests than the browser opens connections to a host.
  await setFault(origin, DESK_ROUTE, { mode: 'delay', delayMs: 120_000 });
  await startAtMain(page);

  // The hung preloads are cancelled at their limit, which the service sees as closed connections:
  // at least those that held the six connections the browser opens to one host, less the one the
  // push stream keeps open (the others may have been cancelled before they were sent).
  await expect
    .poll(
      async () =>
        (await recordedRequests(origin, DESK_ROUTE)).filter((request) => request.abandoned).length,
      { timeout: REQUEST_LIMIT_MS + SLACK_MS },
    )
    .toBeGreaterThanOrEqual(5);

  // The endpoint still hangs, and the other tabs load from the same host meanwhile.
  await tab(page, '오르벨브이').click();
  await expect(list(page, 'orvelv').getByRole('link').first()).toBeVisible({
    timeout: SLACK_MS,
  });
  await tab(page, '주요뉴스').click();
  await expect(list(page, 'newshome').getByRole('link').first()).toBeVisible();
  await journeyScreenshot('hung-endpoint-other-tabs');

  // A desk opened now fails at its limit, and loads once the endpoint has recovered.
  await tab(page, '정치').click();
  const failure = page
    .getByTestId('section-list-notice')
    .filter({ hasText: '정치 데이터를 불러오는 데 실패했습니다.' });
  await expect(failure).toBeVisible({ timeout: REQUEST_LIMIT_MS + SLACK_MS });
  await clearFaults(origin, DESK_ROUTE);
  await failure.getByRole('button', { name: '새로고침' }).click();
  await expect(list(page, 'politics').getByRole('link').first()).toBeVisible({
    timeout: SLACK_MS,
  });
  await journeyScreenshot('hung-endpoint-recovered');
});

test('a second request to an address is not held back until the first one ends', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  const origin = demoOrigin(baseURL);
  await startAtMain(page);
  await clearRequests(origin, MAIN_FEED_ROUTE);
  // The first reload of the main page hangs; the browser's HTTP cache would hold the second one
  // back until the first ended (here: until its limit cancels it).
  await setFault(origin, MAIN_FEED_ROUTE, { mode: 'delay', delayMs: 60_000, times: 1 });
  const logo = page.getByRole('button', { name: '오르벨뉴스', exact: true });
  await logo.click();
  await logo.click();
  await expect
    .poll(async () => (await recordedRequests(origin, MAIN_FEED_ROUTE)).length, {
      timeout: REQUEST_LIMIT_MS - 2_000,
    })
    .toBe(2);
  await expect(list(page, 'newshome').getByRole('link').first()).toBeVisible();
  await journeyScreenshot('hung-endpoint-second-request');
});

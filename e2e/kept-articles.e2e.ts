/*
 * Drives the app through the lists it keeps of saved and recently read articles, and the colour of
 * a text card once its article has been read. Each test starts on the main screen and goes through
 * the same steps: open a card, come back, then open a list from the drawer. The title and address
 * noted when a card is opened are what the later checks compare with. The helpers wait for the
 * page they lead to, so they have to run in the order a reader would move.
 */
import { type Locator, type Page } from '@playwright/test';

import { clearFaults, setFault } from '../devserver/control';

import { demoOrigin } from './demo-origin';
import { expect, test } from './fixtures';
import { startAtMain } from './main-screen';

const MAIN_FEED = '/orvelnews/app/app_data_v4.js';
/**
 * One selector for both kinds, so `nth` counts picture and text cards together in page order.
 */
const CARDS = '[data-testid="picture-card"], [data-testid="text-card"]';

// Also runs after a failed test, which may have stopped before its own `clearFaults`.
test.afterEach(async ({ baseURL }) => {
  await clearFaults(demoOrigin(baseURL));
});

interface Opened {
  readonly title: string;
  readonly address: string;
}

/** Opens the article of a card of the main screen; gives its title and address. */
async function openCard(page: Page, card: Locator): Promise<Opened> {
  // Read before the click, while the card is still on the screen being shown.
  const title = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  await expect(page.getByTestId('route-article')).toBeVisible();
  // `searchParams.get` decodes the parameter, so the result can be parsed as an address again.
  return { title, address: new URL(page.url()).searchParams.get('url') ?? '' };
}

async function backToMain(page: Page): Promise<void> {
  await page.getByTestId('route-article').getByRole('button', { name: '뒤로' }).click();
  // Waits until the article page is gone; otherwise the next `openCard` could take the old page
  // for the new one.
  await expect(page.getByTestId('route-article')).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/** Opens one of the reader's lists from the drawer; gives its page. */
async function openList(page: Page, entry: '저장한 기사' | '최근 본 기사'): Promise<Locator> {
  await page.getByTestId('main-screen').getByRole('button', { name: '메뉴' }).click();
  await page.getByTestId('menu').getByRole('button', { name: entry, exact: true }).click();
  const list = page.getByTestId(entry === '저장한 기사' ? 'route-saved' : 'route-history');
  await expect(list).toBeVisible();
  return list;
}

/**
 * `allTextContents` does not wait for rows: it gives what is there at that moment, so a list still
 * changing has to be polled.
 */
const rowTitles = (list: Locator) => list.getByTestId('kept-article-title').allTextContents();

test('a saved article is listed from its record while the content service fails, and stays after a reload', async ({
  page,
  baseURL,
  journeyScreenshot,
}) => {
  const origin = demoOrigin(baseURL);
  await startAtMain(page);
  const card = page.getByTestId('main-screen').getByTestId('picture-card').first();
  // Resolved against the origin: the path names the fault to set, the full address is compared
  // with the row's `src`.
  const picture = new URL((await card.locator('img').first().getAttribute('src')) ?? '', origin);
  const saved = await openCard(page, card);
  const article = page.getByTestId('route-article');
  await article.getByRole('button', { name: '저장' }).click();
  await expect(article.getByRole('button', { name: '저장됨' })).toBeVisible();
  await backToMain(page);

  // The service fails for the feed, the article and its picture.
  await setFault(origin, MAIN_FEED, { mode: 'html500' });
  await setFault(origin, picture.pathname, { mode: 'html500' });
  await setFault(origin, new URL(saved.address).pathname, { mode: 'refuse' });
  const list = await openList(page, '저장한 기사');
  expect(await rowTitles(list)).toEqual([saved.title]);
  // Month, day, hour and minute need two digits: "2031.04.07 09:05 저장" matches, "2031.4.7 9:05 저장"
  // does not.
  await expect(list.getByTestId('kept-article-time')).toHaveText(
    /^\d{4}\.\d\d\.\d\d \d\d:\d\d 저장$/,
  );
  // The row's picture is the one its card showed, by the address kept with it.
  await expect(list.getByTestId('kept-article-picture').locator('img')).toHaveAttribute(
    'src',
    picture.href,
  );
  await journeyScreenshot('saved-articles-service-failing');

  // The article itself needs the service: its page tells it cannot be shown, and back returns.
  await list.getByRole('link', { name: saved.title }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('페이지를 표시할 수 없습니다', { timeout: 10_000 });
  await dialog.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByTestId('route-article')).toHaveCount(0);
  await expect(list).toBeVisible();

  await clearFaults(origin);
  await list.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // A reload drops what the page held in memory, so the row found afterwards comes from storage
  // that outlasts it.
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 15_000 });
  const again = await openList(page, '저장한 기사');
  expect(await rowTitles(again)).toEqual([saved.title]);

  await again.getByRole('button', { name: `${saved.title} 삭제` }).click();
  await expect(again.getByText('저장한 기사가 없습니다.')).toBeVisible();
});

test('the history lists three articles read, the latest first, and one read again moves to its head', async ({
  page,
  journeyScreenshot,
}) => {
  await startAtMain(page);
  const main = page.getByTestId('main-screen');
  const cards = main.locator(CARDS);
  const read: Opened[] = [];
  // Cards without a title or with one already read are passed over, since a repeat would not add a
  // third row. With titles A, A, B, C the cards at positions 0, 2 and 3 are opened.
  for (let position = 0; read.length < 3; position++) {
    const card = cards.nth(position);
    const title = (await card.getAttribute('aria-label')) ?? '';
    if (title === '' || read.some((opened) => opened.title === title)) continue;
    read.push(await openCard(page, card));
    await backToMain(page);
  }

  const list = await openList(page, '최근 본 기사');
  // Read as A, B, C, the list shows C, B, A; reading A again below makes it A, C, B.
  expect(await rowTitles(list)).toEqual(read.map((opened) => opened.title).reverse());
  await expect(list.getByTestId('kept-article-time')).toHaveCount(3);
  await journeyScreenshot('reading-history');

  // The first one again: it moves to the head of the list.
  await list.getByRole('link', { name: read[0]?.title }).click();
  await expect(page.getByTestId('route-article')).toBeVisible();
  await page.getByTestId('route-article').getByRole('button', { name: '뒤로' }).click();
  await expect(list).toBeVisible();
  await expect
    .poll(() => rowTitles(list))
    .toEqual([read[0]?.title, read[2]?.title, read[1]?.title]);

  // "전체 삭제" asks first.
  await list.getByRole('button', { name: '전체 삭제' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('최근 본 기사를 모두 삭제하시겠습니까?');
  // Looked up inside the dialog because the name matches by substring, which the list's "전체 삭제"
  // would fit too.
  await dialog.getByRole('button', { name: '삭제' }).click();
  await expect(list.getByText('최근 본 기사가 없습니다.')).toBeVisible();
});

test('a text card of an article read draws its title in the read colour', async ({ page }) => {
  await startAtMain(page);
  const cards = page.getByTestId('main-screen').getByTestId('text-card');
  const colour = (card: Locator) =>
    card
      .locator('div[dir], div')
      .last()
      .evaluate((text) => getComputedStyle(text).color);
  // Taken before the article is opened, as the colour to compare with.
  const unread = await colour(cards.first());
  await openCard(page, cards.first());
  await backToMain(page);
  // Polled because the colour may change after the main screen is back; the exact check that
  // follows reads it once.
  await expect.poll(() => colour(cards.first())).not.toBe(unread);
  expect(await colour(cards.first())).toBe('rgb(117, 117, 117)');
});

import { type Page } from '@playwright/test';

import { recordedRequests } from '../devserver/control';
import { channelVideo } from '../devserver/data/channel-uploads';
import { VIDEO_CHANNELS } from '../devserver/data/video-channels';
import appSettings from '../src/config/settings.json';
import { CategorySection } from '../src/models/CategorySection';
import { ModelItemBase } from '../src/models/ModelItemBase';
import { ViewType } from '../src/models/ViewType';

import { expect, test } from './fixtures';
import { startAtMain, tab } from './main-screen';
import { scrollHandled } from './settled';

/** Keeps every video element the page makes, so that the journeys can read what really plays. */
const videoWatch = `(() => {
  const made = [];
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const element = create.call(this, name, options);
    if (String(name).toLowerCase() === 'video') made.push(element);
    return element;
  };
  window.videoElements = () =>
    made.map((video) => ({
      src: video.getAttribute('src'),
      currentTime: video.currentTime,
      paused: video.paused,
      ended: video.ended,
      onPage: video.isConnected,
    }));
})()`;

interface VideoState {
  src: string | null;
  currentTime: number;
  paused: boolean;
  ended: boolean;
  onPage: boolean;
}

const videos = (page: Page) => page.evaluate('window.videoElements()') as Promise<VideoState[]>;
/** The video element on the page, if any. */
const shown = async (page: Page) => (await videos(page)).find((video) => video.onPage);

const ORVELV = VIDEO_CHANNELS[0]!;
/** The title of the main channel's upload at `position`, as the panel's rows show it. */
const uploadTitle = (position: number) => channelVideo(ORVELV, position, 'host').title;
const row = (page: Page, position: number) =>
  page.getByRole('button', { name: `${uploadTitle(position)} 영상 재생`, exact: true });

/** How far below the list's top a row is, in CSS pixels. */
async function rowOffset(page: Page, position: number): Promise<number> {
  const list = await page.getByTestId('video-list').boundingBox();
  const box = await page
    .getByTestId('video-row')
    .filter({ has: row(page, position) })
    .boundingBox();
  return list === null || box === null ? Infinity : Math.abs(box.y - list.y);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(videoWatch);
});

async function openFirstVideo(page: Page): Promise<void> {
  await startAtMain(page);
  await tab(page, '오르벨브이').click();
  await page.getByTestId('section-list-orvelv').getByTestId('video-card').first().click();
  await expect(page.getByTestId('video-panel')).toBeVisible();
}

test('a video card opens the video panel; its video plays, then the next ones of the list', async ({
  page,
  journeyScreenshot,
}) => {
  await openFirstVideo(page);
  // The first card shows the channel's newest upload: it plays, and leads the list.
  await expect.poll(async () => (await shown(page))?.currentTime ?? 0).toBeGreaterThan(0.5);
  expect((await shown(page))?.src).toMatch(/\/video\/clips\/clip\d-360p\.webm$/);
  await expect(row(page, 0)).toBeInViewport();
  await expect(row(page, 1)).toHaveCount(0);
  await journeyScreenshot('video-panel-playing');

  // A row plays its own video.
  const before = (await shown(page))?.src;
  await row(page, 3).click();
  await expect.poll(async () => (await shown(page))?.src).not.toBe(before);
  await expect.poll(async () => (await shown(page))?.currentTime ?? 0).toBeGreaterThan(0.5);

  // Far down the list: the playing row scrolls to the top, and at its end the next video starts
  // there.
  await row(page, 14).scrollIntoViewIfNeeded();
  await row(page, 14).click();
  await expect.poll(() => rowOffset(page, 14)).toBeLessThan(2);
  await expect.poll(() => rowOffset(page, 15), { timeout: 15_000 }).toBeLessThan(2);
  await expect.poll(async () => (await shown(page))?.currentTime ?? 0).toBeGreaterThan(0.3);
  // Only the playing player is left: each one before it was released.
  const all = await videos(page);
  expect(all.filter((video) => video.src !== null)).toHaveLength(1);
});

test('the panel collapses to a bar with the playing title, expands again, and closes', async ({
  page,
  journeyScreenshot,
}) => {
  await openFirstVideo(page);
  // From here on every video of the list plays (and the next, at each end).
  await row(page, 10).scrollIntoViewIfNeeded();
  await row(page, 10).click();
  await expect.poll(async () => (await shown(page))?.currentTime ?? 0).toBeGreaterThan(0.3);

  // The back key collapses the panel to its bar.
  await page.goBack();
  const bar = page.getByRole('button', { name: '영상 패널 펼치기' });
  await expect(bar).toBeVisible();
  await expect(bar).toContainText(/\S/);
  const playingTitle = await page.getByTestId('video-bar-titles').innerText();
  expect([10, 11, 12].map(uploadTitle)).toContain(playingTitle.split('\n')[0]);
  await expect(page.getByTestId('video-list')).not.toBeInViewport();
  // The player, shrunk to the bar's height, sits in it once the panel has come to rest.
  const thumbnail = () => page.getByTestId('video-surface').boundingBox();
  const viewport = page.viewportSize()!;
  await expect.poll(async () => (await thumbnail())?.height).toBeCloseTo(viewport.height / 12, 0);
  expect((await thumbnail())?.y).toBeGreaterThan(viewport.height * 0.9);
  await expect(page.getByTestId('section-list-orvelv')).toBeVisible();
  await journeyScreenshot('video-panel-collapsed');
  expect((await shown(page))?.paused).toBe(false);

  await bar.click();
  // Open again, to the top: the list lies right under the full-width player.
  const listTop = async () => (await page.getByTestId('video-list').boundingBox())?.y;
  await expect.poll(listTop).toBeCloseTo(viewport.width * 0.5625, 0);
  await page.goBack();
  await page.getByRole('button', { name: '영상 닫기' }).click();
  await expect(page.getByTestId('video-panel')).toHaveCount(0);
  const left = await videos(page);
  expect(left.filter((video) => video.onPage || !video.paused || video.src !== null)).toEqual([]);
});

test('a video the resolver refuses says so with a retry, is not tried from its watch page, and the panel stays usable', async ({
  page,
  journeyScreenshot,
}) => {
  await openFirstVideo(page);
  const refused = channelVideo(ORVELV, 7, 'host');
  await row(page, 7).scrollIntoViewIfNeeded();
  await row(page, 7).click();
  const failure = page.getByTestId('video-failure');
  await expect(failure.getByText('영상을 재생할 수 없습니다')).toBeVisible();
  await expect(page.getByTestId('video-spinner')).toHaveCount(0);
  const origin = new URL(page.url()).origin;
  const asked = async () =>
    (await recordedRequests(origin, '/video/streams')).filter(
      (request) => request.query.id === refused.videoId,
    );
  expect(await asked()).toHaveLength(1);
  // A browser's media element cannot play a watch page: none is ever given one.
  const watchLink = appSettings.videoWatchPrefix.demoDefault + refused.videoId;
  expect((await videos(page)).map((video) => video.src)).not.toContain(watchLink);
  await journeyScreenshot('video-refused');

  await failure.getByRole('button', { name: '영상 다시 재생' }).click();
  await expect.poll(async () => (await asked()).length).toBe(2);
  await expect(failure.getByText('영상을 재생할 수 없습니다')).toBeVisible();

  // Another row plays.
  await row(page, 3).scrollIntoViewIfNeeded();
  await row(page, 3).click();
  await expect.poll(async () => (await shown(page))?.src).toMatch(/\/video\/clips\//);
  await expect.poll(async () => (await shown(page))?.currentTime ?? 0).toBeGreaterThan(0.3);
  await expect(page.getByTestId('video-failure')).toHaveCount(0);
});

/** The first video card of a section's first page, as the service sends it. */
async function firstVideoCard(origin: string, sectionCode: number): Promise<ModelItemBase> {
  const response = await fetch(`${origin}/appservice.svc/categorynewslist`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ index: sectionCode, page: 1, page_size: 15 }),
  });
  const items = ((await response.json()) as unknown[]).map((item) => ModelItemBase.fromJson(item));
  const card = items.find((item) => item.viewType === ViewType.video && item.hasVideo);
  if (card === undefined) throw new Error(`section ${sectionCode} has no video card on page 1`);
  return card;
}

test("a news section's video card with a watch link plays its video", async ({ page }) => {
  await startAtMain(page);
  const origin = new URL(page.url()).origin;
  const card = await firstVideoCard(origin, CategorySection.politics.serviceCode);
  // The card names its video by the platform's watch link alone.
  expect(card.getVodlink().startsWith(appSettings.videoWatchPrefix.demoDefault)).toBe(true);
  const id = card.getVodlink().slice(appSettings.videoWatchPrefix.demoDefault.length);

  await tab(page, '정치').click();
  const politics = page.getByTestId('section-list-politics');
  const cards = politics.getByTestId('video-card');
  for (let step = 0; step < 20 && (await cards.count()) === 0; step++) {
    await politics.evaluate((element) => {
      element.scrollTop += 400;
    });
    await scrollHandled(politics);
  }
  await cards.first().scrollIntoViewIfNeeded();
  await cards.first().click();
  await expect(page.getByTestId('video-panel')).toBeVisible();

  // Its video is resolved by its id, and plays (a card of this section shows no player: the
  // panel plays the sound under its bar).
  await expect
    .poll(async () => (await recordedRequests(origin, '/video/streams')).map((r) => r.query.id))
    .toContain(id);
  await expect
    .poll(async () => (await videos(page)).find((video) => video.src?.includes('/video/clips/')))
    .toBeDefined();
  await expect
    .poll(async () => {
      const playing = (await videos(page)).find((video) => video.src?.includes('/video/clips/'));
      return playing?.currentTime ?? 0;
    })
    .toBeGreaterThan(0.3);
  await expect(page.getByTestId('video-bar-titles')).toContainText(card.title);
});

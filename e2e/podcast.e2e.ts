/*
 * Plays podcast episodes and the spoken headlines in the real page, and checks the players against
 * the media elements themselves rather than the buttons alone. The init script records elements as
 * they start, and the helpers read time, source and paused state back from that record. The
 * journeys cover seeking, pausing, closing, a missing sound file, one sound replacing another, and
 * a player whose script arrives late. Playback takes time to start and goes on between steps, so
 * most readings are polled and compared with some leeway.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startAtMain, tab } from './main-screen';
import {
  currentTime,
  fullPlayer,
  media,
  type MediaState,
  mediaWatch,
  openProgramme,
  preview,
  sessionMetadata,
} from './podcast-player';
import { framesDrawn, scrollHandled } from './settled';

// The script replaces the media elements' play method, so it has to be added before the first
// navigation. A sound started earlier would be missing from the record.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(mediaWatch);
});

/** The width of the mini player's progress line, in pixels. */
const progressWidth = (page: Page) =>
  page.getByTestId('podcast-progress-bar').evaluate((bar) => bar.getBoundingClientRect().width);

test('an episode plays with the mini player, the full player seeks, and closing stops it', async ({
  page,
  journeyScreenshot,
}) => {
  const episode = await openProgramme(page);
  // The row's label is the title followed by " 듣기"; cutting that ending leaves the text that the
  // player, the session metadata and the stop button are compared with.
  const title = (await episode.getAttribute('aria-label'))?.replace(/ 듣기$/, '') ?? '';
  await episode.click();

  // The mini player slides up and its line moves as the sound really plays.
  await expect(preview(page)).toBeVisible();
  await expect(preview(page).getByText(title)).toBeVisible();
  // currentTime gives -1 while no media is recorded, so the poll simply goes on until sound has
  // started and run for over a second.
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
  const width = await progressWidth(page);
  await expect.poll(() => progressWidth(page)).toBeGreaterThan(width);
  expect((await media(page))?.src).toMatch(/\/media\/audio\/1000500\.wav$/);
  expect(await sessionMetadata(page)).toEqual({
    title,
    artist: expect.any(String),
    album: 'Podcast',
  });
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  await expect(page.getByRole('button', { name: `${title} 정지` })).toBeVisible();
  await journeyScreenshot('podcast-mini-player');

  // The full player, from a tap on the strip.
  await preview(page).getByTestId('podcast-preview-title').click();
  await expect(fullPlayer(page)).toBeVisible();
  await expect(fullPlayer(page).getByText(title)).toBeVisible();
  // Kept for the drag below, where the target is a share of the whole length.
  const length = (await media(page))?.duration ?? 0;
  await expect(page.getByTestId('podcast-duration')).toHaveText(/^0:01:\d\d$/);

  // From 5 s, say, the jump must reach at least 19 s: 15 s forward with one second of slack.
  const before = await currentTime(page);
  await fullPlayer(page).getByRole('button', { name: '15초 앞으로' }).click();
  await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(before + 14);
  const ahead = await currentTime(page);
  await fullPlayer(page).getByRole('button', { name: '15초 뒤로' }).click();
  // Playback goes on during the jump back, so the check leaves 5 s for it: from 20 s the jump
  // lands near 5 s, and anything under 10 s passes.
  await expect.poll(() => currentTime(page)).toBeLessThan(ahead - 10);

  // Dragged to three quarters of the slider, the sound goes there.
  const slider = fullPlayer(page).getByRole('slider', { name: '재생 위치' });
  const box = await slider.boundingBox();
  expect(box).not.toBeNull();
  // The expectation above has already failed the test on null; this return is there to narrow the
  // type.
  if (box === null) return;
  // Pressed at a fifth and released at three quarters, so the press alone cannot pass. With an 80
  // s sound the press is at 16 s, the release at 60 s, and the check asks for more than 48 s.
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(length * 0.6);
  await expect(slider).toHaveAttribute('aria-valuenow', /\d+/);
  await journeyScreenshot('podcast-full-player');

  // Pause and resume.
  await fullPlayer(page).getByRole('button', { name: '일시정지' }).click();
  // The media helper prefers an element that is sounding, so a paused result means that none of
  // the recorded ones still plays.
  await expect.poll(async () => (await media(page))?.paused).toBe(true);
  const paused = await currentTime(page);
  // Half a second of the page's own frames: a player that resumed by itself would have moved.
  await framesDrawn(page, 30);
  expect(await currentTime(page)).toBe(paused);
  // Names match as substrings by default; exact keeps out buttons whose longer name merely
  // contains this word.
  await fullPlayer(page).getByRole('button', { name: '재생', exact: true }).click();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(paused + 0.3);

  // The back key collapses the full player and leaves the page where it is.
  await page.goBack();
  await expect(preview(page).getByRole('button', { name: '플레이어 닫기' })).toBeVisible();
  await expect(fullPlayer(page).getByRole('button', { name: '15초 앞으로' })).toHaveCount(0);
  await expect(page.getByTestId('podcast-list-page')).toBeVisible();

  // Closing removes the player and stops the sound.
  await preview(page).getByRole('button', { name: '플레이어 닫기' }).click();
  await expect(page.getByTestId('podcast-panel')).toHaveCount(0);
  // An element whose source was taken away drops out of the record, so no media at all also counts
  // as stopped.
  await expect.poll(async () => (await media(page))?.paused ?? true).toBe(true);
  expect(await sessionMetadata(page)).toBeNull();
});

test('an episode whose sound is not there says so, and another episode then plays', async ({
  page,
  journeyScreenshot,
}) => {
  // The first episode's sound is missing from the service.
  await page.route('**/media/audio/1000500.wav', (route) =>
    route.fulfill({ status: 404, contentType: 'text/html', body: '<!doctype html><p>Not found' }),
  );
  const first = await openProgramme(page);
  const title = (await first.getAttribute('aria-label'))?.replace(/ 듣기$/, '') ?? '';
  await first.click();

  await expect(preview(page).getByText('재생할 수 없습니다')).toBeVisible({ timeout: 15_000 });
  await expect(preview(page).getByRole('button', { name: '재생', exact: true })).toBeVisible();
  // The row's play button beside its title: the row is free again.
  await expect(page.getByRole('button', { name: `${title} 재생` })).toBeVisible();
  await journeyScreenshot('podcast-episode-missing');

  // The rows are free again: the next episode plays.
  const second = page.getByRole('button', { name: /^\[499회\] .* 듣기$/ });
  await second.click();
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  // The source shows that the second episode is what sounds, not a late start of the first.
  expect((await media(page))?.src).toMatch(/\/media\/audio\/1000499\.wav$/);
  await expect(preview(page).getByText('재생할 수 없습니다')).toHaveCount(0);
  await expect(preview(page).getByRole('button', { name: '일시정지' })).toBeVisible();
  // The locator is looked up again here: the row keeps its " 듣기" label while its episode plays,
  // and the stop button is a separate one.
  const secondTitle = (await second.getAttribute('aria-label'))?.replace(/ 듣기$/, '') ?? '';
  await expect(page.getByRole('button', { name: `${secondTitle} 정지` })).toBeVisible();
});

/** Scrolls the main page until the audio headline block is drawn. */
async function headlineBlock(page: Page): Promise<Locator> {
  const list = page.getByTestId('section-list-newshome');
  const banner = page.getByTestId('fivemin-banner');
  // The block is not in the page until the list has been scrolled near it. At most 40 steps of 300
  // px, 12,000 px in all, are tried, so a missing block fails at the scroll below instead of
  // looping forever.
  for (let step = 0; step < 40 && (await banner.count()) === 0; step++) {
    await list.evaluate((element) => {
      element.scrollTop += 300;
    });
    // The list has to react to this step before the next count, or the loop could scroll past a
    // block about to be drawn.
    await scrollHandled(list);
  }
  await banner.scrollIntoViewIfNeeded();
  return banner;
}

test('the audio headline block plays the spoken headlines and toggles them', async ({
  page,
  journeyScreenshot,
}) => {
  await startAtMain(page);
  const banner = await headlineBlock(page);
  await expect(banner.getByText('소리로 듣는 헤드라인')).toBeVisible();
  await banner.getByRole('button', { name: '헤드라인 듣기' }).click();

  await expect(preview(page)).toBeVisible();
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
  expect((await media(page))?.src).toMatch(/\/media\/speech\/headlines\.mp3$/);
  expect((await sessionMetadata(page))?.title).toBe('소리로 듣는 오늘의 헤드라인');
  await expect(banner.getByRole('button', { name: '헤드라인 일시정지' })).toBeVisible();
  await journeyScreenshot('podcast-headline');

  await banner.getByRole('button', { name: '헤드라인 일시정지' }).click();
  await expect.poll(async () => (await media(page))?.paused).toBe(true);
  await expect(banner.getByRole('button', { name: '헤드라인 듣기' })).toBeVisible();
  await banner.getByRole('button', { name: '헤드라인 듣기' }).click();
  await expect.poll(async () => (await media(page))?.paused).toBe(false);
  // Pausing and resuming from the block must keep the one panel, not add a second.
  await expect(page.getByTestId('podcast-panel')).toHaveCount(1);
});

test("with an episode's player up, the headline block replaces the episode", async ({ page }) => {
  const episode = await openProgramme(page);
  await episode.click();
  // The episode must really be sounding before the headlines start, or there would be nothing to
  // replace.
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);

  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // Opening the programme left the podcast tab selected, and the headline block is in the main
  // news list.
  await tab(page, '주요뉴스').click();
  const banner = await headlineBlock(page);
  await banner.getByRole('button', { name: '헤드라인 듣기' }).click();

  await expect
    .poll(async () => (await media(page))?.src, { timeout: 15_000 })
    .toMatch(/\/media\/speech\/headlines\.mp3$/);
  // The media helper returns a single element, which would hide a second one playing along. The
  // whole list is read so that the episode can be seen to have stopped.
  const sounding = (await page.evaluate('window.playingMedia()')) as MediaState[];
  expect(sounding.filter((state) => !state.paused)).toHaveLength(1);
  await expect(page.getByTestId('podcast-panel')).toHaveCount(1);
  await expect(preview(page).getByText('소리로 듣는 오늘의 헤드라인')).toBeVisible();
});

test('a player whose code does not load at first leaves the main page working, and shows once it loads', async ({
  page,
}) => {
  let refused = true;
  // The handler reads the flag at each request, so clearing it later lets the next attempt through
  // without changing the route.
  await page.route(/\/sliding-sheet-[^/]*\.js$/, (route) =>
    refused ? route.abort('connectionrefused') : route.continue(),
  );
  await startAtMain(page);
  const banner = await headlineBlock(page);
  await banner.getByRole('button', { name: '헤드라인 듣기' }).click();
  // Sound comes before the player's own script has loaded, so playback must not depend on that
  // script.
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  await expect(preview(page)).toHaveCount(0);
  await tab(page, '정치').click();
  await expect(page.getByTestId('section-list-politics')).toBeVisible();

  // Nothing is tapped or reloaded after this, so the player appears only if the app asks for the
  // script again by itself.
  refused = false;
  await expect(preview(page)).toBeVisible({ timeout: 15_000 });
  await expect(preview(page).getByText('소리로 듣는 오늘의 헤드라인')).toBeVisible();
});

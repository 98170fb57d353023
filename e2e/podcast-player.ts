import { type Locator, type Page } from '@playwright/test';

import { expect } from './fixtures';
import { startAtMain, tab } from './main-screen';

/**
 * Keeps every media element the page starts, so that the journeys can read what really plays
 * (an init script: give it to `page.addInitScript`).
 */
export const mediaWatch = `(() => {
  const started = new Set();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    started.add(this);
    return play.call(this);
  };
  window.playingMedia = () =>
    [...started]
      .filter((media) => media.getAttribute('src') !== null || media.currentSrc !== '')
      .map((media) => ({
        src: media.currentSrc,
        currentTime: media.currentTime,
        duration: media.duration,
        paused: media.paused,
        playbackRate: media.playbackRate,
        preservesPitch: media.preservesPitch,
        volume: media.volume,
      }));
})()`;

export interface MediaState {
  src: string;
  currentTime: number;
  duration: number;
  paused: boolean;
  playbackRate: number;
  preservesPitch: boolean;
  volume: number;
}

/** The media element that sounds now, or the last one started. */
export async function media(page: Page): Promise<MediaState | undefined> {
  const all = (await page.evaluate('window.playingMedia()')) as MediaState[];
  return all.find((state) => !state.paused) ?? all.at(-1);
}

export const currentTime = async (page: Page) => (await media(page))?.currentTime ?? -1;

export const sessionMetadata = (page: Page) =>
  page.evaluate(() => {
    const metadata = navigator.mediaSession.metadata;
    return metadata === null
      ? null
      : { title: metadata.title, artist: metadata.artist, album: metadata.album };
  });

/** Opens the first programme from the main screen; resolves with its newest episode's row. */
export async function openProgramme(page: Page): Promise<Locator> {
  await startAtMain(page);
  await tab(page, '팟캐스트').click();
  await page.getByRole('button', { name: '아침 뉴스 브리핑' }).click();
  await expect(page.getByTestId('podcast-list-page')).toBeVisible();
  const firstEpisode = page.getByRole('button', { name: /^\[500회\] .* 듣기$/ });
  await expect(firstEpisode).toBeVisible();
  return firstEpisode;
}

export const preview = (page: Page) => page.getByTestId('podcast-preview');
export const fullPlayer = (page: Page) => page.getByTestId('podcast-expanded');

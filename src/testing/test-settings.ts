import { configureSettings } from '../config/settings';

export const MOBILE_WEB = 'http://m.example.test';
export const WATCH_PREFIX = 'https://video.example.test/watch?v=';
export const EMBED_PREFIX = 'https://video.example.test/embed/';

/** Starts the tests of a file with hosts of their own, set once before the first test. */
export function useTestSettings(): void {
  beforeAll(() =>
    configureSettings(
      {
        mobileWebOrigin: MOBILE_WEB,
        videoWatchPrefix: WATCH_PREFIX,
        videoEmbedPrefix: EMBED_PREFIX,
      },
      (port) => `http://127.0.0.1:${port}`,
    ),
  );
}

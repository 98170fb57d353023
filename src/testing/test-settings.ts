import { configureSettings } from '../config/settings';

export const MOBILE_WEB = 'http://m.example.test';
export const WATCH_PREFIX = 'https://video.example.test/watch?v=';
export const EMBED_PREFIX = 'https://video.example.test/embed/';

const demoOrigin = (port: string): string => `http://127.0.0.1:${port}`;

/** Gives the tests of a file hosts of their own, and puts the defaults back after each test. */
export function useTestSettings(): void {
  beforeEach(() =>
    configureSettings(
      {
        mobileWebOrigin: MOBILE_WEB,
        videoWatchPrefix: WATCH_PREFIX,
        videoEmbedPrefix: EMBED_PREFIX,
      },
      demoOrigin,
    ),
  );
  afterEach(() => configureSettings(undefined, demoOrigin));
}

import type { BrowserContextOptions } from '@playwright/test';

/** The phone the journeys and the browser benchmarks run the app on: a 360 × 690 portrait screen. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 360, height: 690 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'ko-KR',
  timezoneId: 'Asia/Seoul',
};

import { defineConfig, type ReporterDescription } from '@playwright/test';

import { PHONE } from './e2e/phone';
import { chromiumArgs, requireChromium } from './scripts/chromium-path';

const reporter: ReporterDescription[] = [
  ['list'],
  ['html', { open: 'never', outputFolder: 'playwright-report' }],
];
// CI asks for machine-readable results by naming the file; the JSON reporter reads the same variable.
if (process.env.PLAYWRIGHT_JSON_OUTPUT_FILE) reporter.push(['json']);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  globalSetup: './e2e/global-setup.ts',
  // One demo service serves every journey, and its fault injection and push notices reach every
  // connected page: journeys run one at a time so that one's faults never land in another.
  workers: 1,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter,
  use: {
    // Set by the global setup once the demo service listens; workers load this file after it.
    baseURL: process.env.E2E_BASE_URL,
    browserName: 'chromium',
    headless: true,
    ...PHONE,
    screenshot: 'on',
    trace: 'on',
    // The journeys' request routes do not see what a service worker answers: the web app's own
    // worker is left to the journeys about it (e2e/offline.e2e.ts), which allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: requireChromium(),
      // Behind the journeys' route rule (e2e/fixtures.ts), the browser resolves no host name but
      // loopback's, so nothing a journey does can reach another machine.
      args: [
        ...chromiumArgs,
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      ],
    },
  },
});

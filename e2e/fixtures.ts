import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { test as base, type BrowserContext, type Page } from '@playwright/test';

import { type Bitmap, decodePng } from './png';

/** What went wrong inside the page while a journey ran. */
export interface BrowserProblems {
  /** `console.error` lines, with where they came from. */
  consoleErrors: string[];
  /** Uncaught exceptions and unhandled rejections; any one of them fails the journey. */
  pageErrors: Error[];
}

export interface JourneyFixtures {
  problems: BrowserProblems;
  /** Requests to hosts other than loopback, each aborted before it left; any one fails the journey. */
  outsideRequests: string[];
  /**
   * Takes a screenshot of what the user sees now, keeps it as `test-results/screenshots/<name>.png`,
   * attaches it to the journey's report and returns its pixels.
   */
  journeyScreenshot: (name: string) => Promise<Bitmap>;
}

export const screenshotFolder = path.resolve(__dirname, '..', 'test-results', 'screenshots');

function describeError(error: Error): string {
  return error.stack ?? `${error.name}: ${error.message}`;
}

/** Whether an address stays on this machine: a loopback host, or no host at all (data:, blob:). */
export function staysOnThisMachine(address: string): boolean {
  const url = new URL(address);
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return true;
  // The URL parser writes every IPv4 form out as four numbers ("127.1" becomes "127.0.0.1").
  return (
    url.hostname === 'localhost' ||
    url.hostname === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(url.hostname)
  );
}

/**
 * Aborts every request of the context's pages, frames and pop-ups that would leave this machine,
 * and notes it in `record`. A journey's own later route for such a host (an answer it makes up
 * for a store or a sharer) takes precedence, so that request never leaves either.
 */
export async function keepOnThisMachine(context: BrowserContext, record: string[]): Promise<void> {
  await context.route(
    (url) => !staysOnThisMachine(url.href),
    (route) => {
      record.push(`${route.request().method()} ${route.request().url()}`);
      return route.abort('blockedbyclient');
    },
  );
}

/** Fails with the requests that tried to leave this machine, if any did. */
export function assertStayedOnThisMachine(record: readonly string[]): void {
  if (record.length === 0) return;
  throw new Error(
    `The journey asked hosts outside this machine (each request was aborted):\n${record.join('\n')}`,
  );
}

export const test = base.extend<JourneyFixtures>({
  outsideRequests: [
    async ({ context }, use, testInfo) => {
      const record: string[] = [];
      await keepOnThisMachine(context, record);
      await use(record);
      if (record.length > 0) {
        await testInfo.attach('outside-requests.txt', {
          body: record.join('\n'),
          contentType: 'text/plain',
        });
      }
      assertStayedOnThisMachine(record);
    },
    { auto: true },
  ],

  problems: [
    async ({ page }, use, testInfo) => {
      const problems: BrowserProblems = { consoleErrors: [], pageErrors: [] };
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const { url, lineNumber } = message.location();
        problems.consoleErrors.push(
          url ? `${message.text()} (${url}:${lineNumber})` : message.text(),
        );
      });
      page.on('pageerror', (error) => problems.pageErrors.push(error));

      await use(problems);

      if (problems.consoleErrors.length > 0) {
        await testInfo.attach('console-errors.txt', {
          body: problems.consoleErrors.join('\n'),
          contentType: 'text/plain',
        });
      }
      if (problems.pageErrors.length > 0) {
        const report = problems.pageErrors.map(describeError).join('\n\n');
        await testInfo.attach('page-errors.txt', { body: report, contentType: 'text/plain' });
        throw new Error(`Uncaught error in the page:\n${report}`);
      }
    },
    { auto: true },
  ],

  journeyScreenshot: async ({ page }, use, testInfo) => {
    await use(async (name: string) => {
      const file = path.join(screenshotFolder, `${name}.png`);
      await mkdir(screenshotFolder, { recursive: true });
      const body = await page.screenshot({ path: file });
      await testInfo.attach(name, { path: file, contentType: 'image/png' });
      return decodePng(body);
    });
  },
});

export { expect } from '@playwright/test';

/** Whether a pixel is white to the eye (anti-aliasing and colour management leave a little slack). */
export function isWhite([r, g, b]: readonly number[]): boolean {
  return (r ?? 0) >= 250 && (g ?? 0) >= 250 && (b ?? 0) >= 250;
}

/** The device pixel ratio the journeys run at, to map CSS pixels onto screenshot pixels. */
export async function devicePixelRatio(page: Page): Promise<number> {
  return page.evaluate(() => window.devicePixelRatio);
}

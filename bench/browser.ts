/** What the browser measurements share: a phone's page, the web build served, their figures. */
import { type Browser, chromium, type Page } from '@playwright/test';

import { startDemoService } from '../devserver/server';
import { PHONE } from '../e2e/phone';
import { chromiumArgs, chromiumInstallHint, findChromium } from '../scripts/chromium-path';
import { ensureWebBuild, webRoot } from '../scripts/web-build';

import { median } from './timing';

/** Keeps the length of every frame of 50 ms or more the browser reports from now on. */
export const longFrameWatch = `(() => {
  window.longFrames = [];
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) window.longFrames.push(entry.duration);
  }).observe({ type: 'long-animation-frame' });
})()`;

export function line(name: string, value: string): void {
  console.log(`bench ${name}: ${value}`);
}

/** "median (min–max)" of some runs, with `unit` after the median. */
export function spread(values: readonly number[], digits = 0, unit = ''): string {
  const sorted = [...values].sort((a, b) => a - b);
  const text = (value: number | undefined) => (value ?? NaN).toFixed(digits);
  return `${text(median(sorted))}${unit} (${text(sorted[0])}–${text(sorted.at(-1))})`;
}

/** A new page at the journeys' phone size, with `scripts` run before the app's own. */
export async function phonePage(browser: Browser, scripts: readonly string[]): Promise<Page> {
  const context = await browser.newContext(PHONE);
  for (const script of scripts) await context.addInitScript(script);
  return context.newPage();
}

export interface WebBenchOptions {
  /** The name its lines start with. */
  readonly name: string;
  readonly pagesPerList: number;
  readonly browserArgs?: readonly string[];
}

/**
 * Runs `measure` against the web build, served with a demo service of its own, in Chromium; where
 * no Chromium is installed it says so and skips.
 */
export async function withWebBuild(
  { name, pagesPerList, browserArgs = [] }: WebBenchOptions,
  measure: (browser: Browser, origin: string) => Promise<void>,
): Promise<void> {
  const browserPath = findChromium();
  if (!browserPath.found) {
    line(name, `skipped: ${browserPath.reason} ${chromiumInstallHint}`);
    return;
  }
  await ensureWebBuild({ log: (text) => line(name, text) });
  const service = await startDemoService({ webRoot, quiet: true, pagesPerList });
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({
      executablePath: browserPath.path,
      args: [...chromiumArgs, ...browserArgs],
    });
    await measure(browser, service.origin);
  } finally {
    await browser?.close();
    await service.close();
  }
}

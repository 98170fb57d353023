/**
 * Re-makes the app's image assets from the SVG sources in scripts/artwork/ with headless Chromium:
 * `npx tsx scripts/render-artwork.ts`. Text is drawn with the installed Noto Sans CJK, so run it on
 * a machine that has fonts-noto-cjk.
 */
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import { chromiumArgs, requireChromium } from './chromium-path';

interface Artwork {
  source: string;
  output: string;
  width: number;
  height: number;
  /** Transparent where the drawing leaves the canvas empty. */
  transparent: boolean;
}

const root = path.resolve(__dirname, '..');
const imagesFolder = path.join(root, 'src/assets/images');

const artworks: readonly Artwork[] = [
  // Shown at 1/1.5 of its pixel size (280 × 80) on the white start-up screen.
  {
    source: 'splash_logo.svg',
    output: 'splash_logo.png',
    width: 420,
    height: 120,
    transparent: true,
  },
  // Store and launcher icon: opaque, the platforms round the corners.
  { source: 'app_icon.svg', output: 'app_icon.png', width: 1024, height: 1024, transparent: false },
  { source: 'favicon.svg', output: 'favicon.png', width: 48, height: 48, transparent: true },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...chromiumArgs],
  });
  try {
    await mkdir(imagesFolder, { recursive: true });
    for (const artwork of artworks) {
      const page = await browser.newPage({
        viewport: { width: artwork.width, height: artwork.height },
        deviceScaleFactor: 1,
      });
      await page.goto(pathToFileURL(path.join(__dirname, 'artwork', artwork.source)).href);
      // Web fonts are not involved, but wait for the system font to be laid out before capture.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const output = path.join(imagesFolder, artwork.output);
      await page.screenshot({ path: output, omitBackground: artwork.transparent });
      await page.close();
      console.log(`${path.relative(root, output)}: ${artwork.width} × ${artwork.height}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

/**
 * Re-makes the app's image assets from the SVG sources in scripts/artwork/ with headless Chromium:
 * `npx tsx scripts/render-artwork.ts`, or only those under some folders of it:
 * `npx tsx scripts/render-artwork.ts widget_podcast widget_fivemin` (or single sources, such as
 * `splash_logo.svg`, or an output folder: `icons`). Text is drawn with the installed Noto Sans CJK,
 * so run it on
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
  /** The folder of `output`, when not the app's images. */
  folder?: string;
  /** Drawn at this size from a source made for another (its viewBox scales it). */
  scaled?: boolean;
}

const root = path.resolve(__dirname, '..');
const imagesFolder = path.join(root, 'src/assets/images');
/** Copied as they are into the web build. */
const publicFolder = path.join(root, 'public');

const artworks: readonly Artwork[] = [
  // Shown at 1/1.5 of its pixel size (280 × 80) on the white start-up screen.
  {
    source: 'splash_logo.svg',
    output: 'splash_logo.png',
    width: 420,
    height: 120,
    transparent: true,
  },
  // The same on the dark palette's page.
  {
    source: 'splash_logo_dark.svg',
    output: 'splash_logo_dark.png',
    width: 420,
    height: 120,
    transparent: true,
  },
  // Store and launcher icon: opaque, the platforms round the corners.
  { source: 'app_icon.svg', output: 'app_icon.png', width: 1024, height: 1024, transparent: false },
  { source: 'favicon.svg', output: 'favicon.png', width: 48, height: 48, transparent: true },
  // The installed web app's icons, from the launcher icon: its drawing keeps inside the circle
  // that a maskable icon keeps whole, so the same picture serves both purposes.
  ...[192, 512].map((side) => ({
    source: 'app_icon.svg',
    output: `icons/app-icon-${side}.png`,
    width: side,
    height: side,
    transparent: false,
    folder: publicFolder,
    scaled: true,
  })),
  // The top bar's logo, drawn at a height of width(175); the wordmark keeps clear of its edges.
  {
    source: 'widget_menu/ic_launcher_trans.svg',
    output: 'widget_menu/ic_launcher_trans.png',
    width: 480,
    height: 200,
    transparent: true,
  },
  // The same on the dark palette's bar.
  {
    source: 'widget_menu/ic_launcher_trans_dark.svg',
    output: 'widget_menu/ic_launcher_trans_dark.png',
    width: 480,
    height: 200,
    transparent: true,
  },
  // The maker's other apps on the settings page, shown at 65 × 65 (three pixels per point).
  ...[1, 2, 3, 4].map((n) => ({
    source: `widget_setting/app${n}.svg`,
    output: `widget_setting/app${n}.png`,
    width: 195,
    height: 195,
    transparent: true,
  })),
  // The drawer's icons, shown at 30 × 30 (the home icon at 30 × 25), three pixels per point.
  ...[
    'ic_category_world',
    'icon_area',
    'icon_deepnews',
    'icon_economy',
    'icon_entertainment',
    'icon_etc',
    'icon_grapick',
    'icon_history',
    'icon_industry',
    'icon_inter',
    'icon_life',
    'icon_list_close',
    'icon_listadd',
    'icon_newest',
    'icon_newshome',
    'icon_orvelcheck',
    'icon_orvelv',
    'icon_photo',
    'icon_podcast',
    'icon_politics',
    'icon_saved',
    'icon_seerial',
    'icon_settings',
    'icon_social',
    'icon_sport',
    'icon_timeline',
  ].map((name) => ({
    source: `widget_menu/${name}.svg`,
    output: `widget_menu/${name}.png`,
    width: 90,
    height: name === 'icon_newshome' ? 75 : 90,
    transparent: true,
  })),
  // The section lists' default picture (opaque, 16 : 9) and their marks and buttons, three
  // pixels per point: play mark 30 × 30, refresh button 48 × 48, scroll-to-top arrow 32 × 32.
  {
    source: 'section_list/img_default1.svg',
    output: 'img_default1.jpg',
    width: 960,
    height: 540,
    transparent: false,
  },
  ...(
    [
      ['icon_news_play', 90],
      ['icon_refresh', 144],
      ['icon_totop', 96],
    ] as const
  ).map(([name, side]) => ({
    source: `section_list/${name}.svg`,
    output: `${name}.png`,
    width: side,
    height: side,
    transparent: true,
  })),
  // The podcast rows' and player's buttons, three pixels per point (the rows' icons at width(85)
  // and the full player's picture-free buttons read sharp on the largest phones too).
  ...(
    [
      ['ic_play', 255],
      ['ic_stop', 255],
      ['play', 180],
      ['pause', 180],
      ['icon_delete', 180],
      ['icon_slidedown', 105],
      ['secondforward', 90],
      ['secondrewind', 90],
      ['playbig', 195],
      ['pausedbig', 195],
    ] as const
  ).map(([name, side]) => ({
    source: `widget_podcast/${name}.svg`,
    output: `widget_podcast/${name}.png`,
    width: side,
    height: side,
    transparent: true,
  })),
  // The audio headline banner (six times as wide as high) and its button.
  {
    source: 'widget_fivemin/bg_fivenews_off.svg',
    output: 'widget_fivemin/bg_fivenews_off.png',
    width: 1080,
    height: 180,
    transparent: true,
  },
  ...['play_5min', 'pause_5min'].map((name) => ({
    source: `widget_fivemin/${name}.svg`,
    output: `widget_fivemin/${name}.png`,
    width: 210,
    height: 210,
    transparent: true,
  })),
];

/** The folders or sources named on the command line, or every artwork. */
function chosen(): readonly Artwork[] {
  const names = process.argv.slice(2);
  if (names.length === 0) return artworks;
  return artworks.filter((artwork) =>
    names.some(
      (name) =>
        artwork.source === name ||
        artwork.source.startsWith(`${name}/`) ||
        artwork.output.startsWith(`${name}/`),
    ),
  );
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...chromiumArgs],
  });
  try {
    await mkdir(imagesFolder, { recursive: true });
    for (const artwork of chosen()) {
      const page = await browser.newPage({
        viewport: { width: artwork.width, height: artwork.height },
        deviceScaleFactor: 1,
      });
      await page.goto(pathToFileURL(path.join(__dirname, 'artwork', artwork.source)).href);
      if (artwork.scaled === true) {
        const { width, height } = artwork;
        await page.evaluate(`(() => {
          document.documentElement.setAttribute('width', '${width}');
          document.documentElement.setAttribute('height', '${height}');
        })()`);
      }
      // Web fonts are not involved, but wait for the system font to be laid out before capture.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const output = path.join(artwork.folder ?? imagesFolder, artwork.output);
      await mkdir(path.dirname(output), { recursive: true });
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

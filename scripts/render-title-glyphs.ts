/**
 * Re-makes the lettering that the demo service writes titles on its podcast covers and video
 * thumbnails with: every character of every title a picture can carry, drawn once in bold Noto
 * Sans CJK KR by headless Chromium, into devserver/pictures/title-glyphs.png (each glyph's
 * coverage, 8-bit grey) and title-glyphs.json (where each glyph lies and how far it advances).
 * `npx tsx scripts/render-title-glyphs.ts`, on a machine with fonts-noto-cjk; run it again when
 * the titles' words change. The service reads the committed files and needs neither the browser
 * nor the font.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { chromium } from '@playwright/test';
import { format, resolveConfig } from 'prettier';

import { everyPictureTitle } from '../devserver/data/picture-titles';
import {
  GLYPH_ATLAS_IMAGE,
  GLYPH_ATLAS_TABLE,
  type GlyphAtlasTable,
} from '../devserver/pictures/glyph-atlas';
import { encodePng } from '../devserver/pictures/png';

import { chromiumArgs, requireChromium } from './chromium-path';

const FONT_FAMILY = 'Noto Sans CJK KR';
const FONT_SIZE = 64;
/** Room around each glyph for strokes that reach past its advance. */
const PAD = 4;
const ATLAS_WIDTH = 1024;

interface Drawn {
  readonly table: GlyphAtlasTable;
  readonly width: number;
  readonly height: number;
  /** The coverage of every pixel, 0 to 255, rows top to bottom, in base 64. */
  readonly coverage: string;
}

/** Runs in the page: lays the characters out in rows of cells and draws each in white. */
function drawAtlas({
  characters,
  family,
  size,
  pad,
  atlasWidth,
}: {
  characters: string[];
  family: string;
  size: number;
  pad: number;
  atlasWidth: number;
}): Drawn {
  const font = `bold ${size}px "${family}"`;
  const measure = document.createElement('canvas').getContext('2d');
  if (measure === null) throw new Error('no canvas');
  measure.font = font;
  const line = measure.measureText('가');
  const ascent = Math.ceil(line.fontBoundingBoxAscent) + pad;
  const cellHeight = ascent + Math.ceil(line.fontBoundingBoxDescent) + pad;
  const glyphs: Record<string, [number, number, number, number]> = {};
  let x = 0;
  let y = 0;
  for (const character of characters) {
    const advance = measure.measureText(character).width;
    const cellWidth = Math.ceil(advance) + 2 * pad;
    if (x + cellWidth > atlasWidth) {
      x = 0;
      y += cellHeight;
    }
    glyphs[character] = [x, y, advance, cellWidth];
    x += cellWidth;
  }
  const height = y + cellHeight;
  const canvas = document.createElement('canvas');
  canvas.width = atlasWidth;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas');
  context.font = font;
  context.fillStyle = '#fff';
  context.textBaseline = 'alphabetic';
  for (const [character, [left, top]] of Object.entries(glyphs)) {
    context.fillText(character, left + pad, top + ascent);
  }
  const rgba = context.getImageData(0, 0, atlasWidth, height).data;
  let coverage = '';
  for (let i = 3; i < rgba.length; i += 4) coverage += String.fromCharCode(rgba[i] ?? 0);
  return {
    table: { font: `${family} Bold`, size, pad, ascent, cellHeight, glyphs },
    width: atlasWidth,
    height,
    coverage: btoa(coverage),
  };
}

async function main(): Promise<void> {
  const characters = [...new Set([' ', '…', ...everyPictureTitle().join('')])].sort();
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...chromiumArgs],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><meta charset="utf-8"><title>glyphs</title>');
    const drawn = await page.evaluate(drawAtlas, {
      characters,
      family: FONT_FAMILY,
      size: FONT_SIZE,
      pad: PAD,
      atlasWidth: ATLAS_WIDTH,
    });
    // The font's line box rises 1.16 em above the baseline; another font would not.
    if (Math.round(((drawn.table.ascent - PAD) / FONT_SIZE) * 100) !== 116) {
      throw new Error(`${FONT_FAMILY} is not installed (apt-get install -y fonts-noto-cjk)`);
    }
    const coverage = Uint8Array.from(Buffer.from(drawn.coverage, 'base64'));
    await writeFile(GLYPH_ATLAS_IMAGE, encodePng(drawn.width, drawn.height, coverage, 1));
    // Written as the repository's formatter writes JSON, so that its check passes as it is.
    const style = await resolveConfig(GLYPH_ATLAS_TABLE);
    const table = await format(JSON.stringify(drawn.table), { ...style, parser: 'json' });
    await writeFile(GLYPH_ATLAS_TABLE, table);
    const root = path.resolve(__dirname, '..');
    console.log(
      `${path.relative(root, GLYPH_ATLAS_IMAGE)}: ${characters.length} glyphs, ${drawn.width} × ${drawn.height}`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

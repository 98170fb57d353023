import { readFileSync } from 'node:fs';
import path from 'node:path';

import { decodePng } from './png';

/** The committed lettering (made by scripts/render-title-glyphs.ts): coverage and its table. */
export const GLYPH_ATLAS_IMAGE = path.join(__dirname, 'title-glyphs.png');
export const GLYPH_ATLAS_TABLE = path.join(__dirname, 'title-glyphs.json');

/** Where a glyph's cell lies in the atlas, and how far the pen moves after it, in atlas pixels. */
export type GlyphCell = readonly [left: number, top: number, advance: number, cellWidth: number];

export interface GlyphAtlasTable {
  readonly font: string;
  /** The font size the glyphs were drawn at. */
  readonly size: number;
  /** Room left around each glyph inside its cell. */
  readonly pad: number;
  /** From a cell's top to its baseline. */
  readonly ascent: number;
  readonly cellHeight: number;
  readonly glyphs: Readonly<Record<string, GlyphCell>>;
}

export interface GlyphAtlas {
  readonly table: GlyphAtlasTable;
  readonly width: number;
  readonly height: number;
  /** One byte of coverage per pixel, rows top to bottom. */
  readonly coverage: Uint8Array;
}

let loaded: GlyphAtlas | null = null;

/** The committed atlas, read once. */
export function glyphAtlas(): GlyphAtlas {
  if (loaded === null) {
    const image = decodePng(readFileSync(GLYPH_ATLAS_IMAGE));
    if (image.channels !== 1) throw new Error(`${GLYPH_ATLAS_IMAGE} is not a grey image`);
    const table = decodeTable(JSON.parse(readFileSync(GLYPH_ATLAS_TABLE, 'utf8')) as unknown);
    loaded = { table, width: image.width, height: image.height, coverage: image.pixels };
  }
  return loaded;
}

function decodeTable(value: unknown): GlyphAtlasTable {
  const fail = (what: string): never => {
    throw new Error(`${GLYPH_ATLAS_TABLE}: ${what}`);
  };
  if (typeof value !== 'object' || value === null) return fail('not an object');
  const table = value as Record<string, unknown>;
  const number = (key: string): number =>
    typeof table[key] === 'number' ? table[key] : fail(`"${key}" is not a number`);
  const glyphs = table.glyphs;
  if (typeof glyphs !== 'object' || glyphs === null) return fail('"glyphs" is not an object');
  for (const [character, cell] of Object.entries(glyphs)) {
    const isCell =
      Array.isArray(cell) &&
      cell.length === 4 &&
      cell.every((part) => typeof part === 'number' && Number.isFinite(part));
    if (!isCell) fail(`the cell of "${character}" is not four numbers`);
  }
  return {
    font: typeof table.font === 'string' ? table.font : fail('"font" is not a text'),
    size: number('size'),
    pad: number('pad'),
    ascent: number('ascent'),
    cellHeight: number('cellHeight'),
    glyphs: glyphs as Record<string, GlyphCell>,
  };
}

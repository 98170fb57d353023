import { type GlyphAtlas } from './glyph-atlas';

/** Lays `coverage` (0 to 1) of a colour onto one pixel. */
export type Blend = (x: number, y: number, coverage: number) => void;

const ELLIPSIS = '…';

/**
 * Breaks `text` into at most `maxLines` lines of at most `width` pixels at font size `size`,
 * between words as Korean is written (a word wider than a line alone is broken between its
 * syllables); when the text needs more lines, the last one ends in an ellipsis.
 */
export function breakLines(
  atlas: GlyphAtlas,
  text: string,
  size: number,
  width: number,
  maxLines: number,
): string[] {
  const measure = (line: string) => textWidth(atlas, line, size);
  const lines: string[] = [];
  for (const word of text.split(' ').filter((part) => part !== '')) {
    const last = lines.at(-1);
    if (last !== undefined && measure(`${last} ${word}`) <= width) {
      lines[lines.length - 1] = `${last} ${word}`;
      continue;
    }
    let rest = word;
    while (measure(rest) > width && rest.length > 1) {
      let fits = 1;
      while (fits < rest.length && measure(rest.slice(0, fits + 1)) <= width) fits += 1;
      lines.push(rest.slice(0, fits));
      rest = rest.slice(fits);
    }
    lines.push(rest);
  }
  if (lines.length <= maxLines) return lines;
  let cut = lines[maxLines - 1] ?? '';
  while (cut.length > 0 && measure(`${cut}${ELLIPSIS}`) > width) cut = cut.slice(0, -1);
  return [...lines.slice(0, maxLines - 1), `${cut.trimEnd()}${ELLIPSIS}`];
}

/** How far the pen moves over `text` at font size `size`; a character without a glyph counts none. */
export function textWidth(atlas: GlyphAtlas, text: string, size: number): number {
  const scale = size / atlas.table.size;
  let width = 0;
  for (const character of text) width += (atlas.table.glyphs[character]?.[2] ?? 0) * scale;
  return width;
}

/**
 * Draws one line of `text` at font size `size` with its baseline at `baseline`, starting at `left`,
 * through `blend`. Each glyph is sampled from the atlas at several points per pixel, so small
 * sizes stay smooth.
 */
export function drawLine(
  atlas: GlyphAtlas,
  text: string,
  size: number,
  left: number,
  baseline: number,
  blend: Blend,
): void {
  const { table } = atlas;
  const scale = size / table.size;
  const samples = Math.min(4, Math.max(1, Math.ceil(1 / scale)));
  let pen = left;
  for (const character of text) {
    const cell = table.glyphs[character];
    if (cell === undefined) continue;
    const [cellLeft, cellTop, advance, cellWidth] = cell;
    const originX = pen - table.pad * scale;
    const originY = baseline - table.ascent * scale;
    const right = Math.ceil(originX + cellWidth * scale);
    const bottom = Math.ceil(originY + table.cellHeight * scale);
    for (let y = Math.floor(originY); y < bottom; y += 1) {
      for (let x = Math.floor(originX); x < right; x += 1) {
        let sum = 0;
        for (let j = 0; j < samples; j += 1) {
          for (let i = 0; i < samples; i += 1) {
            const u = (x + (i + 0.5) / samples - originX) / scale;
            const v = (y + (j + 0.5) / samples - originY) / scale;
            sum += coverageAt(atlas, cellLeft, cellTop, cellWidth, u, v);
          }
        }
        const coverage = sum / (samples * samples * 255);
        if (coverage > 0) blend(x, y, coverage);
      }
    }
    pen += advance * scale;
  }
}

/** The coverage at a point of one cell, interpolated between its pixels; none outside the cell. */
function coverageAt(
  atlas: GlyphAtlas,
  cellLeft: number,
  cellTop: number,
  cellWidth: number,
  u: number,
  v: number,
): number {
  const x = u - 0.5;
  const y = v - 0.5;
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const top =
    pixelAt(atlas, cellLeft, cellTop, cellWidth, x0, y0) * (1 - fx) +
    pixelAt(atlas, cellLeft, cellTop, cellWidth, x0 + 1, y0) * fx;
  const bottom =
    pixelAt(atlas, cellLeft, cellTop, cellWidth, x0, y0 + 1) * (1 - fx) +
    pixelAt(atlas, cellLeft, cellTop, cellWidth, x0 + 1, y0 + 1) * fx;
  return top * (1 - fy) + bottom * fy;
}

function pixelAt(
  atlas: GlyphAtlas,
  cellLeft: number,
  cellTop: number,
  cellWidth: number,
  x: number,
  y: number,
): number {
  if (x < 0 || y < 0 || x >= cellWidth || y >= atlas.table.cellHeight) return 0;
  return atlas.coverage[(cellTop + y) * atlas.width + cellLeft + x] ?? 0;
}

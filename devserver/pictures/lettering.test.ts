/*
 * Checks how titles are broken into lines with the committed atlas, and how their letters come out
 * in finished pictures. The picture cases draw one seed with and without a title and keep the
 * pixels that only the title turned white, so letters can be compared across backgrounds. The last
 * case ties the demo titles to the atlas table, because a character without a glyph has width zero
 * and is skipped without an error.
 */
import { everyPictureTitle } from '../data/picture-titles';

import { drawPicture } from './draw';
import { glyphAtlas } from './glyph-atlas';
import { breakLines, textWidth } from './lettering';

const atlas = glyphAtlas();

describe('breaking a title into lines', () => {
  const SIZE = 30;
  const widthOf = (text: string) => textWidth(atlas, text, SIZE);

  test.each([
    ['a title that fits stays one line', '아침 뉴스 브리핑', 400, 2, ['아침 뉴스 브리핑']],
    ['lines break between words', '아침 뉴스 브리핑', 150, 3, ['아침 뉴스', '브리핑']],
    ['a word wider than a line is broken inside', '드론으로본현장', 140, 3, ['드론으로본', '현장']],
  ])('%s', (_case, text, width, maxLines, lines) => {
    expect(breakLines(atlas, text, SIZE, width, maxLines)).toEqual(lines);
  });

  // The first line must be a prefix of the text, which holds because words are joined again by
  // single spaces, as here. The fallback '-' makes a missing line fail instead of passing as an
  // empty prefix.
  test('a title longer than its lines ends in an ellipsis, and no line is wider than allowed', () => {
    const text = '폭염 대비 쉼터 운영 현장 연결…드론으로 본 현장 고령 운전자 안전 대책';
    const lines = breakLines(atlas, text, SIZE, 200, 2);
    expect(lines).toHaveLength(2);
    expect(lines[1]?.endsWith('…')).toBe(true);
    expect(lines.every((line) => widthOf(line) <= 200)).toBe(true);
    expect(text.startsWith(lines[0] ?? '-')).toBe(true);
  });
});

/** Where a picture is white with its title and was not without it: the title's letters. */
function letters(titled: Uint8Array, plain: Uint8Array): Set<number> {
  // A pixel counts as white from 235 in all three bytes, so nearly covered ones pass and the
  // fainter edges of letters do not.
  const white = (pixels: Uint8Array, i: number) =>
    (pixels[i] ?? 0) >= 235 && (pixels[i + 1] ?? 0) >= 235 && (pixels[i + 2] ?? 0) >= 235;
  const found = new Set<number>();
  // Three bytes make a pixel, and the set holds pixel numbers counted row by row: at a width of
  // 320, byte 963 is pixel 321, which is x 1, y 1.
  for (let i = 0; i < titled.length; i += 3) {
    if (white(titled, i) && !white(plain, i)) found.add(i / 3);
  }
  return found;
}

/** How much two sets of pixels overlap: 1 when they are the same, 0 when they share none. */
function overlap(a: Set<number>, b: Set<number>): number {
  // Two sets of 300 that share 200 give 200 / 400 = 0.5. Two empty sets give NaN, which fails
  // either comparison below.
  const shared = [...a].filter((pixel) => b.has(pixel)).length;
  return shared / (a.size + b.size - shared);
}

describe('a picture with a title', () => {
  const W = 320;
  const H = 180;
  const lettersOf = (seed: string, title: string) =>
    letters(drawPicture(seed, W, H, title), drawPicture(seed, W, H));

  test('carries the letters of its title, whatever the picture behind them', () => {
    const title = '폭염 대비 쉼터 운영 현장';
    const first = lettersOf('thumbnail/1', title);
    const second = lettersOf('thumbnail/2', title);
    const other = lettersOf('thumbnail/1', '기후 협약 이행 현장 영상');
    expect(first.size).toBeGreaterThan(300);
    // Not exactly 1: where a background is already white, the letter pixel is left out of that
    // picture's set, and the two seeds need not agree there.
    expect(overlap(first, second)).toBeGreaterThan(0.95);
    expect(overlap(first, other)).toBeLessThan(0.5);
  });

  test('keeps its letters in the lower part, inside the margins', () => {
    const rows = [...lettersOf('podcast/1000', '아침 뉴스 브리핑')].map((pixel) => ({
      x: pixel % W,
      y: Math.floor(pixel / W),
    }));
    expect(Math.min(...rows.map(({ y }) => y))).toBeGreaterThan(H / 2);
    expect(Math.max(...rows.map(({ y }) => y))).toBeLessThan(H);
    expect(Math.min(...rows.map(({ x }) => x))).toBeGreaterThan(0);
    expect(Math.max(...rows.map(({ x }) => x))).toBeLessThan(W - 1);
  });

  test('of the demo data is drawn from the committed glyphs, whichever title it is', () => {
    const missing = new Set(
      everyPictureTitle()
        .join('')
        .split('')
        .filter((character) => atlas.table.glyphs[character] === undefined),
    );
    // New words in the titles need their glyphs: `npx tsx scripts/render-title-glyphs.ts`.
    expect([...missing]).toEqual([]);
  });
});

import { Random } from '../data/random';

import { glyphAtlas } from './glyph-atlas';
import { breakLines, drawLine } from './lettering';

type Rgb = readonly [number, number, number];

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/**
 * A simple picture made only from `seed`: a two-colour gradient sky, a hill line and a few
 * circles and blocks, so list rows look different from each other without any real photo. A
 * `title` is written across its foot in white on a dark shade, as a cover or a thumbnail names
 * what it shows.
 */
export function drawPicture(
  seed: string,
  width: number,
  height: number,
  title?: string,
): Uint8Array {
  const r = new Random('picture', seed);
  const hue = r.below(360);
  const canvas = new Canvas(width, height);

  canvas.gradient(hsl(hue, 0.55, 0.78), hsl((hue + 40) % 360, 0.6, 0.55));
  const shapes = 3 + r.below(3);
  for (let i = 0; i < shapes; i += 1) {
    const color = hsl(
      (hue + 90 + r.below(180)) % 360,
      0.5 + r.next() * 0.4,
      0.35 + r.next() * 0.35,
    );
    const x = r.next() * width;
    const y = r.next() * height;
    const size = (0.1 + r.next() * 0.25) * Math.min(width, height);
    if (r.chance(0.5)) canvas.circle(x, y, size / 2, color);
    else canvas.rect(x - size / 2, y - size / 3, size, (size * 2) / 3, color);
  }
  canvas.hill(
    0.6 + r.next() * 0.2,
    0.05 + r.next() * 0.1,
    1 + r.below(3),
    hsl((hue + 200) % 360, 0.35, 0.3),
  );
  if (title !== undefined) writeTitle(canvas, title, width, height);
  return canvas.pixels;
}

/**
 * The title at the picture's foot, left-aligned: up to three lines on a square cover, two on a
 * wide thumbnail, over a shade that darkens towards the bottom edge.
 */
function writeTitle(canvas: Canvas, title: string, width: number, height: number): void {
  const atlas = glyphAtlas();
  const square = width < height * 1.3;
  const size = Math.max(6, Math.round(Math.min(width, height) * (square ? 0.11 : 0.1)));
  const margin = Math.round(Math.min(width, height) * 0.07);
  const lines = breakLines(atlas, title, size, width - 2 * margin, square ? 3 : 2);
  const lineHeight = Math.round(size * 1.3);
  const firstBaseline = height - margin - (lines.length - 1) * lineHeight - Math.round(size * 0.2);
  canvas.shade(firstBaseline - size - margin, 0.7);
  const shadow = Math.max(1, Math.round(size / 24));
  lines.forEach((line, n) => {
    const baseline = firstBaseline + n * lineHeight;
    drawLine(atlas, line, size, margin + shadow, baseline + shadow, (x, y, coverage) =>
      canvas.blend(x, y, BLACK, coverage * 0.6),
    );
    drawLine(atlas, line, size, margin, baseline, (x, y, coverage) =>
      canvas.blend(x, y, WHITE, coverage),
    );
  });
}

class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      // A picture one pixel high would otherwise divide zero by zero and yield NaN colours.
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      const color: Rgb = [
        mix(top[0], bottom[0], t),
        mix(top[1], bottom[1], t),
        mix(top[2], bottom[2], t),
      ];
      for (let x = 0; x < this.width; x += 1) this.set(x, y, color);
    }
  }

  circle(cx: number, cy: number, radius: number, color: Rgb): void {
    this.fill(
      cx - radius,
      cy - radius,
      cx + radius,
      cy + radius,
      color,
      (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2,
    );
  }

  rect(left: number, top: number, width: number, height: number, color: Rgb): void {
    this.fill(left, top, left + width, top + height, color, () => true);
  }

  /** Fills below a sine line at `level` (share of the height) with `waves` crests. */
  hill(level: number, amplitude: number, waves: number, color: Rgb): void {
    // Rows count downwards, so "below the line" means a larger y. With height 360, level 0.6 and
    // amplitude 0.05, the base is 216 and the swing 18, and the fill starts at row 198, the
    // highest crest.
    const base = level * this.height;
    const swing = amplitude * this.height;
    this.fill(
      0,
      base - swing,
      this.width,
      this.height,
      color,
      (x, y) => y >= base + swing * Math.sin((x / this.width) * waves * 2 * Math.PI),
    );
  }

  /** Darkens from `top` down, more towards the bottom edge, at most by `strength` (0 to 1). */
  shade(top: number, strength: number): void {
    const from = Math.max(0, Math.floor(top));
    const span = Math.max(1, this.height - from);
    for (let y = from; y < this.height; y += 1) {
      const keep = 1 - strength * Math.min(1, (y - from) / (span * 0.4));
      for (let x = 0; x < this.width; x += 1) {
        const offset = (y * this.width + x) * 3;
        for (let c = 0; c < 3; c += 1) {
          this.pixels[offset + c] = Math.round((this.pixels[offset + c] ?? 0) * keep);
        }
      }
    }
  }

  /** Lays `coverage` (0 to 1) of `color` over one pixel; a pixel outside the picture is skipped. */
  blend(x: number, y: number, color: Rgb, coverage: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const offset = (y * this.width + x) * 3;
    const amount = Math.min(1, coverage);
    for (let c = 0; c < 3; c += 1) {
      this.pixels[offset + c] = mix(this.pixels[offset + c] ?? 0, color[c] ?? 0, amount);
    }
  }

  private fill(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    color: Rgb,
    inside: (x: number, y: number) => boolean,
  ): void {
    // Clipping to the canvas matters because `set` checks nothing: an x past the right edge would
    // land in the next row.
    const left = Math.max(0, Math.floor(x0));
    const right = Math.min(this.width, Math.ceil(x1));
    const top = Math.max(0, Math.floor(y0));
    const bottom = Math.min(this.height, Math.ceil(y1));
    for (let y = top; y < bottom; y += 1) {
      // The centre of each pixel is tested, hence the added half.
      for (let x = left; x < right; x += 1) if (inside(x + 0.5, y + 0.5)) this.set(x, y, color);
    }
  }

  private set(x: number, y: number, [red, green, blue]: Rgb): void {
    // At width 640, the pixel x = 2, y = 1 starts at byte (640 + 2) × 3 = 1926.
    const offset = (y * this.width + x) * 3;
    this.pixels[offset] = red;
    this.pixels[offset + 1] = green;
    this.pixels[offset + 2] = blue;
  }
}

function mix(a: number, b: number, t: number): number {
  return Math.round(a + (b - a) * t);
}

/** Hue in degrees, saturation and lightness from 0 to 1. */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  // The spread between the strongest and weakest channel, widest at lightness 0.5 and zero for
  // black and white.
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = hue / 60;
  const second = chroma * (1 - Math.abs((h % 2) - 1));
  // Each 60-degree sector has its own strongest, middle and empty channel. Hue 120 gives h = 2 and
  // so `[0, chroma, 0]`, which is green.
  const [r, g, b] =
    h < 1
      ? [chroma, second, 0]
      : h < 2
        ? [second, chroma, 0]
        : h < 3
          ? [0, chroma, second]
          : h < 4
            ? [0, second, chroma]
            : h < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  // Raises all three channels equally to reach the lightness asked for.
  const m = lightness - chroma / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

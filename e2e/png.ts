import { decodePng as decodePixels } from '../devserver/pictures/png';

/** Decoded RGBA pixels of a screenshot, to check what is painted where. */
export interface Bitmap {
  width: number;
  height: number;
  /** Red, green, blue, alpha of the pixel at (x, y), in device pixels. */
  pixel(x: number, y: number): readonly [number, number, number, number];
}

/**
 * Decodes the 8-bit RGB or RGBA, non-interlaced PNG files that Chromium's screenshots are. Anything
 * else is refused rather than misread.
 */
export function decodePng(file: Buffer): Bitmap {
  const { width, height, channels, pixels } = decodePixels(file);
  if (channels === 1) throw new Error('Unsupported PNG: a grey picture is no screenshot');
  const stride = width * channels;
  return {
    width,
    height,
    pixel(x, y) {
      if (x < 0 || y < 0 || x >= width || y >= height) {
        throw new Error(`Pixel (${x}, ${y}) is outside the ${width} × ${height} picture`);
      }
      const at = Math.floor(y) * stride + Math.floor(x) * channels;
      const [r, g, b] = [pixels[at] ?? 0, pixels[at + 1] ?? 0, pixels[at + 2] ?? 0];
      return [r, g, b, channels === 4 ? (pixels[at + 3] ?? 0) : 255];
    },
  };
}

/*
 * Turns the bytes of a PNG file into pixels that can be read by coordinate. decodePng walks the
 * chunks for the size and the compressed data, inflates that data in one go, then undoes the row
 * filters from top to bottom, because a row may be coded against the one above. The returned
 * object reads from the decoded buffer on demand.
 */
import { inflateSync } from 'node:zlib';

/** Decoded RGBA pixels of a screenshot, to check what is painted where. */
export interface Bitmap {
  width: number;
  height: number;
  /** Red, green, blue, alpha of the pixel at (x, y), in device pixels. */
  pixel(x: number, y: number): readonly [number, number, number, number];
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Picks the neighbour nearest to left + up - upLeft. For 10, 20 and 15 the estimate is 15, so
 * upLeft wins. Ties go to left, then up; another order would decode differently from the encoder.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/**
 * Decodes the 8-bit RGB or RGBA, non-interlaced PNG files that Chromium's screenshots are. Anything
 * else is refused rather than misread.
 */
export function decodePng(file: Buffer): Bitmap {
  if (!file.subarray(0, 8).equals(signature)) throw new Error('Not a PNG file');
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let offset = 8; offset < file.length;) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [bitDepth, colourType, , , interlace] = [
        body[8],
        body[9],
        body[10],
        body[11],
        body[12],
      ];
      if (bitDepth !== 8 || interlace !== 0 || (colourType !== 2 && colourType !== 6)) {
        throw new Error(`Unsupported PNG: depth ${bitDepth}, colour type ${colourType}`);
      }
      channels = colourType === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      // One zlib stream may be split over several IDAT chunks, so the pieces are joined in file
      // order before inflating.
      data.push(body);
    } else if (type === 'IEND') {
      break;
    }
    // The 12 bytes around a body are its length, type and checksum, four each; the checksum is not
    // compared.
    offset += 12 + length;
  }
  if (channels === 0) throw new Error('PNG without a header');

  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Each row starts with one filter byte, hence stride + 1: with a stride of 1080, row 2 begins
    // at byte 2162.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = y * stride;
    for (let i = 0; i < stride; i += 1) {
      // Left means the same channel one pixel back. Neighbours outside the picture count as 0.
      const left = i >= channels ? (pixels[row + i - channels] ?? 0) : 0;
      const up = y > 0 ? (pixels[row - stride + i] ?? 0) : 0;
      const upLeft = y > 0 && i >= channels ? (pixels[row - stride + i - channels] ?? 0) : 0;
      const value = line[i] ?? 0;
      let decoded: number;
      switch (filter) {
        case 0:
          decoded = value;
          break;
        case 1:
          decoded = value + left;
          break;
        case 2:
          decoded = value + up;
          break;
        case 3:
          decoded = value + Math.floor((left + up) / 2);
          break;
        case 4:
          decoded = value + paeth(left, up, upLeft);
          break;
        default:
          throw new Error(`Unknown PNG filter ${filter} on line ${y}`);
      }
      // Sums wrap to a byte, so 250 + 10 becomes 4.
      pixels[row + i] = decoded & 0xff;
    }
  }

  return {
    width,
    height,
    pixel(x, y) {
      if (x < 0 || y < 0 || x >= width || y >= height) {
        throw new Error(`Pixel (${x}, ${y}) is outside the ${width} × ${height} picture`);
      }
      const at = Math.floor(y) * stride + Math.floor(x) * channels;
      const [r, g, b] = [pixels[at] ?? 0, pixels[at + 1] ?? 0, pixels[at + 2] ?? 0];
      // RGB files carry no alpha, so their pixels report 255, fully opaque.
      return [r, g, b, channels === 4 ? (pixels[at + 3] ?? 0) : 255];
    },
  };
}

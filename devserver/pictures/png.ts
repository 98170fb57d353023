/*
 * Turns raw pixel bytes into a PNG file and back. Writing puts a filter byte before each row,
 * deflates the rows and wraps them in checksummed chunks; reading walks the chunks, joins and
 * inflates the pixel data, then undoes the filters. Undoing works on pixels already restored, so
 * rows must go top to bottom and bytes left to right.
 */
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const BIT_DEPTH = 8;
/** Bytes per pixel written: one for grey, two for grey with alpha, three for truecolour. */
export type Channels = 1 | 2 | 3;
const COLOR_TYPES: Readonly<Record<Channels, number>> = { 1: 0, 2: 4, 3: 2 };
const NO_FILTER = 0;

/**
 * An 8-bit PNG of `pixels` (grey, grey with alpha or RGB, `channels` bytes per pixel), rows top to
 * bottom.
 */
export function encodePng(
  width: number,
  height: number,
  pixels: Uint8Array,
  channels: Channels = 3,
): Uint8Array {
  // A wrong length would shift the rows or leave some black, so it is refused first: 320 by 180 in
  // RGB must be 172800 bytes.
  if (pixels.length !== width * height * channels) {
    throw new Error(`Expected ${width * height * channels} bytes of pixels, got ${pixels.length}`);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  // DataView writes big-endian unless told otherwise, which is the byte order PNG asks for.
  view.setUint32(0, width);
  view.setUint32(4, height);
  // After depth and colour type come the compression method, the filter method and interlacing,
  // all 0.
  header.set([BIT_DEPTH, COLOR_TYPES[channels], 0, 0, 0], 8);

  const rowLength = width * channels;
  // Each row takes one byte more than its pixels for the filter: three RGB pixels make 9 bytes, so
  // rows start at 0, 10, 20.
  const scanlines = new Uint8Array((rowLength + 1) * height);
  for (let y = 0; y < height; y += 1) {
    scanlines[y * (rowLength + 1)] = NO_FILTER;
    scanlines.set(pixels.subarray(y * rowLength, (y + 1) * rowLength), y * (rowLength + 1) + 1);
  }

  return concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(scanlines, { level: 9 }))),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

export interface DecodedPng {
  readonly width: number;
  readonly height: number;
  /** Bytes per pixel: grey, grey with alpha, RGB or RGBA. */
  readonly channels: 1 | 2 | 3 | 4;
  readonly pixels: Uint8Array;
}

/** Bytes per pixel of the colour types read: grey, truecolour, grey and truecolour with alpha. */
const DECODED_CHANNELS: Readonly<Record<number, DecodedPng['channels']>> = {
  0: 1,
  2: 3,
  4: 2,
  6: 4,
};

/**
 * The pixels of an 8-bit grey, grey-with-alpha, RGB or RGBA PNG without interlacing (what `encodePng` writes and
 * what Chromium's screenshots are); anything else is refused rather than misread.
 */
export function decodePng(png: Uint8Array): DecodedPng {
  // Runs over the signature and not the file, so a file shorter than eight bytes meets undefined
  // and is refused too.
  if (!SIGNATURE.every((byte, i) => png[i] === byte)) throw new Error('Not a PNG file');
  // The input may be a Buffer that views part of a larger ArrayBuffer; without its offset the view
  // would read other bytes.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let header: Uint8Array | undefined;
  const data: Uint8Array[] = [];
  for (let offset = SIGNATURE.length; offset < png.length;) {
    const length = view.getUint32(offset);
    const type = new TextDecoder().decode(png.subarray(offset + 4, offset + 8));
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    // An encoder may split the pixel data over several IDAT chunks at any byte. Together they are
    // one zlib stream, so they are collected here and inflated only once joined.
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') break;
    // Twelve bytes surround the data: length, type and checksum, four each. The 13-byte header
    // chunk starts at 8, so the next one starts at 33.
    offset += 12 + length;
  }
  if (header === undefined) throw new Error('PNG without a header');
  const headerView = new DataView(header.buffer, header.byteOffset, header.byteLength);
  const width = headerView.getUint32(0);
  const height = headerView.getUint32(4);
  const [bitDepth, colourType, , , interlace] = header.subarray(8);
  const channels = DECODED_CHANNELS[colourType ?? -1];
  if (bitDepth !== BIT_DEPTH || channels === undefined || interlace !== 0) {
    throw new Error(`Unsupported PNG: depth ${bitDepth}, colour type ${colourType}`);
  }
  const scanlines = inflateSync(concat(data));
  return {
    width,
    height,
    channels,
    pixels: unfiltered(scanlines, width * channels, height, channels),
  };
}

/** Undoes the per-row filters of the format (none, sub, up, average, Paeth). */
function unfiltered(
  scanlines: Uint8Array,
  rowLength: number,
  height: number,
  step: number,
): Uint8Array {
  const pixels = new Uint8Array(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    const filter = scanlines[y * (rowLength + 1)];
    const row = scanlines.subarray(y * (rowLength + 1) + 1, (y + 1) * (rowLength + 1));
    const out = y * rowLength;
    for (let x = 0; x < rowLength; x += 1) {
      // One whole pixel back, not one byte, so a red byte is predicted from the red before it.
      const left = x >= step ? (pixels[out + x - step] ?? 0) : 0;
      const up = y > 0 ? (pixels[out - rowLength + x] ?? 0) : 0;
      const upLeft = y > 0 && x >= step ? (pixels[out - rowLength + x - step] ?? 0) : 0;
      pixels[out + x] = ((row[x] ?? 0) + predicted(filter, left, up, upLeft, y)) & 0xff;
    }
  }
  return pixels;
}

/**
 * The value a filter expects from the neighbours already restored; the stored byte is the
 * difference from it. A row missing from short data has an undefined filter and ends in the error
 * as well.
 */
function predicted(
  filter: number | undefined,
  left: number,
  up: number,
  upLeft: number,
  line: number,
): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      // The sum is halved before any wrapping to a byte: 200 and 100 give 150.
      return (left + up) >> 1;
    case 4:
      return paeth(left, up, upLeft);
    default:
      throw new Error(`Unknown PNG filter ${filter} on line ${line}`);
  }
}

/**
 * Picks the neighbour closest to left + up - upLeft. For 10, 20 and 12 the estimate is 18, at
 * distances 8, 2 and 6, so up is taken. Ties go to left, then up; another order would decode some
 * pixels wrongly.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const result = new Uint8Array(12 + data.length);
  const view = new DataView(result.buffer);
  view.setUint32(0, data.length);
  result.set(new TextEncoder().encode(type), 4);
  result.set(data, 8);
  // The checksum covers type and data but not the length, hence the start at byte 4.
  view.setUint32(8 + data.length, crc32(result.subarray(4, 8 + data.length)));
  return result;
}

/**
 * The CRC-32 remainder of each byte value, worked out once so that crc32 takes a byte per step
 * instead of a bit. The shift by zero turns the signed result of the bit operations back into an
 * unsigned number.
 */
const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const result = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    result.set(part, offset);
    offset += part.length;
  }
  return result;
}

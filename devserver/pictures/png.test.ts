/*
 * Checks the PNG codec in two ways: pictures written by encodePng must read back unchanged, and
 * files built here by hand must decode to known pixels. The second way is needed because encodePng
 * writes every row unfiltered, so a round trip alone never reaches the other four filters.
 */
import { crc32, deflateSync } from 'node:zlib';

import { decodePng, encodePng } from './png';

const WIDTH = 3;
const HEIGHT = 3;
/**
 * The bytes run 11, 48, 85 and wrap past 255 (the eighth is 270 - 256 = 14), so the filters have
 * to deal with differences below zero.
 */
const RGB = Uint8Array.from({ length: WIDTH * HEIGHT * 3 }, (_, i) => (i * 37 + 11) % 256);

function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** `RGB` as a PNG whose every row is written with one filter of the format, as encoders do. */
function filteredPng(filter: number): Buffer {
  const stride = WIDTH * 3;
  // Neighbours left of the row or above the picture count as 0, the same rule the decoder follows.
  const byteAt = (x: number, y: number) => (x < 0 || y < 0 ? 0 : (RGB[y * stride + x] ?? 0));
  const rows = Array.from({ length: HEIGHT }, (_, y) => {
    const row = Buffer.alloc(stride + 1);
    row[0] = filter;
    for (let x = 0; x < stride; x += 1) {
      const [left, up, upLeft] = [byteAt(x - 3, y), byteAt(x, y - 1), byteAt(x - 3, y - 1)];
      const estimate = left + up - upLeft;
      const [a = 0, b = 0, c = 0] = [left, up, upLeft].map((value) => Math.abs(estimate - value));
      const paeth = a <= b && a <= c ? left : b <= c ? up : upLeft;
      // Filter 5 has no entry here, so its rows hold the raw bytes and only the marker in front of
      // them can cause the refusal.
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter] ?? 0;
      // Differences wrap to a byte: with the sub filter, 14 after 159 is stored as -145 & 0xff =
      // 111, and the reader gets 111 + 159 = 270, which wraps back to 14.
      row[x + 1] = (byteAt(x, y) - predicted) & 0xff;
    }
    return row;
  });
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('PNG files', () => {
  test.each([
    ['grey', 1, Uint8Array.from([0, 64, 128, 255, 7, 9])],
    ['truecolour', 3, RGB.subarray(0, 18)],
  ] as const)('a %s picture reads back as written', (_kind, channels, pixels) => {
    const width = pixels.length / channels / 2;
    const decoded = decodePng(encodePng(width, 2, pixels, channels));
    expect(decoded).toEqual({ width, height: 2, channels, pixels });
  });

  test.each([
    ['none', 0],
    ['sub', 1],
    ['up', 2],
    ['average', 3],
    ['Paeth', 4],
  ])('rows written with the %s filter read back as the picture', (_filter, filter) => {
    expect(decodePng(filteredPng(filter)).pixels).toEqual(RGB);
  });

  test.each([
    ['not a PNG', Buffer.from('GIF89a')],
    ['an unknown filter', filteredPng(5)],
  ])('%s is refused', (_case, file) => {
    expect(() => decodePng(file)).toThrow();
  });
});

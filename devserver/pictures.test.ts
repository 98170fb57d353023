/*
 * Tests the pictures the demo service generates, by decoding the PNG files it sends. The small
 * decoder here relies on zlib for checksums and decompression instead of the service's own
 * encoder, so an encoder mistake cannot hide itself. The first group checks form, size,
 * repeatability and refused addresses. The second draws the expected picture again with the
 * service's own drawing code and compares bytes, which shows whether a title was written on it.
 */
import { crc32, inflateSync } from 'node:zlib';

import { drawPicture } from './pictures/draw';
import { encodePng } from './pictures/png';
import { type DemoService, startDemoService } from './server';
import { type Item } from './testing/item-shape';

let service: DemoService;

beforeAll(async () => {
  service = await startDemoService({ quiet: true });
});

afterAll(() => service.close());

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

interface Chunk {
  readonly type: string;
  readonly data: Buffer;
}

/** Splits a PNG into its chunks, checking each chunk's CRC with zlib's own. */
function chunks(png: Buffer): Chunk[] {
  expect([...png.subarray(0, 8)]).toEqual(SIGNATURE);
  const result: Chunk[] = [];
  let offset = 8;
  // Runs to the very end of the file, so stray bytes after the last chunk are read as another
  // chunk and fail a check.
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    // The checksum covers type and data but not the length field, hence the start at offset + 4.
    const typeAndData = png.subarray(offset + 4, offset + 8 + length);
    expect(png.readUInt32BE(offset + 8 + length)).toBe(crc32(typeAndData));
    result.push({
      type: typeAndData.subarray(0, 4).toString('latin1'),
      data: typeAndData.subarray(4),
    });
    // Length, type and checksum take 4 bytes each around the data, so an empty chunk still moves
    // the offset by 12.
    offset += 12 + length;
  }
  return result;
}

/** Width, height and the RGB pixels of a truecolour PNG whose rows are all unfiltered. */
function decodePng(png: Buffer): { width: number; height: number; pixels: Buffer } {
  const parts = chunks(png);
  // Exactly one IDAT chunk is expected, so the data of the second part is the whole compressed
  // stream.
  expect(parts.map((part) => part.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = parts[0]?.data ?? Buffer.alloc(0);
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Eight bits per channel, truecolour, standard compression and filtering, no interlacing. The
  // row arithmetic below holds only for this form.
  expect([...header.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
  const scanlines = inflateSync(parts[1]?.data ?? Buffer.alloc(0));
  // Each row is one filter byte plus three bytes per pixel: a 640 × 360 picture gives 1921 × 360 =
  // 691,560 bytes.
  expect(scanlines.length).toBe((width * 3 + 1) * height);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = scanlines.subarray(y * (width * 3 + 1), (y + 1) * (width * 3 + 1));
    // Filter type 0 means the bytes are plain colours, so dropping this byte leaves the pixels
    // without further decoding.
    expect(row[0]).toBe(0);
    rows.push(row.subarray(1));
  }
  return { width, height, pixels: Buffer.concat(rows) };
}

async function picture(
  path: string,
): Promise<{ status: number; type: string | null; body: Buffer }> {
  const response = await fetch(`${service.origin}${path}`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    body: Buffer.from(await response.arrayBuffer()),
  };
}

function colourCount(pixels: Buffer): number {
  const colours = new Set<number>();
  // Reads the three channels as one number, so that the set compares colours by value; 255, 0, 16
  // becomes 0xff0010.
  for (let i = 0; i < pixels.length; i += 3) colours.add(pixels.readUIntBE(i, 3));
  return colours.size;
}

describe('generated pictures', () => {
  // The address without a size shows the default of 640 × 360, and the last one an extreme shape.
  test.each([
    ['/images/news/12345.png?w=640&h=360', 640, 360],
    ['/images/news/12345.png', 640, 360],
    ['/images/podcast/7.png?w=300&h=300', 300, 300],
    ['/images/news/3181998.png?w=9&h=1000', 9, 1000],
  ])('%s is a valid PNG of %i × %i with shapes on it', async (path, width, height) => {
    const { status, type, body } = await picture(path);
    expect(status).toBe(200);
    expect(type).toBe('image/png');
    const png = decodePng(body);
    expect({ width: png.width, height: png.height }).toEqual({ width, height });
    expect(colourCount(png.pixels)).toBeGreaterThan(3);
  });

  test('the same address gives the same bytes, another id another picture', async () => {
    const first = await picture('/images/news/500.png?w=64&h=36');
    const again = await picture('/images/news/500.png?w=64&h=36');
    const other = await picture('/images/news/501.png?w=64&h=36');
    expect(again.body).toEqual(first.body);
    // Compares decoded pixels, so the difference must be in the picture itself.
    expect(decodePng(other.body).pixels).not.toEqual(decodePng(first.body).pixels);
  });

  // An address that does not fit the pattern is not found, while a fitting one with a bad size is
  // a bad request. "1e3" is refused although Number would read it as 1000.
  test.each([
    ['/images/news/12.jpg', 404],
    ['/images/news/abc.png', 404],
    ['/images/News!/12.png', 404],
    ['/images/news/12.png?w=0', 400],
    ['/images/news/12.png?w=99999', 400],
    ['/images/news/12.png?h=1e3', 400],
  ])('%s is answered %i in JSON', async (path, status) => {
    const answer = await picture(path);
    expect(answer.status).toBe(status);
    expect(answer.type).toBe('application/json; charset=utf-8');
  });
});

describe('covers and thumbnails', () => {
  const served = async (address: string) => {
    // Only path and query are kept, so the picture is fetched from this service whatever host the
    // address names.
    const url = new URL(address, service.origin);
    const { body } = await picture(`${url.pathname}${url.search}`);
    const width = Number(url.searchParams.get('w') ?? 640);
    const height = Number(url.searchParams.get('h') ?? 360);
    // "/images/news/3182000.png" gives the seed "news/3182000", the form drawPicture needs to
    // repeat the picture.
    return { seed: url.pathname.replace(/^\/images\/|\.png$/g, ''), width, height, body };
  };

  test.each([
    [
      'a podcast programme carries its title',
      'podcastprogramlist',
      {},
      (entry: Item) => entry.title,
    ],
    [
      'a video card carries its video headline, without the badge tag',
      'orvelvlist',
      { index: 2053 },
      (entry: Item) => String(entry.title).replace(/^\[[^\]]+\] /, ''),
    ],
  ])('%s', async (_case, list, request, titleOf) => {
    const response = await fetch(`${service.origin}/appservice.svc/${list}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ ...request, page: 1, page_size: 6 }),
    });
    const entries = (await response.json()) as Item[];
    expect(entries).toHaveLength(6);
    for (const entry of entries) {
      const { seed, width, height, body } = await served(String(entry.image));
      // Works because the same seed, size and title draw the same picture; a cover with no title
      // or another one would differ in its bytes.
      const expected = encodePng(
        width,
        height,
        drawPicture(seed, width, height, String(titleOf(entry))),
      );
      expect(Buffer.from(expected).equals(body)).toBe(true);
    }
  });

  test('a news picture carries no title', async () => {
    const { seed, width, height, body } = await served('/images/news/3182000.png?w=64&h=36');
    // Drawn without a title, so lettering on the served picture would break the match.
    expect(
      Buffer.from(encodePng(width, height, drawPicture(seed, width, height))).equals(body),
    ).toBe(true);
  });
});

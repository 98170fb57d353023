/*
 * Fetches the sounds of a running demo service and checks them at byte level: the WAV header and
 * samples of the generated tones, byte ranges, the spoken bulletin, and the refusal of unknown
 * addresses. `sound` makes the requests, and `readWav` decodes a body while asserting that its
 * header agrees with its length.
 */
import { toneSeconds } from './media/tone';
import { type DemoService, startDemoService } from './server';

let service: DemoService;

beforeAll(async () => {
  service = await startDemoService({ quiet: true });
});

afterAll(() => service.close());

async function sound(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Headers; body: Buffer }> {
  const response = await fetch(`${service.origin}${path}`, { headers });
  return {
    status: response.status,
    headers: response.headers,
    body: Buffer.from(await response.arrayBuffer()),
  };
}

/** The format and samples of a PCM WAV file, checking that its sizes add up. */
function readWav(wav: Buffer): {
  rate: number;
  channels: number;
  bits: number;
  samples: Int16Array;
} {
  expect(wav.toString('latin1', 0, 4)).toBe('RIFF');
  // The RIFF size leaves out the first eight bytes, which are the tag and the size field itself.
  expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
  expect(wav.toString('latin1', 8, 16)).toBe('WAVEfmt ');
  expect(wav.readUInt16LE(20)).toBe(1);
  const channels = wav.readUInt16LE(22);
  const rate = wav.readUInt32LE(24);
  const bits = wav.readUInt16LE(34);
  // Bytes per second: 8000 samples, one channel and 16 bits make 16000.
  expect(wav.readUInt32LE(28)).toBe((rate * channels * bits) / 8);
  expect(wav.toString('latin1', 36, 40)).toBe('data');
  expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
  // This is a view into the same memory, so the sample array below needs its byte offset, and half
  // its length because a sample takes two bytes.
  const data = wav.subarray(44);
  return {
    rate,
    channels,
    bits,
    samples: new Int16Array(data.buffer, data.byteOffset, data.length / 2),
  };
}

describe('generated sounds', () => {
  test.each([9050, 1003500, 7])(
    '/media/audio/%i.wav is a mono PCM WAV of its length',
    async (id) => {
      const { status, headers, body } = await sound(`/media/audio/${id}.wav`);
      expect(status).toBe(200);
      expect(headers.get('content-type')).toBe('audio/wav');
      const wav = readWav(body);
      expect({ channels: wav.channels, bits: wav.bits }).toEqual({ channels: 1, bits: 16 });
      expect(wav.samples.length / wav.rate).toBe(toneSeconds(id));
      // A reduce, because spreading hundreds of thousands of samples into `Math.max` could exceed
      // the limit on arguments.
      const loudest = wav.samples.reduce((peak, sample) => Math.max(peak, Math.abs(sample)), 0);
      // The two bounds show that the tone is audible and never reaches full scale, where it would
      // clip.
      expect(loudest).toBeGreaterThan(5000);
      expect(loudest).toBeLessThan(32767);
    },
  );

  test('the same address gives the same bytes, another id another sound', async () => {
    const first = await sound('/media/audio/100.wav');
    expect((await sound('/media/audio/100.wav')).body.equals(first.body)).toBe(true);
    expect((await sound('/media/audio/101.wav')).body.equals(first.body)).toBe(false);
  });

  // Each function turns the file's size into the first and last byte expected, both inclusive: for
  // 1000 bytes, `bytes=-10` means 990 to 999. Null marks a range that must be refused.
  test.each<[string, ((size: number) => [number, number]) | null]>([
    ['bytes=0-43', () => [0, 43]],
    ['bytes=44-', (size) => [44, size - 1]],
    ['bytes=-10', (size) => [size - 10, size - 1]],
    ['bytes=100-99999999', (size) => [100, size - 1]],
    ['bytes=99999999-', null],
    ['bytes=50-40', null],
    ['lines=0-1', null],
  ])('the range %s gives those bytes, or a 416', async (range, expected) => {
    const whole = (await sound('/media/audio/100.wav')).body;
    const part = await sound('/media/audio/100.wav', { range });
    const bytes = expected?.(whole.length);
    if (bytes === undefined) {
      expect(part.status).toBe(416);
      expect(part.headers.get('content-range')).toBe(`bytes */${whole.length}`);
      return;
    }
    // The end is inclusive in the header but exclusive in `subarray`, hence the `end + 1` below;
    // `bytes=0-43` is 44 bytes.
    const [start, end] = bytes;
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes ${start}-${end}/${whole.length}`);
    // Buffer comparison: a deep equality over 100 KB of bytes takes seconds.
    expect(part.body.equals(whole.subarray(start, end + 1))).toBe(true);
  });

  test('the spoken bulletin is served whole and in ranges', async () => {
    const whole = await sound('/media/speech/headlines.mp3');
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('audio/mpeg');
    const tail = await sound('/media/speech/headlines.mp3', { range: 'bytes=-100' });
    expect(tail.status).toBe(206);
    expect(tail.body.equals(whole.body.subarray(-100))).toBe(true);
  });

  // In turn: a wrong extension, an id that is not a number, an unknown folder and an unknown file
  // name.
  test.each([
    '/media/audio/12.mp3',
    '/media/audio/x.wav',
    '/media/video/12.mp4',
    '/media/speech/other.mp3',
  ])('%s is a JSON 404', async (path) => {
    const { status, headers } = await sound(path);
    expect(status).toBe(404);
    expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
  });
});

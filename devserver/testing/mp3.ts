/** Sample rates by the header's index, for MPEG-1, MPEG-2 and MPEG-2.5. */
const RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};
const MPEG1_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];

/**
 * How long an MP3 file (Layer III, no tag) plays, in seconds, from its frames; the encoder's
 * leading Xing/Info frame holds no sound and is not counted. Throws on anything but frames.
 */
export function mp3Seconds(file: Uint8Array): number {
  const bytes = Buffer.from(file.buffer, file.byteOffset, file.length);
  let offset = 0;
  let samples = 0;
  let rate = 0;
  for (let frame = 0; offset + 4 <= bytes.length; frame++) {
    const header = bytes.readUInt32BE(offset);
    const version = (header >>> 19) & 3;
    const layer = (header >>> 17) & 3;
    const rates = RATES[version];
    if (header >>> 21 !== 0x7ff || layer !== 1 || rates === undefined) {
      throw new Error(`no Layer III frame at byte ${offset}`);
    }
    const mpeg1 = version === 3;
    const kbps = (mpeg1 ? MPEG1_KBPS : MPEG2_KBPS)[(header >>> 12) & 15] ?? 0;
    rate = rates[(header >>> 10) & 3] ?? 0;
    if (kbps === 0 || rate === 0) throw new Error(`a free or bad frame at byte ${offset}`);
    const length = Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / rate) + ((header >>> 9) & 1);
    const tag = bytes.toString('latin1', offset + 4, offset + 40);
    if (!(frame === 0 && /Xing|Info/.test(tag))) samples += mpeg1 ? 1152 : 576;
    offset += length;
  }
  return samples / rate;
}

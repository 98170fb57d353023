/*
 * Checks how `manifestOf` sorts a player answer into muxed and video-only streams, with no network
 * involved. Each format is built by the library's own class from raw fields, so the tests also
 * cover the names and flags that class derives from them. The fixtures differ only in quality
 * label, audio quality and the kind of link they carry.
 */
import { Misc } from 'youtubei.js/react-native';

import { manifestOf } from './tv-client-resolver';

/** A format as the platform's player answer lists it, read by the library's own record. */
const format = (fields: Record<string, unknown>) =>
  new Misc.Format({
    itag: 18,
    mimeType: 'video/mp4',
    lastModified: '0',
    approxDurationMs: '4000',
    ...fields,
  });

describe('the streams of a TV client answer', () => {
  test('combined and video-only streams keep their order and labels; sound alone is left out', () => {
    const manifest = manifestOf({
      formats: [
        format({
          qualityLabel: '360p',
          audioQuality: 'AUDIO_QUALITY_LOW',
          url: 'https://s.test/a',
        }),
        format({
          qualityLabel: '720p',
          audioQuality: 'AUDIO_QUALITY_LOW',
          url: 'https://s.test/b',
        }),
      ],
      adaptive_formats: [
        format({ qualityLabel: '480p', url: 'https://s.test/c' }),
        format({ audioQuality: 'AUDIO_QUALITY_MEDIUM', url: 'https://s.test/sound' }),
        format({ qualityLabel: '360p', url: 'https://s.test/d' }),
      ],
    });
    // The order is the answer's own, not sorted by quality: 480p stays ahead of 360p, and the
    // sound-only format between them leaves no gap.
    expect(manifest).toEqual({
      muxed: [
        { qualityLabel: '360p', url: 'https://s.test/a' },
        { qualityLabel: '720p', url: 'https://s.test/b' },
      ],
      videoOnly: [
        { qualityLabel: '480p', url: 'https://s.test/c' },
        { qualityLabel: '360p', url: 'https://s.test/d' },
      ],
    });
  });

  // One format in each list, each with a different cipher field, so both spellings and both lists
  // are covered.
  test('leaves out the formats whose links must be deciphered', () => {
    const manifest = manifestOf({
      formats: [
        format({
          qualityLabel: '360p',
          audioQuality: 'AUDIO_QUALITY_LOW',
          signatureCipher: 's=x&url=y',
        }),
      ],
      adaptive_formats: [format({ qualityLabel: '480p', cipher: 's=x&url=y' })],
    });
    expect(manifest).toEqual({ muxed: [], videoOnly: [] });
    // An answer without streaming data gives two empty lists instead of throwing.
    expect(manifestOf(undefined)).toEqual({ muxed: [], videoOnly: [] });
  });
});

/*
 * Covers both halves of the TV client adapter: the sorting of a player answer into streams, and
 * the time limit on the library's requests. The first half works on formats built in memory. The
 * second sends every library request to a demo service that has been told to hang, then checks
 * both what the caller sees and what the service saw.
 */
import { Misc } from 'youtubei.js/react-native';

import { recordedRequests, setFault } from '../../../devserver/control';
import { useDemoService } from '../../testing/demo-service';
import { eventually } from '../../testing/eventually';
import { useCapturedLogAndCleanService } from '../../testing/service-hooks';

import { manifestOf, TvClientResolver } from './tv-client-resolver';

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
    // The lists follow the answer's order: 360p before 720p in one, 480p before 360p in the other.
    // The sound-only format is dropped because it has no video.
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

  test('leaves out the formats whose links must be deciphered', () => {
    // A single cipher field is enough to drop a format, whichever of the two names it comes under;
    // here neither has a plain link either.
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
    // No streaming data at all is read as two empty lists, so callers need no check of their own.
    expect(manifestOf(undefined)).toEqual({ muxed: [], videoOnly: [] });
  });
});

describe('the TV client resolver', () => {
  const service = useDemoService();
  // Passed as a function because the service's origin is to be read when the hooks run, not while
  // the tests are being declared.
  useCapturedLogAndCleanService(() => service().origin);
  const ROUTE = '/video/streams';

  test('cancels a request to a hung host at its time limit and fails as no answer', async () => {
    // Far longer than the limit: only a cancelled request closes its connection in time.
    await setFault(service().origin, ROUTE, { mode: 'delay', delayMs: 60_000 });
    // Every request of the library goes to the hung route instead of the platform's hosts.
    const hungHost = (_input: RequestInfo | URL, init?: RequestInit) =>
      fetch(`${service().origin}${ROUTE}?id=x&client=TVHTML5`, { signal: init?.signal ?? null });
    // The limit is 200 ms against a delay of 60,000 ms, so the answer cannot win the race.
    // `hungHost` hands on the signal it is given; without that the caller would still fail in
    // time, but the connection would stay open.
    const resolver = new TvClientResolver(hungHost, 200);
    // The client name must be the TV one: any other is turned down before a request is sent.
    await expect(resolver.getManifest('x', { clientName: 'TVHTML5' })).rejects.toThrow(
      'no answer within 200 ms',
    );
    // The service notices a closed connection a little after the caller has failed, so this is
    // polled. The length check matters because `every` is true for an empty list.
    await eventually('the service saw the hung request abandoned', async () => {
      const requests = await recordedRequests(service().origin, ROUTE);
      return requests.length > 0 && requests.every((request) => request.abandoned);
    });
  });
});

/*
 * Runs the stream client against the demo resolver: which streams an upload offers, which requests
 * are refused, and how a broken answer or connection ends. The client reports failure by
 * rejecting, so those tests expect a rejection, not an empty manifest.
 */
import { setFault } from '../../devserver/control';
import { videoId } from '../../devserver/data/addresses';
import { rawRequest } from '../../devserver/testing/http';
import { useDemoService } from '../testing/demo-service';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';
import { TV_CLIENT } from '../utils/watch-link';

import { APIvideoStreams } from './APIvideoStreams';

const service = useDemoService();
useCapturedLogAndCleanService(() => service().origin);

/** The demo channel's upload at `position`; its streams depend on the position. */
const upload = (position: number) => videoId('channel', 'ORVELV', position);

describe('the demo stream resolver', () => {
  test('a video has combined streams in three qualities and video-only ones in two', async () => {
    const manifest = await new APIvideoStreams().getManifest(upload(0), TV_CLIENT);
    expect(manifest.muxed.map((stream) => stream.qualityLabel)).toEqual(['144p', '240p', '360p']);
    expect(manifest.videoOnly.map((stream) => stream.qualityLabel)).toEqual(['360p', '480p']);
    // Index 2 is the 360p combined stream. Only the path of its address is used, since the request
    // already names the service's origin.
    const clip = await rawRequest(service().origin, {
      path: new URL(manifest.muxed[2]?.url ?? '').pathname,
      headers: { range: 'bytes=0-99' },
    });
    expect(clip.status).toBe(206);
    expect(clip.headers['content-type']).toBe('video/webm');
    expect(clip.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/);
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    expect(clip.body).toHaveLength(100);
  });

  test.each([
    [4, 0, 2],
    [6, 0, 0],
  ])('upload %i has %i combined and %i video-only streams', async (position, muxed, videoOnly) => {
    const manifest = await new APIvideoStreams().getManifest(upload(position), TV_CLIENT);
    expect([manifest.muxed.length, manifest.videoOnly.length]).toEqual([muxed, videoOnly]);
  });

  // The resolver's own message ends up in the error text, which is how the refusals are told
  // apart.
  test.each([
    [
      'a private video',
      upload(7),
      TV_CLIENT.clientName,
      /refused \(HTTP 403\): Video .* is private/,
    ],
    ['another client', upload(0), 'WEB', /TVHTML5 client only/],
    ['no video id', 'short', TV_CLIENT.clientName, /is no video id/],
  ])('refuses %s', async (_case, id, clientName, reason) => {
    await expect(new APIvideoStreams().getManifest(id, { clientName })).rejects.toThrow(reason);
  });

  // A malformed body fails while being read as JSON; a refused connection comes back as a
  // RequestFailure, which getManifest turns into an error.
  test.each(['malformed', 'refuse'] as const)('rejects on a %s answer', async (mode) => {
    await setFault(service().origin, '/video/streams', { mode });
    await expect(new APIvideoStreams().getManifest(upload(0), TV_CLIENT)).rejects.toThrow();
  });
});

/*
 * Checks how a video link becomes the address a player loads: first the choice among a manifest's
 * streams, then the whole path from link to id to manifest to stream. A hand-made resolver answers
 * with a ready promise and notes what it was asked, and the video hosts are passed in rather than
 * taken from the default.
 */
import { type VideoHosts } from '../models/video-link-id';
import type { StreamManifest, StreamResolver } from '../platform/contracts/video/stream-resolver';
import { useLogCapture } from '../testing/log-capture';

import { chooseStream, playableLink, TV_CLIENT } from './watch-link';

const hosts: VideoHosts = { main: 'video.test', noCookie: 'video-nocookie.test', short: 'vi.do' };
/**
 * Mixes both cases, digits, "_" and "-", so a reading that changed the id or cut it short would
 * show in what the resolver is asked.
 */
const ID = 'Ab3_-xYz901';

const stream = (qualityLabel: string, url: string) => ({ qualityLabel, url });

describe('chooseStream', () => {
  const log = useLogCapture();

  // Each url is a letter that names the picked stream. In the first row the search runs from the
  // end and meets "c" before "a"; in the second, "a" wins although a video-only stream has 360p,
  // because that list counts only when the combined one is empty.
  test.each<[string, StreamManifest, string]>([
    [
      'combined, two at 360p: the later of them',
      { muxed: [stream('360p', 'a'), stream('720p', 'b'), stream('360p', 'c')], videoOnly: [] },
      'c',
    ],
    [
      'combined, none at 360p: the first',
      { muxed: [stream('240p', 'a'), stream('720p', 'b')], videoOnly: [stream('360p', 'v')] },
      'a',
    ],
    [
      'no combined: video-only at 360p',
      { muxed: [], videoOnly: [stream('480p', 'a'), stream('360p', 'b'), stream('720p', 'c')] },
      'b',
    ],
    [
      'no combined, no video-only at 360p: the first video-only',
      { muxed: [], videoOnly: [stream('480p', 'a'), stream('720p', 'b')] },
      'a',
    ],
  ])('%s', (_case, manifest, url) => {
    expect(chooseStream(manifest, ID).url).toBe(url);
  });

  test('says so when there is no combined stream, and fails when there is no stream at all', () => {
    expect(() => chooseStream({ muxed: [], videoOnly: [] }, ID)).toThrow(
      `No muxed or video stream found for video ${ID} (maybe restricted, private, or not supported)`,
    );
    // Logged before the video-only list is searched, so the line is there although the call then
    // throws.
    expect(log().messages()).toEqual(['manifest.muxed is EMPTY']);
  });
});

describe('playableLink', () => {
  useLogCapture();

  // Notes each request before answering, so a rejected one is recorded too and an empty `asked`
  // proves that no request was made.
  function resolver(answer: (id: string) => Promise<StreamManifest>) {
    const asked: [string, string][] = [];
    const resolve: StreamResolver = {
      getManifest: (videoId, client) => {
        asked.push([videoId, client.clientName]);
        return answer(videoId);
      },
    };
    return { resolve, asked };
  }

  test('asks for the id as the television client and plays the chosen stream', async () => {
    const { resolve, asked } = resolver(() =>
      Promise.resolve({ muxed: [stream('360p', 'http://streams.test/a.webm')], videoOnly: [] }),
    );
    await expect(playableLink(`https://vi.do/${ID}`, resolve, hosts)).resolves.toBe(
      'http://streams.test/a.webm',
    );
    expect(asked).toEqual([[ID, 'TVHTML5']]);
    expect(TV_CLIENT.clientName).toBe('TVHTML5');
  });

  test('plays a link of no platform form unchanged, without asking', async () => {
    // Were the resolver asked after all, this rejection would come back wrapped and fail the test,
    // instead of passing unnoticed.
    const { resolve, asked } = resolver(() => Promise.reject(new Error('not asked')));
    const link = 'http://media.test/clip.mp4';
    await expect(playableLink(link, resolve, hosts)).resolves.toBe(link);
    expect(asked).toEqual([]);
  });

  test.each([
    ['a refusal', () => Promise.reject(new Error('video is private')), 'video is private'],
    [
      'a manifest without streams',
      () => Promise.resolve({ muxed: [], videoOnly: [] }),
      `No muxed or video stream found for video ${ID} (maybe restricted, private, or not supported)`,
    ],
  ])('wraps %s in the resolution failure', async (_case, answer, reason) => {
    // The two failures arise at different steps, one in the resolver's promise and one in choosing
    // a stream after a good answer, yet both must carry the prefix.
    const { resolve } = resolver(answer);
    await expect(playableLink(`https://video.test/embed/${ID}`, resolve, hosts)).rejects.toThrow(
      `getIdFromUrl error: ${reason}`,
    );
  });
});

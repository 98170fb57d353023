import type { StreamManifest, StreamResolver } from '../platform/contracts/video/stream-resolver';
import { useLogCapture } from '../testing/log-capture';

import {
  _getIdFromUrl,
  chooseStream,
  playableLink,
  TV_CLIENT,
  type VideoHosts,
} from './watch-link';

const hosts: VideoHosts = { main: 'video.test', noCookie: 'video-nocookie.test', short: 'vi.do' };
const ID = 'Ab3_-xYz901';

describe('_getIdFromUrl', () => {
  test.each([
    ['watch page', `https://video.test/watch?v=${ID}`, ID],
    ['watch page with www', `https://www.video.test/watch?v=${ID}&t=30s`, ID],
    ['watch page with m', `https://m.video.test/watch?v=${ID}#top`, ID],
    ['embed page', `https://video.test/embed/${ID}?autoplay=1`, ID],
    ['embed page with www', `https://www.video.test/embed/${ID}`, ID],
    ['no-cookie embed page', `https://video-nocookie.test/embed/${ID}`, ID],
    ['short link', `https://vi.do/${ID}?si=share`, ID],
    ['blanks around it', `  https://vi.do/${ID}\n`, ID],
    ['another sub-domain label', `https://music.video.test/watch?v=${ID}`, undefined],
    ['plain http', `http://video.test/watch?v=${ID}`, undefined],
    ['upper-case host', `https://VIDEO.test/watch?v=${ID}`, undefined],
    ['upper-case path', `https://video.test/Watch?v=${ID}`, undefined],
    ['an id one short', `https://vi.do/${ID.slice(1)}`, undefined],
    ['an id one long', `https://vi.do/${ID}X`, undefined],
    ['v= not first in the query', `https://video.test/watch?t=1&v=${ID}`, undefined],
    ['text before the link', `see https://vi.do/${ID}`, undefined],
    ['a character no id has', `https://vi.do/Ab3_-xYz9.1`, undefined],
    ['the short host with a watch path', `https://vi.do/watch?v=${ID}`, undefined],
    ['no-cookie host with a watch path', `https://video-nocookie.test/watch?v=${ID}`, undefined],
    ['a host that only ends like it', `https://evilvideo.test/watch?v=${ID}`, undefined],
    ['empty', '', undefined],
  ])('%s', (_case, link, id) => {
    expect(_getIdFromUrl(link, hosts)).toBe(id);
  });

  test('a watch link and an embed link of one video give the same id', () => {
    expect(_getIdFromUrl(`https://video.test/watch?v=${ID}`, hosts)).toBe(
      _getIdFromUrl(`https://video-nocookie.test/embed/${ID}`, hosts),
    );
  });
});

const stream = (qualityLabel: string, url: string) => ({ qualityLabel, url });

describe('chooseStream', () => {
  const log = useLogCapture();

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
    expect(log().messages()).toEqual(['manifest.muxed is EMPTY']);
  });
});

describe('playableLink', () => {
  useLogCapture();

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
    const { resolve } = resolver(answer);
    await expect(playableLink(`https://video.test/embed/${ID}`, resolve, hosts)).rejects.toThrow(
      `getIdFromUrl error: ${reason}`,
    );
  });
});

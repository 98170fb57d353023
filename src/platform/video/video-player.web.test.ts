/*
 * Checks that the web player's `initialize` rejects with `PlayerReleasedError` when `dispose`
 * comes first, either while the link resolves or while the media loads. The tests decide when the
 * link settles, and the media methods are stubbed.
 */
import { eventually } from '../../testing/eventually';
import { PlayerReleasedError } from '../contracts/media/network-player';

import { VideoNetworkPlayer } from './video-player.web';

const LINK = 'http://127.0.0.1:9/video/clips/clip1-360p.webm';

// The test's DOM plays no media: loading and pausing do nothing, and no media event comes.
beforeEach(() => {
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A resolution the test settles; the media element here never loads anything by itself. */
function heldSource() {
  // Filled once `sourceOf` is called, since a promise runs its executor at once; before that,
  // `resolve` and `reject` do nothing.
  let settle: { resolve: (source: string) => void; reject: (error: Error) => void } | null = null;
  const sourceOf = () =>
    new Promise<string>((resolve, reject) => {
      settle = { resolve, reject };
    });
  return {
    sourceOf,
    resolve: () => settle?.resolve(LINK),
    reject: () => settle?.reject(new Error('getIdFromUrl error: refused')),
  };
}

describe('a web video player released before it has loaded', () => {
  test.each([
    ['resolves', (held: ReturnType<typeof heldSource>) => held.resolve()],
    ['is refused', (held: ReturnType<typeof heldSource>) => held.reject()],
  ])('settles as released when its link then %s, with no element made', async (_case, settle) => {
    const held = heldSource();
    const player = new VideoNetworkPlayer(LINK, { isYTLink: true }, held.sourceOf);
    const loading = player.initialize();
    // Disposing comes before settling, so both outcomes find the player already released.
    await player.dispose();
    settle(held);
    await expect(loading).rejects.toBeInstanceOf(PlayerReleasedError);
    expect(player.element).toBeNull();
  });

  test('settles as released while its media loads, and lets the media go', async () => {
    // The link resolves by itself here, but no `canplay` follows, so `initialize` stays pending
    // until the release.
    const player = new VideoNetworkPlayer(LINK, {}, () => Promise.resolve(LINK));
    const loading = player.initialize();
    await eventually('the media loads', () => player.element !== null);
    // Kept in a variable because `dispose` sets `player.element` to null, and the element is
    // inspected afterwards.
    const video = player.element;
    expect(video?.getAttribute('src')).toBe(LINK);
    await player.dispose();
    await expect(loading).rejects.toBeInstanceOf(PlayerReleasedError);
    expect(video?.hasAttribute('src')).toBe(false);
  });
});

/*
 * Runs the media manager and the video players against a demo service, with a fake platform player
 * standing where the device's player would be. A model's watch link goes through `watchLinkSource`
 * to a stream address, which the player hands to the fake. The tests then read the outcome from
 * `fakeVideoPlatform.players`, the manager's state and the captured log. The last group skips the
 * manager and releases players at different moments of their start.
 */
import { videoId } from '../../../devserver/data/addresses';
import { APIvideoStreams } from '../../api/APIvideoStreams';
import { settings } from '../../config/settings';
import { MultiMediaManager } from '../../manager/MultiMediaManager';
import { ModelItemYoutube } from '../../models/ModelItemYoutube';
import { useDemoService } from '../../testing/demo-service';
import { eventually } from '../../testing/eventually';
import { useCapturedLogAndCleanService } from '../../testing/service-hooks';
import { watchLinkSource } from '../../utils/watch-link';
import { PlayerReleasedError } from '../contracts/media/network-player';
import { FakeAudioSessionService } from '../fakes/audio/audio-session';
import { FakeNetworkPlayerFactory } from '../fakes/media/network-player';
import { fakeVideoPlatform } from '../fakes/video/platform-video-player';

import { createVideoPlayers, VideoNetworkPlayer } from './video-player';

const service = useDemoService();
const log = useCapturedLogAndCleanService(() => service().origin);
// The fake platform is shared by the whole file: a leftover `outcomeOf` or player would break
// later tests that index or count `players`.
afterEach(() => fakeVideoPlatform.reset());

/** The demo channel's upload at `position`: 0 plays, 4 has no combined stream, 7 is refused. */
const upload = (position: number) =>
  new ModelItemYoutube({ title: '영상', videoId: videoId('channel', 'ORVELV', position) });

/**
 * Each call builds a separate manager, so no player carries over between tests. Audio is faked at
 * the factory, while video uses the real link resolution.
 */
function videoManager() {
  return new MultiMediaManager({
    session: new FakeAudioSessionService(),
    audioPlayers: new FakeNetworkPlayerFactory(),
    videoPlayers: createVideoPlayers(watchLinkSource(new APIvideoStreams())),
  });
}

const managerLines = () => log().messages('MultiMediaManager');

describe('the media manager playing videos through the platform player', () => {
  test('loads the resolved stream, plays it and follows its position', async () => {
    const manager = videoManager();
    await manager.setModel(upload(0));
    const [native] = fakeVideoPlatform.players;
    // The clip number is left open, but the origin, the 360p size and the missing `-video` suffix
    // are fixed: this is the combined stream.
    expect(native?.source).toMatch(
      new RegExp(`^${service().origin}/video/clips/clip\\d-360p\\.webm$`),
    );
    await eventually('the video plays', () => native?.playing === true);
    expect(manager.player?.value).toMatchObject({ isInitialized: true, duration: 4000 });

    // The platform counts in seconds and the manager in milliseconds, so 1.5 becomes 1500.
    native?.playTo(1.5);
    expect(manager.position).toBe(1500);
    await manager.resetPlayer();
    expect(native?.released).toBe(true);
    expect(native?.listenerCount).toBe(0);
  });

  test('plays a video without combined streams from a video-only one', async () => {
    await videoManager().setModel(upload(4));
    expect(fakeVideoPlatform.players[0]?.source).toMatch(/-360p-video\.webm$/);
    // Position 4 also yields a 360p file, so this log line shows that the empty combined list led
    // to the `-video` one.
    expect(log().messages()).toContain('manifest.muxed is EMPTY');
  });

  test('retries a refused video once with its raw watch link', async () => {
    const manager = videoManager();
    const item = upload(7);
    await manager.setModel(item);
    const watchLink = settings().videoWatchPrefix + (item.videoId ?? '');
    expect(managerLines()).toContain(
      `VPC initialization ERROR: Error: getIdFromUrl error: video ${item.videoId} refused (HTTP 403): Video ${item.videoId} is private, URL: ${watchLink}`,
    );
    // The first player never got a source; the second plays the link itself.
    expect(fakeVideoPlatform.players.map((player) => player.source)).toEqual([watchLink]);
    // The retry stays with the same player class; only its link differs, being the raw watch link.
    expect(manager.player).toBeInstanceOf(VideoNetworkPlayer);
    expect(manager.player?.link).toBe(watchLink);
  });

  test('a failed retry ends the start with its error, nothing playing, and frees the rows', async () => {
    fakeVideoPlatform.outcomeOf = () => 'error';
    const manager = videoManager();
    const item = upload(7);
    // The scheme tells which attempt failed: the watch link is https, while the demo service's
    // streams are http. So this error comes from the retry.
    await expect(manager.setModel(item)).rejects.toThrow(/^cannot play https:/);
    // Only the refusal is logged under this prefix; the retry's own failure reaches the caller
    // through the rejection instead.
    expect(
      managerLines().filter((line) => line.startsWith('VPC initialization ERROR')),
    ).toHaveLength(1);
    expect(manager.isProcessing).toBe(false);
    expect(manager.isPlaying).toBe(false);
  });

  test('a load failure that is no resolution failure is not retried', async () => {
    fakeVideoPlatform.outcomeOf = () => 'error';
    await expect(videoManager().setModel(upload(0))).rejects.toThrow(/^cannot play http:/);
    // One player means one attempt: the link had resolved, so the raw link is not tried.
    expect(fakeVideoPlatform.players).toHaveLength(1);
  });
});

describe('a video player released before it has loaded', () => {
  const players = () => createVideoPlayers(watchLinkSource(new APIvideoStreams()));
  const watchLink = (position: number) =>
    settings().videoWatchPrefix + (upload(position).videoId ?? '');

  test.each([
    ['resolves', 0],
    ['is refused', 7],
  ])(
    'while its watch link resolves, settles as released when the link %s',
    async (_case, position) => {
      const player = players().create(watchLink(position), { isYTLink: true });
      // Left unawaited so that `dispose` runs while the resolution is still pending.
      const loading = player.initialize();
      await player.dispose();
      // A refusal reads as a release, so that no raw-link retry is made for a player given up.
      await expect(loading).rejects.toBeInstanceOf(PlayerReleasedError);
      expect(fakeVideoPlatform.players).toEqual([]);
    },
  );

  test('while its media loads, settles as released', async () => {
    // A hanging load neither succeeds nor fails, so only the release can settle `loading`.
    fakeVideoPlatform.outcomeOf = () => 'hang';
    const player = players().create(watchLink(0), { isYTLink: true });
    const loading = player.initialize();
    // Waits until the source has been handed over; disposing earlier would repeat the case above.
    // The `?? null` treats a missing player like one without a source.
    await eventually(
      'the media loads',
      () => (fakeVideoPlatform.players[0]?.source ?? null) !== null,
    );
    await player.dispose();
    await expect(loading).rejects.toBeInstanceOf(PlayerReleasedError);
    expect(fakeVideoPlatform.players[0]).toMatchObject({ released: true, listenerCount: 0 });
  });
});

/*
 * Drives one `MultiMediaManager` through its two modes, background audio and video, with a fake
 * audio session, fake player factories and a fake clock in place of the platform. Before each test
 * all of them are made anew, and a listener counts the manager's notifications. A test then sets
 * an item, lets pending work run by advancing the clock, reports values through the newest fake
 * player, and compares the manager's state, the player's recorded calls and the captured log
 * lines. Loads that are held, refused or never settled show that a start given up, or one that
 * failed, leaves the manager free and nothing playing.
 */
import { ModelItemFivemin } from '../models/ModelItemFivemin';
import { ModelItemPodcast } from '../models/ModelItemPodcast';
import { PlayerReleasedError } from '../platform/contracts/media/network-player';
import { FakeAudioSessionService } from '../platform/fakes/audio/audio-session';
import {
  type FakeNetworkPlayer,
  FakeNetworkPlayerFactory,
} from '../platform/fakes/media/network-player';
import { useLogCapture } from '../testing/log-capture';
import { useTestSettings, WATCH_PREFIX } from '../testing/test-settings';

import { MultiMediaManager, type VideoChannelItem } from './MultiMediaManager';

const LINK = 'http://127.0.0.1:9/media/audio/1001500.wav';
const episodeJson = {
  index: 1001500,
  title: '[500회] 국회 예산안 처리',
  author: '진행자',
  duration: 600,
  image: '//127.0.0.1:9/images/podcast/1001.png',
  streamLink: LINK,
  summary: '예산안 이야기',
};
const episode = ModelItemPodcast.fromJson(episodeJson);
/**
 * Differs from the episode only in class and link, so one set of expectations fits both background
 * cases, while `isPlayItem` can still tell the two apart by link.
 */
const headline = ModelItemFivemin.fromJson({ ...episodeJson, streamLink: `${LINK}?headline` });
const video: VideoChannelItem = { title: '영상', description: '설명', videoId: 'abcDEF12345' };

const capture = useLogCapture();
/**
 * `from` counts lines of the whole capture, before the filter by name. Take it from
 * `capture().lines.length`, not from the length of an earlier result of this function.
 */
const lines = (from = 0) =>
  capture()
    .lines.slice(from)
    .filter((line) => line.name === 'MultiMediaManager')
    .map((line) => line.message);
useTestSettings();

let session: FakeAudioSessionService;
let audioPlayers: FakeNetworkPlayerFactory;
let videoPlayers: FakeNetworkPlayerFactory;
let manager: MultiMediaManager;
let notifications: number;

beforeEach(() => {
  // The manager's time limits, 10 s for a load and 2 s for a seek, pass only when a test advances
  // this clock, so no test really waits.
  jest.useFakeTimers({ now: Date.UTC(2025, 2, 14) });
  session = new FakeAudioSessionService();
  audioPlayers = new FakeNetworkPlayerFactory();
  // Matches the 600 s of `episodeJson`, in milliseconds. Tests about a missing or differing length
  // override it or report another one.
  audioPlayers.durationOf = () => 600_000;
  videoPlayers = new FakeNetworkPlayerFactory();
  manager = new MultiMediaManager({ session, audioPlayers, videoPlayers });
  notifications = 0;
  // Setting an item notifies too, so tests note the count first and compare the difference instead
  // of expecting a fixed total.
  manager.addListener(() => (notifications += 1));
});
afterEach(() => jest.useRealTimers());

/** Sets an item in the background and lets its start finish. */
async function playInBackground(item: ModelItemPodcast = episode): Promise<void> {
  await manager.setModel(item, { background: true });
  // Advancing by 0 ms leaves the clock where it is but runs promise callbacks and timers already
  // due. `setModel` alone does not promise that playing has begun.
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * A function, since each start makes another player: it reads the newest at the moment of the
 * call. Before the first background start there is none.
 */
const sessionPlayer = () => audioPlayers.last;

describe('a fresh manager', () => {
  // Busy is the initial state, before any item is set. It ends when a start succeeds, fails or is
  // given up.
  test('is busy, has no item and plays nothing', () => {
    expect(manager).toMatchObject({ isProcessing: true, isPlaying: false, duration: 0 });
    expect(manager.isPlayItem('')).toBe(false);
    expect(manager.isPlayItem(LINK)).toBe(false);
    expect(manager.title).toBeUndefined();
  });
});

describe('background mode', () => {
  test.each([
    ['an episode', episode],
    ['the audio headline', headline],
  ])('%s starts the session once, publishes its media item and plays', async (_kind, item) => {
    await playInBackground(item);
    expect(session.configs).toHaveLength(1);
    expect(session.configs[0]).toMatchObject({
      androidNotificationChannelName: 'haldenorvel',
      androidNotificationChannelDescription: 'haldenorvel',
      androidNotificationIcon: 'mipmap/ic_launcher',
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
      preloadArtwork: false,
    });
    // The first background start makes two players. The placeholder stays as `manager.player` and
    // receives no call at all; the second belongs to the session and makes the sound. Tests that
    // index `created` depend on this order.
    const [placeholder, played] = audioPlayers.created;
    expect(placeholder?.calls).toEqual([]);
    expect(manager.player).toBe(placeholder);
    expect(played?.link).toBe(item.streamLink);
    // The item's 600 s become 600_000 ms here. The image address is passed on as it stands,
    // without a scheme, and the stream link doubles as the id.
    expect(manager.audioHandler?.mediaItem.value).toEqual({
      id: item.streamLink,
      title: '[500회] 국회 예산안 처리',
      album: 'Podcast',
      artist: '진행자',
      duration: 600_000,
      artUri: episodeJson.image,
      playable: true,
      extras: item.toJson(),
    });
    // The order matters as well as the content: the media item is published before play is asked
    // for. `VPC: true` marks the start that declares the placeholder; later starts log `VPC:
    // false`.
    expect(lines()).toEqual([
      'set new player',
      'VPC: true',
      `updateMediaItem: ${item.streamLink}`,
      'play',
    ]);
    expect(manager).toMatchObject({ isPlaying: true, isProcessing: false, duration: 600_000 });
    expect(manager.isPlayItem(item.streamLink ?? '')).toBe(true);
  });

  test('a newer item while the first still loads: only the newer one plays, and is followed', async () => {
    // Plays one item first, so that the session and its placeholder exist and the next two players
    // created are exactly the two competing loads.
    await playInBackground(headline);
    const held: (() => void)[] = [];
    // Each load waits until the test calls its entry in `held`, which fills in order of creation:
    // `held[0]` is the older item's, `held[1]` the newer one's.
    audioPlayers.initialization = (player) =>
      new Promise((resolve) => held.push(() => resolve(void player.loaded())));
    const first = manager.setModel(episode, { background: true });
    await jest.advanceTimersByTimeAsync(0);
    const second = manager.setModel(headline, { background: true });
    await jest.advanceTimersByTimeAsync(0);
    const [firstPlayer, secondPlayer] = audioPlayers.created.slice(-2) as FakeNetworkPlayer[];
    // The newer load finishes first and the older one after it, the order in which a late result
    // could take over the manager.
    held[1]?.();
    await second;
    held[0]?.();
    // Being replaced is not a failure: the older call resolves, and `startError` stays null.
    await expect(first).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(0);
    expect(firstPlayer).toMatchObject({ disposed: true, listenerCount: 0 });
    expect(firstPlayer?.calls).not.toContain('play');
    expect(manager).toMatchObject({ isPlaying: true, isProcessing: false, startError: null });
    expect(manager.isPlayItem(headline.streamLink ?? '')).toBe(true);
    const before = notifications;
    // Exactly one more notification means the manager follows the newer player once. A second
    // subscription left behind would count this advance twice.
    secondPlayer?.advance(800);
    expect(notifications).toBe(before + 1);
  });

  test('a reset while an episode still loads gives its start up and frees the rows', async () => {
    await playInBackground();
    // This load never settles and the clock stays short of the 10 s limit, so only the reset can
    // end the start.
    audioPlayers.initialization = () => new Promise(() => undefined);
    const start = manager.setModel(headline, { background: true });
    await jest.advanceTimersByTimeAsync(0);
    expect(manager.isProcessing).toBe(true);
    await manager.resetPlayer();
    await expect(start).resolves.toBeUndefined();
    expect(sessionPlayer().disposed).toBe(true);
    expect(manager).toMatchObject({ isProcessing: false, isPlaying: false, startError: null });
  });

  test('a second item reuses the session and declares no placeholder', async () => {
    await playInBackground();
    await manager.resetPlayer();
    const from = capture().lines.length;
    await playInBackground(headline);
    expect(session.configs).toHaveLength(1);
    // Three players: the placeholder, the episode's and the headline's. A fourth would mean that
    // the placeholder had been declared again.
    expect(audioPlayers.created).toHaveLength(3);
    expect(lines(from).slice(0, 2)).toEqual(['set new player', 'VPC: false']);
    expect(manager.isPlayItem(headline.streamLink ?? '')).toBe(true);
  });

  test('follows the session: position and playing, with a notification each time', async () => {
    await playInBackground();
    const before = notifications;
    sessionPlayer().advance(1500);
    expect(manager.position).toBe(1500);
    expect(notifications).toBe(before + 1);
    sessionPlayer().report({ isPlaying: false });
    expect(manager.isPlaying).toBe(false);
  });

  test('a second item without a reset replaces the playback subscription', async () => {
    await playInBackground();
    await playInBackground(headline);
    const before = notifications;
    sessionPlayer().advance(500);
    expect(notifications).toBe(before + 1);
  });

  test('an episode without a stream link is refused at its declaration, and frees the rows', async () => {
    // Unlike a load that fails, a refused declaration does not reject: `setModel` resolves, and
    // the reason is found in `startError` alone. The session has not been configured at that
    // point.
    await manager.setModel(ModelItemPodcast.fromJson({ title: '링크 없음' }), { background: true });
    expect(lines()).toEqual([
      'set new player',
      '_VPC declaration error: a network player needs a link',
    ]);
    expect(session.configs).toHaveLength(0);
    expect(manager).toMatchObject({
      isProcessing: false,
      isPlaying: false,
      startError: 'a network player needs a link',
    });
  });

  test.each([
    [
      'a player not ready within 10 seconds',
      () => new Promise<void>(() => undefined),
      'not ready within 10 s',
    ],
    [
      'a sound that is not there (404)',
      (player: FakeNetworkPlayer) => {
        player.report({ errorDescription: 'Playback error (code 4)' });
        return Promise.reject(new Error('Playback error (code 4)'));
      },
      'Playback error (code 4)',
    ],
  ])('%s fails the item: nothing plays, and the rows are free', async (_case, load, reason) => {
    audioPlayers.initialization = load;
    const outcome = manager.setModel(episode, { background: true });
    // The expectation is attached before the clock moves. The rejection comes while timers
    // advance, and without a handler by then it would count as unhandled.
    const failure = expect(outcome).rejects.toThrow(reason);
    await jest.advanceTimersByTimeAsync(10_000);
    await failure;
    expect(sessionPlayer()).toMatchObject({ disposed: true });
    expect(sessionPlayer().calls).not.toContain('play');
    expect(manager).toMatchObject({ isProcessing: false, isPlaying: false });
    expect(manager.startError).toMatch(reason);
  });

  test('play after a failed start starts the item again, and it plays', async () => {
    audioPlayers.initialization = (player) => Promise.reject(new Error(`no ${player.link}`));
    await expect(manager.setModel(episode, { background: true })).rejects.toThrow();
    audioPlayers.initialization = (player) => player.loaded();
    const made = audioPlayers.created.length;
    await manager.playPause();
    await jest.advanceTimersByTimeAsync(0);
    // One player more, not two: starting the failed item again makes a new session player and
    // keeps the existing placeholder.
    expect(audioPlayers.created).toHaveLength(made + 1);
    expect(manager).toMatchObject({ isPlaying: true, isProcessing: false, startError: null });
    sessionPlayer().advance(2000);
    expect(manager.position).toBe(2000);
  });

  test('an episode without a length takes the length its player reports, once it knows it', async () => {
    // Neither the item nor the player knows a length at first, so the duration stays 0 until the
    // report of 754_300 ms, which reaches both the manager and the published media item.
    audioPlayers.durationOf = () => 0;
    await playInBackground(ModelItemPodcast.fromJson({ ...episodeJson, duration: null }));
    expect(manager).toMatchObject({ duration: 0, isPlaying: true });
    const before = notifications;
    sessionPlayer().report({ duration: 754_300 });
    expect(manager.duration).toBe(754_300);
    expect(manager.audioHandler?.mediaItem.value?.duration).toBe(754_300);
    expect(notifications).toBeGreaterThan(before);
    // Jumps now land within the length, not at 0.
    sessionPlayer().report({ position: 100_000 });
    manager.setPosition(15);
    await jest.advanceTimersByTimeAsync(0);
    expect(sessionPlayer().seeks).toEqual([115_000]);
  });

  test('an episode with a length keeps its own over the one its player reports', async () => {
    await playInBackground();
    // The player's 601_234 ms are ignored because the item brought 600 s of its own; a reported
    // length only fills a gap.
    sessionPlayer().report({ duration: 601_234 });
    expect(manager.duration).toBe(600_000);
  });

  test('a sound that waits for data while it plays reads as buffering', async () => {
    await playInBackground();
    expect(manager.isBuffering).toBe(false);
    sessionPlayer().report({ isBuffering: true });
    // Buffering does not clear `isPlaying`: the two flags are independent, and a sound waiting for
    // data still counts as playing.
    expect(manager).toMatchObject({ isBuffering: true, isPlaying: true });
    sessionPlayer().report({ isBuffering: false });
    expect(manager.isBuffering).toBe(false);
  });

  test('the session stopped by itself (a media key) leaves the manager not playing', async () => {
    await playInBackground();
    sessionPlayer().advance(4200);
    expect(manager.playbackSubscription).not.toBeNull();
    // Stops the session directly, past the manager, which learns of it through its subscription.
    // The position of 4200 ms survives, whereas `resetPlayer` sets it to 0.
    await manager.audioHandler?.stop();
    expect(manager).toMatchObject({ isPlaying: false, position: 4200 });
    // Play again: a new player, resumed where it stopped, that the manager follows.
    await manager.playPause();
    await jest.advanceTimersByTimeAsync(0);
    expect(sessionPlayer().seeks).toEqual([4200]);
    expect(manager.isPlaying).toBe(true);
    // Advancing adds to the position the new player was sought to: 4200 + 500 = 4700 ms.
    sessionPlayer().advance(500);
    expect(manager.position).toBe(4700);
  });

  test('play and pause toggle; a refusal of the session is logged and the flag set anyway', async () => {
    await playInBackground();
    await manager.playPause();
    expect(manager.isPlaying).toBe(false);
    expect(sessionPlayer().value.isPlaying).toBe(false);
    // Replaces the method on this one player only. After the refusal the manager's flag says
    // playing although the player never started, so the flag shows what was asked for, not what is
    // heard.
    sessionPlayer().play = () => Promise.reject(new Error('no audio focus'));
    await manager.playPause();
    expect(lines()).toContain('audio play failed: no audio focus');
    expect(manager).toMatchObject({ isPlaying: true, isProcessing: false });
  });

  test('reset stops the session, forgets the times and keeps the item', async () => {
    await playInBackground();
    sessionPlayer().advance(3000);
    const played = sessionPlayer();
    await manager.resetPlayer();
    await jest.advanceTimersByTimeAsync(0);
    expect(played.disposed).toBe(true);
    expect(manager.audioHandler?.playbackState.value.processingState).toBe('idle');
    // The placeholder goes too, so `player` is null after a reset in background mode. The item
    // stays, which is why its link still matches below.
    expect(manager).toMatchObject({ player: null, isPlaying: false, position: 0, duration: 0 });
    expect(manager.isPlayItem(LINK)).toBe(true);
    expect(manager.playbackSubscription).toBeNull();
  });

  test('disconnect stops the session, and does nothing before one exists', async () => {
    await manager.disconnect();
    await playInBackground();
    await manager.disconnect();
    expect(sessionPlayer().disposed).toBe(true);
  });

  // Targets are kept between 0 and the length: 10 − 15 gives 0, and 590 + 15 = 605 gives 600.
  test.each([
    [10, -15, 0],
    [590, 15, 600],
    [300, 15, 315],
    [300, -15, 285],
  ])('setPosition at %i s by %i s seeks to %i s', async (at, delta, target) => {
    await playInBackground();
    // The extra 400 ms show that jumps count in whole seconds: from 300_400 ms a jump of 15 s
    // seeks to 315_000, not 315_400.
    sessionPlayer().report({ position: at * 1000 + 400 });
    manager.setPosition(delta);
    await jest.advanceTimersByTimeAsync(0);
    expect(sessionPlayer().seeks).toEqual([target * 1000]);
  });

  test('a seek the session does not finish within 2 seconds fails', async () => {
    await playInBackground();
    sessionPlayer().seekTo = () => new Promise(() => undefined);
    const failure = expect(manager.seekToSec(30)).rejects.toThrow('over 2 s');
    await jest.advanceTimersByTimeAsync(2000);
    await failure;
  });
});

describe('percent', () => {
  // A position of 0 counts as 0.0001 and an unknown length as 1. So 0 of 100 s gives 0.0001 /
  // 100_000, 50_000 of 100_000 ms gives 0.5, and 5000 ms of an unknown length gives 5000, far
  // above 1.
  test.each([
    ['no position, 100 s long', 0, 100, 0.0001 / 100_000],
    ['half way', 50_000, 100, 0.5],
    ['5 s of an unknown length', 5000, null, 5000],
    ['nothing of an unknown length', 0, null, 0.0001],
  ])('%s', async (_case, position, seconds, percent) => {
    audioPlayers.durationOf = () => (seconds ?? 0) * 1000;
    await playInBackground(ModelItemPodcast.fromJson({ ...episodeJson, duration: seconds }));
    sessionPlayer().report({ position, isPlaying: false });
    // Twelve digits are needed because the smallest expected value is 0.000000001; at the default
    // of two digits a plain 0 would pass as well.
    expect(manager.percent).toBeCloseTo(percent, 12);
  });

  test('in video mode it reads the player, and without one counts as no position', async () => {
    expect(manager.percent).toBe(0.0001);
    await manager.setModel(video);
    videoPlayers.last.report({ position: 2500 });
    expect(manager.percent).toBe(2500);
  });
});

describe('video mode', () => {
  test('plays the watch link of the video with the resolution flag and follows its position', async () => {
    await manager.setModel(video);
    await jest.advanceTimersByTimeAsync(0);
    const player = videoPlayers.last;
    expect(player).toMatchObject({
      link: `${WATCH_PREFIX}abcDEF12345`,
      options: { isYTLink: true },
    });
    expect(manager).toMatchObject({ player, isPlaying: true, duration: 0, summary: '설명' });
    // Of the reports below, the position and the buffering each notify once, and the change of
    // speed does not notify at all.
    const before = notifications;
    player.report({ position: 1000 });
    player.report({ playbackSpeed: 1.25 });
    expect(manager.position).toBe(1000);
    expect(notifications).toBe(before + 1);
    player.report({ isBuffering: true });
    expect(manager.isBuffering).toBe(true);
    expect(notifications).toBe(before + 2);
  });

  test('a failed resolution is tried once more with the raw link', async () => {
    // Only the player made with the flag fails, so the second, made with the same link and no
    // options, can load.
    videoPlayers.initialization = (player) =>
      player.options.isYTLink === true
        ? Promise.reject(new Error('getIdFromUrl error: Video unavailable'))
        : player.loaded();
    await manager.setModel(video);
    await jest.advanceTimersByTimeAsync(0);
    const [resolved, raw] = videoPlayers.created;
    expect(resolved?.options).toEqual({ isYTLink: true });
    expect(raw?.options).toEqual({});
    expect(manager.player).toBe(raw);
    expect(raw?.value.isPlaying).toBe(true);
    expect(lines()).toContain(
      `VPC initialization ERROR: Error: getIdFromUrl error: Video unavailable, URL: ${WATCH_PREFIX}abcDEF12345`,
    );
  });

  // The message decides about the retry: `network down` ends the item after one player, while a
  // text with `getIdFromUrl error` earns a second player, whose failure is final.
  test.each([
    ['another failure', (_first: boolean) => new Error('network down'), 1],
    ['a failed retry', (_first: boolean) => new Error('getIdFromUrl error: gone'), 2],
  ])('%s ends the item without playing and frees the rows', async (_case, failure, made) => {
    videoPlayers.initialization = (player) =>
      Promise.reject(failure(player.options.isYTLink === true));
    const before = notifications;
    await expect(manager.setModel(video)).rejects.toThrow();
    expect(videoPlayers.created).toHaveLength(made);
    expect(manager).toMatchObject({ isPlaying: false, isProcessing: false });
    // The panel hears of the end of the start, to stop its spinner.
    expect(notifications).toBeGreaterThan(before + 1);
  });

  test('where a player cannot load a watch page, a failed resolution is not tried unresolved', async () => {
    // With `loadsWatchPages` false the raw link would be of no use, so the same error that
    // elsewhere leads to a second player ends the start after one.
    const browserPlayers = Object.assign(new FakeNetworkPlayerFactory(), {
      loadsWatchPages: false,
    });
    browserPlayers.initialization = () =>
      Promise.reject(new Error('getIdFromUrl error: Video unavailable'));
    const browser = new MultiMediaManager({ session, audioPlayers, videoPlayers: browserPlayers });
    await expect(browser.setModel(video)).rejects.toThrow('getIdFromUrl error');
    expect(browserPlayers.created).toHaveLength(1);
    expect(browser).toMatchObject({
      isProcessing: false,
      isPlaying: false,
      startError: 'getIdFromUrl error: Video unavailable',
    });
  });

  test('a player error while it plays is logged once per error', async () => {
    await manager.setModel(video);
    const player = videoPlayers.last;
    player.report({ errorDescription: 'the decoder failed' });
    // The earlier error is still in the player's value when this report arrives, and must not be
    // logged again. Clearing it to null makes way for the next one.
    player.report({ position: 500 });
    player.report({ errorDescription: null });
    player.report({ errorDescription: 'the network went away' });
    expect(lines().filter((line) => line.startsWith('video player error'))).toEqual([
      'video player error: the decoder failed',
      'video player error: the network went away',
    ]);
  });

  test('reset releases the player itself', async () => {
    await manager.setModel(video);
    const player = videoPlayers.last;
    await manager.resetPlayer();
    expect(player.disposed).toBe(true);
    expect(manager.player).toBeNull();
  });
});

/** The first video player's load waits for the test; any other loads at once. */
function holdFirstLoad() {
  let settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  // The player is already in `created` when its load begins, so the first one sees a length of 1
  // and waits. A retry wrongly made for it would load at once and show up as an additional player.
  videoPlayers.initialization = (player) =>
    videoPlayers.created.length > 1
      ? player.loaded()
      : new Promise<void>((resolve, reject) => {
          settle = { resolve: () => void player.loaded().then(resolve), reject };
        });
  return {
    succeed: () => settle?.resolve(),
    fail: (error: Error) => settle?.reject(error),
  };
}

/**
 * Each ending would have an effect if the start were still wanted: the first would play, the
 * second would retry with the raw link, and the third would reject.
 */
const lateOutcomes: [string, (held: ReturnType<typeof holdFirstLoad>) => void][] = [
  ['loads', (held) => held.succeed()],
  ['fails to resolve', (held) => held.fail(new Error('getIdFromUrl error: timed out'))],
  ['fails to load', (held) => held.fail(new Error('network down'))],
];

describe('a video start given up', () => {
  const other: VideoChannelItem = { title: '다음 영상', videoId: 'zyxWVU98765' };

  test.each(lateOutcomes)(
    'for a newer video: when it then %s, the newer one keeps playing',
    async (_case, outcome) => {
      const held = holdFirstLoad();
      const first = manager.setModel(video);
      // The newer video loads at once and is complete before the held load ends, so whatever the
      // older one then does comes late.
      await manager.setModel(other);
      await jest.advanceTimersByTimeAsync(0);
      const [stale, current] = videoPlayers.created as [FakeNetworkPlayer, FakeNetworkPlayer];
      outcome(held);
      await expect(first).resolves.toBeUndefined();
      await jest.advanceTimersByTimeAsync(0);
      // No retry for it, nothing of it followed or played, and it is released.
      expect(videoPlayers.created).toEqual([stale, current]);
      expect(stale).toMatchObject({ disposed: true, listenerCount: 0 });
      expect(stale.calls).not.toContain('play');
      expect(manager).toMatchObject({ player: current, isPlaying: true, isProcessing: false });
      current.report({ position: 700 });
      expect(manager.position).toBe(700);
    },
  );

  test.each(lateOutcomes)(
    'for a release (the panel closed): when it then %s, nothing stays behind',
    async (_case, outcome) => {
      const held = holdFirstLoad();
      const start = manager.setModel(video);
      await manager.releaseVideo();
      // Checked before the held load ends: a release frees the manager at once and does not wait
      // for the player to settle.
      expect(manager).toMatchObject({ player: null, isPlaying: false, isProcessing: false });
      outcome(held);
      await expect(start).resolves.toBeUndefined();
      await jest.advanceTimersByTimeAsync(0);
      expect(videoPlayers.created).toHaveLength(1);
      expect(videoPlayers.last).toMatchObject({ disposed: true, listenerCount: 0 });
      expect(videoPlayers.last.calls).not.toContain('play');
      expect(manager.player).toBeNull();
    },
  );

  test('a player released while it loads ends the start quietly, without a retry', async () => {
    videoPlayers.initialization = () => Promise.reject(new PlayerReleasedError());
    await manager.setModel(video);
    expect(videoPlayers.created).toHaveLength(1);
    // The missing `VPC initialization ERROR` line shows that `PlayerReleasedError` is told apart
    // from a real failure: nothing is logged for it, and `setModel` resolves.
    expect(lines()).toEqual(['set new player']);
    expect(manager).toMatchObject({ player: null, isPlaying: false, isProcessing: false });
  });

  test('a release leaves a background item alone', async () => {
    await playInBackground();
    await manager.releaseVideo();
    // In background mode `manager.player` is the placeholder, the first player created. A release
    // must not take it for a video's player and clear it.
    expect(manager).toMatchObject({ player: audioPlayers.created[0], isPlaying: true });
  });
});

/*
 * Drives the handler through its public commands while fake players and a fake clock stand in for
 * the network and for time. Each test gets a fresh factory and handler; a test prepares an item,
 * reports values through the fake player, and advances the clock in watchdog ticks. Outcomes are
 * read from the calls and seeks the fake recorded, from the published playback state and from the
 * captured log lines. Because loads, releases and rebuilds run over promises, pending work has to
 * be flushed by awaiting a timer advance before it is checked.
 */
import type { AudioPlayerValue } from '../platform/contracts/audio/audio-player';
import type { MediaItem, PlaybackState } from '../platform/contracts/audio/audio-session';
import {
  PlayerReleasedError,
  uninitializedValue,
} from '../platform/contracts/media/network-player';
import {
  FakeNetworkPlayerFactory,
  type FakeNetworkPlayer,
} from '../platform/fakes/media/network-player';
import { useLogCapture } from '../testing/log-capture';

import { BackgroundAudioHandler, FOCUS_TICK_MS } from './BackgroundAudioHandler';

const LINK = 'http://127.0.0.1:9/media/audio/1.wav';
/**
 * The id doubles as the link the player is created for, so `currentUrl` and the player's `link`
 * are both compared with it. The length is in milliseconds.
 */
const item: MediaItem = { id: LINK, title: '아침 뉴스 브리핑', album: 'Podcast', duration: 60_000 };
/**
 * Ten seconds here against the handler's own 15-second step, so the seek tests can tell which of
 * the two was applied.
 */
const intervals = { fastForwardInterval: 10_000, rewindInterval: 10_000 };

const capture = useLogCapture();
/**
 * `from` indexes the whole capture, before the filter by name, so a test has to take it from
 * `capture().lines.length` and not from the length of an earlier `lines()` result.
 */
const lines = (from = 0) =>
  capture()
    .lines.slice(from)
    .filter((line) => line.name === 'BackgroundAudioHandler')
    .map((line) => line.message);

let players: FakeNetworkPlayerFactory;
let handler: BackgroundAudioHandler;

beforeEach(() => {
  // Must come before the handler is made: its default clock picks up `Date.now` in the
  // constructor, and one taken earlier would go on telling real time.
  jest.useFakeTimers({ now: Date.UTC(2025, 2, 14) });
  players = new FakeNetworkPlayerFactory();
  handler = new BackgroundAudioHandler({ players, intervals });
});
afterEach(() => jest.useRealTimers());

/** A handler with `item` prepared, its player playing at `position` milliseconds. */
async function playingAt(position: number, change: Partial<FakeNetworkPlayer['value']> = {}) {
  await handler.updateMediaItem(item);
  await handler.play();
  // The report comes after `play`, when the handler already listens. It therefore also sets the
  // position a rebuilt player resumes from, unless `change` puts the player in error.
  players.last.report({ position, ...change });
  return players.last;
}

/**
 * The async variant lets promise callbacks run between timers, which the pauses and rebuilds
 * started by a tick depend on.
 */
const tick = (count = 1) => jest.advanceTimersByTimeAsync(count * FOCUS_TICK_MS);

const notLoaded: AudioPlayerValue = { ...uninitializedValue, hasEnded: false };

describe('preparing a media item', () => {
  test('publishes the item, loads its player at full volume and publishes its changes', async () => {
    const published: PlaybackState[] = [];
    handler.playbackState.listen((state) => published.push(state));
    await handler.updateMediaItem(item);
    const player = players.last;
    expect(handler.mediaItem.value).toBe(item);
    expect(handler.currentUrl).toBe(LINK);
    expect(player).toMatchObject({ link: LINK, options: {}, volume: 1 });
    expect(lines()).toEqual([`currentUrl: ${LINK}`, 'VPC initialized']);
    player.report({ position: 1500 });
    expect(published.at(-1)).toMatchObject({ processingState: 'ready', updatePosition: 1500 });
  });

  test('fails after 10 seconds when the player does not get ready, releases it and starts no watchdog', async () => {
    // A load that never settles leaves the handler's own time limit as the one thing that can end
    // the wait.
    players.initialization = () => new Promise(() => undefined);
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the limit strikes.
    const outcome = handler.updateMediaItem(item).catch((error: Error) => error.message);
    // One millisecond short of the limit nothing has been decided; the single millisecond added
    // below tips it over.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(lines()).toEqual([`currentUrl: ${LINK}`]);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatch('not ready within 10 s');
    expect(players.last.disposed).toBe(true);
    expect(handler.player).toBeNull();
    expect(handler.focusTimer).toBeNull();
  });

  test('a second item while the first still loads leaves nothing of the first running', async () => {
    // Resolvers in order of player creation: index 0 finishes the first player's load, index 1 the
    // second's.
    const held: (() => void)[] = [];
    players.initialization = (player) =>
      new Promise((resolve) => held.push(() => resolve(void player.loaded())));
    const first = handler.updateMediaItem(item).catch((error: unknown) => error);
    const second = handler.updateMediaItem({ ...item, id: `${LINK}?next` });
    // Neither player exists until this flush, as each call first awaits the release of the
    // previous one. Both releases find nothing, so the first player is let go only when the second
    // is taken on.
    await jest.advanceTimersByTimeAsync(0);
    const [firstPlayer, secondPlayer] = players.created as [FakeNetworkPlayer, FakeNetworkPlayer];
    held[1]?.();
    await second;
    // The first player loads late, after the second is ready.
    held[0]?.();
    // The first call was given up as soon as the second player took over; the late load can no
    // longer change its outcome or attach a listener.
    expect(await first).toBeInstanceOf(PlayerReleasedError);
    expect(firstPlayer).toMatchObject({ disposed: true, listenerCount: 0 });
    expect(handler.player).toBe(secondPlayer);
    expect(secondPlayer.listenerCount).toBe(1);
    await handler.play();
    secondPlayer.report({ position: 5000 });
    // One watchdog: the fifth tick compares once.
    await tick(5);
    expect(lines().filter((line) => line.startsWith('AudioFocus'))).toHaveLength(1);
  });

  test('a stop while the item loads gives the load up at once', async () => {
    players.initialization = () => new Promise(() => undefined);
    const outcome = handler.updateMediaItem(item).catch((error: unknown) => error);
    // Lets the preparation get as far as creating its player and waiting on the load, so that the
    // stop has something to abandon.
    await jest.advanceTimersByTimeAsync(0);
    await handler.stop();
    expect(await outcome).toBeInstanceOf(PlayerReleasedError);
    expect(players.last.disposed).toBe(true);
    // Had the abandoned preparation carried on, it would have started a watchdog by now.
    await tick(10);
    expect(handler.focusTimer).toBeNull();
  });

  test('takes the length its player reports for an item without one', async () => {
    // A length of 0 counts as unknown, so the item keeps its undefined duration until the player
    // reports a positive one.
    players.durationOf = () => 0;
    await handler.updateMediaItem({ ...item, duration: undefined });
    expect(handler.mediaItem.value?.duration).toBeUndefined();
    players.last.report({ duration: 42_500 });
    expect(handler.mediaItem.value).toEqual({ ...item, duration: 42_500 });
  });

  test('a new item releases the previous player, its listener and its watchdog first', async () => {
    await handler.updateMediaItem(item);
    // Held now because `players.last` moves on with the next item.
    const first = players.last;
    await handler.play();
    await handler.updateMediaItem({ ...item, id: `${LINK}?next` });
    expect(first.calls.slice(-2)).toEqual(['pause', 'dispose']);
    expect(first.listenerCount).toBe(0);
    expect(handler.player).toBe(players.last);
    await handler.play();
    players.last.report({ position: 5000 });
    // One watchdog: the fifth tick compares once.
    await tick(5);
    expect(lines().filter((line) => line.startsWith('AudioFocus'))).toHaveLength(1);
  });
});

describe('the published playback state', () => {
  // The rows pin the order of the checks: buffering wins over not being initialized, which comes
  // before having ended. The second row would read 'loading' if the first two were swapped.
  test.each([
    ['loading', { isInitialized: false, isBuffering: false }],
    ['buffering', { isInitialized: false, isBuffering: true }],
    ['buffering', { isInitialized: true, isBuffering: true }],
    ['ready', { isInitialized: true, isBuffering: false }],
    ['completed', { isInitialized: true, isBuffering: false, hasEnded: true }],
  ] as const)('is %s for %o', (processingState, value) => {
    expect(handler._transformEvent({ ...notLoaded, ...value }).processingState).toBe(
      processingState,
    );
  });

  test('shows rewind, play or pause, and fast forward, all three in the compact view', () => {
    const labels = (isPlaying: boolean) =>
      handler._transformEvent({ ...notLoaded, isPlaying }).controls.map((c) => c.label);
    expect(labels(true)).toEqual(['Rewind', 'Pause', 'Fast Forward']);
    expect(labels(false)).toEqual(['Rewind', 'Play', 'Fast Forward']);
    // The compact indices point into the controls list, so they have to change together with its
    // length or order.
    expect(handler._transformEvent(notLoaded)).toMatchObject({
      systemActions: ['rewind', 'fastForward'],
      androidCompactActionIndices: [0, 1, 2],
      queueIndex: 0,
    });
  });

  test('reports position now, the end of the last buffered range, the speed and playing', () => {
    // The two ranges leave a gap from 4000 to 6000; the end of the last one, 21000, is published
    // even though the position of 7250 lies inside it and not in the first.
    const state = handler._transformEvent({
      ...notLoaded,
      isPlaying: true,
      position: 7250,
      buffered: [
        { start: 0, end: 4000 },
        { start: 6000, end: 21000 },
      ],
      playbackSpeed: 1.5,
    });
    expect(state).toMatchObject({
      playing: true,
      updatePosition: 7250,
      updateTime: Date.now(),
      bufferedPosition: 21000,
      speed: 1.5,
    });
    // Building a state also sets the handler's `isPlaying`, so a call to `_transformEvent` is not
    // free of side effects.
    expect(handler.isPlaying).toBe(true);
    expect(handler._transformEvent(notLoaded).bufferedPosition).toBe(0);
  });

  test('play publishes playing at once, before the player itself reports it', async () => {
    await handler.updateMediaItem(item);
    const player = players.last;
    // With this stub the player's value never turns to playing, so the state checked below can
    // come only from what `play` publishes itself.
    player.play = () => Promise.resolve();
    await handler.play();
    expect(handler.playbackState.value.playing).toBe(true);
    expect(handler.isPlaying).toBe(true);
  });
});

describe('the audio focus watchdog', () => {
  test('never samples a paused player', async () => {
    await handler.updateMediaItem(item);
    // The watchdog already runs once the item is prepared; each tick finds `isPlaying` false and
    // empties the samples instead of adding one.
    players.last.report({ position: 3000 });
    await tick(10);
    expect(handler.positionSamples).toEqual([]);
    expect(lines().filter((line) => line.startsWith('AudioFocus'))).toEqual([]);
  });

  test('a pause clears the samples taken while playing, so a later play starts afresh', async () => {
    await playingAt(3000);
    await tick(2);
    expect(handler.positionSamples).toEqual([3000, 3000]);
    await handler.pause();
    // `pause` leaves the samples alone; it is the next tick that clears them.
    await tick();
    expect(handler.positionSamples).toEqual([]);
    await handler.play();
    // Four ticks only fill the samples. The comparison, and its log line, would come with a fifth.
    await tick(4);
    expect(handler.positionSamples).toEqual([3000, 3000, 3000, 3000]);
    expect(lines().filter((line) => line.startsWith('AudioFocus'))).toEqual([]);
  });

  // Zero and buffering are exempt because a player that is starting or waiting for data stands
  // still without having lost the focus.
  test.each([
    ['moving on', false, 1000, {}],
    ['stuck at zero', false, 0, {}],
    ['frozen while buffering', false, 4000, { isBuffering: true }],
    ['frozen', true, 4000, {}],
  ] as const)('a position %s: focus lost is %s', async (_case, lost, position, change) => {
    const player = await playingAt(position, change);
    for (let i = 0; i < 4; i++) {
      await tick();
      // Reported after each tick, so the samples are 1000, 1500, 2000 and 2500 and the fifth tick
      // compares them with 3000. A single sample that differs is enough to count as moving.
      if (_case === 'moving on') player.report({ position: position + (i + 1) * 500 });
    }
    expect(handler.positionSamples).toHaveLength(4);
    await tick();
    // The fifth tick empties the samples whatever it found, so the next comparison needs four new
    // ones.
    expect(handler.positionSamples).toEqual([]);
    expect(lines().filter((line) => line.startsWith('AudioFocus'))).toEqual([
      lost ? 'AudioFocus lost. audio will be stopped' : 'AudioFocus on OrvelNewsApp',
    ]);
    expect(player.value.isPlaying).toBe(!lost);
    expect(handler.isPlaying).toBe(!lost);
  });

  test('a player in error is paused, released, and rebuilt for the current link where it was', async () => {
    const broken = await playingAt(2000);
    broken.report({ errorDescription: 'Playback error (code 2)' });
    await tick();
    const rebuilt = players.last;
    expect(rebuilt).not.toBe(broken);
    // The first pause is the rebuild's own, the second belongs to the release that precedes every
    // dispose.
    expect(broken.calls.slice(-3)).toEqual(['pause', 'pause', 'dispose']);
    expect(broken.listenerCount).toBe(0);
    expect(rebuilt).toMatchObject({ link: LINK, seeks: [2000], volume: 1 });
    // The seek comes before playing, so playback does not start from the beginning and then jump.
    expect(rebuilt.calls).toEqual([
      'initialize',
      'seekTo',
      'setVolume',
      'setPlaybackSpeed',
      'play',
    ]);
    expect(handler.player).toBe(rebuilt);
    expect(lines()).toContain('Error occurred. resetting controller');
  });

  test('the rebuilt player is followed like the first: its state is published and watched', async () => {
    const broken = await playingAt(2000);
    broken.report({ errorDescription: 'Playback error (code 2)' });
    await tick();
    const rebuilt = players.last;
    // The rebuild swaps the player but leaves the watchdog timer running, so both the new listener
    // and the old timer must serve the new player.
    rebuilt.report({ position: 3500 });
    expect(handler.playbackState.value).toMatchObject({ playing: true, updatePosition: 3500 });
    // Frozen from here on: the watchdog samples it and finds the focus lost.
    await tick(5);
    expect(lines()).toContain('AudioFocus lost. audio will be stopped');
    expect(rebuilt.value.isPlaying).toBe(false);
  });

  test('a rebuild whose player does not load in 10 seconds lets the next play start afresh', async () => {
    const broken = await playingAt(2000);
    // Changed after the first player has loaded, so just the rebuild hangs.
    players.initialization = () => new Promise(() => undefined);
    broken.report({ errorDescription: 'Playback error (code 2)' });
    await tick();
    // The timed-out player has no error of its own, so the handler drops it. Kept, it would make
    // `play` call a player that never loaded.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(lines()).toContain(
      `rebuilding the player failed: the player of ${LINK} was not ready within 10 s`,
    );
    expect(handler.player).toBeNull();
    players.initialization = (player) => player.loaded();
    await handler.play();
    // The resume position outlives the failed rebuild because the hanging player was never
    // followed and so could not overwrite it.
    expect(players.last).toMatchObject({ seeks: [2000] });
    expect(players.last.value.isPlaying).toBe(true);
  });

  test('while a rebuild is under way, further ticks start no other', async () => {
    const broken = await playingAt(2000);
    let finish = () => undefined as void;
    players.initialization = (player) =>
      new Promise((resolve) => {
        finish = () => resolve(void player.loaded());
      });
    broken.report({ errorDescription: 'Playback error (code 2)' });
    // The first tick starts the rebuild; the other five find it pending. Two players in total are
    // the broken one and its replacement.
    await tick(6);
    expect(players.created).toHaveLength(2);
    finish();
    await tick();
    expect(lines().filter((line) => line === 'Error occurred. resetting controller')).toHaveLength(
      1,
    );
    expect(players.last.value.isPlaying).toBe(true);
  });

  test('a rebuild that fails is logged, and the next tick tries again', async () => {
    const broken = await playingAt(2000);
    // The error is reported before the rejection, which makes the handler keep this player; the
    // next tick sees its error and tries again. Three players result: the original and one for
    // each of two ticks.
    players.initialization = (player) => {
      player.report({ errorDescription: 'Playback error (code 4)' });
      return Promise.reject(new Error('unsupported source'));
    };
    broken.report({ errorDescription: 'Playback error (code 2)' });
    await tick(2);
    expect(lines()).toContain('rebuilding the player failed: unsupported source');
    expect(players.created).toHaveLength(3);
  });
});

describe('commands', () => {
  test('play without a player rebuilds it for the last link, or stops without one', async () => {
    await handler.updateMediaItem(item);
    // A stop releases the player but keeps the link, which is what lets `play` build a new one.
    await handler.stop();
    await handler.play();
    expect(players.created).toHaveLength(2);
    expect(players.last.value.isPlaying).toBe(true);

    const fresh = new BackgroundAudioHandler({ players, intervals });
    // Both handlers log under the same name, so the earlier lines have to be cut off here.
    const from = capture().lines.length;
    await fresh.play();
    expect(lines(from)).toEqual(['audio play', 'currentUrl is empty', 'audio dispose']);
    expect(fresh.playbackState.value.processingState).toBe('idle');
  });

  // Seeks land on whole seconds within the item: 50 s plus 15 is cut to 60, 10 s minus 15 to 0.
  // From 40 900 ms the fraction is dropped, and 40 minus 15 gives 25 000.
  test.each([
    ['forward near the end', 50_000, 'seekForward', 60_000],
    ['forward in the middle', 20_400, 'seekForward', 35_000],
    ['back near the start', 10_000, 'seekBackward', 0],
    ['back in the middle', 40_900, 'seekBackward', 25_000],
  ] as const)('the 15-second seek %s', async (_case, position, command, target) => {
    const player = await playingAt(position);
    await handler[command]();
    // The command returns without waiting for the seek it started, so pending work is flushed
    // before the check.
    await jest.advanceTimersByTimeAsync(0);
    expect(player.seeks).toEqual([target]);
  });

  // Without a known length the target falls to 0, even for a fast forward from 20 000.
  test.each([
    ['fastForward', 20_000, 60_000, 30_000],
    ['fastForward', 55_000, 60_000, 60_000],
    ['fastForward', 20_000, undefined, 0],
    ['fastForward', 20_000, 'the player', 30_000],
    ['rewind', 25_000, 60_000, 15_000],
    ['rewind', 4_000, 60_000, 0],
  ] as const)(
    'the notification %s from %i ms of an item of %s ms seeks to %i',
    async (command, position, duration, target) => {
      // Without a length of its own, the item takes its player's, if the player knows it.
      players.durationOf = () => (duration === 'the player' ? 60_000 : 0);
      await handler.updateMediaItem({
        ...item,
        duration: typeof duration === 'number' ? duration : undefined,
      });
      const player = players.last;
      // These two commands start from the published state, not from the player's value, so the
      // position is put there directly.
      handler.playbackState.add(handler._transformEvent({ ...player.value, position }));
      await handler[command]();
      expect(player.seeks).toEqual([target]);
    },
  );

  test('the notification position moves on while playing', async () => {
    const player = await playingAt(20_000);
    // Moves the clock without firing timers. The published 20 000 plus 3000 elapsed plus the
    // interval of 10 000 gives 33 000.
    jest.setSystemTime(Date.now() + 3000);
    await handler.fastForward();
    expect(player.seeks).toEqual([33_000]);
  });

  test('seeking without a player fails', async () => {
    await expect(handler.seek(1000)).rejects.toThrow('no player');
    // `seekForward` is async, so the error thrown synchronously by `setPosition` still arrives as
    // a rejection.
    await expect(handler.seekForward()).rejects.toThrow('no player');
  });

  test('swiping the notification away stops twice; the second finds nothing to release', async () => {
    const player = await playingAt(3000);
    const from = capture().lines.length;
    await handler.onNotificationDeleted();
    expect(lines(from)).toEqual(['audio dispose', 'audio dispose']);
    expect(player.calls.slice(-2)).toEqual(['pause', 'dispose']);
    // The second stop finds the player already null, so it is not disposed twice.
    expect(player.calls.filter((call) => call === 'dispose')).toHaveLength(1);
    expect(handler.player).toBeNull();
    expect(handler.focusTimer).toBeNull();
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(handler.currentUrl).toBe(LINK);
  });

  test('removing the task stops once', async () => {
    await playingAt(3000);
    const from = capture().lines.length;
    await handler.onTaskRemoved();
    expect(lines(from)).toEqual(['audio dispose']);
  });

  test('a stop publishes idle as not playing, where the item had got to', async () => {
    const player = await playingAt(3000);
    // The stop publishes the estimated position: the last reported 3000 plus 1200 elapsed at
    // normal speed is 4200.
    jest.setSystemTime(Date.now() + 1200);
    await handler.stop();
    expect(handler.playbackState.value).toMatchObject({
      processingState: 'idle',
      playing: false,
      updatePosition: 4200,
    });
    expect(handler.isPlaying).toBe(false);
    expect(player.disposed).toBe(true);
  });

  test('pause pauses the player and clears playing', async () => {
    const player = await playingAt(3000);
    await handler.pause();
    expect(player.value.isPlaying).toBe(false);
    expect(handler.isPlaying).toBe(false);
  });
});

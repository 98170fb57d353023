/*
 * Runs the real media manager, place keeping, sleep timer and continuous play together over fake
 * players, preferences and app lifecycle. Each test builds its own set with `listening`, seeding
 * the preferences it needs, then loads an item with `start` and lets time pass with `playFor`,
 * which moves the player and the faked clock together. Results are read at the edges: the seeks
 * and volumes a player received, and the places written to the preferences. Because writes and
 * starts are asynchronous, many steps are followed by a timer advance of 0 ms before anything is
 * checked.
 */
import { ModelItemFivemin } from '../models/ModelItemFivemin';
import { ModelItemPodcast } from '../models/ModelItemPodcast';
import { FakeAppLifecycle } from '../platform/fakes/app/app-lifecycle';
import { FakeAudioSessionService } from '../platform/fakes/audio/audio-session';
import { FakeNetworkPlayerFactory } from '../platform/fakes/media/network-player';
import { FakePreferences } from '../platform/fakes/storage/preferences';
import { EpisodeQueue } from '../states/EpisodeQueue';
import {
  continuousPlayFormat,
  LISTENING_LOG_NAME,
  playbackSpeedFormat,
} from '../states/listening-choices';
import { ListeningPositions } from '../states/ListeningPositions';
import { StoredPreference } from '../states/StoredPreference';
import { useLogCapture } from '../testing/log-capture';

import { ContinuousPlay } from './ContinuousPlay';
import { keepListeningPlaces, WRITE_EVERY_MS } from './listening-places';
import { MultiMediaManager } from './MultiMediaManager';
import { FADE_MS, SleepTimer } from './SleepTimer';

const capture = useLogCapture();

/**
 * Both the seeding of kept places and `written` depend on this key: with another one the seeds
 * would not be found and the list of writes would stay empty.
 */
const KEY = 'listening_positions';
const LENGTH_MS = 600_000;
const link = (index: number) => `http://127.0.0.1:9/media/audio/${index}.wav`;
/**
 * The JSON carries the duration in seconds while the tests count in milliseconds, so the default
 * 600_000 is given as 600.
 */
const episode = (index: number, lengthMs = LENGTH_MS) =>
  ModelItemPodcast.fromJson({
    index,
    title: `[${index}회] 경제 읽기`,
    duration: lengthMs / 1000,
    streamLink: link(index),
  });
const stored = (value: unknown) => JSON.stringify({ version: 1, value });

// The sleep timer and the place keeping take `Date.now` as their default clock when they are
// built, so `listening` has to be called inside a test, after this hook has put the fake clock in
// place.
beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2025, 2, 14) }));
afterEach(() => jest.useRealTimers());

/** A media manager with the listener's choices and kept places, over fake players. */
function listening(initial: Record<string, string> = {}) {
  const preferences = new FakePreferences(initial);
  const positions = new ListeningPositions(preferences);
  const speed = new StoredPreference(preferences, playbackSpeedFormat, LISTENING_LOG_NAME);
  const players = new FakeNetworkPlayerFactory();
  // Applies to players of any link; a test that needs another length replaces this function before
  // it calls `start`.
  players.durationOf = () => LENGTH_MS;
  const session = new FakeAudioSessionService();
  const lifecycle = new FakeAppLifecycle();
  const media = new MultiMediaManager({
    session,
    audioPlayers: players,
    listening: { startPosition: (item) => positions.startPositionOf(item), speed },
  });
  keepListeningPlaces({ media, positions, lifecycle });
  const sleepTimer = new SleepTimer({ media, lifecycle });
  const continuousPlay = new ContinuousPlay({
    media,
    setting: new StoredPreference(preferences, continuousPlayFormat, LISTENING_LOG_NAME),
    sleepTimer,
  });
  /** The positions written for the episode of `index`, in order. */
  const written = (index = 1) =>
    preferences.writes
      .filter(([key]) => key === KEY)
      .map(
        ([, text]) => (JSON.parse(text) as { value: { link: string; position: number }[] }).value,
      )
      .map((places) => places.find((place) => place.link === link(index))?.position);
  // Loads the item as a background item and lets the work that is already due finish, then hands
  // back the newest player, so a test can hold on to it after another one takes over.
  const start = async (item: ModelItemPodcast = episode(1)) => {
    await media.setModel(item, { background: true });
    await jest.advanceTimersByTimeAsync(0);
    return players.last;
  };
  /** Lets the sound play on for `ms` of the clock, a quarter of a second at a time. */
  const playFor = async (ms: number) => {
    // The player is looked up again at each step, since continuous play may have replaced it
    // midway. It moves before the clock does, so a position is heard 250 ms of clock time early. A
    // length that is no multiple of 250 is rounded up to the next step.
    for (let passed = 0; passed < ms; passed += 250) {
      players.last.advance(250);
      await jest.advanceTimersByTimeAsync(250);
    }
  };
  return {
    media,
    positions,
    preferences,
    speed,
    players,
    session,
    lifecycle,
    sleepTimer,
    continuousPlay,
    written,
    start,
    playFor,
  };
}

describe('resuming where it stopped', () => {
  test('an episode heard before starts five seconds before its place, before it plays', async () => {
    const { media, start } = listening({
      [KEY]: stored([{ link: link(1), position: 125_000, duration: LENGTH_MS, at: 0 }]),
    });
    const player = await start();
    expect(player.seeks).toEqual([120_000]);
    // Seeking after `play` would let the opening of the episode sound for a moment before the
    // jump.
    expect(player.calls.indexOf('seekTo')).toBeLessThan(player.calls.indexOf('play'));
    expect(media).toMatchObject({ isPlaying: true, position: 120_000 });
  });

  // The first place lies 20 seconds before the end of a 600-second episode and counts as finished.
  // The second is a place that would be resumed for a podcast episode under the same link, so it
  // is the kind of item that makes the headline start at 0.
  test.each([
    ['a finished episode', episode(1), 580_000],
    [
      'the audio headline',
      ModelItemFivemin.fromJson({ title: '헤드라인', streamLink: link(1) }),
      125_000,
    ],
  ])('%s starts at its beginning', async (_case, item, position) => {
    const { start } = listening({
      [KEY]: stored([{ link: link(1), position, duration: LENGTH_MS, at: 0 }]),
    });
    const player = await start(item);
    expect(player.seeks).toEqual([]);
    expect(player.value.isPlaying).toBe(true);
  });
});

describe('keeping the place as it plays', () => {
  test('at most every five seconds while it plays, and at once when it pauses', async () => {
    const { media, written, start, playFor } = listening();
    await start();
    await playFor(WRITE_EVERY_MS - 250);
    expect(written()).toEqual([]);
    // At position 5_000 the clock has moved only 4_750 ms since the start, which is too early for
    // a write; the next step reports 5_250 with 5_000 ms gone. The 3 seconds after that stay below
    // the interval and add nothing.
    await playFor(500);
    await playFor(3_000);
    // Heard at 5.25 s, five seconds after it started playing.
    expect(written()).toEqual([5_250]);
    // Only about 3 seconds have passed since the last write, so this one comes from the change
    // from playing to paused and not from the interval.
    await media.pauseAudio();
    await jest.advanceTimersByTimeAsync(0);
    expect(written()).toEqual([5_250, 8_250]);
  });

  test('when the player is closed, and when the app goes to the background', async () => {
    const { media, lifecycle, written, start, playFor } = listening();
    await start();
    await playFor(2_000);
    lifecycle.change('background');
    await jest.advanceTimersByTimeAsync(0);
    expect(written()).toEqual([2_000]);
    await playFor(1_000);
    // Closing changes the started item, and the place heard last is written before the new state
    // is taken up. That is why 3_000 is kept although the manager's own position is back at 0.
    await media.resetPlayer();
    await jest.advanceTimersByTimeAsync(0);
    expect(written()).toEqual([2_000, 3_000]);
    expect(media.position).toBe(0);
  });

  test('a place is never overwritten by the new start before it has moved there', async () => {
    const setup = listening({
      [KEY]: stored([{ link: link(1), position: 125_000, duration: LENGTH_MS, at: 0 }]),
    });
    // The device is slow to read the places: the episode is loaded and followed, still at 0.
    const { preferences } = setup;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const text = (key: string) => preferences.values.get(key) ?? null;
    // Only the read of the places is held back; other preferences answer at once. The text is
    // looked up after the release, so it is the value stored at that moment.
    preferences.getString = (key) =>
      key === KEY ? held.then(() => text(key)) : Promise.resolve(text(key));
    // Not awaited, so that the test can act while the read is still held.
    const starting = setup.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(setup.media.position).toBe(0);
    // Nothing has been heard of the episode yet, so leaving the foreground has nothing to write. A
    // write here would replace the stored 125_000 with 0.
    setup.lifecycle.change('background');
    release();
    await starting;
    expect(setup.written()).toEqual([]);
    setup.lifecycle.change('background');
    await jest.advanceTimersByTimeAsync(0);
    expect(setup.written()).toEqual([120_000]);
  });

  test('the episode before keeps its own place when the next one takes over', async () => {
    const { written, start, playFor } = listening();
    await start(episode(1));
    await playFor(1_500);
    // The new item arrives well inside the 5-second interval; the change of item alone makes the
    // keeper write what it last heard of episode 1.
    await start(episode(2));
    expect(written(1)).toEqual([1_500]);
  });
});

describe('the playback speed', () => {
  test('the stored speed plays every episode, the position moving in the episode’s own time', async () => {
    const { media, session, start, playFor } = listening({
      playback_speed: stored(1.5),
    });
    const player = await start();
    expect(player.value.playbackSpeed).toBe(1.5);
    // Two seconds of clock time at speed 1.5 cover 3_000 ms of the episode.
    await playFor(2_000);
    expect(media.position).toBe(3_000);
    expect(session.handler?.playbackState.value).toMatchObject({ speed: 1.5, playing: true });
    // The argument is an offset in seconds from the current place: 3_000 ms plus 15 s gives the
    // seek to 18_000.
    media.setPosition(15);
    await jest.advanceTimersByTimeAsync(0);
    expect(player.seeks).toEqual([18_000]);
  });

  test('a new speed applies at once to the episode playing and to the next', async () => {
    const { media, speed, start, playFor } = listening();
    const first = await start(episode(1));
    await speed.update(() => 2);
    await jest.advanceTimersByTimeAsync(0);
    expect(first.value.playbackSpeed).toBe(2);
    expect(media.playbackSpeed).toBe(2);
    await playFor(1_000);
    expect(media.position).toBe(2_000);
    const second = await start(episode(2));
    expect(second.value.playbackSpeed).toBe(2);
  });
});

test('an episode played to its end is told as ended until it plays again', async () => {
  const { media, start, playFor } = listening();
  const player = await start();
  await player.seekTo(LENGTH_MS - 500);
  // The end is reached after 500 ms; the remaining 250 ms show that the position stops at the
  // length of the episode.
  await playFor(750);
  expect(media).toMatchObject({ hasEnded: true, isPlaying: false, position: LENGTH_MS });
  await media.playPause();
  expect(media.hasEnded).toBe(false);
});

describe('the sleep timer', () => {
  test('counts down by the clock; at the end the sound fades out, pauses and its place is kept', async () => {
    const { media, players, sleepTimer, written, start, playFor } = listening();
    players.durationOf = () => 3_600_000;
    await start(episode(1, 3_600_000));
    sleepTimer.choose(15);
    expect(sleepTimer.secondsLeft).toBe(900);
    await playFor(1_000);
    expect(sleepTimer.secondsLeft).toBe(899);
    // Fourteen minutes and more go by while the app's timers stand still.
    jest.setSystemTime(Date.now() + 14 * 60_000 + 49_000);
    await playFor(1_000);
    expect(sleepTimer.secondsLeft).toBe(9);
    await playFor(9_000);
    expect(sleepTimer).toMatchObject({ choice: 'off', secondsLeft: null });
    // The choice goes back to 'off' when the fade begins, not when it ends, so the sound is still
    // playing here.
    expect(media.isPlaying).toBe(true);
    await playFor(FADE_MS + 250);
    const volumes = players.last.volumes.slice(1);
    expect(volumes.length).toBeGreaterThan(10);
    // The last volume is the return to 1 after the pause, so the one before it is the final fade
    // step: 4_750 of 5_000 ms gone leaves 0.05.
    expect(volumes.at(-2)).toBeLessThan(0.1);
    expect(volumes.slice(0, -1)).toEqual([...volumes.slice(0, -1)].sort((a, b) => b - a));
    expect(media.isPlaying).toBe(false);
    expect(players.last.volume).toBe(1);
    expect(written().at(-1)).toBe(players.last.value.position);
  });

  test('run out while the app was in the background, it ends as soon as the app comes back', async () => {
    const { media, lifecycle, sleepTimer, start, playFor } = listening();
    await start();
    sleepTimer.choose(30);
    jest.setSystemTime(Date.now() + 31 * 60_000);
    // Coming back checks the clock directly, so the choice is 'off' before any timer has fired.
    lifecycle.change('active');
    expect(sleepTimer.choice).toBe('off');
    await playFor(FADE_MS + 250);
    expect(media.isPlaying).toBe(false);
  });

  test('a pause during the fade ends it at full volume; closing the player ends the timer', async () => {
    const { media, players, sleepTimer, start, playFor } = listening();
    await start();
    sleepTimer.choose(15);
    jest.setSystemTime(Date.now() + 15 * 60_000);
    // The first tick, after one second, finds the time run out and starts the fade; one second
    // later a fifth of it is done and the volume is near 0.8.
    await playFor(2_000);
    expect(players.last.volume).toBeLessThan(1);
    await media.pauseAudio();
    // The pause itself leaves the volume alone; the next fade step notices that nothing is
    // playing, stops the fade and restores the volume.
    await playFor(FADE_MS);
    expect(players.last.volume).toBe(1);
    expect(media.isPlaying).toBe(false);

    await media.playPause();
    sleepTimer.choose(45);
    sleepTimer.cancel();
    jest.setSystemTime(Date.now() + 60 * 60_000);
    await playFor(FADE_MS);
    expect(media.isPlaying).toBe(true);
    expect(sleepTimer).toMatchObject({ choice: 'off', secondsLeft: null });
  });
});

describe('at the end of an episode', () => {
  /** The episode of `index` played to its end, started from a programme of three. */
  async function playedToTheEnd(setup: ReturnType<typeof listening>, index = 1) {
    // The queue cannot grow past its three episodes, because a request for a further page is
    // answered as unsuccessful.
    const noMorePages = { getData: () => Promise.resolve({ success: false, value: [] }) };
    setup.continuousPlay.follow(
      new EpisodeQueue(
        [1, 2, 3].map((i) => episode(i)),
        noMorePages,
      ),
    );
    const player = await setup.start(episode(index));
    await player.seekTo(LENGTH_MS - 1_000);
    // The episode ends after 1_000 ms; the other 500 leave room for a following one to load and
    // play. The player returned is the one that ended, for comparison with the newest.
    await setup.playFor(1_500);
    await jest.advanceTimersByTimeAsync(0);
    return player;
  }

  test('the next, older episode of the programme starts, from where it was left', async () => {
    const setup = listening({
      [KEY]: stored([{ link: link(2), position: 65_000, duration: LENGTH_MS, at: 0 }]),
    });
    const first = await playedToTheEnd(setup);
    const next = setup.players.last;
    expect(next).not.toBe(first);
    expect(next.link).toBe(link(2));
    expect(next.seeks).toEqual([60_000]);
    expect(setup.media).toMatchObject({ isPlaying: true, title: '[2회] 경제 읽기' });
    // Reaching the end counts as a stop, so the full length is written at once, and it survives
    // the later writes for episode 2.
    expect(setup.written(1).at(-1)).toBe(LENGTH_MS);
  });

  test('the last episode of a programme is followed by nothing', async () => {
    const setup = listening();
    const last = await playedToTheEnd(setup, 3);
    expect(setup.players.last).toBe(last);
    expect(setup.media.hasEnded).toBe(true);
  });

  test.each([
    ['the setting turned off', { continuous_play: stored(false) }, 'off'],
    ['a sleep timer set to the episode’s end', {}, 'episodeEnd'],
  ] as const)('with %s, nothing more plays', async (_case, initial, timer) => {
    const setup = listening(initial);
    if (timer === 'episodeEnd') setup.sleepTimer.choose('episodeEnd');
    const ended = await playedToTheEnd(setup);
    expect(setup.players.last).toBe(ended);
    expect(setup.media).toMatchObject({ isPlaying: false, hasEnded: true });
    // In the second case the timer used itself up by answering the end of the episode; in the
    // first it was never set.
    expect(setup.sleepTimer.choice).toBe('off');
  });

  test('the audio headline is followed by nothing', async () => {
    const setup = listening();
    setup.continuousPlay.follow(null);
    const player = await setup.start(
      ModelItemFivemin.fromJson({ title: '헤드라인', streamLink: link(9) }),
    );
    await player.seekTo(LENGTH_MS - 500);
    await setup.playFor(1_000);
    expect(setup.players.last).toBe(player);
    // With no queue to follow, continuous play is expected to stay out of it altogether, without
    // even a log message.
    expect(capture().messages('ContinuousPlay')).toEqual([]);
  });
});

/*
 * Drives the device audio player over a fake of expo-audio, so no sound is played. Most tests take
 * their player from `loading`, emit library statuses by hand, and check the player's value, its
 * listeners and what reached the library player. The fake gathers the players it made in one list
 * shared by the tests, so it is reset after each of them.
 */
import { fakeAudioPlatform } from '../fakes/audio/expo-audio';

import { audioPlayers, libraryPlayerOf } from './audio-player.native';

const LINK = 'http://127.0.0.1:9/media/audio/7.wav';

afterEach(() => fakeAudioPlatform.reset());

/** A player of `LINK` whose load has begun, with the library player behind it. */
function loading() {
  // The load's promise is handed back unawaited: it settles only when the test emits a status or
  // releases the player, so waiting here would hang. The library player exists as soon as
  // `initialize` has returned.
  const player = audioPlayers.create(LINK);
  const loaded = player.initialize();
  const library = fakeAudioPlatform.players.at(-1);
  if (library === undefined) throw new Error('no library player was made');
  return { player, loaded, library };
}

describe('the device audio player', () => {
  test('declaring a player loads nothing; a missing or relative link is refused', () => {
    const player = audioPlayers.create(LINK);
    expect(fakeAudioPlatform.players).toEqual([]);
    expect(libraryPlayerOf(player)).toBeUndefined();
    // Both links are refused by `create` itself, not later by `initialize`.
    expect(() => audioPlayers.create(undefined)).toThrow();
    expect(() => audioPlayers.create('/media/audio/7.wav')).toThrow();
  });

  test('loads its link in a library player that reports four times a second', async () => {
    const { player, loaded, library } = loading();
    expect(library).toMatchObject({ source: { uri: LINK }, options: { updateInterval: 250 } });
    expect(libraryPlayerOf(player)).toBe(library);
    expect(player.value.isInitialized).toBe(false);
    library.emit({ isLoaded: true, duration: 61.5 });
    await expect(loaded).resolves.toBeUndefined();
    expect(player.value).toMatchObject({ isInitialized: true, duration: 61_500 });
  });

  test("maps the library's status: seconds to milliseconds, and loaded for good once loaded", async () => {
    const { player, loaded, library } = loading();
    library.emit({ isLoaded: true, duration: 120 });
    await loaded;
    const told = jest.fn();
    player.addListener(told);
    // No duration is named here, yet 120 000 ms is expected below: an emitted part changes only
    // the fields it names. `isLoaded: false` must leave `isInitialized` true.
    library.emit({
      isLoaded: false,
      playing: true,
      isBuffering: true,
      currentTime: 12.25,
      playbackRate: 1.5,
      error: 'stalled',
    });
    expect(told).toHaveBeenCalledTimes(1);
    expect(player.value).toEqual({
      isInitialized: true,
      isBuffering: true,
      isPlaying: true,
      position: 12_250,
      duration: 120_000,
      buffered: [],
      playbackSpeed: 1.5,
      errorDescription: 'stalled',
      hasEnded: false,
    });
  });

  test('a speed is set with the pitch kept, before the load as after it', async () => {
    const player = audioPlayers.create(LINK);
    // There is no library player yet, so this speed has to be kept until the load; the list below
    // shows it reaching the library first.
    await player.setPlaybackSpeed(1.5);
    const loaded = player.initialize();
    const library = fakeAudioPlatform.players.at(-1)!;
    library.emit({ isLoaded: true });
    await loaded;
    await player.setPlaybackSpeed(0.8);
    expect(library.rates).toEqual([
      { rate: 1.5, quality: 'high', pitchKept: true },
      { rate: 0.8, quality: 'high', pitchKept: true },
    ]);
    expect(player.value.playbackSpeed).toBe(0.8);
  });

  test('the end the library tells of once stays until the player plays or moves again', async () => {
    const { player, loaded, library } = loading();
    library.emit({ isLoaded: true, duration: 60, playing: true });
    await loaded;
    library.emit({ playing: false, currentTime: 60, didJustFinish: true });
    // The finish flag holds for one status only. This next one clears it while nothing plays, and
    // the end must outlast that.
    library.emit({ didJustFinish: false });
    expect(player.value).toMatchObject({ hasEnded: true, isPlaying: false, position: 60_000 });
    await player.seekTo(10_000);
    expect(player.value.hasEnded).toBe(false);
    // The end is told of again, then playback starts over without a call of `play`. The playing
    // status alone has to clear the end.
    library.emit({ currentTime: 60, didJustFinish: true });
    library.emit({ didJustFinish: false, playing: true, currentTime: 0 });
    expect(player.value.hasEnded).toBe(false);
  });

  test('a load the library reports as failed rejects with its error', async () => {
    const { loaded, library } = loading();
    // An error before the load is done rejects the wait. After it, as with "stalled" above, an
    // error only shows in `errorDescription`.
    library.emit({ error: 'Source error (404)' });
    await expect(loaded).rejects.toThrow('Source error (404)');
  });

  test('plays, pauses, seeks in seconds and sets the volume of the library player', async () => {
    const { player, loaded, library } = loading();
    library.emit({ isLoaded: true });
    await loaded;
    await player.play();
    expect(player.value.isPlaying).toBe(true);
    await player.pause();
    expect(library.currentStatus.playing).toBe(false);
    // The player takes milliseconds and the library seconds: 42 500 / 1000 = 42.5.
    await player.seekTo(42_500);
    expect(library.seeks).toEqual([42.5]);
    expect(player.value.position).toBe(42_500);
    await player.setVolume(0.5);
    expect(library.volume).toBe(0.5);
  });

  test('release removes the library player, stops hearing it, and ends a load under way', async () => {
    const { player, loaded, library } = loading();
    const told = jest.fn();
    player.addListener(told);
    // The handler is attached before the release, so the rejection that `dispose` causes does not
    // go unhandled.
    const outcome = loaded.catch((error: Error) => error.message);
    await player.dispose();
    await expect(outcome).resolves.toBe('the player was released');
    expect(library).toMatchObject({ removed: true, listenerCount: 0 });
    // Forgets the calls made up to the release, so that only one caused by the late status would
    // count.
    told.mockClear();
    library.emit({ isLoaded: true, playing: true });
    expect(told).not.toHaveBeenCalled();
    expect(player.value.isPlaying).toBe(false);
    await expect(player.initialize()).rejects.toThrow('released');
    // Still one library player: the refused `initialize` made no other.
    expect(fakeAudioPlatform.players).toHaveLength(1);
  });
});

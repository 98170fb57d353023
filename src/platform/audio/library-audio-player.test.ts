/*
 * Tests how the base class starts when its library player arrives through a promise, without
 * expo-audio. The test itself settles each load and then reports the media as loaded.
 * `initialize()` needs both, in that order, before it resolves.
 */
import { type LibraryPlayer, LibraryAudioPlayer } from './library-audio-player';

/** A library player that only records what is asked of it. */
class RecordingLibraryPlayer implements LibraryPlayer {
  shouldCorrectPitch = false;
  volume = 1;
  rate = 1;
  removed = false;
  pause(): void {}
  seekTo(): Promise<void> {
    return Promise.resolve();
  }
  setPlaybackRate(rate: number): void {
    this.rate = rate;
  }
  remove(): void {
    this.removed = true;
  }
}

/** A player whose library comes when the test says, as one loaded on demand does. */
class LateLibraryPlayer extends LibraryAudioPlayer<RecordingLibraryPlayer> {
  loads: { resolve: (player: RecordingLibraryPlayer) => void; reject: (error: Error) => void }[] =
    [];
  unloads = 0;

  protected load(): Promise<RecordingLibraryPlayer> {
    // The executor runs at once, so the entry is in `loads` as soon as `initialize()` has been
    // called.
    return new Promise((resolve, reject) => this.loads.push({ resolve, reject }));
  }

  protected unload(): void {
    this.unloads += 1;
  }

  play(): Promise<void> {
    return Promise.resolve();
  }

  /** The library player says it has loaded its media. */
  loaded(): void {
    // `report` calls the listeners, among them the one `untilInitialized` added, which settles the
    // waiting start.
    this.report({ ...this.value, isInitialized: true });
  }

  get library(): RecordingLibraryPlayer | null {
    return this.audio;
  }
}

/**
 * A timer fires after the pending promise callbacks, so the library player has been adopted by
 * then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('a player whose library loads when first needed', () => {
  test('takes the library player once it comes, with the speed asked for meanwhile', async () => {
    const player = new LateLibraryPlayer('http://127.0.0.1:9/a.wav');
    const initialized = player.initialize();
    // There is no library player yet, so the speed is only remembered; adopting applies it because
    // 1.5 differs from 1.
    await player.setPlaybackSpeed(1.5);
    // A second call while it loads starts no second load.
    const again = player.initialize();
    expect(player.loads).toHaveLength(1);
    const library = new RecordingLibraryPlayer();
    player.loads[0]?.resolve(library);
    await flush();
    expect(player.library).toBe(library);
    expect(library).toMatchObject({ rate: 1.5, shouldCorrectPitch: true });
    player.loaded();
    await expect(Promise.all([initialized, again])).resolves.toEqual([undefined, undefined]);
  });

  test('released while its library loads, it removes the library player that comes', async () => {
    const player = new LateLibraryPlayer('http://127.0.0.1:9/a.wav');
    const initialized = player.initialize();
    // Nothing is there to remove yet; `adopt` sees the release later and removes the late player
    // instead of keeping it.
    await player.dispose();
    const library = new RecordingLibraryPlayer();
    player.loads[0]?.resolve(library);
    // The load succeeds; the rejection comes from `untilInitialized`, which finds the player
    // released.
    await expect(initialized).rejects.toThrow('released');
    expect(library.removed).toBe(true);
    expect(player.library).toBeNull();
  });

  test('a library that did not load fails the start, and the next start loads it again', async () => {
    const player = new LateLibraryPlayer('http://127.0.0.1:9/a.wav');
    const first = player.initialize();
    // The failure clears the pending load, without which the second start would wait on the same
    // rejected promise.
    player.loads[0]?.reject(new Error('chunk refused'));
    await expect(first).rejects.toThrow('chunk refused');
    const second = player.initialize();
    expect(player.loads).toHaveLength(2);
    player.loads[1]?.resolve(new RecordingLibraryPlayer());
    await flush();
    player.loaded();
    await expect(second).resolves.toBeUndefined();
  });
});

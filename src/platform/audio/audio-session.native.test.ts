/*
 * Runs the device session with the real handler over a fake of expo-audio, and reads the outcome
 * from what the fake recorded. `startSession` builds the handler, `prepare` takes one item as far
 * as a loaded library player, and the tests then look at that player's lock-screen calls, rates
 * and removal. A session has to be started before an item is prepared, and the handler is stopped
 * before the fake is reset.
 */
import { backgroundSessionConfig } from '../../manager/background-session-config';
import { BackgroundAudioHandler } from '../../services/BackgroundAudioHandler';
import { eventually } from '../../testing/eventually';
import type { MediaItem } from '../contracts/audio/audio-session';
import { type FakeAudioPlayer, fakeAudioPlatform } from '../fakes/audio/expo-audio';

import { audioPlayers } from './audio-player.native';
import { audioSession } from './audio-session.native';

/**
 * No duration is given, which the test of the length found by the player relies on. The picture's
 * address has no scheme, so the expected metadata also covers its completion to https.
 */
const item: MediaItem = {
  id: 'http://127.0.0.1:9/media/audio/1.wav',
  title: '[500회] 국회 예산안 처리',
  album: 'Podcast',
  artist: '진행자',
  artUri: '//pictures.example.test/podcast/1.png',
};
const shownItem = {
  title: '[500회] 국회 예산안 처리',
  artist: '진행자',
  albumTitle: 'Podcast',
  artworkUrl: 'https://pictures.example.test/podcast/1.png',
};

let handler: BackgroundAudioHandler | null = null;

afterEach(async () => {
  await handler?.stop();
  handler = null;
  fakeAudioPlatform.reset();
});

async function startSession(): Promise<BackgroundAudioHandler> {
  const config = backgroundSessionConfig();
  // Kept in the shared variable so that the hook after each test can stop the session even when an
  // assertion fails midway.
  handler = await audioSession.init(
    () => new BackgroundAudioHandler({ players: audioPlayers, intervals: config }),
    config,
  );
  return handler;
}

/** Prepares `media` on the session's handler; its library player loads at once. */
async function prepare(
  session: BackgroundAudioHandler,
  media: MediaItem,
): Promise<FakeAudioPlayer> {
  // Counted before the update starts, so that a player left from an earlier item is not taken for
  // the new one.
  const made = fakeAudioPlatform.players.length;
  // Held rather than awaited: initialising waits for the loaded report, which is emitted only
  // further down.
  const prepared = session.updateMediaItem(media);
  await eventually('the library player is made', () => fakeAudioPlatform.players.length > made);
  const library = fakeAudioPlatform.players.at(-1)!;
  library.emit({ isLoaded: true });
  await prepared;
  return library;
}

describe('the device audio session', () => {
  test('plays on in the background and in silent mode, with the audio focus to itself', async () => {
    const session = await startSession();
    expect(fakeAudioPlatform.audioModes).toEqual([
      { playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' },
    ]);
    expect(session).toBeInstanceOf(BackgroundAudioHandler);
  });

  test('shows the item on the lock screen with its jumps once its player is ready', async () => {
    const session = await startSession();
    const library = await prepare(session, item);
    expect(library.lockScreen).toEqual([
      {
        kind: 'show',
        metadata: shownItem,
        options: { showSeekForward: true, showSeekBackward: true },
      },
    ]);
    // The player's changes keep the controls where they are.
    library.emit({ playing: true, currentTime: 3 });
    // The binding returns early while the player and its speed stay the same, so the first `show`
    // remains the only entry.
    expect(library.lockScreen).toHaveLength(1);
  });

  test('tells the lock screen the length the player finds, for an item without one', async () => {
    const session = await startSession();
    const library = await prepare(session, item);
    library.emit({ duration: 95 });
    // The metadata carries no length, so this update equals what was shown before; the length
    // itself is checked on the handler's item, where 95 seconds become 95,000 milliseconds.
    expect(library.lockScreen.at(-1)).toEqual({ kind: 'update', metadata: shownItem });
    expect(session.mediaItem.value?.duration).toBe(95_000);
  });

  test('a speed set plays every later item at it, pitch kept, and the lock screen is told of it', async () => {
    const session = await startSession();
    const first = await prepare(session, item);
    await session.setPlaybackSpeed(1.5);
    expect(first.rates).toEqual([
      { rate: 1, quality: 'high', pitchKept: true },
      { rate: 1.5, quality: 'high', pitchKept: true },
    ]);
    expect(session.playbackState.value.speed).toBe(1.5);
    // The metadata given again makes the lock screen read the player's rate.
    expect(first.lockScreen.at(-1)).toEqual({ kind: 'update', metadata: shownItem });
    const second = await prepare(session, { ...item, id: `${item.id}?next` });
    expect(second.rates.at(-1)).toEqual({ rate: 1.5, quality: 'high', pitchKept: true });
  });

  test('moves the controls to the next item, and takes them away when playback ends', async () => {
    const session = await startSession();
    const first = await prepare(session, item);
    const second = await prepare(session, { ...item, id: `${item.id}?next`, title: '다음 회' });
    // The binding hides the player it has shown before it shows the next one.
    expect(first.lockScreen.at(-1)).toEqual({ kind: 'clear' });
    expect(first.removed).toBe(true);
    expect(second.lockScreen).toEqual([
      {
        kind: 'show',
        metadata: { ...shownItem, title: '다음 회' },
        options: { showSeekForward: true, showSeekBackward: true },
      },
    ]);
    // Stopping publishes idle, on which the binding hides the controls. The hook then stops the
    // same handler again, so a second stop has to be harmless.
    await session.stop();
    expect(second.lockScreen.at(-1)).toEqual({ kind: 'clear' });
    expect(second.removed).toBe(true);
  });
});

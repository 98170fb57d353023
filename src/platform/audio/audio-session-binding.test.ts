/*
 * Tests what ties an audio session to the lock screen: the metadata shown, when the controls
 * appear, change and go, and the log of a failed command. A double publishes playback states and
 * media items, and a recording lock screen writes each call as a line of text, so that a test
 * compares the whole sequence, order included. Players are plain strings, and a test swaps one for
 * another by assigning a variable that `playerOf` reads.
 */
import { settings } from '../../config/settings';
import { PublishedValue } from '../../core/PublishedValue';
import { idlePlaybackState } from '../../services/playback-state';
import { useLogCapture } from '../../testing/log-capture';
import type {
  AudioSessionHandler,
  MediaItem,
  PlaybackState,
} from '../contracts/audio/audio-session';
import type { NetworkPlayer } from '../contracts/media/network-player';

import {
  bindLockScreen,
  type LockScreen,
  lockScreenMetadata,
  runCommand,
} from './audio-session-binding';

const capture = useLogCapture();

const item: MediaItem = { id: 'http://127.0.0.1:9/a.wav', title: '아침 뉴스', album: 'Podcast' };
/** The demo service's own host, reached over plain HTTP. */
const demoHost = new URL(settings().appServiceOrigin).host;

describe('lockScreenMetadata', () => {
  // Each row holds the case's name, the change to the base item, the web page's scheme if there is
  // one, and the fields expected besides title and album.
  test.each([
    ['no picture', {}, undefined, {}],
    [
      'a scheme-relative picture of a plain-HTTP host',
      { artUri: `//${demoHost}/p.png` },
      undefined,
      { artworkUrl: `http://${demoHost}/p.png` },
    ],
    [
      'a scheme-relative picture of any other host',
      { artUri: '//pictures.example.test/p.png' },
      undefined,
      { artworkUrl: 'https://pictures.example.test/p.png' },
    ],
    [
      "a scheme-relative picture on a web page: the page's scheme",
      { artUri: '//pictures.example.test/p.png' },
      'http:',
      { artworkUrl: 'http://pictures.example.test/p.png' },
    ],
    [
      'an artist and an absolute picture',
      { artist: '진행자', artUri: 'https://p.test/a.png' },
      undefined,
      { artist: '진행자', artworkUrl: 'https://p.test/a.png' },
    ],
  ])('for an item with %s', (_case, change, pageScheme, shown) => {
    // `toEqual` ignores properties that are undefined, so a missing artist or picture may be left
    // out or be undefined.
    expect(lockScreenMetadata({ ...item, ...change }, pageScheme)).toEqual({
      title: '아침 뉴스',
      albumTitle: 'Podcast',
      ...shown,
    });
  });
});

/** A handler as far as the binding reads it: its published values and its player. */
function handlerDouble() {
  // Starts idle, with no item and no player, so a test has to publish whatever should bring the
  // controls up.
  const handler = {
    playbackState: new PublishedValue<PlaybackState>(idlePlaybackState),
    mediaItem: new PublishedValue<MediaItem | null>(null),
    player: null as NetworkPlayer | null,
  };
  return handler;
}

/** A lock screen that records what it was told, bound to players named by text. */
function recordingLockScreen(playerOf: () => string | undefined) {
  const calls: string[] = [];
  const lockScreen: LockScreen<string> = {
    playerOf,
    // `show` and `updateSpeed` can be given no item, recorded as "-"; `update` is given one.
    show: (player, shown, state) =>
      calls.push(`show ${player} ${shown?.title ?? '-'} ${state.systemActions.join(',')}`),
    update: (player, shown) => calls.push(`update ${player} ${shown.title}`),
    updateSpeed: (player, shown, state) =>
      calls.push(`speed ${player} ${shown?.title ?? '-'} ${state.speed}`),
    hide: (player) => calls.push(`hide ${player}`),
  };
  return { calls, lockScreen };
}

const ready: PlaybackState = {
  ...idlePlaybackState,
  processingState: 'ready',
  systemActions: ['rewind', 'fastForward'],
};

describe('bindLockScreen', () => {
  test('shows the controls once a player exists, moves them with it, hides them at idle', () => {
    const handler = handlerDouble();
    let player: string | undefined;
    const { calls, lockScreen } = recordingLockScreen(() => player);
    bindLockScreen(handler as unknown as AudioSessionHandler, lockScreen);
    handler.mediaItem.add(item);
    handler.playbackState.add(ready);
    // An item and a ready state are not enough: without a player there is nothing to bind the
    // controls to.
    expect(calls).toEqual([]);

    // The assignment itself tells the binding nothing; the state published next gives it the
    // occasion to find the player.
    player = 'first';
    handler.playbackState.add(ready);
    // Starting to play adds no call: the list below goes from the first `show` straight to the
    // `update` for the new title.
    handler.playbackState.add({ ...ready, playing: true });
    handler.mediaItem.add({ ...item, title: '다음 뉴스' });
    player = 'second';
    // The old player's controls are hidden before the new one's are shown, and the new ones carry
    // the latest title.
    handler.playbackState.add(ready);
    handler.playbackState.add({ ...ready, processingState: 'idle' });
    // The controls were hidden at idle, so this item must cause no `update`.
    handler.mediaItem.add(item);
    expect(calls).toEqual([
      'show first 아침 뉴스 rewind,fastForward',
      'update first 다음 뉴스',
      'hide first',
      'show second 다음 뉴스 rewind,fastForward',
      'hide second',
    ]);
  });

  test('tells the shown controls of each change of speed, and a new player of the speed it starts at', () => {
    const handler = handlerDouble();
    let player: string | undefined;
    const { calls, lockScreen } = recordingLockScreen(() => player);
    bindLockScreen(handler as unknown as AudioSessionHandler, lockScreen);
    handler.mediaItem.add(item);
    handler.playbackState.add({ ...ready, speed: 1.5 });
    player = 'first';
    // `show` is handed the whole state, so the starting speed of 1.5 gets no speed call of its
    // own, and neither does the same speed published again. Only the change to 2 is recorded as
    // one.
    handler.playbackState.add({ ...ready, speed: 1.5 });
    handler.playbackState.add({ ...ready, speed: 1.5, playing: true });
    handler.playbackState.add({ ...ready, speed: 2 });
    player = 'second';
    // A new player with a new speed gives a hide and a show but no speed call; the later change
    // from 0.8 to 1 gives one.
    handler.playbackState.add({ ...ready, speed: 0.8 });
    handler.playbackState.add({ ...ready, speed: 1 });
    expect(calls).toEqual([
      'show first 아침 뉴스 rewind,fastForward',
      'speed first 아침 뉴스 2',
      'hide first',
      'show second 아침 뉴스 rewind,fastForward',
      'speed second 아침 뉴스 1',
    ]);
  });
});

describe('runCommand', () => {
  test('logs a command that fails, for there is nobody to tell', async () => {
    runCommand('pause', () => Promise.reject(new Error('no player')));
    // The command is not awaited, and its failure is logged from a later microtask, so the test
    // yields twice before it reads the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(capture().messages('AudioSession')).toEqual(['pause failed: no player']);
  });
});

import { backgroundSessionConfig } from '../../manager/background-session-config';
import { BackgroundAudioHandler } from '../../services/BackgroundAudioHandler';
import { eventually } from '../../testing/eventually';

import { audioPlayers } from './audio-player.web';
import { audioSession } from './audio-session.web';

type ActionHandler = (details: { action: string; seekOffset?: number }) => void;

/** The browser's media session as far as the page sets it: its action handlers by name. */
const actions = new Map<string, ActionHandler>();
const mediaSession = {
  metadata: null as unknown,
  playbackState: 'none',
  setActionHandler(action: string, handler: ActionHandler | null) {
    // A null handler removes the entry, so the actions the page switches off (`seekto` and the two
    // track keys) do not appear in the map.
    if (handler === null) actions.delete(action);
    else actions.set(action, handler);
  },
  positionStates: [] as MediaPositionState[],
  setPositionState(state: MediaPositionState) {
    this.positionStates.push(state);
  },
};

/** The audio elements the page made, in order. */
let elements: HTMLAudioElement[] = [];
/** The elements whose media the test has "loaded", those starved of data, and those playing. */
const loaded = new WeakSet<HTMLMediaElement>();
const starved = new WeakSet<HTMLMediaElement>();
const playing = new WeakSet<HTMLMediaElement>();

beforeAll(() => {
  // These are plain definitions, not spies, so `restoreAllMocks` leaves them in place and defining
  // them once serves every test.
  Object.defineProperty(navigator, 'mediaSession', { value: mediaSession, configurable: true });
  // A browser's element in no error says so with null; this DOM has no such property.
  Object.defineProperty(HTMLMediaElement.prototype, 'error', { value: null, configurable: true });
  Object.defineProperty(globalThis, 'MediaMetadata', {
    value: class {
      constructor(readonly init: Record<string, unknown>) {}
    },
    configurable: true,
  });
});

// The test's DOM plays no media: the element's loading and playing are stood in for here.
beforeEach(() => {
  // Taken before the spy replaces it; calling `window.Audio` inside the mock would call the mock
  // again without end.
  const RealAudio = window.Audio;
  jest.spyOn(window, 'Audio').mockImplementation((src?: string) => {
    const element = new RealAudio(src);
    elements.push(element);
    return element;
  });
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  // A `function` and not an arrow, because the getter needs the element it is read on as `this`.
  jest.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    if (!loaded.has(this)) return 0;
    // HAVE_CURRENT_DATA: what it has runs out at the position; HAVE_ENOUGH_DATA otherwise.
    return starved.has(this) ? 2 : 4;
  });
  jest.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    return !playing.has(this);
  });
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    // The set changes before the event goes out: listeners run during the dispatch and must
    // already read `paused` as false. `pause` below keeps the same order.
    playing.add(this);
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    playing.delete(this);
    this.dispatchEvent(new Event('pause'));
  });
});

let handler: BackgroundAudioHandler | null = null;
afterEach(async () => {
  await handler?.stop();
  handler = null;
  elements = [];
  actions.clear();
  mediaSession.positionStates = [];
  jest.restoreAllMocks();
});

/** The session with an episode prepared and playing, its element loaded. */
async function playingEpisode() {
  const config = backgroundSessionConfig();
  const session = await audioSession.init(
    () => new BackgroundAudioHandler({ players: audioPlayers, intervals: config }),
    config,
  );
  handler = session;
  const prepared = session.updateMediaItem({
    id: 'http://127.0.0.1:9/media/audio/1.wav',
    title: '아침 뉴스',
    album: 'Podcast',
  });
  await eventually('the audio element is made', () => elements.length > 0);
  const element = elements.at(-1)!;
  // Marked as loaded before `canplay` is dispatched, so that a listener reading `readyState` gets
  // 4 and not 0.
  loaded.add(element);
  element.dispatchEvent(new Event('canplay'));
  await prepared;
  await session.play();
  return { session, element };
}

describe("the web audio session and the browser's media keys", () => {
  test('are given to the handler once its item is ready', async () => {
    expect(actions.size).toBe(0);
    await playingEpisode();
    // Both lists are sorted because the order of registration does not matter, only that exactly
    // these five keys have a handler.
    expect([...actions.keys()].sort()).toEqual(
      ['pause', 'play', 'seekbackward', 'seekforward', 'stop'].sort(),
    );
  });

  test('pause pauses the sound, and play plays it again', async () => {
    const { session, element } = await playingEpisode();
    expect(element.paused).toBe(false);
    actions.get('pause')?.({ action: 'pause' });
    // A key's handler returns nothing to await, since `runCommand` keeps the promise to itself, so
    // the effect is polled for. If the key were missing, the optional call would do nothing and
    // this wait would fail.
    await eventually('the sound pauses', () => element.paused);
    expect(session.playbackState.value.playing).toBe(false);
    actions.get('play')?.({ action: 'play' });
    await eventually('the sound plays', () => !element.paused);
    expect(session.playbackState.value.playing).toBe(true);
  });

  test('stop stops the sound and publishes idle as not playing', async () => {
    const { session, element } = await playingEpisode();
    actions.get('stop')?.({ action: 'stop' });
    await eventually(
      'the session is idle',
      () => session.playbackState.value.processingState === 'idle',
    );
    expect(session.playbackState.value.playing).toBe(false);
    expect(element.paused).toBe(true);
    expect(session.player).toBeNull();
  });

  test('a sound that runs out of data while it plays is published as buffering, until data comes', async () => {
    const { session, element } = await playingEpisode();
    // Lowers `readyState` from 4 to 2 while the element stays in `playing`, which is why the state
    // expected is buffering and still playing.
    starved.add(element);
    element.dispatchEvent(new Event('waiting'));
    expect(session.playbackState.value).toMatchObject({
      processingState: 'buffering',
      playing: true,
    });
    starved.delete(element);
    element.dispatchEvent(new Event('playing'));
    expect(session.playbackState.value.processingState).toBe('ready');
  });

  test('a speed plays the sound faster with its pitch kept, and the progress shown runs at it', async () => {
    // Set before the element exists, so that each read of its length gives 60.
    jest.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockReturnValue(60);
    const { session, element } = await playingEpisode();
    element.currentTime = 12;
    await session.setPlaybackSpeed(1.5);
    // A browser tells of the new rate; this DOM does not.
    element.dispatchEvent(new Event('ratechange'));
    expect(element).toMatchObject({ playbackRate: 1.5, preservesPitch: true });
    expect(session.playbackState.value.speed).toBe(1.5);
    // The web binding's `updateSpeed` does nothing, so this position state has to come from the
    // library player itself.
    expect(mediaSession.positionStates.at(-1)).toEqual({
      duration: 60,
      playbackRate: 1.5,
      position: 12,
    });
  });

  test.each([
    ['seekforward', 'fastForward'],
    ['seekbackward', 'rewind'],
  ] as const)('%s is the 10-second %s', async (action, command) => {
    const { session } = await playingEpisode();
    // Spying after `init` still works because the key handler looks the method up on the session
    // when it is pressed.
    const run = jest.spyOn(session, command);
    actions.get(action)?.({ action });
    // No wait is needed: `runCommand` calls the command at once and leaves only its failure for
    // later.
    expect(run).toHaveBeenCalledTimes(1);
  });
});

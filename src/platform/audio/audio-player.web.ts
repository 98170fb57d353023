/*
 * Plays a link in the browser through expo-audio's web player and reports the state of the audio
 * element behind it, in milliseconds. `load` waits for the library, then makes the player, which
 * hands its element over to `attach`. From then on each of the listed element events runs
 * `refresh`, which reads the whole state from the element and takes nothing from the event itself.
 * `unload` removes those listeners and lets the element go.
 */
import type { AudioPlayerWeb } from 'expo-audio/build/AudioPlayer.web';

import { OnDemand } from '../../core/OnDemand';
import type { AudioPlayerFactory } from '../contracts/audio/audio-player';
import type { BufferedRange, NetworkPlayer } from '../contracts/media/network-player';
import { checkedNetworkLink } from '../media/network-link';

import type { ElementAudioPlayer } from './element-audio-player.web';
import { LibraryAudioPlayer } from './library-audio-player';

/**
 * The audio library, loaded when the first sound is played rather than with the start of the app,
 * which never needs it.
 */
const library = new OnDemand('the audio library', () => import('./element-audio-player.web'), {
  logName: 'AudioPlayer',
});

/**
 * Levels of the element's `readyState`: at 2 it has data for the current position, at 3 also for
 * what comes right after.
 */
const HAVE_CURRENT_DATA = 2;
const HAVE_FUTURE_DATA = 3;
// What the element reports as it loads, plays, waits and moves on (timeupdate: a few per second).
const ELEMENT_EVENTS = [
  'loadeddata',
  'canplay',
  'playing',
  'play',
  'pause',
  'waiting',
  'stalled',
  'timeupdate',
  'seeked',
  'ended',
  'durationchange',
  'ratechange',
  'progress',
  'error',
] as const;

/**
 * An element with nothing buffered gives an empty list. A range from 0 to 12.5 seconds becomes 0
 * to 12500.
 */
function bufferedRanges(element: HTMLMediaElement): BufferedRange[] {
  const ranges: BufferedRange[] = [];
  for (let i = 0; i < element.buffered.length; i++) {
    ranges.push({ start: element.buffered.start(i) * 1000, end: element.buffered.end(i) * 1000 });
  }
  return ranges;
}

function errorText(element: HTMLMediaElement): string | null {
  const error = element.error;
  if (error === null) return null;
  // Without a browser message only the code is shown, as in "Playback error (code 4)".
  return `Playback error (code ${error.code})${error.message === '' ? '' : `: ${error.message}`}`;
}

/** The library player behind a player of this factory, once it exists (lock-screen controls). */
const libraryPlayers = new WeakMap<NetworkPlayer, AudioPlayerWeb>();

export function libraryPlayerOf(player: NetworkPlayer): AudioPlayerWeb | undefined {
  return libraryPlayers.get(player);
}

class WebAudioPlayer extends LibraryAudioPlayer<ElementAudioPlayer> {
  private element: HTMLAudioElement | null = null;
  private loaded = false;
  /**
   * Kept as one function for the player's life, because `removeEventListener` needs the same
   * reference that was added.
   */
  private readonly onElementEvent = () => this.refresh();

  async play(): Promise<void> {
    const audio = this.audio;
    const loaded = library.value;
    // Before the load is done this resolves without starting any sound, and the request is not
    // kept for later.
    if (audio === null || loaded === null) return;
    await loaded.playElement(audio);
  }

  protected async load(): Promise<ElementAudioPlayer> {
    await library.ready();
    const loaded = library.value;
    if (loaded === null) throw new Error('the audio library did not load');
    const audio = loaded.createElementPlayer(this.link, (element) => this.attach(element));
    libraryPlayers.set(this, audio);
    return audio;
  }

  protected unload(): void {
    for (const event of ELEMENT_EVENTS) {
      this.element?.removeEventListener(event, this.onElementEvent);
    }
    this.element = null;
  }

  private attach(element: HTMLAudioElement): void {
    // Detaches an earlier element first, so that its events no longer trigger a refresh once
    // another has taken its place.
    this.unload();
    this.element = element;
    for (const event of ELEMENT_EVENTS) element.addEventListener(event, this.onElementEvent);
  }

  private refresh(): void {
    const element = this.element;
    if (element === null) return;
    // Only ever set to true: `readyState` can fall again during a seek or a stall, and the player
    // must stay initialized through it.
    if (element.readyState >= HAVE_CURRENT_DATA) this.loaded = true;
    // An element that waits for data is not paused, so it counts as playing and buffering at once:
    // `readyState` 2 gives both, 3 only playing.
    const running = !element.paused && !element.ended;
    // The duration is NaN before the metadata arrives and infinite for an endless stream; both are
    // reported as 0.
    this.report({
      isInitialized: this.loaded,
      isBuffering: running && element.readyState < HAVE_FUTURE_DATA,
      isPlaying: running,
      position: element.currentTime * 1000,
      duration: Number.isFinite(element.duration) ? element.duration * 1000 : 0,
      buffered: bufferedRanges(element),
      playbackSpeed: element.playbackRate,
      errorDescription: errorText(element),
      hasEnded: element.ended,
    });
  }
}

/** Audio players of the web: expo-audio's, with the browser's Media Session. */
export const audioPlayers: AudioPlayerFactory = {
  create(link) {
    return new WebAudioPlayer(checkedNetworkLink(link));
  },
};

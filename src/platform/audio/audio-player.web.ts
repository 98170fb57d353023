import { AudioPlayerWeb } from 'expo-audio/build/AudioPlayer.web';

import type { AudioPlayerFactory } from '../contracts/audio/audio-player';
import type { BufferedRange, NetworkPlayer } from '../contracts/media/network-player';
import { checkedNetworkLink } from '../media/network-link';

import { LibraryAudioPlayer } from './library-audio-player';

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

/** The start of each library player's last `play()`. */
const starts = new WeakMap<AudioPlayerWeb, Promise<void>>();
/** Who is told of a library player's new media element. */
const elementWatchers = new WeakMap<AudioPlayerWeb, (element: HTMLAudioElement) => void>();
/** The watcher of the library player being constructed, which makes its first element. */
let constructing: ((element: HTMLAudioElement) => void) | null = null;

/**
 * The library's web player with its media element in reach: the element tells more than the
 * library's status (buffering, buffered ranges), and a refused `play()` must not go unhandled.
 */
class ElementAudioPlayer extends AudioPlayerWeb {
  override _createMediaElement(): HTMLAudioElement {
    const element = super._createMediaElement();
    const start = element.play.bind(element);
    element.play = () => {
      const started = start();
      starts.set(this, started);
      // Handled here; `play` below reports the refusal to its caller.
      started.catch(() => undefined);
      return started;
    };
    (elementWatchers.get(this) ?? constructing)?.(element);
    return element;
  }
}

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
  private readonly onElementEvent = () => this.refresh();

  async play(): Promise<void> {
    const audio = this.audio;
    if (audio === null) return;
    starts.delete(audio);
    audio.play();
    await starts.get(audio);
  }

  protected load(): ElementAudioPlayer {
    const watch = (element: HTMLAudioElement) => this.attach(element);
    // The library player makes its first element inside its constructor.
    constructing = watch;
    let audio: ElementAudioPlayer;
    try {
      audio = new ElementAudioPlayer({ uri: this.link }, { updateInterval: 250 });
    } finally {
      constructing = null;
    }
    elementWatchers.set(audio, watch);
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
    this.unload();
    this.element = element;
    for (const event of ELEMENT_EVENTS) element.addEventListener(event, this.onElementEvent);
  }

  private refresh(): void {
    const element = this.element;
    if (element === null) return;
    if (element.readyState >= HAVE_CURRENT_DATA) this.loaded = true;
    const running = !element.paused && !element.ended;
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

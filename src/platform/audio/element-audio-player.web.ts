import { AudioPlayerWeb } from 'expo-audio/build/AudioPlayer.web';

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
export class ElementAudioPlayer extends AudioPlayerWeb {
  override _createMediaElement(): HTMLAudioElement {
    const element = super._createMediaElement();
    const start = element.play.bind(element);
    element.play = () => {
      const started = start();
      starts.set(this, started);
      // Handled here; `playElement` reports the refusal to its caller.
      started.catch(() => undefined);
      return started;
    };
    (elementWatchers.get(this) ?? constructing)?.(element);
    return element;
  }
}

/** A library player of `link`; `watch` is handed each media element it makes, the first one too. */
export function createElementPlayer(
  link: string,
  watch: (element: HTMLAudioElement) => void,
): ElementAudioPlayer {
  // The library player makes its first element inside its constructor.
  constructing = watch;
  let audio: ElementAudioPlayer;
  try {
    audio = new ElementAudioPlayer({ uri: link }, { updateInterval: 250 });
  } finally {
    constructing = null;
  }
  elementWatchers.set(audio, watch);
  return audio;
}

/** Plays `audio`; resolves once its element plays, rejects with the browser's refusal. */
export async function playElement(audio: ElementAudioPlayer): Promise<void> {
  starts.delete(audio);
  audio.play();
  await starts.get(audio);
}

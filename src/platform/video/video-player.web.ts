import {
  type NetworkPlayer,
  type NetworkPlayerFactory,
  type NetworkPlayerOptions,
  PlayerReleasedError,
} from '../contracts/media/network-player';
import type { SourceOf } from '../contracts/video/video-player';
import { checkedNetworkLink } from '../media/network-link';

import { PlayerValue } from './player-value';
import { sourceUnlessReleased } from './video-source';

/**
 * A network video player on the browser's own media element. The element is made and loaded here,
 * off the page, so the player plays (and reports) before any view shows it; the video surface
 * puts the element on the page while it shows the player.
 */
export class VideoNetworkPlayer implements NetworkPlayer {
  /** The media element, for the video surface; made by `initialize`. */
  element: HTMLVideoElement | null = null;
  private readonly state = new PlayerValue();
  private readonly stopListening: (() => void)[] = [];
  private disposed = false;
  /** Settles a pending load as released; the listeners that would settle it go with `dispose`. */
  private abandonLoad: (() => void) | null = null;

  constructor(
    readonly link: string,
    private readonly options: NetworkPlayerOptions,
    private readonly sourceOf: SourceOf,
  ) {}

  get value() {
    return this.state.value;
  }

  async initialize(): Promise<void> {
    const source = await sourceUnlessReleased(
      this.sourceOf,
      this.link,
      this.options,
      () => this.disposed,
    );
    const video = document.createElement('video');
    video.preload = 'auto';
    video.playsInline = true;
    video.controls = true;
    this.element = video;
    const ready = new Promise<void>((resolve, reject) => {
      this.abandonLoad = () => reject(new PlayerReleasedError());
      this.on(video, 'canplay', () => {
        this.state.report({ isInitialized: true, isBuffering: false, errorDescription: null });
        resolve();
      });
      this.on(video, 'error', () => {
        const description = video.error?.message || `the video could not be played (${source})`;
        this.state.report({ isBuffering: false, errorDescription: description });
        reject(new Error(description));
      });
    });
    this.on(video, 'durationchange', () => {
      if (Number.isFinite(video.duration)) this.state.report({ duration: video.duration * 1000 });
    });
    this.on(video, 'timeupdate', () => this.state.report({ position: video.currentTime * 1000 }));
    this.on(video, 'playing', () => this.state.report({ isPlaying: true, isBuffering: false }));
    this.on(video, 'pause', () => this.state.report({ isPlaying: false }));
    this.on(video, 'waiting', () => this.state.report({ isBuffering: true }));
    this.on(video, 'ended', () =>
      this.state.report({ position: video.duration * 1000, isPlaying: false }),
    );
    video.src = source;
    video.load();
    await ready;
  }

  async play(): Promise<void> {
    const video = this.element;
    if (video === null) return;
    try {
      await video.play();
    } catch (error) {
      // A browser that refuses sound without a tap on the page still plays the picture.
      if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') return;
      video.muted = true;
      await video.play().catch(() => undefined);
    }
  }

  pause(): Promise<void> {
    this.element?.pause();
    return Promise.resolve();
  }

  seekTo(positionMs: number): Promise<void> {
    if (this.element !== null) this.element.currentTime = positionMs / 1000;
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    if (this.element !== null) this.element.volume = volume;
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.abandonLoad?.();
    this.abandonLoad = null;
    for (const stop of this.stopListening.splice(0)) stop();
    this.state.clear();
    const video = this.element;
    this.element = null;
    if (video !== null) {
      video.pause();
      // Emptying the source lets the browser drop the media and its decoder at once.
      video.removeAttribute('src');
      video.load();
      video.remove();
    }
    return Promise.resolve();
  }

  addListener(listener: () => void): () => void {
    return this.state.addListener(listener);
  }

  private on(video: HTMLVideoElement, event: string, handler: () => void): void {
    video.addEventListener(event, handler);
    this.stopListening.push(() => video.removeEventListener(event, handler));
  }
}

/** Video players on the browser's media element; each loads what `sourceOf` gives for its link. */
export function createVideoPlayers(sourceOf: SourceOf): NetworkPlayerFactory {
  return {
    // A media element plays media, never the platform's watch page.
    loadsWatchPages: false,
    create: (link, options = {}) =>
      new VideoNetworkPlayer(checkedNetworkLink(link), options, sourceOf),
  };
}

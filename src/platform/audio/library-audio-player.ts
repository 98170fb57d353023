import type { AudioNetworkPlayer, AudioPlayerValue } from '../contracts/audio/audio-player';
import { uninitializedValue } from '../contracts/media/network-player';

import { untilInitialized } from './player-initialization';

/** What both platforms' expo-audio players offer that the network player uses alike. */
export interface LibraryPlayer {
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  /** With `shouldCorrectPitch` and `high`, the pitch is kept at every speed. */
  setPlaybackRate(rate: number, pitchCorrectionQuality?: 'low' | 'medium' | 'high'): void;
  shouldCorrectPitch: boolean;
  volume: number;
  remove(): void;
}

/**
 * A network player over one of expo-audio's players, made when it is initialised (a declared
 * player loads nothing). Each platform loads its library player and says what it reports.
 */
export abstract class LibraryAudioPlayer<P extends LibraryPlayer> implements AudioNetworkPlayer {
  value: AudioPlayerValue = { ...uninitializedValue, hasEnded: false };
  protected audio: P | null = null;
  protected disposed = false;
  /** The library player on its way, where the platform loads its library first. */
  private loading: Promise<void> | null = null;
  private speed = 1;
  private readonly listeners = new Set<() => void>();

  constructor(readonly link: string) {}

  /**
   * Makes the library player for `link` and starts following what it reports; a platform that
   * loads its library when first needed gives it once that is here.
   */
  protected abstract load(): P | Promise<P>;
  /** Stops following the library player. */
  protected abstract unload(): void;
  abstract play(): Promise<void>;

  async initialize(): Promise<void> {
    if (this.disposed) throw new Error('the player was released');
    if (this.audio === null && this.loading === null) {
      const loaded = this.load();
      if (loaded instanceof Promise) {
        this.loading = loaded.then(
          (audio) => this.adopt(audio),
          (error: unknown) => {
            // A later initialisation tries the load again.
            this.loading = null;
            throw error;
          },
        );
      } else {
        this.adopt(loaded);
      }
    }
    if (this.loading !== null) await this.loading;
    return untilInitialized(this, () => this.disposed);
  }

  /** Takes the library player made for this one, unless this one was released meanwhile. */
  private adopt(audio: P): void {
    if (this.disposed) {
      this.unload();
      audio.remove();
      return;
    }
    this.audio = audio;
    if (this.speed !== 1) this.applySpeed(audio);
  }

  pause(): Promise<void> {
    this.audio?.pause();
    return Promise.resolve();
  }

  async seekTo(positionMs: number): Promise<void> {
    await this.audio?.seekTo(positionMs / 1000);
  }

  setPlaybackSpeed(speed: number): Promise<void> {
    this.speed = speed;
    if (this.audio !== null) this.applySpeed(this.audio);
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    if (this.audio !== null) this.audio.volume = volume;
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.unload();
    this.audio?.remove();
    this.audio = null;
    this.report({ ...this.value, isPlaying: false, isBuffering: false });
    this.listeners.clear();
    return Promise.resolve();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private applySpeed(audio: P): void {
    audio.shouldCorrectPitch = true;
    audio.setPlaybackRate(this.speed, 'high');
  }

  protected report(value: AudioPlayerValue): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

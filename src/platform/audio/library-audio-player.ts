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
  private speed = 1;
  private readonly listeners = new Set<() => void>();

  constructor(readonly link: string) {}

  /** Makes the library player for `link` and starts following what it reports. */
  protected abstract load(): P;
  /** Stops following the library player. */
  protected abstract unload(): void;
  abstract play(): Promise<void>;

  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('the player was released'));
    if (this.audio === null) {
      this.audio = this.load();
      if (this.speed !== 1) this.applySpeed(this.audio);
    }
    return untilInitialized(this, () => this.disposed);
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

/*
 * Plays a network link through an expo-audio player and republishes its state in milliseconds.
 * Creating a player only checks the link; the first `initialize` makes the library player, whose
 * status events then pass through `update` into `value` and on to the listeners. Before that,
 * playing, pausing, seeking and setting the volume do nothing. `dispose` is final: a later
 * `initialize` rejects.
 */
import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import {
  type NetworkPlayer,
  type NetworkPlayerFactory,
  type NetworkPlayerValue,
  uninitializedValue,
} from './contracts/network-player';
import { checkedNetworkLink } from './network-link';
import { untilInitialized } from './player-initialization';

const STATUS_EVENT = 'playbackStatusUpdate';
const UPDATE_INTERVAL_MS = 250;

/** The library player behind a player of this factory, once it exists (lock-screen controls). */
const libraryPlayers = new WeakMap<NetworkPlayer, AudioPlayer>();

export function libraryPlayerOf(player: NetworkPlayer): AudioPlayer | undefined {
  return libraryPlayers.get(player);
}

/**
 * `loaded` comes from the player rather than from `status.isLoaded`, so a later status that says
 * "not loaded" cannot undo it. Seconds become milliseconds: a `currentTime` of 12.25 gives a
 * position of 12250.
 */
function valueOf(status: AudioStatus, loaded: boolean): NetworkPlayerValue {
  return {
    isInitialized: loaded,
    isBuffering: status.isBuffering,
    isPlaying: status.playing,
    position: status.currentTime * 1000,
    duration: status.duration * 1000,
    // The library does not tell what it has buffered.
    buffered: [],
    playbackSpeed: status.playbackRate,
    errorDescription: status.error,
  };
}

class NativeAudioPlayer implements NetworkPlayer {
  value: NetworkPlayerValue = uninitializedValue;
  private audio: AudioPlayer | null = null;
  private loaded = false;
  private disposed = false;
  private stopStatus: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly link: string) {}

  /**
   * A second call makes no second library player. The release check is passed as a function, so
   * that it can tell of a release that comes after the wait began.
   */
  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('the player was released'));
    if (this.audio === null) this.load();
    return untilInitialized(this, () => this.disposed);
  }

  play(): Promise<void> {
    this.audio?.play();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.audio?.pause();
    return Promise.resolve();
  }

  async seekTo(positionMs: number): Promise<void> {
    await this.audio?.seekTo(positionMs / 1000);
  }

  setVolume(volume: number): Promise<void> {
    if (this.audio !== null) this.audio.volume = volume;
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    // The subscription ends before the library player is removed, so no late status can overwrite
    // the final value set below. The listeners hear that value once and are then dropped.
    this.stopStatus?.();
    this.stopStatus = null;
    this.audio?.remove();
    this.audio = null;
    this.value = { ...this.value, isPlaying: false, isBuffering: false };
    this.tell();
    this.listeners.clear();
    return Promise.resolve();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private load(): void {
    const audio = createAudioPlayer({ uri: this.link }, { updateInterval: UPDATE_INTERVAL_MS });
    this.audio = audio;
    libraryPlayers.set(this, audio);
    const subscription = audio.addListener(STATUS_EVENT, (status) => this.update(status));
    this.stopStatus = () => subscription.remove();
    // Takes the status the new player already has, so that `value` does not wait for the first
    // event.
    this.update(audio.currentStatus);
  }

  private update(status: AudioStatus): void {
    if (status.isLoaded) this.loaded = true;
    this.value = valueOf(status, this.loaded);
    this.tell();
  }

  private tell(): void {
    // Loops over a copy, because a listener added during the round would otherwise be called in it
    // too.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Audio players of Android and iOS: expo-audio's, which go on playing in the background. */
export const audioPlayers: NetworkPlayerFactory = {
  create(link) {
    return new NativeAudioPlayer(checkedNetworkLink(link));
  },
};

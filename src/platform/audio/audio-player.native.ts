import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import type { AudioPlayerFactory, AudioPlayerValue } from '../contracts/audio/audio-player';
import type { NetworkPlayer } from '../contracts/media/network-player';
import { checkedNetworkLink } from '../media/network-link';

import { LibraryAudioPlayer } from './library-audio-player';

const STATUS_EVENT = 'playbackStatusUpdate';
const UPDATE_INTERVAL_MS = 250;

/** The library player behind a player of this factory, once it exists (lock-screen controls). */
const libraryPlayers = new WeakMap<NetworkPlayer, AudioPlayer>();

export function libraryPlayerOf(player: NetworkPlayer): AudioPlayer | undefined {
  return libraryPlayers.get(player);
}

function valueOf(status: AudioStatus, loaded: boolean, ended: boolean): AudioPlayerValue {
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
    hasEnded: ended,
  };
}

class NativeAudioPlayer extends LibraryAudioPlayer<AudioPlayer> {
  private loaded = false;
  /** The library tells of the end once (`didJustFinish`); it stays so until played or moved. */
  private ended = false;
  private stopStatus: (() => void) | null = null;

  play(): Promise<void> {
    this.ended = false;
    this.audio?.play();
    return Promise.resolve();
  }

  override seekTo(positionMs: number): Promise<void> {
    this.ended = false;
    return super.seekTo(positionMs);
  }

  protected load(): AudioPlayer {
    const audio = createAudioPlayer({ uri: this.link }, { updateInterval: UPDATE_INTERVAL_MS });
    libraryPlayers.set(this, audio);
    const subscription = audio.addListener(STATUS_EVENT, (status) => this.update(status));
    this.stopStatus = () => subscription.remove();
    this.update(audio.currentStatus);
    return audio;
  }

  protected unload(): void {
    this.stopStatus?.();
    this.stopStatus = null;
  }

  private update(status: AudioStatus): void {
    if (status.isLoaded) this.loaded = true;
    if (status.didJustFinish) this.ended = true;
    else if (status.playing) this.ended = false;
    this.report(valueOf(status, this.loaded, this.ended));
  }
}

/** Audio players of Android and iOS: expo-audio's, which go on playing in the background. */
export const audioPlayers: AudioPlayerFactory = {
  create(link) {
    return new NativeAudioPlayer(checkedNetworkLink(link));
  },
};

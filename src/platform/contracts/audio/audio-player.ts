import type {
  NetworkPlayer,
  NetworkPlayerFactory,
  NetworkPlayerOptions,
  NetworkPlayerValue,
} from '../media/network-player';

/** What an audio player reports: a network player's values, and whether it played to the end. */
export interface AudioPlayerValue extends NetworkPlayerValue {
  /** It played to the end of its media and stopped there; false again once it plays or moves. */
  readonly hasEnded: boolean;
}

/** A network player of sound alone, whose speed can be changed. */
export interface AudioNetworkPlayer extends NetworkPlayer {
  readonly value: AudioPlayerValue;
  /**
   * Plays at `speed` times the normal rate, its pitch kept; positions stay in the media's own
   * time. Holds for the rest of the player's life.
   */
  setPlaybackSpeed(speed: number): Promise<void>;
}

export interface AudioPlayerFactory extends NetworkPlayerFactory {
  create(link: string | undefined, options?: NetworkPlayerOptions): AudioNetworkPlayer;
}

import type {
  AudioNetworkPlayer,
  AudioPlayerFactory,
  AudioPlayerValue,
} from '../../contracts/audio/audio-player';
import type { NetworkPlayerOptions } from '../../contracts/media/network-player';
import { uninitializedValue } from '../../contracts/media/network-player';
import { checkedNetworkLink } from '../../media/network-link';

export type PlayerCall =
  'initialize' | 'play' | 'pause' | 'seekTo' | 'setVolume' | 'setPlaybackSpeed' | 'dispose';

/**
 * A player for tests (of sound, or of video, which reads only what every network player reports):
 * it loads nothing and moves only when told. `initialize` does what its factory's `initialization`
 * says; `advance` plays on for a while, at the player's speed, and stops at the end.
 */
export class FakeNetworkPlayer implements AudioNetworkPlayer {
  value: AudioPlayerValue = { ...uninitializedValue, hasEnded: false };
  volume: number | null = null;
  /** Every volume set, in order. */
  readonly volumes: number[] = [];
  disposed = false;
  readonly calls: PlayerCall[] = [];
  readonly seeks: number[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly link: string,
    readonly options: NetworkPlayerOptions,
    private readonly factory: FakeNetworkPlayerFactory,
  ) {}

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return this.factory.initialization(this);
  }

  play(): Promise<void> {
    this.calls.push('play');
    this.report({ isPlaying: true, hasEnded: false });
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.report({ isPlaying: false });
    return Promise.resolve();
  }

  seekTo(positionMs: number): Promise<void> {
    this.calls.push('seekTo');
    this.seeks.push(positionMs);
    this.report({ position: positionMs, hasEnded: false });
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.calls.push('setVolume');
    this.volume = volume;
    this.volumes.push(volume);
    return Promise.resolve();
  }

  setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push('setPlaybackSpeed');
    this.report({ playbackSpeed: speed });
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.listeners.clear();
    return Promise.resolve();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Changes what the player reports and tells its listeners. */
  report(change: Partial<AudioPlayerValue>): void {
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** Plays on for `ms` milliseconds of the clock, if playing; at the end it stops there. */
  advance(ms: number): void {
    if (!this.value.isPlaying) return;
    const moved = this.value.position + ms * this.value.playbackSpeed;
    const end = this.value.duration > 0 ? this.value.duration : Infinity;
    if (moved < end) this.report({ position: moved });
    else this.report({ position: end, isPlaying: false, hasEnded: true });
  }

  /** The default initialisation: loaded at once, with the factory's length for the link. */
  loaded(): Promise<void> {
    this.report({ isInitialized: true, duration: this.factory.durationOf(this.link) });
    return Promise.resolve();
  }
}

/** Makes fake players and keeps every one, in order; links are checked as the real ones are. */
export class FakeNetworkPlayerFactory implements AudioPlayerFactory {
  readonly created: FakeNetworkPlayer[] = [];
  /** What a player's `initialize` does; by default it loads at once. */
  initialization: (player: FakeNetworkPlayer) => Promise<void> = (player) => player.loaded();
  /** The length a player reports once loaded, in milliseconds. */
  durationOf: (link: string) => number = () => 60_000;

  create(link: string | undefined, options: NetworkPlayerOptions = {}): FakeNetworkPlayer {
    const player = new FakeNetworkPlayer(checkedNetworkLink(link), options, this);
    this.created.push(player);
    return player;
  }

  get last(): FakeNetworkPlayer {
    const player = this.created.at(-1);
    if (player === undefined) throw new Error('no player has been made');
    return player;
  }
}

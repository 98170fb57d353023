/**
 * A stand-in of the audio library under Jest: its players load nothing and report only what a
 * test tells them, and it keeps every player made and every audio mode set.
 */

/** The library's status of a player, as far as the adapters read it; times in seconds. */
export interface FakeAudioStatus {
  id: string;
  currentTime: number;
  duration: number;
  playing: boolean;
  isBuffering: boolean;
  isLoaded: boolean;
  playbackRate: number;
  didJustFinish: boolean;
  error: string | null;
}

export interface FakeLockScreenMetadata {
  title?: string;
  artist?: string;
  albumTitle?: string;
  artworkUrl?: string;
}

export interface FakeLockScreenOptions {
  showSeekForward?: boolean;
  showSeekBackward?: boolean;
}

export type FakeLockScreenCall =
  | { kind: 'show'; metadata?: FakeLockScreenMetadata; options?: FakeLockScreenOptions }
  | { kind: 'update'; metadata: FakeLockScreenMetadata }
  | { kind: 'clear' };

type StatusListener = (status: FakeAudioStatus) => void;

const STATUS_EVENT = 'playbackStatusUpdate';

export class FakeAudioPlayer {
  currentStatus: FakeAudioStatus;
  volume = 1;
  shouldCorrectPitch = false;
  removed = false;
  readonly seeks: number[] = [];
  /** Every rate set, with the pitch correction asked for and the one in force at the time. */
  readonly rates: { rate: number; quality: string | undefined; pitchKept: boolean }[] = [];
  readonly lockScreen: FakeLockScreenCall[] = [];
  private readonly listeners = new Set<StatusListener>();

  constructor(
    readonly source: { uri: string },
    readonly options: { updateInterval?: number },
    id: number,
  ) {
    this.currentStatus = {
      id: String(id),
      currentTime: 0,
      duration: 0,
      playing: false,
      isBuffering: false,
      isLoaded: false,
      playbackRate: 1,
      didJustFinish: false,
      error: null,
    };
  }

  addListener(event: string, listener: StatusListener): { remove(): void } {
    if (event !== STATUS_EVENT) throw new Error(`the fake player has no event ${event}`);
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Changes the status as the library would and tells its listeners. */
  emit(change: Partial<FakeAudioStatus>): void {
    this.currentStatus = { ...this.currentStatus, ...change };
    for (const listener of [...this.listeners]) listener(this.currentStatus);
  }

  play(): void {
    this.emit({ playing: true });
  }

  pause(): void {
    this.emit({ playing: false });
  }

  seekTo(seconds: number): Promise<void> {
    this.seeks.push(seconds);
    this.emit({ currentTime: seconds });
    return Promise.resolve();
  }

  setPlaybackRate(rate: number, quality?: string): void {
    this.rates.push({ rate, quality, pitchKept: this.shouldCorrectPitch });
    this.emit({ playbackRate: rate });
  }

  remove(): void {
    this.removed = true;
  }

  setActiveForLockScreen(
    active: boolean,
    metadata?: FakeLockScreenMetadata,
    options?: FakeLockScreenOptions,
  ): void {
    this.lockScreen.push(active ? { kind: 'show', metadata, options } : { kind: 'clear' });
  }

  updateLockScreenMetadata(metadata: FakeLockScreenMetadata): void {
    this.lockScreen.push({ kind: 'update', metadata });
  }

  clearLockScreenControls(): void {
    this.lockScreen.push({ kind: 'clear' });
  }
}

/** Every player made and every audio mode set, in order. */
export const fakeAudioPlatform = {
  players: [] as FakeAudioPlayer[],
  audioModes: [] as Record<string, unknown>[],
  reset(): void {
    this.players = [];
    this.audioModes = [];
  },
};

export function createAudioPlayer(
  source: { uri: string },
  options: { updateInterval?: number } = {},
): FakeAudioPlayer {
  const player = new FakeAudioPlayer(source, options, fakeAudioPlatform.players.length);
  fakeAudioPlatform.players.push(player);
  return player;
}

export function setAudioModeAsync(mode: Record<string, unknown>): Promise<void> {
  fakeAudioPlatform.audioModes.push(mode);
  return Promise.resolve();
}

/*
 * Simulates video playback without media: `fakeVideoPlatform` decides how a load ends, and the
 * player turns loads and test calls into events for its listeners. `createVideoPlayer` and
 * `VideoView` record what they make in that shared object, so a test can find the player and drive
 * it. The records last until `reset` is called.
 */
import { View } from 'react-native';

type Listener = (payload: Record<string, unknown>) => void;
type Outcome = 'ready' | 'error' | 'hang';

/** A stand-in of the platform's video player under Jest: it loads at once, or as told. */
export class FakeVideoPlayer {
  source: string | null = null;
  status = 'idle';
  playing = false;
  currentTime = 0;
  duration = 0;
  volume = 1;
  released = false;
  timeUpdateEventInterval = 0;
  private readonly listeners = new Map<string, Set<Listener>>();

  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  get listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  emit(event: string, payload: Record<string, unknown> = {}): void {
    // Iterates over a copy, so listeners may be added or removed during the event without changing
    // who hears it.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  async replaceAsync(source: { uri: string }): Promise<void> {
    this.source = source.uri;
    // `source` is set before this pause and the outcome comes after it, so listeners added right
    // after the call still hear the load.
    await Promise.resolve();
    const outcome = fakeVideoPlatform.outcomeOf(source.uri);
    // The promise resolves here and after an error as well; only `status` and the events tell the
    // outcomes apart.
    if (outcome === 'hang') return;
    if (outcome === 'error') {
      this.status = 'error';
      this.emit('statusChange', {
        status: 'error',
        error: { message: `cannot play ${source.uri}` },
      });
      return;
    }
    // Each field is set before its event, so a listener that reads the player sees the new value.
    this.duration = fakeVideoPlatform.durationSeconds;
    this.emit('sourceLoad', { duration: this.duration });
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  play(): void {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }

  pause(): void {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }

  /** Plays on to `seconds`, as the platform reports it. */
  playTo(seconds: number): void {
    this.currentTime = seconds;
    this.emit('timeUpdate', { currentTime: seconds });
  }

  playToEnd(): void {
    this.currentTime = this.duration;
    // Unlike `pause`, this sends no `playingChange`; listeners hear only `playToEnd`.
    this.playing = false;
    this.emit('playToEnd');
  }

  release(): void {
    this.released = true;
  }
}

export interface FakeVideoViewProps {
  readonly player: FakeVideoPlayer;
  readonly onFullscreenEnter?: () => void;
  readonly onFullscreenExit?: () => void;
  readonly testID?: string;
}

/** Every player made and the views shown, and what loading a source does. */
export const fakeVideoPlatform = {
  players: [] as FakeVideoPlayer[],
  views: [] as FakeVideoViewProps[],
  durationSeconds: 4,
  outcomeOf: (_uri: string): Outcome => 'ready',
  reset(): void {
    // New arrays replace the old ones, so a reference taken before the reset no longer follows
    // later players.
    this.players = [];
    this.views = [];
    this.durationSeconds = 4;
    this.outcomeOf = () => 'ready';
  },
};

export function createVideoPlayer(_source: null): FakeVideoPlayer {
  const player = new FakeVideoPlayer();
  fakeVideoPlatform.players.push(player);
  return player;
}

export function VideoView(props: FakeVideoViewProps) {
  // Runs on every render, so one mounted view can add several entries, the latest props last.
  fakeVideoPlatform.views.push(props);
  return <View testID={props.testID ?? 'video-view'} />;
}

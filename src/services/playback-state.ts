import type { PlaybackState } from '../platform/contracts/audio-session';

export const idlePlaybackState: PlaybackState = Object.freeze({
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  updateTime: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
  controls: Object.freeze([]),
  systemActions: Object.freeze([]),
  androidCompactActionIndices: Object.freeze([]),
});

/**
 * The position a state stands for at `now` (epoch milliseconds): the reported one, moved on by the
 * time since the report at the state's speed while playing.
 */
export function positionAt(state: PlaybackState, now: number): number {
  if (!state.playing) return state.updatePosition;
  return state.updatePosition + Math.max(0, now - state.updateTime) * state.speed;
}

import type { PlaybackState } from '../platform/contracts/audio/audio-session';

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

/**
 * The second a relative seek by `deltaSeconds` lands on: from the position in whole seconds
 * (fractions cut off), kept between zero and the length in whole seconds. Times are milliseconds.
 */
export function relativeSeekSeconds(
  positionMs: number,
  durationMs: number,
  deltaSeconds: number,
): number {
  const end = Math.trunc(durationMs / 1000);
  const target = Math.trunc(positionMs / 1000) + deltaSeconds;
  return target <= 0 ? 0 : target >= end ? end : target;
}

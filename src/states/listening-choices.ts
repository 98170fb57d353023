import { choiceFormat } from './choice-format';

/** The log name of the listener's choices and the kept places of the episodes. */
export const LISTENING_LOG_NAME = 'Listening';

/** The speeds the full player's speed button goes through, in its order. */
export const PLAYBACK_SPEEDS: readonly number[] = Object.freeze([0.8, 1, 1.2, 1.5, 2]);

/** The speed after `speed` on the speed button; after the last, the first. */
export function nextPlaybackSpeed(speed: number): number {
  const at = PLAYBACK_SPEEDS.indexOf(speed);
  return PLAYBACK_SPEEDS[(at + 1) % PLAYBACK_SPEEDS.length] ?? 1;
}

/** How a speed is written on the button: one decimal, "1.0×", "1.5×". */
export function playbackSpeedText(speed: number): string {
  return `${speed.toFixed(1)}×`;
}

/** The speed every episode plays at, until the listener changes it. */
export const playbackSpeedFormat = choiceFormat('playback_speed', PLAYBACK_SPEEDS, 1);

/** Whether the next episode of the programme starts when one ends; on unless turned off. */
export const continuousPlayFormat = choiceFormat('continuous_play', [true, false], true);

import type { ColourScheme } from '../platform/contracts/app/appearance';

import { choiceFormat } from './choice-format';

/** The log name of the reader's display choices. */
export const DISPLAY_LOG_NAME = 'ReaderDisplay';

/** The reader's text size, one of five steps. */
export type TextSizeStep = 'small' | 'normal' | 'large' | 'larger' | 'largest';

export interface TextSizeOption {
  readonly step: TextSizeStep;
  /** Its name on the settings page. */
  readonly label: string;
  /** What every text size is multiplied by: at "보통" the design's own sizes. */
  readonly scale: number;
}

export const TEXT_SIZE_OPTIONS: readonly TextSizeOption[] = Object.freeze([
  { step: 'small', label: '작게', scale: 0.85 },
  { step: 'normal', label: '보통', scale: 1 },
  { step: 'large', label: '크게', scale: 1.15 },
  { step: 'larger', label: '더 크게', scale: 1.3 },
  { step: 'largest', label: '가장 크게', scale: 1.5 },
]);

/** The text scale of `step`. */
export function textScaleOf(step: TextSizeStep): number {
  return TEXT_SIZE_OPTIONS.find((option) => option.step === step)?.scale ?? 1;
}

/** Whether the app follows the system's light or dark setting, or keeps one of its own. */
export type ScreenMode = 'system' | 'light' | 'dark';

export interface ScreenModeOption {
  readonly mode: ScreenMode;
  readonly label: string;
}

export const SCREEN_MODE_OPTIONS: readonly ScreenModeOption[] = Object.freeze([
  { mode: 'system', label: '시스템 설정' },
  { mode: 'light', label: '밝게' },
  { mode: 'dark', label: '어둡게' },
]);

/** The scheme the app draws in: the mode's own, or the system's (light when it says none). */
export function schemeOf(mode: ScreenMode, systemScheme: ColourScheme | null): ColourScheme {
  return mode === 'system' ? (systemScheme ?? 'light') : mode;
}

export const textSizeFormat = choiceFormat(
  'reader_text_size',
  TEXT_SIZE_OPTIONS.map((option) => option.step),
  'normal',
);

export const screenModeFormat = choiceFormat(
  'reader_screen_mode',
  SCREEN_MODE_OPTIONS.map((option) => option.mode),
  'system',
);

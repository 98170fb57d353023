import path from 'node:path';

/** Where the committed clips lie (made by scripts/make-video-clips.ts). */
export const CLIP_FOLDER = path.join(__dirname, 'video');

/** A clip's length: long enough to see it play, short enough for a journey to wait for its end. */
export const CLIP_SECONDS = 4;

export interface ClipQuality {
  readonly label: string;
  readonly width: number;
  readonly height: number;
  /** Whether this version has sound; the ones without stand for the platform's video-only streams. */
  readonly withSound: boolean;
}

export const CLIP_QUALITIES: readonly ClipQuality[] = [
  { label: '144p', width: 256, height: 144, withSound: true },
  { label: '240p', width: 426, height: 240, withSound: true },
  { label: '360p', width: 640, height: 360, withSound: true },
  { label: '360p', width: 640, height: 360, withSound: false },
  { label: '480p', width: 854, height: 480, withSound: false },
];

/** The different pictures (and tones) the clips show; a video's clip is chosen from its id. */
export const CLIP_SOURCES: readonly { readonly picture: string; readonly toneHz: number }[] = [
  { picture: 'testsrc', toneHz: 440 },
  { picture: 'smptehdbars', toneHz: 554 },
  { picture: 'pal75bars', toneHz: 659 },
];

export function clipFileName(clip: number, quality: ClipQuality): string {
  return `clip${clip}-${quality.label}${quality.withSound ? '' : '-video'}.webm`;
}

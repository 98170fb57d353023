import { Random } from '../data/random';

import { encodeWav } from './wav';

// Enough for the notes below, and small enough for a minute and a half of sound.
export const TONE_SAMPLE_RATE = 8_000;
const NOTE_SECONDS = 0.5;
// A pentatonic scale around A4, so any sequence of its notes sounds agreeable.
const SCALE_HZ = [392, 440, 494, 587, 659, 784];
const PEAK = 0.3 * 32767;
const ATTACK_SECONDS = 0.01;

/**
 * How long the sound of `id` lasts, in whole seconds (30 to 90: long enough to jump about in);
 * episodes give it as "duration".
 */
export function toneSeconds(id: number): number {
  return 30 + new Random('tone-length', id).below(61);
}

/** The WAV file of `id`: a chime of half-second notes picked from the seed, never silence. */
export function toneWav(id: number): Uint8Array {
  const r = new Random('tone', id);
  const samples = new Int16Array(toneSeconds(id) * TONE_SAMPLE_RATE);
  const noteLength = NOTE_SECONDS * TONE_SAMPLE_RATE;
  let frequency = 0;
  for (let i = 0; i < samples.length; i += 1) {
    const offset = i % noteLength;
    if (offset === 0) frequency = r.pick(SCALE_HZ);
    const t = offset / TONE_SAMPLE_RATE;
    // A short rise and a decay to silence at the note's end keep the joins free of clicks.
    const envelope = Math.min(1, t / ATTACK_SECONDS) * (1 - offset / noteLength) ** 2;
    samples[i] = Math.round(PEAK * envelope * Math.sin(2 * Math.PI * frequency * t));
  }
  return encodeWav(samples, TONE_SAMPLE_RATE);
}

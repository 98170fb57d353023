/**
 * Makes the demo service's video clips: a few seconds of a moving test picture with a tone, in
 * every quality the stream resolver names, as WebM (VP8 and Opus, which Debian's Chromium plays),
 * by Debian's ffmpeg (`apt-get install -y ffmpeg`). Run `npx tsx scripts/make-video-clips.ts`
 * after the clip list changes; the results are committed, so the service itself needs no ffmpeg.
 */
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';

import {
  CLIP_FOLDER,
  CLIP_QUALITIES,
  CLIP_SECONDS,
  CLIP_SOURCES,
  clipFileName,
} from '../devserver/media/video-clips';

for (const [clip, source] of CLIP_SOURCES.entries()) {
  for (const quality of CLIP_QUALITIES) {
    const file = path.join(CLIP_FOLDER, clipFileName(clip, quality));
    const size = `${quality.width}x${quality.height}`;
    const sound = quality.withSound
      ? ['-f', 'lavfi', '-i', `sine=frequency=${source.toneHz}:sample_rate=48000`]
      : [];
    execFileSync('ffmpeg', [
      ...['-y', '-hide_banner', '-loglevel', 'error'],
      ...['-f', 'lavfi', '-i', `${source.picture}=size=${size}:rate=15`],
      ...sound,
      ...['-t', String(CLIP_SECONDS), '-map_metadata', '-1', '-pix_fmt', 'yuv420p'],
      ...['-c:v', 'libvpx', '-b:v', '0', '-crf', '56', '-deadline', 'good', '-cpu-used', '4'],
      ...(quality.withSound ? ['-c:a', 'libopus', '-b:a', '24k', '-ac', '1'] : ['-an']),
      file,
    ]);
    console.log(`${path.basename(file)}: ${statSync(file).size} bytes`);
  }
}

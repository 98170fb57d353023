/**
 * Makes the demo service's spoken headline bulletin: Korean speech of the day's headlines by
 * Debian's espeak-ng, padded with silence to a whole number of seconds and compressed to MP3 by
 * ffmpeg (`apt-get install -y espeak-ng ffmpeg`). Run `npx tsx scripts/make-headline-speech.ts` after
 * the headlines change; the result is committed, so the service itself needs neither tool.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { headlineBulletinTexts } from '../devserver/data/main-page/media-blocks';
import {
  bulletinScript,
  HEADLINE_SPEECH_FILE,
  SPEECH_FOLDER,
  type SpeechRecord,
} from '../devserver/media/headline-speech';

const work = mkdtempSync(path.join(tmpdir(), 'headline-speech-'));
try {
  const { title, headlines } = headlineBulletinTexts();
  const text = bulletinScript(title, headlines);
  const wav = path.join(work, 'speech.wav');
  execFileSync('espeak-ng', ['-v', 'ko', '-s', '165', '-w', wav, text]);
  const spoken = Number(
    execFileSync('ffprobe', [
      '-v',
      'error',
      '-show_entries',
      'format=duration',
      '-of',
      'csv=p=0',
      wav,
    ])
      .toString()
      .trim(),
  );
  // A second of quiet after the last word, and a whole number of seconds in all.
  const seconds = Math.ceil(spoken) + 1;
  execFileSync('ffmpeg', [
    ...['-y', '-hide_banner', '-loglevel', 'error', '-i', wav],
    ...['-af', `apad=whole_dur=${seconds}`, '-t', String(seconds)],
    ...['-ac', '1', '-ar', '22050', '-codec:a', 'libmp3lame', '-b:a', '32k'],
    ...['-map_metadata', '-1', '-id3v2_version', '0'],
    path.join(SPEECH_FOLDER, HEADLINE_SPEECH_FILE),
  ]);
  const record: SpeechRecord = { seconds, text };
  writeFileSync(path.join(SPEECH_FOLDER, 'headlines.json'), `${JSON.stringify(record, null, 2)}\n`);
  console.log(`${HEADLINE_SPEECH_FILE}: ${seconds} s, "${text}"`);
} finally {
  rmSync(work, { recursive: true, force: true });
}

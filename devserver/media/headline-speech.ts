import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The spoken headline bulletin, made by scripts/make-headline-speech.ts and committed. */
export const SPEECH_FOLDER = path.join(__dirname, 'speech');
export const HEADLINE_SPEECH_FILE = 'headlines.mp3';

export interface SpeechRecord {
  /** The file's length in whole seconds: the speech, padded with silence to a whole second. */
  readonly seconds: number;
  /** What it says. */
  readonly text: string;
}

let record: SpeechRecord | null = null;

export function headlineSpeech(): SpeechRecord {
  record ??= JSON.parse(
    readFileSync(path.join(SPEECH_FOLDER, 'headlines.json'), 'utf8'),
  ) as SpeechRecord;
  return record;
}

/** What the bulletin says: its title and the headlines, one sentence each. */
export function bulletinScript(title: string, headlines: readonly string[]): string {
  const openers = ['첫 소식입니다.', '다음 소식입니다.', '마지막 소식입니다.'];
  const spoken = headlines.map(
    (headline, i) =>
      `${openers[Math.min(i, openers.length - 1)]} ${headline.replaceAll('…', ', ')}.`,
  );
  return [`${title}입니다.`, ...spoken, '지금까지 오르벨뉴스였습니다.'].join(' ');
}

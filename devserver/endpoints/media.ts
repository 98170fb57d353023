import { readFileSync } from 'node:fs';
import path from 'node:path';

import { errorAnswer } from '../http/answer';
import { mediaAnswer } from '../http/byte-range';
import { FileCache } from '../http/file-cache';
import { type Route } from '../http/routes';
import { HEADLINE_SPEECH_FILE, SPEECH_FOLDER } from '../media/headline-speech';
import { toneWav } from '../media/tone';

const FILE = /^(\d{1,12})\.wav$/;
// The episodes of a few pages; each file is about 0.5 to 1.5 MB.
const CACHED_SOUNDS = 24;

/**
 * The sounds that episodes stream, e.g. /media/audio/1000123.wav. Single byte ranges are served,
 * because media players seek and probe with them.
 */
export function audioRoute(): Route {
  const cache = new FileCache(CACHED_SOUNDS);
  return {
    method: 'GET',
    path: '/media/audio/:file',
    handle: (request, params) => {
      const id = FILE.exec(params.file ?? '')?.[1];
      if (id === undefined) return errorAnswer(404, 'No such sound');
      const wav = cache.get(id, () => toneWav(Number(id)));
      return mediaAnswer(wav, 'audio/wav', request.headers.range);
    },
  };
}

/** The spoken headline bulletin, /media/speech/headlines.mp3, read once from the committed file. */
export function speechRoute(): Route {
  let speech: Uint8Array | null = null;
  return {
    method: 'GET',
    path: '/media/speech/:file',
    handle: (request, params) => {
      if (params.file !== HEADLINE_SPEECH_FILE) return errorAnswer(404, 'No such sound');
      speech ??= readFileSync(path.join(SPEECH_FOLDER, HEADLINE_SPEECH_FILE));
      return mediaAnswer(speech, 'audio/mpeg', request.headers.range);
    },
  };
}

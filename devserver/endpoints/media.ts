import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type Answer, errorAnswer } from '../http/answer';
import { FileCache } from '../http/file-cache';
import { type Route } from '../http/routes';
import { HEADLINE_SPEECH_FILE, SPEECH_FOLDER } from '../media/headline-speech';
import { toneWav } from '../media/tone';

const FILE = /^(\d{1,12})\.wav$/;
const RANGE = /^bytes=(\d*)-(\d*)$/;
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
      return soundOrRange(wav, 'audio/wav', request.headers.range);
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
      return soundOrRange(speech, 'audio/mpeg', request.headers.range);
    },
  };
}

function soundOrRange(sound: Uint8Array, type: string, range: string | undefined): Answer {
  return range === undefined ? soundAnswer(200, sound, type, {}) : rangeAnswer(sound, type, range);
}

function rangeAnswer(sound: Uint8Array, type: string, range: string): Answer {
  const match = RANGE.exec(range);
  const [startText = '', endText = ''] = match?.slice(1) ?? [];
  const size = sound.length;
  // "bytes=-n" asks for the last n bytes; "bytes=n-" for everything from n.
  const start = startText === '' ? size - Number(endText) : Number(startText);
  const end = startText === '' || endText === '' ? size - 1 : Math.min(Number(endText), size - 1);
  if (match === null || (startText === '' && endText === '') || start < 0 || start > end) {
    const refusal = errorAnswer(416, 'Unsatisfiable range');
    return { ...refusal, headers: { ...refusal.headers, 'content-range': `bytes */${size}` } };
  }
  return soundAnswer(206, sound.subarray(start, end + 1), type, {
    'content-range': `bytes ${start}-${end}/${size}`,
  });
}

function soundAnswer(
  status: number,
  body: Uint8Array,
  type: string,
  extra: Record<string, string>,
): Answer {
  return {
    status,
    headers: {
      'content-type': type,
      'accept-ranges': 'bytes',
      'cache-control': 'public, max-age=86400',
      ...extra,
    },
    body,
  };
}

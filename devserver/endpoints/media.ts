import { type Answer, errorAnswer } from '../http/answer';
import { FileCache } from '../http/file-cache';
import { type Route } from '../http/routes';
import { toneWav } from '../media/tone';

const FILE = /^(\d{1,12})\.wav$/;
const RANGE = /^bytes=(\d*)-(\d*)$/;
// Episodes and the headline bulletin of a few pages; each file is about 100 to 200 KB.
const CACHED_SOUNDS = 60;

/**
 * The sounds that episodes and the headline bulletin stream, e.g. /media/audio/1000123.wav.
 * Single byte ranges are served, because media players seek and probe with them.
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
      const range = request.headers.range;
      return range === undefined ? soundAnswer(200, wav, {}) : rangeAnswer(wav, range);
    },
  };
}

function rangeAnswer(wav: Uint8Array, range: string): Answer {
  const match = RANGE.exec(range);
  const [startText = '', endText = ''] = match?.slice(1) ?? [];
  const size = wav.length;
  // "bytes=-n" asks for the last n bytes; "bytes=n-" for everything from n.
  const start = startText === '' ? size - Number(endText) : Number(startText);
  const end = startText === '' || endText === '' ? size - 1 : Math.min(Number(endText), size - 1);
  if (match === null || (startText === '' && endText === '') || start < 0 || start > end) {
    const refusal = errorAnswer(416, 'Unsatisfiable range');
    return { ...refusal, headers: { ...refusal.headers, 'content-range': `bytes */${size}` } };
  }
  return soundAnswer(206, wav.subarray(start, end + 1), {
    'content-range': `bytes ${start}-${end}/${size}`,
  });
}

function soundAnswer(status: number, body: Uint8Array, extra: Record<string, string>): Answer {
  return {
    status,
    headers: {
      'content-type': 'audio/wav',
      'accept-ranges': 'bytes',
      'cache-control': 'public, max-age=86400',
      ...extra,
    },
    body,
  };
}

import { type Answer, errorAnswer } from './answer';

const RANGE = /^bytes=(\d*)-(\d*)$/;

/**
 * A media file, whole or the single byte range asked for: media players probe and seek with
 * ranges. A range it cannot serve is a 416 naming the size.
 */
export function mediaAnswer(media: Uint8Array, type: string, range: string | undefined): Answer {
  if (range === undefined) return answer(200, media, type, {});
  const match = RANGE.exec(range);
  const [startText = '', endText = ''] = match?.slice(1) ?? [];
  const size = media.length;
  // "bytes=-n" asks for the last n bytes; "bytes=n-" for everything from n.
  const start = startText === '' ? size - Number(endText) : Number(startText);
  const end = startText === '' || endText === '' ? size - 1 : Math.min(Number(endText), size - 1);
  if (match === null || (startText === '' && endText === '') || start < 0 || start > end) {
    const refusal = errorAnswer(416, 'Unsatisfiable range');
    return { ...refusal, headers: { ...refusal.headers, 'content-range': `bytes */${size}` } };
  }
  return answer(206, media.subarray(start, end + 1), type, {
    'content-range': `bytes ${start}-${end}/${size}`,
  });
}

function answer(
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

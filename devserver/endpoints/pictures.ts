import { pictureTitle } from '../data/picture-titles';
import { errorAnswer } from '../http/answer';
import { FileCache } from '../http/file-cache';
import { type Route } from '../http/routes';
import { drawPicture } from '../pictures/draw';
import { encodePng } from '../pictures/png';

const KIND = /^[a-z0-9-]{1,32}$/;
const FILE = /^(\d{1,12})\.png$/;
const SIZE = /^\d{1,4}$/;
const MIN_SIDE = 8;
const MAX_SIDE = 2048;
const DEFAULT_SIZE = { width: 640, height: 360 };
// A journey scrolls through a few hundred rows; more than that would only hold memory.
const CACHED_PICTURES = 400;

/**
 * Generated pictures for the items' "image" addresses, e.g. /images/news/12345.png?w=640&h=360;
 * podcast covers and video thumbnails carry their programme's or video's title.
 */
export function pictureRoute(): Route {
  const cache = new FileCache(CACHED_PICTURES);
  return {
    method: 'GET',
    path: '/images/:kind/:file',
    handle: (request, params) => {
      const kind = params.kind ?? '';
      const id = FILE.exec(params.file ?? '')?.[1];
      if (!KIND.test(kind) || id === undefined) return errorAnswer(404, 'No such picture');
      const width = side(request.query.w, DEFAULT_SIZE.width);
      const height = side(request.query.h, DEFAULT_SIZE.height);
      if (width === null || height === null) {
        return errorAnswer(
          400,
          `"w" and "h" must be whole numbers from ${MIN_SIDE} to ${MAX_SIDE}`,
        );
      }
      const png = cache.get(`${kind}/${id}/${width}x${height}`, () =>
        encodePng(
          width,
          height,
          drawPicture(`${kind}/${id}`, width, height, pictureTitle(kind, Number(id))),
        ),
      );
      return {
        status: 200,
        // The same address always gives the same picture, so clients may keep it.
        headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
        body: png,
      };
    },
  };
}

function side(text: string | undefined, fallback: number): number | null {
  if (text === undefined) return fallback;
  if (!SIZE.test(text)) return null;
  const value = Number(text);
  return value >= MIN_SIDE && value <= MAX_SIDE ? value : null;
}

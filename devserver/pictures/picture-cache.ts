import { BoundedMap } from '../http/bounded-map';

import { drawPicture } from './draw';
import { encodePng } from './png';

// A journey scrolls through a few hundred rows; more than that would only hold memory.
const LIMIT = 400;

/** Encoded pictures by kind, id and size, drawn on first use. */
export class PictureCache {
  private readonly pictures = new BoundedMap<string, Uint8Array>(LIMIT);

  png(kind: string, id: string, width: number, height: number): Uint8Array {
    const key = `${kind}/${id}/${width}x${height}`;
    const cached = this.pictures.get(key);
    if (cached !== undefined) return cached;
    const png = encodePng(width, height, drawPicture(`${kind}/${id}`, width, height));
    this.pictures.set(key, png);
    return png;
  }
}

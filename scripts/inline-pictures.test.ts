/*
 * Holds the module of inline pictures on disk to what its generator would write now, character for
 * character, and then checks the mask conversion itself on one real PNG.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { decodePng } from '../devserver/pictures/png';

import { inlineModule, inlineModuleSource, maskOf } from './inline-pictures';

test('the pictures the failure states carry in the bundle are those of their PNG files', () => {
  expect(readFileSync(inlineModule, 'utf8')).toBe(inlineModuleSource());
});

test("a picture's mask keeps its alpha, pixel for pixel, over black", () => {
  const file = readFileSync(path.join(path.dirname(inlineModule), 'icon_refresh.png'));
  const original = decodePng(file);
  const mask = decodePng(maskOf(file));
  expect(mask).toMatchObject({ width: original.width, height: original.height, channels: 2 });
  const pixels = original.width * original.height;
  // Takes the last sample of each pixel, where the alpha sits: for pixel 2 that is index 2 * 4 + 3
  // = 11 in the RGBA original and 2 * 2 + 1 = 5 in the mask.
  const alpha = (png: typeof original, step: number) =>
    Array.from({ length: pixels }, (_, pixel) => png.pixels[pixel * step + step - 1]);
  expect(alpha(mask, 2)).toEqual(alpha(original, 4));
  expect(mask.pixels.filter((_, i) => i % 2 === 0).every((grey) => grey === 0)).toBe(true);
  // Some of it is drawn and some is not: a mask all clear or all solid would pass the rest.
  expect(new Set(alpha(mask, 2)).size).toBeGreaterThan(2);
  expect(maskOf(file).length).toBeLessThan(file.length / 2);
});

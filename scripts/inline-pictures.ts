/**
 * Writes the pictures that the failure states draw into a module of the app, as data addresses:
 * a picture bundled as a file is fetched like any asset on the web, and a failure state must draw
 * when nothing can be fetched. They are drawn tinted, so only their shape is carried: each PNG's
 * alpha over black, less than half the file's size in the start bundle. `npx tsx scripts/inline-pictures.ts` re-makes the module from the
 * PNG files (which `render-artwork.ts` makes); `inline-pictures.test.ts` holds them to each other.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decodePng, encodePng } from '../devserver/pictures/png';

const imagesFolder = path.resolve(__dirname, '..', 'src', 'assets', 'images');

/** The module's path, and the pictures it carries: each constant's name and its PNG file. */
export const inlineModule = path.join(imagesFolder, 'inline-pictures.ts');
export const inlinePictures: readonly { readonly name: string; readonly file: string }[] = [
  // The lists' refresh button, and the article's retry, where a page or list could not load.
  { name: 'refreshIcon', file: 'icon_refresh.png' },
];

/** The shape of an RGBA picture: a grey-with-alpha PNG of its alpha over black. */
export function maskOf(png: Uint8Array): Uint8Array {
  const { width, height, channels, pixels } = decodePng(png);
  if (channels !== 4) throw new Error(`A tinted picture needs its alpha, not ${channels} channels`);
  const mask = new Uint8Array(width * height * 2);
  for (let pixel = 0; pixel < width * height; pixel += 1) {
    mask[pixel * 2 + 1] = pixels[pixel * 4 + 3] ?? 0;
  }
  return encodePng(width, height, mask, 2);
}

/** The module's source for the PNG files under `folder`. */
export function inlineModuleSource(folder = imagesFolder): string {
  const constants = inlinePictures.map(({ name, file }) => {
    const data = Buffer.from(maskOf(readFileSync(path.join(folder, file)))).toString('base64');
    return [
      `/** The shape of ${file}, drawn tinted without the network. */`,
      `export const ${name} = Object.freeze({`,
      `  uri: 'data:image/png;base64,${data}',`,
      '});',
      '',
    ].join('\n');
  });
  return [
    '// Made by scripts/inline-pictures.ts from the PNG files beside it: re-make it, do not edit it.',
    '',
    ...constants,
  ].join('\n');
}

if (require.main === module) {
  writeFileSync(inlineModule, inlineModuleSource());
  console.log(`${path.relative(process.cwd(), inlineModule)}: ${inlinePictures.length} pictures`);
}

/**
 * Writes the pictures that the failure states draw into a module of the app, as data addresses:
 * a picture bundled as a file is fetched like any asset on the web, and a failure state must draw
 * when nothing can be fetched. `npx tsx scripts/inline-pictures.ts` re-makes the module from the
 * PNG files (which `render-artwork.ts` makes); `inline-pictures.test.ts` holds them to each other.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const imagesFolder = path.resolve(__dirname, '..', 'src', 'assets', 'images');

/** The module's path, and the pictures it carries: each constant's name and its PNG file. */
export const inlineModule = path.join(imagesFolder, 'inline-pictures.ts');
export const inlinePictures: readonly { readonly name: string; readonly file: string }[] = [
  // The lists' refresh button, and the article's retry, where a page or list could not load.
  { name: 'refreshIcon', file: 'icon_refresh.png' },
];

/** The module's source for the PNG files under `folder`. */
export function inlineModuleSource(folder = imagesFolder): string {
  const constants = inlinePictures.map(({ name, file }) => {
    const data = readFileSync(path.join(folder, file)).toString('base64');
    return [
      `/** ${file}, drawn without the network. */`,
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

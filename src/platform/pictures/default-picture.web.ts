import { Asset } from 'expo-asset';

import defaultPictureFile from '../../assets/images/img_default1.jpg';
import { errorMessage } from '../../core/error-message';
import { log } from '../../core/log';
import type { DefaultPicture } from '../contracts/pictures/default-picture';

/** The picture, read once into the page's memory; null until it is. */
let kept: string | null = null;
let asked = false;

/**
 * On the web the picture is a file of the build like any other, which the browser fetches when an
 * image first shows it: with the service gone by then, it would fail with the picture it stands in
 * for. It is read into memory while the service answers (or from the service worker, which keeps
 * the build's files), once, when the first pictures are shown; until then, or if that read failed,
 * the file itself is drawn.
 */
export const defaultPicture: DefaultPicture = {
  keep() {
    if (asked) return;
    asked = true;
    fetch(Asset.fromModule(defaultPictureFile).uri)
      .then((answer) => {
        if (!answer.ok) throw new Error(`status ${answer.status}`);
        return answer.blob();
      })
      .then((picture) => {
        kept = URL.createObjectURL(picture);
      })
      .catch((error: unknown) => {
        log(`default picture not kept: ${errorMessage(error)}`, { name: 'NetworkImage' });
      });
  },
  source: () => (kept === null ? defaultPictureFile : { uri: kept }),
};

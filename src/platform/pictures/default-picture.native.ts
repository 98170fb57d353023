import defaultPictureFile from '../../assets/images/img_default1.jpg';
import type { DefaultPicture } from '../contracts/pictures/default-picture';

/** On the devices the picture is in the app itself, which draws it without the network. */
export const defaultPicture: DefaultPicture = {
  keep: () => undefined,
  source: () => defaultPictureFile,
};

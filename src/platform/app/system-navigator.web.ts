import { log } from '../../core/log';
import type { CloseApp } from '../contracts/app/system-navigator';

/** A browser tab cannot close itself, so the page stays as it is. */
export const closeApp: CloseApp = () => {
  log('close app: a browser tab cannot close itself; the page stays as it is', {
    name: 'SystemNavigator',
  });
};

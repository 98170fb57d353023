import { log } from '../core/log';

/** The system navigator's pop. A browser tab cannot close itself, so the page stays as it is. */
export function closeApp(): void {
  log('close app: a browser tab cannot close itself; the page stays as it is', {
    name: 'SystemNavigator',
  });
}

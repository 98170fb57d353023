import { BackHandler, Platform } from 'react-native';

import { log } from '../../core/log';
import type { CloseApp } from '../contracts/app/system-navigator';

/** Android ends the app; iOS gives an app no way to end itself. */
export const closeApp: CloseApp = () => {
  if (Platform.OS === 'android') {
    log('close app', { name: 'SystemNavigator' });
    BackHandler.exitApp();
    return;
  }
  log('close app: this platform does not let an app close itself; it stays open', {
    name: 'SystemNavigator',
  });
};

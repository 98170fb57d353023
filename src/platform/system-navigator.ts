import { BackHandler, Platform } from 'react-native';

import { log } from '../core/log';

/** The system navigator's pop: Android ends the app; iOS gives an app no way to end itself. */
export function closeApp(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  log('close app: this platform does not let an app close itself; it stays open', {
    name: 'SystemNavigator',
  });
}

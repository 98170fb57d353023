/*
 * Locks the screen upright or lets it turn every way, each call returning the promise of Expo's
 * lock.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationControl } from './contracts/orientation';

export const orientation: OrientationControl = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  allowAllOrientations: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL),
};

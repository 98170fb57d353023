import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationControl } from '../contracts/app/orientation';

// Android's "user" orientation: the sensor's choice among the user's allowed ones, which on phones
// leaves out upside-down portrait.
const ANDROID_SCREEN_ORIENTATION_USER = 2;

export const orientation: OrientationControl = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  allowFullScreenOrientations: () =>
    ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: [
        ScreenOrientation.Orientation.PORTRAIT_UP,
        ScreenOrientation.Orientation.LANDSCAPE_LEFT,
        ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
      ],
      screenOrientationConstantAndroid: ANDROID_SCREEN_ORIENTATION_USER,
      screenOrientationLockWeb: ScreenOrientation.WebOrientationLock.ANY,
    }),
};

import type * as ScreenOrientationLibrary from 'expo-screen-orientation';

import { OnDemand } from '../../core/OnDemand';
import type { OrientationControl } from '../contracts/app/orientation';

// Android's "user" orientation: the sensor's choice among the user's allowed ones, which on phones
// leaves out upside-down portrait.
const ANDROID_SCREEN_ORIENTATION_USER = 2;

// Loaded with the first lock rather than with the start of the app, whose first screen does not
// wait for it.
const library = new OnDemand(
  'the screen orientation library',
  () => import('expo-screen-orientation'),
  { logName: 'Orientation' },
);

async function orientationLibrary(): Promise<typeof ScreenOrientationLibrary> {
  await library.ready();
  const loaded = library.value;
  if (loaded === null) throw new Error('the screen orientation library did not load');
  return loaded;
}

export const orientation: OrientationControl = {
  lockPortrait: async () => {
    const ScreenOrientation = await orientationLibrary();
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  allowFullScreenOrientations: async () => {
    const ScreenOrientation = await orientationLibrary();
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: [
        ScreenOrientation.Orientation.PORTRAIT_UP,
        ScreenOrientation.Orientation.LANDSCAPE_LEFT,
        ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
      ],
      screenOrientationConstantAndroid: ANDROID_SCREEN_ORIENTATION_USER,
      screenOrientationLockWeb: ScreenOrientation.WebOrientationLock.ANY,
    });
  },
};

import * as IntentLauncher from 'expo-intent-launcher';

import { settings } from '../../config/settings';
import { log } from '../../core/log';
import type { Launcher } from '../contracts/launching/launcher';

import { systemCanOpen, systemOpen, systemOpenSettings } from './launcher-linking';

const FLAG_ACTIVITY_NEW_TASK = 0x10000000;
// Android 11 and later start the intent only when an app other than a browser takes it.
const FLAG_ACTIVITY_REQUIRE_NON_BROWSER = 0x00000400;

/** Android: apps start by their package; store pages go to the store app. */
export const launcher: Launcher = {
  storePage: 'androidDetails',
  canOpenURL: systemCanOpen,
  openURL: systemOpen,
  async openURLOutsideBrowser(url) {
    try {
      // A new task answers at once instead of when the user comes back.
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: url,
        flags: FLAG_ACTIVITY_NEW_TASK | FLAG_ACTIVITY_REQUIRE_NON_BROWSER,
      });
      return true;
    } catch (error) {
      log(`no app but a browser opens ${url}: ${String(error)}`, { name: 'Launcher' });
      return false;
    }
  },
  async launchApp({ androidPackage, openStore }) {
    try {
      IntentLauncher.openApplication(androidPackage);
      return;
    } catch (error) {
      log(`${androidPackage} does not start: ${String(error)}`, { name: 'Launcher' });
    }
    if (!openStore) return;
    const query = `id=${encodeURIComponent(androidPackage)}`;
    if (await systemOpen(`market://details?${query}`)) return;
    await systemOpen(`${settings().storeDetailsPage}?${query}`);
  },
  openAppSettings: systemOpenSettings,
};

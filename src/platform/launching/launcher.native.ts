import type { Launcher } from '../contracts/launching/launcher';

import { systemCanOpen, systemOpen, systemOpenSettings } from './launcher-linking';

/**
 * iOS: another app starts through its URL scheme, else its App Store page opens. The system
 * offers no "apps but browsers" choice, so store pages open with the default handling.
 */
export const launcher: Launcher = {
  storePage: 'appStore',
  canOpenURL: systemCanOpen,
  openURL: systemOpen,
  openURLOutsideBrowser: systemOpen,
  async launchApp({ scheme = '', storeLink, openStore }) {
    if (scheme !== '' && (await systemCanOpen(scheme)) && (await systemOpen(scheme))) return;
    if (openStore && storeLink !== '') await systemOpen(storeLink);
  },
  openAppSettings: systemOpenSettings,
};

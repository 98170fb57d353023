import { log } from '../../core/log';
import type { Launcher } from '../contracts/launching/launcher';

const name = 'Launcher';

function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

/** Opens a web address in a new tab, cut off from this page. */
function openTab(url: string): Promise<boolean> {
  // With "noopener" the browser hands back no window, so whether a blocker stopped it is unknown.
  window.open(url, '_blank', 'noopener,noreferrer');
  log(`opened ${url} in a new tab`, { name });
  return Promise.resolve(true);
}

/**
 * The web: a page cannot ask whether an app takes an address or start one, so only web addresses
 * open, each in a new tab; an app's store page stands in for the app.
 */
export const launcher: Launcher = {
  // A browser may run on any device; the Android store's page is the one a link to it opens.
  storePage: 'androidDetails',
  canOpenURL: (url) => Promise.resolve(isWebAddress(url)),
  openURL: (url) => (isWebAddress(url) ? openTab(url) : Promise.resolve(false)),
  openURLOutsideBrowser(url) {
    log(`a browser has no outside; opening ${url} in a tab`, { name });
    return isWebAddress(url) ? openTab(url) : Promise.resolve(false);
  },
  async launchApp({ androidPackage, storeLink, openStore }) {
    log(`a browser cannot start ${androidPackage}`, { name });
    if (openStore && isWebAddress(storeLink)) await openTab(storeLink);
  },
  openAppSettings() {
    log('a browser has no app settings page', { name });
    return Promise.resolve();
  },
};

import { Linking } from 'react-native';

import { log } from '../../core/log';

const name = 'Launcher';

/** Whether the system has an app for `url`; a refusal of the question counts as no. */
export async function systemCanOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch (error) {
    log(`cannot ask about ${url}: ${String(error)}`, { name });
    return false;
  }
}

/** Hands `url` to the system; false when it refused. */
export async function systemOpen(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log(`cannot open ${url}: ${String(error)}`, { name });
    return false;
  }
}

export async function systemOpenSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    log(`cannot open the app settings: ${String(error)}`, { name });
  }
}

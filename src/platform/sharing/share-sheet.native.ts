import { Platform, Share, type ShareContent } from 'react-native';

import { errorMessage } from '../../core/error-message';
import { log } from '../../core/log';
import type { ShareSheet, SharedLink } from '../contracts/sharing/share-sheet';

const name = 'ShareSheet';

/**
 * What the system's sheet is given. iOS takes the address on its own, beside the text; Android
 * hands other apps a text only, so the address ends the message there.
 */
function contentOf({ title, url }: SharedLink): ShareContent {
  if (Platform.OS === 'ios') return title === '' ? { url } : { title, message: title, url };
  return title === '' ? { message: url } : { title, message: `${title}\n${url}` };
}

/** The system's share sheet, which offers the messengers and apps the phone has. */
export const shareSheet: ShareSheet = {
  async share(link) {
    try {
      const { action } = await Share.share(contentOf(link));
      return action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      log(`share sheet failed: ${errorMessage(error)}`, { name });
      return 'failed';
    }
  },
};

import { Linking } from 'react-native';

import { log } from '../../core/log';
import type { IncomingLinks } from '../contracts/launching/incoming-links';

/** The system's links of the app's scheme: the one that started the app, and those that follow. */
export const incomingLinks: IncomingLinks = {
  async startLink() {
    try {
      // An empty text is no link either.
      const address = await Linking.getInitialURL();
      return address === '' ? null : address;
    } catch (error) {
      log(`start link unreadable: ${String(error)}`, { name: 'IncomingLinks' });
      return null;
    }
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
};

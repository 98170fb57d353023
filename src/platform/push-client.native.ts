import type { PushClient } from './contracts/push-client';

export const pushClient: PushClient = {
  async initialize() {
    // The native Firebase SDK sets up the default app from the build's configuration file; a build
    // without one has no default app, and a build without the native module cannot load this one.
    const firebase = await import('@react-native-firebase/app');
    return firebase.getApps().length > 0 ? 'ready' : 'unavailable';
  },
};

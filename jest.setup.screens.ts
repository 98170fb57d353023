// Native modules cannot run under Jest: each platform adapter's fake is installed here, one line
// per library.
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<{ fakeMeasureLayout: (actual: object) => object }>(
      './src/platform/fakes/lists/flash-list-layout',
    )
    .fakeMeasureLayout(
      jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    ),
);
jest.mock('react-native-webview', () =>
  jest.requireActual('./src/platform/fakes/web-view/native-web-view'),
);
jest.mock('expo-video', () =>
  jest.requireActual('./src/platform/fakes/video/platform-video-player'),
);
jest.mock('expo-audio', () => jest.requireActual('./src/platform/fakes/audio/expo-audio'));
jest.mock('react-native-youtube-iframe', () =>
  jest.requireActual('./src/platform/fakes/video/youtube-iframe'),
);
jest.mock('expo-crypto', () => jest.requireActual('./src/platform/fakes/web-view/expo-crypto'));
jest.mock('@react-native-firebase/app', () =>
  jest.requireActual('./src/platform/fakes/push/firebase-app'),
);
jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('./src/platform/fakes/push/firebase-messaging'),
);
jest.mock('expo-notifications', () =>
  jest.requireActual('./src/platform/fakes/push/expo-notifications'),
);
jest.mock('expo-intent-launcher', () =>
  jest.requireActual('./src/platform/fakes/launching/intent-launcher'),
);

// The sliding panel runs on gesture and animation threads; its fake moves at once.
jest.mock('./src/platform/panels/sliding-panel', () =>
  jest.requireActual('./src/platform/fakes/panels/sliding-panel'),
);

// Expo's test runtime puts its native HTTP client (absent here) in place of fetch and keeps Node's
// own aside; screens talk to the demo content service over real loopback HTTP with that one.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch === undefined) throw new Error("Node's fetch is not available under Jest");
globalThis.fetch = nodeFetch;

// Waiting for what a screen shows may take seconds on a loaded machine; the test's own time limit
// still bounds it.
configure({ asyncUtilTimeout: 10_000 });

// React Navigation's stack reaches for InteractionManager on Android, which React Native warns is
// deprecated once per test file; the warning is about the library, not the app.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
};

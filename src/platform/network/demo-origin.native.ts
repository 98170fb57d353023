import { Platform } from 'react-native';

import type { DemoSearchPortsLookup, DemoServiceOrigin } from '../contracts/network/demo-origin';

/** A device build: the Android emulator reaches the host at 10.0.2.2, the iOS simulator at loopback. */
export const demoServiceOrigin: DemoServiceOrigin = (port) =>
  Platform.OS === 'android' ? `http://10.0.2.2:${port}` : `http://127.0.0.1:${port}`;

/** A device build finds the demo search engine on the ports of its settings. */
export const demoSearchPorts: DemoSearchPortsLookup = () => null;

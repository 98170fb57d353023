import { Platform } from 'react-native';

import type { DemoSearchPorts } from '../config/settings';

/** Where a device build finds the demo content service: the emulator reaches the host at 10.0.2.2. */
export function demoServiceOrigin(port: string): string {
  return Platform.OS === 'android' ? `http://10.0.2.2:${port}` : `http://127.0.0.1:${port}`;
}

/** A device build finds the demo search engine on the ports of its settings. */
export function demoSearchPorts(): DemoSearchPorts | null {
  return null;
}

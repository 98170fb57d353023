import { Appearance } from 'react-native';

import type { AppearanceService, ColourScheme } from '../contracts/app/appearance';

function schemeOf(name: string | null | undefined): ColourScheme | null {
  return name === 'light' || name === 'dark' ? name : null;
}

/**
 * The system's scheme as React Native reads it: the device's setting, or the browser's
 * `prefers-color-scheme` under react-native-web.
 */
export const systemSchemeReading: Pick<AppearanceService, 'systemScheme' | 'observe'> = {
  systemScheme: () => schemeOf(Appearance.getColorScheme()),
  observe(listener) {
    const subscription = Appearance.addChangeListener(() => listener());
    return () => subscription.remove();
  },
};

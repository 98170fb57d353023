import { Appearance } from 'react-native';

import type { ColourScheme } from '../contracts/app/appearance';

/** The scheme of a platform's colour-scheme name; null for none or "unspecified". */
function schemeNamed(name: string | null | undefined): ColourScheme | null {
  return name === 'light' || name === 'dark' ? name : null;
}

/**
 * The system's scheme as React Native reads it (the device's setting, or the browser's
 * `prefers-color-scheme` under react-native-web), and its changes; `alsoOn` gives a listener for
 * changes the app makes itself.
 */
export function systemSchemeReading(alsoOn?: Set<{ listener: () => void }>) {
  return {
    systemScheme: () => schemeNamed(Appearance.getColorScheme()),
    observe(listener: () => void) {
      const subscription = Appearance.addChangeListener(() => listener());
      const entry = { listener };
      alsoOn?.add(entry);
      return () => {
        subscription.remove();
        alsoOn?.delete(entry);
      };
    },
  };
}

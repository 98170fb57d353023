import { StatusBar } from 'react-native';

import type { AppearanceService } from '../contracts/app/appearance';

import { systemSchemeReading } from './system-scheme';

export const appearance: AppearanceService = {
  ...systemSchemeReading,
  drawnIn(scheme) {
    // Dark icons on a light app, light ones on a dark app, whatever the system's own setting.
    StatusBar.setBarStyle(scheme === 'dark' ? 'light-content' : 'dark-content', true);
  },
};

import { Appearance, StatusBar } from 'react-native';

import type { AppearanceService } from '../contracts/app/appearance';

import { systemSchemeReading } from './system-scheme';

// Told when the app's own choice changes what the system's scheme reads as.
const overridden = new Set<{ listener: () => void }>();
let asked: string | null = null;

export const appearance: AppearanceService = {
  ...systemSchemeReading(overridden),
  drawnIn(scheme, { followingSystem }) {
    // Dark icons on a light app, light ones on a dark app, whatever the system's own setting.
    StatusBar.setBarStyle(scheme === 'dark' ? 'light-content' : 'dark-content', true);
    // The platform's own parts (the keyboard, web views, system sheets) take the reader's choice;
    // a page in a web view then has the app's scheme for its own dark colours, if it has any.
    const wanted = followingSystem ? 'unspecified' : scheme;
    if (wanted === asked) return;
    asked = wanted;
    Appearance.setColorScheme(wanted);
    for (const { listener } of [...overridden]) listener();
  },
};

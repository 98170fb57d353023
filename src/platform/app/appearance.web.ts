import type { AppearanceService } from '../contracts/app/appearance';

import { systemSchemeReading } from './system-scheme';

export const appearance: AppearanceService = {
  ...systemSchemeReading(),
  drawnIn(scheme) {
    // The browser's own parts (scroll bars, the text field's caret and selection) follow it. The
    // article frame's page keeps its own: a frame cannot be given another scheme.
    document.documentElement.style.colorScheme = scheme;
  },
};

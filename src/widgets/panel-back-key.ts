import { useState } from 'react';

import { log } from '../core/log';
import { OverlayManager } from '../manager/OverlayManager';
import { useBackKey } from '../platform/navigation/back-key';
import { useShared } from '../shared-objects';

import { useNavigator } from './navigator-context';

/**
 * Gives a floating panel the back key before the pages while it is open: the key goes to the
 * panel's back handler, which collapses it. Returns what the panel's `onOpenChange` calls.
 */
export function useOpenPanelBackKey(startsOpen: boolean, logName: string): (open: boolean) => void {
  const overlays = useShared(OverlayManager);
  const navigator = useNavigator();
  const [open, setOpen] = useState(startsOpen);
  useBackKey(
    () => {
      overlays.onBackOverlay(navigator).catch((error: unknown) => {
        log(`collapsing failed: ${String(error)}`, { name: logName });
      });
    },
    { enabled: open },
  );
  return setOpen;
}

import { useState } from 'react';

import { log } from '../core/log';
import { OverlayManager } from '../manager/OverlayManager';
import { CoverLayer, useCover } from '../platform/access/covers';
import { useBackKey } from '../platform/navigation/back-key';
import { useShared } from '../shared-objects';

import { useNavigator } from './navigator-context';

/**
 * Gives a floating panel the back key before the pages while it is open: the key goes to the
 * panel's back handler, which collapses it. The open panel covers the pages, which are then out of
 * reach of the keyboard and screen readers. Returns what the panel's `onOpenChange` calls.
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
  useCover(CoverLayer.panel, open);
  return setOpen;
}

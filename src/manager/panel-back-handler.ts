import type { PageNavigator } from '../platform/contracts/navigation/navigation';

import { CurrentPage } from './CurrentPage';
import type { BackHandler } from './OverlayManager';
import type { RouteManager } from './RouteManager';

/** What the back handler needs of a sliding panel's controller. */
export interface SlidingPanelController {
  /** Whether a panel is attached to the controller. */
  readonly isAttached: boolean;
  /** 0 collapsed to 1 fully expanded. */
  readonly position: number;
  /** Collapses the panel; resolves once it has collapsed. */
  collapse(): Promise<void>;
}

/**
 * The back handler every floating player panel gives the overlay manager: an expanded panel
 * collapses; otherwise a page above the main screen closes (but not the podcast list, which the
 * panel belongs to); otherwise the panel may go.
 */
export function standardPanelBackHandler(
  controller: SlidingPanelController,
  routes: RouteManager,
): BackHandler {
  return async (context: PageNavigator) => {
    if (controller.isAttached && controller.position === 1) {
      await controller.collapse();
      return false;
    }
    if (context.canGoBack() && routes.currentPage !== CurrentPage.PODCAST) {
      context.pop();
      return false;
    }
    return true;
  };
}

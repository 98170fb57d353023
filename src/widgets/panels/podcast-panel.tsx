import { useCallback } from 'react';

import { AppManager } from '../../manager/AppManager';
import { MultiMediaManager } from '../../manager/MultiMediaManager';
import { OverlayManager } from '../../manager/OverlayManager';
import { standardPanelBackHandler } from '../../manager/panel-back-handler';
import { RouteManager } from '../../manager/RouteManager';
import { SleepTimer } from '../../manager/SleepTimer';
import { createSlidingPanelController } from '../../platform/panels/sliding-panel';
import { useLookup, useShared } from '../../shared-objects';
import { useNavigator } from '../navigator-context';
import { onDemand } from '../on-demand';

// The player and its libraries load when a panel first opens; the panel opens with them drawn.
const PanelSlidePodcast = onDemand(() => import('./PanelSlidePodcast'), 'PanelSlidePodcast');

/** The overlay kind of the podcast player, as openers ask whether it is up. */
export const PODCAST_PANEL = 'PanelSlidePodcast';

/** The height of the collapsed player, which the pages keep free under their content. */
function podcastPanelHeight(metrics: AppManager): number {
  return metrics.height(120);
}

/**
 * Opens the podcast player as the floating panel, with the standard back handler; its removal
 * ends the sleep timer and resets the media manager's player. Resolves once the panel is added (a panel before it is asked
 * to go first).
 */
export function useOpenPodcastPanel(): () => Promise<void> {
  const navigator = useNavigator();
  const overlays = useShared(OverlayManager);
  const routes = useShared(RouteManager);
  const media = useShared(MultiMediaManager);
  const metrics = useShared(AppManager);
  const lookup = useLookup();
  return useCallback(async () => {
    await PanelSlidePodcast.ready();
    const controller = createSlidingPanelController();
    await overlays.addOverlay(
      navigator,
      { type: PODCAST_PANEL, content: <PanelSlidePodcast controller={controller} /> },
      standardPanelBackHandler(controller, routes),
      podcastPanelHeight(metrics),
      {
        onRemove: () => {
          lookup(SleepTimer).cancel();
          return media.resetPlayer();
        },
      },
    );
  }, [navigator, overlays, routes, media, metrics, lookup]);
}

import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { log } from '../../core/log';
import { MultiMediaManager } from '../../manager/MultiMediaManager';
import { OverlayManager } from '../../manager/OverlayManager';
import { standardPanelBackHandler } from '../../manager/panel-back-handler';
import { RouteManager } from '../../manager/RouteManager';
import type { ModelItemBase } from '../../models/ModelItemBase';
import { ModelItemYoutube } from '../../models/ModelItemYoutube';
import { createSlidingPanelController } from '../../platform/panels/sliding-panel';
import { useShared } from '../../shared-objects';
import { useNavigator } from '../navigator-context';
import { onDemand } from '../on-demand';

// The player and its libraries load when a panel first opens; the panel opens with them drawn.
const PanelSlideYoutube = onDemand(() => import('./PanelSlideYoutube'), 'PanelSlideYoutube');

/** The overlay kind of the video panel. */
const VIDEO_PANEL = 'PanelSlideYoutube';

/**
 * Opens the video panel for a news item with a video, with the standard back handler and a
 * twelfth of the screen kept free under the pages, then plays the item's video in it.
 */
export function useOpenVideoPanel(): (item: ModelItemBase) => Promise<void> {
  const navigator = useNavigator();
  const overlays = useShared(OverlayManager);
  const routes = useShared(RouteManager);
  const media = useShared(MultiMediaManager);
  const { width, height, fontScale } = useWindowDimensions();
  return useCallback(
    async (item) => {
      await PanelSlideYoutube.ready();
      const controller = createSlidingPanelController();
      await overlays.addOverlay(
        navigator,
        {
          type: VIDEO_PANEL,
          content: (
            <PanelSlideYoutube
              item={item}
              controller={controller}
              screenHeight={height}
              screenWidth={width}
              textScale={fontScale}
            />
          ),
        },
        standardPanelBackHandler(controller, routes),
        height / 12,
        // Closed, the panel's video stops, even one that is still starting.
        { onRemove: () => media.releaseVideo() },
      );
      media.setModel(ModelItemYoutube.fromModelItemBase(item)).catch((error: unknown) => {
        log(`the video did not start: ${String(error)}`, { name: 'ItemArticle' });
      });
    },
    [navigator, overlays, routes, media, width, height, fontScale],
  );
}

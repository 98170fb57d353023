/*
 * One SlidingPanelController, handed in by the opener, goes both to the panel and to the mini
 * player, so that the mini player's controls can move the panel that holds it; the full player is
 * given none. Whether the panel is open is passed on to the back-key hook.
 */
import { AppManager } from '../../manager/AppManager';
import type { SlidingPanelController } from '../../platform/contracts/panels/sliding-panel';
import { SlidingPanel } from '../../platform/panels/sliding-panel';
import { useShared } from '../../shared-objects';
import { useOpenPanelBackKey } from '../panel-back-key';

import { PanelExpandPodcast } from './PanelExpandPodcast';
import { PanelPreviewPodcast } from './PanelPreviewPodcast';

const ANIMATION_MS = 200;

/** The podcast player's sliding container: the mini player collapsed, the full player open. */
export function PanelSlidePodcast({ controller }: { controller: SlidingPanelController }) {
  // The collapsed height, height(120), has to equal the one podcastPanelHeight gives the overlay
  // manager, or the pages keep the wrong room free.
  const metrics = useShared(AppManager);
  const onOpenChange = useOpenPanelBackKey(false, 'PanelSlidePodcast');
  return (
    <SlidingPanel
      controller={controller}
      collapsedHeight={metrics.height(120)}
      animationMs={ANIMATION_MS}
      onOpenChange={onOpenChange}
      testID="podcast-panel"
      collapsed={<PanelPreviewPodcast controller={controller} />}
      expanded={<PanelExpandPodcast />}
    />
  );
}

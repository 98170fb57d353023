import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { log } from '../../core/log';
import { AppManager } from '../../manager/AppManager';
import { OverlayManager } from '../../manager/OverlayManager';
import { useBackKey } from '../../platform/back-key';
import type { SlidingPanelController } from '../../platform/contracts/sliding-panel';
import { SlidingPanel } from '../../platform/sliding-panel';
import { useShared } from '../../shared-objects';
import { useNavigator } from '../navigator-context';

import { PanelExpandPodcast } from './PanelExpandPodcast';
import { PanelPreviewPodcast } from './PanelPreviewPodcast';

const ANIMATION_MS = 200;

/** The podcast player's sliding container: the mini player collapsed, the full player open. */
export function PanelSlidePodcast({ controller }: { controller: SlidingPanelController }) {
  const metrics = useShared(AppManager);
  const overlays = useShared(OverlayManager);
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  // An open player takes the back key before the pages: it collapses, through its back handler.
  useBackKey(
    () => {
      overlays.onBackOverlay(navigator).catch((error: unknown) => {
        log(`collapsing failed: ${String(error)}`, { name: 'PanelSlidePodcast' });
      });
    },
    { enabled: open },
  );
  const expandWhenCollapsed = () => {
    if (controller.position === 0) void controller.expand();
  };
  return (
    <SlidingPanel
      controller={controller}
      collapsedHeight={metrics.height(120)}
      animationMs={ANIMATION_MS}
      onOpenChange={setOpen}
      testID="podcast-panel"
      collapsed={
        // The strip's own buttons take their taps; a tap anywhere else opens the full player.
        <Pressable onPress={expandWhenCollapsed} style={styles.fill} accessible={false}>
          <PanelPreviewPodcast controller={controller} />
        </Pressable>
      }
      expanded={<PanelExpandPodcast />}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

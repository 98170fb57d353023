import { Pressable, StyleSheet } from 'react-native';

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
  const metrics = useShared(AppManager);
  const onOpenChange = useOpenPanelBackKey(false, 'PanelSlidePodcast');
  const expandWhenCollapsed = () => {
    if (controller.position === 0) void controller.expand();
  };
  return (
    <SlidingPanel
      controller={controller}
      collapsedHeight={metrics.height(120)}
      animationMs={ANIMATION_MS}
      onOpenChange={onOpenChange}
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

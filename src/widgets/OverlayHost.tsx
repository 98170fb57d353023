import { isValidElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { OverlayManager, type OverlayPanel } from '../manager/OverlayManager';
import { CoverLayer, useCovered } from '../platform/access/covers';
import { FocusScope } from '../platform/access/focus-scope';
import { HiddenPart } from '../platform/access/hidden-part';
import { useWatched } from '../shared-objects';

const panelIds = new WeakMap<OverlayPanel, number>();
let lastPanelId = 0;

/** A new panel is a new view, even when it is of the same kind as the one it replaces. */
function panelId(panel: OverlayPanel): number {
  let id = panelIds.get(panel);
  if (id === undefined) {
    lastPanelId += 1;
    id = lastPanelId;
    panelIds.set(panel, id);
  }
  return id;
}

/**
 * The layer above every page that draws the one floating panel. A hidden panel stays mounted and
 * laid out, so that its player keeps playing, but it is neither drawn nor touchable. Under a
 * dialog, the panel is out of reach.
 */
export function OverlayHost() {
  const { panel, isHidden } = useWatched(
    OverlayManager,
    (overlays) => ({ panel: overlays.panel, isHidden: overlays.isHidden }),
    (before, after) => before.panel === after.panel && before.isHidden === after.isHidden,
  );
  const drawable = panel !== null && isValidElement(panel.content);
  const covered = useCovered(CoverLayer.panel);

  useEffect(() => {
    if (panel !== null && !drawable) {
      log(`panel ${panel.type} has no view to draw`, { name: 'OverlayHost' });
    }
  }, [panel, drawable]);

  if (panel === null || !drawable) return null;
  return (
    <View
      key={panelId(panel)}
      testID="overlay-layer"
      style={[styles.layer, isHidden ? styles.hidden : styles.shown]}
      aria-hidden={isHidden}
      importantForAccessibility={isHidden ? 'no-hide-descendants' : 'auto'}
    >
      <HiddenPart hidden={covered} style={styles.content}>
        {/* A panel that goes gives the focus back to the control that opened it. */}
        <FocusScope takesFocus={false} style={styles.content}>
          {panel.content}
        </FocusScope>
      </HiddenPart>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: StyleSheet.absoluteFill,
  content: StyleSheet.absoluteFill,
  // Touches between the panel's own views reach the page below.
  shown: { pointerEvents: 'box-none' },
  hidden: { opacity: 0, pointerEvents: 'none' },
});

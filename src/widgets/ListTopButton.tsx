import { AppManager } from '../manager/AppManager';
import { OverlayManager } from '../manager/OverlayManager';
import { useNotifier, useShared, useWatched } from '../shared-objects';
import { raiseOverPanel, type ScrollingList } from '../states/PagedList';
import { spacing } from '../theme/spacing';

import { BackToTopButton } from './BackToTopButton';

/** How long the way back to the top takes. */
const TOP_SCROLL_MS = 300;
/**
 * A list's back-to-top button: shown while the list is scrolled past its threshold, and raised
 * while a floating panel is up. Only the button is drawn again when either changes.
 */
export function ListTopButton({
  list,
  scrollToTop,
}: {
  list: ScrollingList;
  scrollToTop: (durationMs: number) => void;
}) {
  const metrics = useShared(AppManager);
  const shown = useNotifier(list, (scrolling) => scrolling.showTopButton);
  const raise = useWatched(OverlayManager, (overlays) => raiseOverPanel(overlays, metrics));
  if (!shown) return null;
  return (
    <BackToTopButton
      onPress={() => scrollToTop(TOP_SCROLL_MS)}
      bottom={spacing.floatingInset + raise}
    />
  );
}

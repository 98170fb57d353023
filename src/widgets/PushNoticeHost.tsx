import { AppManager } from '../manager/AppManager';
import { OverlayManager } from '../manager/OverlayManager';
import { CoverLayer, useCovered } from '../platform/access/covers';
import { NoticeLayer } from '../platform/push/notice-layer';
import { useShared, useWatched } from '../shared-objects';
import { roomAbovePanel } from '../states/PagedList';
import { spacing } from '../theme/spacing';

import { SHORT_NOTICE_ROOM } from './ShortNoticeHost';
import { ShortNotices } from './ShortNotices';

/**
 * Places a push notice shown inside the window at its foot, where it covers none of the top bar's
 * controls: above the floating panel (the room it keeps under the pages), and above a short notice
 * while one is shown. It is one of the short notices' layer, which a dialog covers.
 */
export function PushNoticeHost() {
  const metrics = useShared(AppManager);
  const panelRoom = useWatched(OverlayManager, (overlays) => roomAbovePanel(overlays, metrics));
  const shortNotice = useWatched(ShortNotices, (notices) => notices.shown !== null);
  const covered = useCovered(CoverLayer.notices);
  return (
    <NoticeLayer
      bottom={spacing.floatingInset + panelRoom + (shortNotice ? SHORT_NOTICE_ROOM : 0)}
      covered={covered}
    />
  );
}

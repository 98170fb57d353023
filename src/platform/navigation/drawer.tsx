import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { themedStyles } from '../../theme/themed-styles';
import { FocusScope } from '../access/focus-scope';
import { HiddenPart } from '../access/hidden-part';
import { EdgeSwipeOpener } from '../gestures/drawer-edge-swipe';

/** Longer than the closing slide: the content goes by then even if no end of it is reported. */
const CLOSED_CONTENT_LIFETIME_MS = 800;

export interface SideDrawerProps {
  readonly open: boolean;
  /** The user swiped the drawer open from the left edge. */
  readonly onOpen: () => void;
  /** The user tapped beside the drawer or swiped it shut. */
  readonly onClose: () => void;
  /** The drawer's content: made when the drawer opens, dropped once it has slid shut. */
  readonly renderContent: () => ReactNode;
  readonly children: ReactNode;
}

/** A drawer that slides in from the left over the page, opened by the caller or an edge swipe. */
export function SideDrawer({ open, onOpen, onClose, renderContent, children }: SideDrawerProps) {
  const styles = useStyles();
  const [contentShown, setContentShown] = useState(open);
  if (open && !contentShown) setContentShown(true);
  useEffect(() => {
    if (open) return undefined;
    const timer = setTimeout(() => setContentShown(false), CLOSED_CONTENT_LIFETIME_MS);
    return () => clearTimeout(timer);
  }, [open]);
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerType="front"
      drawerPosition="left"
      drawerStyle={styles.drawer}
      overlayStyle={styles.overlay}
      overlayAccessibilityLabel="메뉴 닫기"
      swipeEnabled
      onTransitionEnd={(closing) => {
        if (closing) setContentShown(false);
      }}
      // The open drawer takes the focus, and gives it back to its opener when it closes; the page
      // beside it is out of reach meanwhile, as is the drawer sliding shut.
      renderDrawerContent={() =>
        contentShown ? (
          <HiddenPart hidden={!open} style={styles.fill}>
            <FocusScope active={open} onEscape={onClose} style={styles.fill}>
              {renderContent()}
            </FocusScope>
          </HiddenPart>
        ) : null
      }
    >
      <HiddenPart hidden={open} style={styles.fill}>
        <EdgeSwipeOpener enabled={!open} onOpen={onOpen}>
          {children}
        </EdgeSwipeOpener>
      </HiddenPart>
    </Drawer>
  );
}

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    drawer: { backgroundColor: palette.drawer },
    overlay: { backgroundColor: palette.drawerScrim },
    fill: { flex: 1 },
  }),
);

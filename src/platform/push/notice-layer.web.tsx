import { useMemo, useRef, useSyncExternalStore } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { plainFontSizes } from '../../theme/font-sizes';
import { spacing } from '../../theme/spacing';
import { themedStyles } from '../../theme/themed-styles';
import { MIN_TOUCH_SIZE } from '../../theme/touch-area';
import { HiddenPart } from '../access/hidden-part';
import type { NoticeLayerView } from '../contracts/push/notice-layer';
import { KoreanText } from '../text/korean-text';

import { noticeBoard } from './notice-board.web';

const subscribe = (listener: () => void) => noticeBoard.subscribe(listener);
const shown = () => noticeBoard.shownInPage;

/** A move this far, in logical pixels, is a swipe rather than a tap. */
const SWIPE_START = 8;
/** A swipe this far sideways, or down towards the edge, sends the notice away. */
const SWIPE_AWAY = 64;

/**
 * The notice shown inside the page where the browser may not show one itself: at the foot of the
 * window, clear of the top bar and of the floating panel. A tap opens it; the close button or a
 * swipe sideways or down sends it away, and it goes by itself after a few seconds. Under a dialog
 * it is out of reach.
 */
export const NoticeLayer: NoticeLayerView = ({ bottom, covered }) => {
  const notice = useSyncExternalStore(subscribe, shown, shown);
  const styles = useStyles();
  const offset = useRef(new Animated.ValueXY()).current;
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dx) > SWIPE_START || dy > SWIPE_START,
        onPanResponderMove: (_event, { dx, dy }) => offset.setValue({ x: dx, y: Math.max(0, dy) }),
        onPanResponderRelease: (_event, { dx, dy }) => {
          offset.setValue({ x: 0, y: 0 });
          if (Math.abs(dx) >= SWIPE_AWAY || dy >= SWIPE_AWAY) noticeBoard.dismissInPage();
        },
        onPanResponderTerminate: () => offset.setValue({ x: 0, y: 0 }),
      }),
    [offset],
  );
  if (notice === null) return null;
  return (
    <View style={[styles.layer, { bottom }]} pointerEvents="box-none">
      <HiddenPart hidden={covered}>
        <Animated.View
          style={[styles.notice, { transform: offset.getTranslateTransform() }]}
          testID="in-page-notice"
          accessibilityRole="alert"
          {...swipe.panHandlers}
        >
          <Pressable
            style={styles.texts}
            onPress={() => noticeBoard.clickInPage()}
            accessibilityRole="button"
            accessibilityLabel={`알림 열기: ${[notice.title, notice.body].filter(Boolean).join(' ')}`}
          >
            <KoreanText style={styles.title} numberOfLines={1} testID="in-page-notice-title">
              {notice.title}
            </KoreanText>
            <KoreanText style={styles.body} numberOfLines={2} testID="in-page-notice-body">
              {notice.body}
            </KoreanText>
          </Pressable>
          <Pressable
            style={styles.close}
            onPress={() => noticeBoard.dismissInPage()}
            accessibilityRole="button"
            accessibilityLabel="알림 닫기"
          >
            <KoreanText style={styles.closeMark}>×</KoreanText>
          </Pressable>
        </Animated.View>
      </HiddenPart>
    </View>
  );
};

const useStyles = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    layer: {
      position: 'absolute',
      left: spacing.pageSide,
      right: spacing.pageSide,
      zIndex: 1000,
    },
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.raised,
      borderRadius: 12,
      paddingLeft: 14,
      shadowColor: palette.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 6,
      // A mouse drag swipes the notice; it must not select its texts.
      userSelect: 'none',
    },
    texts: { flex: 1, paddingVertical: 10 },
    title: {
      fontSize: textSize(plainFontSizes.body),
      fontWeight: 'bold',
      color: palette.titleText,
    },
    body: {
      fontSize: textSize(plainFontSizes.small),
      color: palette.inPageNoticeText,
      marginTop: 2,
    },
    close: {
      minWidth: MIN_TOUCH_SIZE,
      minHeight: MIN_TOUCH_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 14,
    },
    closeMark: { fontSize: textSize(plainFontSizes.closeMark), color: palette.inPageNoticeClose },
  }),
);

import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppManager } from '../manager/AppManager';
import { OverlayManager } from '../manager/OverlayManager';
import { CoverLayer, useCovered } from '../platform/access/covers';
import { HiddenPart } from '../platform/access/hidden-part';
import { KoreanText } from '../platform/text/korean-text';
import { useShared, useWatched } from '../shared-objects';
import { roomAbovePanel } from '../states/PagedList';
import { plainFontSizes } from '../theme/font-sizes';
import { translucent } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { themedStyles } from '../theme/themed-styles';

import { ShortNotices } from './ShortNotices';

const NOTICE_MIN_HEIGHT = 48;
/** The height a short notice takes at the foot, with the gap above it. */
export const SHORT_NOTICE_ROOM = NOTICE_MIN_HEIGHT + 8;

/**
 * Draws the short notice shown at the foot of the screen, above a floating panel; under a dialog it
 * is out of reach. While one of its buttons holds the keyboard's focus it stays, so that it does not
 * go under the reader's hand; once the focus leaves, it has its whole time again.
 */
export function ShortNoticeHost() {
  const notices = useShared(ShortNotices);
  const metrics = useShared(AppManager);
  const notice = useWatched(ShortNotices, (all) => all.shown);
  const raise = useWatched(OverlayManager, (overlays) => roomAbovePanel(overlays, metrics));
  const styles = useStyles();
  const covered = useCovered(CoverLayer.notices);
  // The notice whose button has the focus: a newer notice in its place is not held by it.
  const [focusedOn, setFocusedOn] = useState<number | null>(null);
  const held = notice !== null && focusedOn === notice.id;

  useEffect(() => {
    if (notice === null || notice.durationMs === null || held) return undefined;
    const timer = setTimeout(() => notices.dismiss(notice), notice.durationMs);
    return () => clearTimeout(timer);
  }, [notice, notices, held]);

  if (notice === null) return null;
  const focus = {
    onFocus: () => setFocusedOn(notice.id),
    onBlur: () => setFocusedOn(null),
  };
  return (
    <View
      style={[styles.layer, { bottom: spacing.floatingInset + raise }]}
      pointerEvents="box-none"
      testID="short-notice-layer"
    >
      <HiddenPart hidden={covered}>
        <View
          key={notice.id}
          style={styles.notice}
          testID="short-notice"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <KoreanText style={styles.text} testID="short-notice-text">
            {notice.text}
          </KoreanText>
          {notice.action !== null && (
            <Pressable
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={notice.action.label}
              testID="short-notice-action"
              {...focus}
              onPress={() => {
                notices.dismiss(notice);
                notice.action?.run();
              }}
            >
              <KoreanText style={styles.action}>{notice.action.label}</KoreanText>
            </Pressable>
          )}
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel="닫기"
            testID="short-notice-close"
            {...focus}
            onPress={() => notices.dismiss(notice)}
          >
            <KoreanText style={styles.close}>×</KoreanText>
          </Pressable>
        </View>
      </HiddenPart>
    </View>
  );
}

const useStyles = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    layer: { position: 'absolute', left: spacing.pageSide, right: spacing.pageSide },
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: NOTICE_MIN_HEIGHT,
      paddingLeft: spacing.pageSide,
      borderRadius: 8,
      backgroundColor: palette.shortNotice,
      boxShadow: `0 2px 6px ${translucent(palette.shadow, 0.3)}`,
    },
    text: {
      flex: 1,
      paddingVertical: 12,
      color: palette.onShortNotice,
      fontSize: textSize(plainFontSizes.body),
    },
    button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    action: {
      paddingHorizontal: 8,
      color: palette.onShortNotice,
      fontWeight: 'bold',
      fontSize: textSize(plainFontSizes.body),
    },
    close: { color: palette.onShortNotice, fontSize: textSize(plainFontSizes.closeMark) },
  }),
);

import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { refreshIcon } from '../assets/images/inline-pictures';
import { KoreanText } from '../platform/text/korean-text';
import { plainFontSizes } from '../theme/font-sizes';
import { spacing } from '../theme/spacing';
import { themedStyles } from '../theme/themed-styles';
import { touchArea } from '../theme/touch-area';

const MINUTE_MS = 60_000;
const ICON_SIZE = 24;

/** What the line says of a kept list that arrived at `keptSince`, at `now` (epoch milliseconds). */
export function offlineNoticeText(keptSince: number, now: number): string {
  const minutes = Math.max(0, Math.floor((now - keptSince) / MINUTE_MS));
  return `오프라인 · ${minutes}분 전 업데이트`;
}

/** The time now, read again each time the minutes since `since` go up by one. */
function useMinutesSince(since: number): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const elapsed = Math.max(0, now - since);
    const timer = setTimeout(() => setNow(Date.now()), MINUTE_MS - (elapsed % MINUTE_MS));
    return () => clearTimeout(timer);
  }, [now, since]);
  return now;
}

/**
 * The line over a list that shows a kept page because no fresh one could be had: how old that
 * page is, and a button that asks the network again. The line shows when the service cannot be
 * reached, so its icon is carried in the bundle.
 */
export function OfflineNotice({
  keptSince,
  onRefresh,
  testID,
}: {
  keptSince: number;
  onRefresh: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const now = useMinutesSince(keptSince);
  return (
    <View style={styles.bar} testID={testID}>
      <KoreanText style={styles.text}>{offlineNoticeText(keptSince, now)}</KoreanText>
      <Pressable
        onPress={onRefresh}
        accessibilityRole="button"
        accessibilityLabel="새로고침"
        testID={`${testID}-refresh`}
        style={styles.button}
      >
        <Image source={refreshIcon} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.listSide,
      paddingVertical: 6,
      // Above the list under it, which would otherwise take the foot of the button's touch area.
      zIndex: 1,
      backgroundColor: palette.raised,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.rule,
    },
    text: { flexShrink: 1, fontSize: textSize(plainFontSizes.small), color: palette.noticeText },
    // The icon keeps its size; a fingertip's touch area around it reaches past the line's edges.
    button: { ...touchArea(ICON_SIZE, ICON_SIZE, 'end'), justifyContent: 'center' },
    icon: { width: ICON_SIZE, height: ICON_SIZE, tintColor: palette.controlMark },
  }),
);

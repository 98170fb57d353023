import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { plainFontSizes } from '../../theme/font-sizes';
import { themedStyles } from '../../theme/themed-styles';
import type { NoticeLayerView } from '../contracts/push/notice-layer';
import { KoreanText } from '../text/korean-text';

import { noticeBoard } from './notice-board.web';

const subscribe = (listener: () => void) => noticeBoard.subscribe(listener);
const shown = () => noticeBoard.shownInPage;

/** The notice shown inside the page where the browser may not show one itself. */
export const NoticeLayer: NoticeLayerView = () => {
  const notice = useSyncExternalStore(subscribe, shown, shown);
  const styles = useStyles();
  if (notice === null) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.notice} testID="in-page-notice" accessibilityRole="alert">
        <Pressable
          style={styles.texts}
          onPress={() => noticeBoard.clickInPage()}
          accessibilityRole="button"
          accessibilityLabel={`알림 열기: ${notice.title}`}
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
      </View>
    </View>
  );
};

const useStyles = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    layer: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1000 },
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
    close: { paddingHorizontal: 14, paddingVertical: 12 },
    closeMark: { fontSize: textSize(plainFontSizes.closeMark), color: palette.inPageNoticeClose },
  }),
);

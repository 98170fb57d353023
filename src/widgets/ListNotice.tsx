import { Image, Pressable, StyleSheet, View } from 'react-native';

import { refreshIcon } from '../assets/images/inline-pictures';
import { type CategorySection, CategorySectionExt } from '../models/CategorySection';
import { KoreanText } from '../platform/text/korean-text';
import { plainFontSizes } from '../theme/font-sizes';
import { themedStyles } from '../theme/themed-styles';

/** What a list says when its stream closed before any value came. */
export const CLOSED_TEXT = '데이터를 불러올 수 없습니다.';

/** What a list says when its section answered nothing to show. */
export const failureText = (section: CategorySection): string =>
  `${CategorySectionExt.name(section)} 데이터를 불러오는 데 실패했습니다.`;

/**
 * A list's notice in place of its rows: a refresh button over a line of text. Its icon is carried
 * in the bundle: the notice shows when the service cannot be reached, and must draw all the same.
 */
export function ListNotice({
  text,
  onRefresh,
  testID,
  refreshTestID,
}: {
  text: string;
  onRefresh: () => void;
  testID: string;
  refreshTestID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.centre} testID={testID}>
      <Pressable
        onPress={onRefresh}
        accessibilityRole="button"
        accessibilityLabel="새로고침"
        testID={refreshTestID}
      >
        <Image source={refreshIcon} style={styles.refreshIcon} />
      </Pressable>
      <KoreanText style={styles.text}>{text}</KoreanText>
    </View>
  );
}

const useStyles = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    centre: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 16,
      backgroundColor: palette.page,
    },
    refreshIcon: { width: 48, height: 48, tintColor: palette.controlMark },
    text: {
      marginTop: 12,
      fontSize: textSize(plainFontSizes.body),
      color: palette.noticeText,
      textAlign: 'center',
    },
  }),
);

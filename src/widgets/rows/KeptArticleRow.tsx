import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppManager } from '../../manager/AppManager';
import { LinkPressable } from '../../platform/access/link-pressable';
import { NetworkImage } from '../../platform/pictures/network-image';
import { KoreanText } from '../../platform/text/korean-text';
import type { KeptArticle } from '../../states/kept-article';
import { plainFontSizes } from '../../theme/font-sizes';
import { spacing } from '../../theme/spacing';
import { themedStyles } from '../../theme/themed-styles';
import { DeleteButton } from '../DeleteButton';
import { TapArea } from '../TapArea';

import { useOpenArticle } from './open-article';
import { useIsRead } from './read-articles';

const PICTURE_WIDTH = 96;
const PICTURE_RADIUS = 6;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "2027.01.02 17:51", in Korean time like the service's own dates, whatever the device's zone. */
export function keptTimeText(epochMs: number): string {
  const { year, month, day, hour, minute } = AppManager.now(epochMs);
  return `${year}.${twoDigits(month)}.${twoDigits(day)} ${twoDigits(hour)}:${twoDigits(minute)}`;
}

/**
 * One kept article: its picture, its title (in the read colour once opened) and when it was kept
 * (`timeWord` says how: "저장", "읽음"), drawn from the kept record alone; a tap opens the article
 * and the cross deletes the entry. The title is the row's link for the keyboard and screen readers.
 */
export const KeptArticleRow = memo(function KeptArticleRow({
  entry,
  timeWord,
  onDelete,
}: {
  entry: KeptArticle;
  timeWord: string;
  onDelete: (entry: KeptArticle) => void;
}) {
  const open = useOpenArticle();
  const read = useIsRead(entry.url);
  const styles = useStyles();
  // A link that named no title is known by its address.
  const name = entry.title === '' ? entry.url : entry.title;
  const label = entry.title === '' ? `제목 없는 기사 ${entry.url}` : entry.title;
  const openEntry = () => open(entry.url, { title: entry.title, image: entry.image });
  return (
    <View style={styles.row} testID="kept-article">
      <TapArea onPress={openEntry} style={styles.article}>
        <NetworkImage uri={entry.image} style={styles.picture} testID="kept-article-picture" />
        <View style={styles.texts}>
          <LinkPressable onPress={openEntry} accessibilityLabel={label} testID="kept-article-open">
            <KoreanText
              numberOfLines={2}
              style={[styles.title, read && styles.readTitle]}
              testID="kept-article-title"
            >
              {name}
            </KoreanText>
          </LinkPressable>
          <KoreanText style={styles.time} testID="kept-article-time">
            {`${keptTimeText(entry.at)} ${timeWord}`}
          </KoreanText>
        </View>
      </TapArea>
      <DeleteButton
        label={`${label} 삭제`}
        onPress={() => onDelete(entry)}
        testID="kept-article-delete"
      />
    </View>
  );
});

const useStyles = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: spacing.pageSide,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: palette.rule,
    },
    article: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
    picture: {
      width: PICTURE_WIDTH,
      aspectRatio: 16 / 9,
      borderRadius: PICTURE_RADIUS,
      backgroundColor: palette.pictureFallback,
    },
    texts: { flex: 1, marginLeft: 12 },
    title: { fontSize: textSize(plainFontSizes.body), fontWeight: 'bold', color: palette.text },
    readTitle: { color: palette.readText },
    time: { marginTop: 4, fontSize: textSize(plainFontSizes.small), color: palette.secondaryText },
  }),
);

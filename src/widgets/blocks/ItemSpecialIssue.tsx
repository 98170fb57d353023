/*
 * Draws special issues as rows in a framed box, each pairing the issue's title with one news item.
 * A row holds two press targets, one inside the other: the news title leads to the news, and the
 * rest of the row to the issue. The opener and the metrics are fetched once for the whole box, and
 * the metrics give each row the same height whatever its texts hold.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppManager } from '../../manager/AppManager';
import type { ModelItemSpecial } from '../../models/ModelItemSpecial';
import { KoreanText } from '../../platform/korean-text';
import { useShared } from '../../shared-objects';
import { useOpenArticle } from '../rows/open-article';
import { colors, designFontSizes } from '../theme';

import { BlockHeading, BlockPicture, blockStyles, Divider } from './block-parts';

/** The main page's special issues: a framed box under its heading, one row per issue. */
export function ItemSpecialIssue({ items }: { items: readonly ModelItemSpecial[] }) {
  // The inner Pressable takes a touch on the news title, so the row's own handler does not run as
  // well and one tap opens one page. The picture has no handler and therefore belongs to the row.
  const open = useOpenArticle();
  const metrics = useShared(AppManager);
  // The heading stands above the rows, so the first row gets a divider too, unlike in the hot
  // issue box. An undefined news image selects the narrow spacer; any other value goes to
  // BlockPicture.
  return (
    <View style={blockStyles.issueBox} testID="special-box">
      <BlockHeading text="이슈 스페셜" />
      {items.map((member, position) => (
        <Fragment key={position}>
          <Divider />
          <Pressable
            onPress={() => open(member.link)}
            accessibilityRole="link"
            accessibilityLabel={member.title ?? ''}
            style={[styles.row, { height: metrics.height(222) }]}
            testID="special-row"
          >
            <View style={styles.texts}>
              <KoreanText
                numberOfLines={1}
                style={[styles.title, { fontSize: metrics.fontSize(designFontSizes.issueTitle) }]}
              >
                {member.title ?? ''}
              </KoreanText>
              <Pressable
                onPress={() => open(member.news.link)}
                accessibilityRole="link"
                accessibilityLabel={member.news.title}
                testID="special-news-title"
              >
                <KoreanText
                  numberOfLines={2}
                  style={[styles.newsTitle, { fontSize: metrics.fontSize(designFontSizes.label) }]}
                >
                  {member.news.title}
                </KoreanText>
              </Pressable>
            </View>
            {member.news.image === undefined ? (
              <View style={styles.noPicture} />
            ) : (
              <View style={styles.pictureSide}>
                <BlockPicture
                  uri={member.news.image}
                  style={styles.picture}
                  testID="special-picture"
                />
              </View>
            )}
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Texts and picture share the row at about three to two. Without a picture the spacer takes a
 * fixed 30 and the texts get the rest: in a row 360 wide, 360 - 2 × 12 - 30 = 306. The picture's
 * full height works because the row has a set height and stretches its children.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  texts: { flex: 3, justifyContent: 'space-evenly', alignItems: 'flex-start', paddingRight: 8 },
  title: { fontWeight: '800', color: colors.issueBlue },
  newsTitle: { color: colors.subtitleGrey },
  pictureSide: { flex: 2 },
  picture: { width: '100%', height: '100%', borderRadius: 20 },
  noPicture: { width: 30 },
});

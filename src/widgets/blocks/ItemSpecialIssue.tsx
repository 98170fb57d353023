/*
 * Draws a framed box with a heading and one row per special issue, holding the issue's title, a
 * news title and the news picture. Two targets are at work in a row: the row itself and the issue
 * title open the issue, while the news title opens the news article. The picture has no press
 * handler of its own, so a tap on it counts as a tap on the row and opens the issue.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppManager } from '../../manager/AppManager';
import type { ModelItemSpecial } from '../../models/ModelItemSpecial';
import { LinkPressable } from '../../platform/access/link-pressable';
import { KoreanText } from '../../platform/text/korean-text';
import { useShared } from '../../shared-objects';
import { designFontSizes } from '../../theme/font-sizes';
import { useTheme } from '../../theme/theme-provider';
import { themedStyles } from '../../theme/themed-styles';
import { useOpenArticle } from '../rows/open-article';
import { TapArea } from '../TapArea';

import { BlockHeading, BlockPicture, Divider, useBlockStyles } from './block-parts';

/** The main page's special issues: a framed box under its heading, one row per issue. */
export function ItemSpecialIssue({ items }: { items: readonly ModelItemSpecial[] }) {
  const open = useOpenArticle();
  const metrics = useShared(AppManager);
  const { textSize } = useTheme();
  // The frame comes from the shared block styles, which the hot issues box uses too; a change
  // there alters both boxes.
  const blockStyles = useBlockStyles();
  const styles = useStyles();
  // Each row has a line above it, the first one included, because the heading stands over it. With
  // no issues the frame and heading are still drawn.
  return (
    <View style={blockStyles.issueBox} testID="special-box">
      <BlockHeading text="이슈 스페셜" />
      {items.map((member, position) => (
        <Fragment key={position}>
          <Divider />
          {/* A tap anywhere on the row opens the issue; its title and the news title are the
              row's two links, side by side, for the keyboard and screen readers. */}
          <TapArea
            onPress={() => open(member.link)}
            // At least its design height; larger texts make it taller.
            style={[styles.row, { minHeight: metrics.height(222) }]}
            testID="special-row"
          >
            <View style={styles.texts}>
              <LinkPressable
                onPress={() => open(member.link)}
                accessibilityLabel={member.title ?? ''}
                testID="special-title"
              >
                <KoreanText
                  numberOfLines={1}
                  style={[
                    styles.title,
                    { fontSize: textSize(metrics.fontSize(designFontSizes.issueTitle)) },
                  ]}
                >
                  {member.title ?? ''}
                </KoreanText>
              </LinkPressable>
              <LinkPressable
                onPress={() => open(member.news.link)}
                accessibilityLabel={member.news.title}
                testID="special-news-title"
              >
                <KoreanText
                  numberOfLines={2}
                  style={[
                    styles.newsTitle,
                    { fontSize: textSize(metrics.fontSize(designFontSizes.label)) },
                  ]}
                >
                  {member.news.title}
                </KoreanText>
              </LinkPressable>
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
          </TapArea>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Texts and picture share the row 3 to 2: of 300 points inside the padding, 180 go to the texts
 * and 120 to the picture. Without a picture the blank takes a fixed 30 and the texts get the other
 * 270. The picture is positioned absolutely and so adds no height; its side gets its height by
 * being stretched to the row. Setting alignItems on the row to anything but stretch would
 * therefore collapse the picture side to nothing.
 */
const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
    texts: { flex: 3, justifyContent: 'space-evenly', alignItems: 'flex-start', paddingRight: 8 },
    title: { fontWeight: '800', color: palette.issueAccent },
    newsTitle: { color: palette.subtitleText },
    pictureSide: { flex: 2 },
    // Fills its side however tall the row grows.
    picture: { ...StyleSheet.absoluteFill, borderRadius: 20 },
    noPicture: { width: 30 },
  }),
);

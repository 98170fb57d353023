/*
 * Lays out short-video records as a sideways strip of picture tiles sized from the window's width.
 * `ItemArticleShorts` reads that width once and gives it to each `ShortsTile`, so the tiles resize
 * together when the window changes. It also supplies the press handler, which builds the record's
 * direction only when the tile is pressed.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppManager } from '../../manager/AppManager';
import type { ModelItemShorts } from '../../models/ModelItemShorts';
import { LinkPressable } from '../../platform/access/link-pressable';
import { KoreanText } from '../../platform/text/korean-text';
import { useShared } from '../../shared-objects';
import { designFontSizes } from '../../theme/font-sizes';
import { useTheme } from '../../theme/theme-provider';
import { PlayMark } from '../rows/card-parts';
import { useOpenArticle } from '../rows/open-article';

import {
  BlockHeading,
  BlockPicture,
  type StripEntryProps,
  useBlockStyles,
  useMadeLog,
} from './block-parts';

const LOG_NAME = 'ItemArticleShorts';

/**
 * Height as well as width is a share of the window's width, which keeps the tile at 9:16. In a
 * window 400 wide it measures 171 by 304, and its text 160, leaving 5.5 on either side.
 */
function ShortsTile({ record, position, width, onPress }: StripEntryProps<ModelItemShorts>) {
  const metrics = useShared(AppManager);
  const { textSize } = useTheme();
  const blockStyles = useBlockStyles();
  useMadeLog(LOG_NAME, position);
  // The spoken label falls back to the title when `content` is missing, while the drawn text stays
  // empty then. An empty `content` string is not replaced, as `??` passes over only null and
  // undefined.
  return (
    <LinkPressable
      onPress={onPress}
      accessibilityLabel={record.content ?? record.title ?? ''}
      style={[styles.tile, { width: 0.4275 * width, height: 0.76 * width }]}
      testID="shorts-tile"
    >
      <BlockPicture uri={record.image} style={styles.picture} testID="shorts-picture" />
      <PlayMark />
      <KoreanText
        style={[
          blockStyles.shadowedText,
          styles.content,
          { width: 0.4 * width, fontSize: textSize(metrics.fontSize(designFontSizes.label)) },
        ]}
      >
        {record.content ?? ''}
      </KoreanText>
    </LinkPressable>
  );
}

/** The main page's short videos: a sideways row of upright tiles under its heading. */
export function ItemArticleShorts({ items }: { items: readonly ModelItemShorts[] }) {
  const open = useOpenArticle();
  const { width } = useWindowDimensions();
  // At a width of 400, the padding, two tiles and two gaps take 10 + 171 + 10 + 171 + 10 = 372, so
  // 28 of a third tile shows that the row scrolls.
  return (
    <View>
      <BlockHeading text="오르벨 Shorts" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="shorts-row"
      >
        {items.map((record, position) => (
          <ShortsTile
            key={position}
            record={record}
            position={position}
            width={width}
            onPress={() =>
              open(record.createDirection(), {
                title: record.title ?? '',
                image: record.image ?? '',
              })
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The picture and the text are positioned absolutely, so neither affects the tile's size.
 */
const styles = StyleSheet.create({
  row: { gap: 10, paddingHorizontal: 10 },
  tile: { alignItems: 'center', justifyContent: 'flex-end' },
  picture: { ...StyleSheet.absoluteFill, borderRadius: 20 },
  content: {
    position: 'absolute',
    bottom: 10,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 2,
  },
});

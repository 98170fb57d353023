/*
 * Draws a sideways strip of video cards that are mounted only as scrolling reaches them. The
 * scroll handler turns the offset into a number of cards reached, and state keeps the highest
 * number for the current list. Positions past that number are empty views as wide as a card, so
 * the strip has its full scroll length from the start and nothing shifts when a card takes a
 * placeholder's place. Pressing a card opens its article with the title and image at hand.
 */
import { useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppManager } from '../../manager/AppManager';
import type { ModelItemVideo } from '../../models/ModelItemVideo';
import { LinkPressable } from '../../platform/access/link-pressable';
import { Shade } from '../../platform/pictures/shade';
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

const LOG_NAME = 'ItemArticleVideo';
/**
 * Used both for the strip's layout and for the pitch from which reached cards are counted, so
 * changing it here keeps the two in step.
 */
const GAP = 10;
const RADIUS = 20;

function VideoCard({ record, position, width, onPress }: StripEntryProps<ModelItemVideo>) {
  // Runs as an effect on mounting, so the log shows when a card took its placeholder's place, not
  // when the list arrived.
  useMadeLog(LOG_NAME, position);
  const metrics = useShared(AppManager);
  const { textSize } = useTheme();
  const blockStyles = useBlockStyles();
  return (
    <LinkPressable
      onPress={onPress}
      accessibilityLabel={record.content ?? record.title ?? ''}
      style={[styles.card, { width: 0.85 * width, height: 0.65 * width }]}
      testID="video-strip-card"
    >
      <BlockPicture uri={record.image} style={styles.picture} testID="video-strip-picture" />
      <Shade from={0.6} to={0.95} borderRadius={RADIUS} />
      <PlayMark />
      <KoreanText
        numberOfLines={2}
        style={[
          blockStyles.shadowedText,
          styles.content,
          {
            fontSize: textSize(metrics.fontSize(designFontSizes.overlayTitle)),
            bottom: metrics.height(40),
          },
        ]}
      >
        {record.content ?? ''}
      </KoreanText>
    </LinkPressable>
  );
}

/**
 * The main page's videos: a sideways strip of cards under its heading. A card is made once it
 * has come into view, and stays made.
 */
export function ItemArticleVideo({ items }: { items: readonly ModelItemVideo[] }) {
  const open = useOpenArticle();
  const { width } = useWindowDimensions();
  // The distance from one card's left edge to the next: at a width of 400 it is 340 + 10 = 350.
  const pitch = 0.85 * width + GAP;
  // Counts the cards that start before the screen's right edge. At a width of 400, offset 0 gives
  // ceil(400 / 350) = 2 and offset 301 gives ceil(701 / 350) = 3. The strip's left padding is left
  // out, so a card may be made up to 10 points early. The minimum holds the count at the list's
  // length when the strip is pulled past its end.
  const inView = (scrollX: number) => Math.min(items.length, Math.ceil((scrollX + width) / pitch));
  // Kept with the list it counts, so that a row reused for another list starts over.
  const [made, setMade] = useState({ items, count: inView(0) });
  // Lists are compared by reference: a new array with equal entries also goes back to the first
  // screenful.
  const count = made.items === items ? made.count : inView(0);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const reached = inView(nativeEvent.contentOffset.x);
    // Storing only growth keeps cards mounted on the way back, and spares a render for scroll
    // events that reach nothing new.
    if (reached > count) setMade({ items, count: reached });
  };

  // The strip is slightly higher than its cards: at a width of 400 it is 280 high around cards of
  // 340 by 260, centred by the content style.
  return (
    <View>
      <BlockHeading text="오르벨 영상" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width, height: 0.7 * width }}
        contentContainerStyle={styles.strip}
        testID="video-strip"
      >
        {items.map((record, position) =>
          position < count ? (
            <VideoCard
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
          ) : (
            <View key={position} style={{ width: 0.85 * width }} />
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { gap: GAP, paddingHorizontal: GAP, alignItems: 'center' },
  card: { justifyContent: 'flex-end', alignItems: 'center', borderRadius: RADIUS },
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: RADIUS },
  content: {
    position: 'absolute',
    left: 30,
    right: 30,
    textAlign: 'center',
    fontWeight: 'bold',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
});

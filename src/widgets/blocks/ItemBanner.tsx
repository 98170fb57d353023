/*
 * Lays out banner pictures in a row that scrolls sideways, each 0.92 of the window's width (368 at
 * 400), and opens a banner's link when it is pressed.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ModelItemBanner } from '../../models/ModelItemBanner';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/theme-provider';
import { PictureStrip } from '../rows/card-parts';
import { useOpenArticle } from '../rows/open-article';

/**
 * Labels a banner whose title is null or undefined; an empty title is passed on as it is.
 */
const BANNER_LABEL = '배너';

/** The main page's own banners: a sideways row of picture strips; nothing when there are none. */
export function ItemBanner({ items }: { items: readonly ModelItemBanner[] }) {
  const open = useOpenArticle();
  const { width } = useWindowDimensions();
  const { palette } = useTheme();
  // Stands after the hooks because React needs the same hooks on every render, also when the list
  // changes between empty and filled.
  if (items.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="banner-row"
    >
      {items.map((banner, position) => (
        <View key={position} style={{ width: 0.92 * width }}>
          <PictureStrip
            image={banner.image}
            onPress={() => open(banner.link)}
            label={banner.title ?? BANNER_LABEL}
            fallbackBackground={palette.bannerFallback}
            testID="banner"
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { gap: 10, paddingHorizontal: spacing.listSide } });

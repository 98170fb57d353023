/*
 * Draws the body of a news page for one category section: a band of scaled height carrying the
 * section's name, then the section's own list filling what is left. The section passes straight
 * through to the list, and nothing is kept here between renders.
 */
import { StyleSheet, View } from 'react-native';

import { AppManager } from '../manager/AppManager';
import { type CategorySection, CategorySectionExt } from '../models/CategorySection';
import { KoreanText } from '../platform/text/korean-text';
import { useShared } from '../shared-objects';
import { designFontSizes } from '../theme/font-sizes';
import { useTheme } from '../theme/theme-provider';
import { themedStyles } from '../theme/themed-styles';

import { ControlTabsCategory } from './ControlTabsCategory';

/** A news page's body: the section's name in a band, and the section's list under it. */
export function MenuNewsPage({ section }: { section: CategorySection }) {
  const metrics = useShared(AppManager);
  const { textSize } = useTheme();
  // The name is sized in two steps: the screen metrics scale the design size first, then the
  // reader's text size scales that result.
  const styles = useStyles();
  return (
    <View style={styles.body}>
      <View style={[styles.band, { height: metrics.height(88) }]} testID="news-page-band">
        <KoreanText
          style={[styles.name, { fontSize: textSize(metrics.fontSize(designFontSizes.band)) }]}
        >
          {CategorySectionExt.name(section)}
        </KoreanText>
      </View>
      <View style={styles.list}>
        <ControlTabsCategory section={section} />
      </View>
    </View>
  );
}

/**
 * Both flex values matter: the body fills the page, and the list takes the height the band leaves.
 */
const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    body: { flex: 1 },
    band: {
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.brand,
    },
    name: { color: palette.onBrand, fontWeight: 'bold', textAlign: 'center' },
    list: { flex: 1 },
  }),
);

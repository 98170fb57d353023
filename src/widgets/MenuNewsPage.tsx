/*
 * Lays out a news page: a coloured band naming the section, and below it the list for that same
 * section.
 */
import { StyleSheet, View } from 'react-native';

import { AppManager } from '../manager/AppManager';
import { type CategorySection, CategorySectionExt } from '../models/CategorySection';
import { KoreanText } from '../platform/korean-text';
import { useShared } from '../shared-objects';

import { ControlTabsCategory } from './ControlTabsCategory';
import { colors, designFontSizes } from './theme';

/** A news page's body: the section's name in a band, and the section's list under it. */
export function MenuNewsPage({ section }: { section: CategorySection }) {
  // Band height and text size are design values converted by the shared metrics, so both follow
  // the screen size.
  const metrics = useShared(AppManager);
  return (
    <View style={styles.body}>
      <View style={[styles.band, { height: metrics.height(88) }]} testID="news-page-band">
        <KoreanText style={[styles.name, { fontSize: metrics.fontSize(designFontSizes.band) }]}>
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
 * The band keeps its own height while `list` takes whatever is left; without flex on both body and
 * list, the list would have no bounded height to fill.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  band: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandBlue,
  },
  name: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
  list: { flex: 1 },
});

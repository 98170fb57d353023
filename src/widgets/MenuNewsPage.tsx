import { StyleSheet, Text, View } from 'react-native';

import { AppManager } from '../manager/AppManager';
import { type CategorySection, CategorySectionExt } from '../models/CategorySection';
import { useShared } from '../shared-objects';

import { ControlTabsCategory } from './ControlTabsCategory';

const NEWS_PAGE_BAND_COLOR = '#1B3F8F';

/** A news page's body: the section's name in a band, and the section's list under it. */
export function MenuNewsPage({ section }: { section: CategorySection }) {
  const metrics = useShared(AppManager);
  return (
    <View style={styles.body}>
      <View style={[styles.band, { height: metrics.height(88) }]} testID="news-page-band">
        <Text style={[styles.name, { fontSize: metrics.fontSize(42) }]}>
          {CategorySectionExt.name(section)}
        </Text>
      </View>
      <View style={styles.list}>
        <ControlTabsCategory section={section} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  band: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NEWS_PAGE_BAND_COLOR,
  },
  name: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center' },
  list: { flex: 1 },
});

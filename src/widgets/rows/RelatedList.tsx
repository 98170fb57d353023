import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppManager } from '../../manager/AppManager';
import { useShared } from '../../shared-objects';

export interface RelatedLine {
  readonly title: string | undefined;
  readonly onPress: () => void;
  /** Drawn between the chevron and the title. */
  readonly badge?: ReactNode;
}

/** A record's related news under its card: one grey line per entry, each a link. */
export function RelatedList({ lines }: { lines: readonly RelatedLine[] }) {
  const metrics = useShared(AppManager);
  if (lines.length === 0) return null;
  const fontSize = metrics.fontSize(44);
  return (
    <View style={styles.list} testID="related-list">
      {lines.map((line, position) => (
        <Pressable key={position} onPress={line.onPress} style={styles.line} testID="related-line">
          <View style={styles.chevron} />
          {line.badge}
          <Text numberOfLines={1} style={[styles.title, { fontSize }]}>
            {line.badge === undefined ? '' : ' '}
            {line.title ?? ''}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingHorizontal: 6 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  chevron: {
    width: 6,
    height: 6,
    marginLeft: 2,
    marginRight: 8,
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    borderColor: '#9E9E9E',
    transform: [{ rotate: '45deg' }],
  },
  title: { flexShrink: 1, color: '#8A8A8A' },
});

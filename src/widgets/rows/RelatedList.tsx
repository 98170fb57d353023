import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppManager } from '../../manager/AppManager';
import { LinkPressable } from '../../platform/access/link-pressable';
import { KoreanText } from '../../platform/text/korean-text';
import { useShared } from '../../shared-objects';
import { designFontSizes } from '../../theme/font-sizes';
import { useTheme } from '../../theme/theme-provider';
import { themedStyles } from '../../theme/themed-styles';

export interface RelatedLine {
  readonly title: string | undefined;
  readonly onPress: () => void;
  /** Drawn between the chevron and the title. */
  readonly badge?: ReactNode;
  /** The badge's text, which the line's name starts with as the line shows it. */
  readonly badgeText?: string;
}

// A browser drops the leading blank of a one-line text; a no-break space keeps its width.
const TITLE_SPACE = '\u00A0';

/** A record's related news under its card: one grey line per entry, each a link. */
export function RelatedList({ lines }: { lines: readonly RelatedLine[] }) {
  const metrics = useShared(AppManager);
  const { textSize } = useTheme();
  const styles = useStyles();
  if (lines.length === 0) return null;
  const fontSize = textSize(metrics.fontSize(designFontSizes.related));
  return (
    <View style={styles.list} testID="related-list">
      {lines.map((line, position) => (
        <LinkPressable
          key={position}
          onPress={line.onPress}
          accessibilityLabel={[line.badgeText ?? '', line.title ?? ''].filter(Boolean).join(' ')}
          style={styles.line}
          testID="related-line"
        >
          <View style={styles.chevron} />
          {line.badge}
          <KoreanText numberOfLines={1} style={[styles.title, { fontSize }]}>
            {line.badge === undefined ? '' : TITLE_SPACE}
            {line.title ?? ''}
          </KoreanText>
        </LinkPressable>
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    list: { paddingTop: 8, paddingHorizontal: 6 },
    line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
    chevron: {
      width: 6,
      height: 6,
      marginLeft: 2,
      marginRight: 8,
      borderTopWidth: 1.5,
      borderRightWidth: 1.5,
      borderColor: palette.chevron,
      transform: [{ rotate: '45deg' }],
    },
    title: { flexShrink: 1, color: palette.secondaryText },
  }),
);

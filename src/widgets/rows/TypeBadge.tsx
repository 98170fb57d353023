import { StyleSheet, View } from 'react-native';

import { AppManager } from '../../manager/AppManager';
import type { Color } from '../../models/Color';
import { KoreanText } from '../../platform/text/korean-text';
import { useShared } from '../../shared-objects';
import { designFontSizes } from '../../theme/font-sizes';
import type { Palette } from '../../theme/palette';
import { useTheme } from '../../theme/theme-provider';

/** A colour's relative luminance as WCAG defines it for sRGB, from 0 (black) to 1 (white). */
export function relativeLuminance({ red, green, blue }: Color): number {
  const linear = (component: number): number => {
    const c = component / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The palette's text for light badges on a light `fill`, its text for dark ones on a dark one. */
export function badgeTextColor(fill: Color, palette: Palette): string {
  return relativeLuminance(fill) > 0.5 ? palette.badgeTextOnLight : palette.badgeTextOnDark;
}

export interface TypeBadgeProps {
  type: string | undefined;
  typeColor: Color | undefined;
  /** The card's pill (corner radius 20, text shrunk to fit) or a related line's small badge. */
  form: 'pill' | 'small';
}

/** A record's badge, shown only when it has both a text and a colour. */
export function TypeBadge({ type, typeColor, form }: TypeBadgeProps) {
  const metrics = useShared(AppManager);
  const { palette, textSize } = useTheme();
  if (type === undefined || type === '' || typeColor === undefined) return null;
  return (
    <View
      testID={form === 'pill' ? 'type-badge' : 'related-badge'}
      style={[
        form === 'pill' ? styles.pill : styles.small,
        { backgroundColor: typeColor.toString() },
      ]}
    >
      <KoreanText
        numberOfLines={1}
        adjustsFontSizeToFit={form === 'pill'}
        style={{
          color: badgeTextColor(typeColor, palette),
          fontSize: textSize(metrics.fontSize(designFontSizes.label)),
        }}
        testID="badge-text"
      >
        {type}
      </KoreanText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: 8,
    left: 8,
    maxWidth: '45%',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  small: { borderRadius: 8, paddingHorizontal: 5, paddingVertical: 1 },
});

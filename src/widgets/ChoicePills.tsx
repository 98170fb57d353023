import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { KoreanText } from '../platform/text/korean-text';
import { plainFontSizes } from '../theme/font-sizes';
import { themedStyles } from '../theme/themed-styles';

export interface Choice<T> {
  readonly value: T;
  readonly label: string;
}

/**
 * A group of radio buttons drawn as pills, the chosen one filled. The pills wrap onto more lines
 * when the text is large rather than run out of their row.
 */
export function ChoicePills<T extends string | number | boolean>({
  label,
  choices,
  chosen,
  onChoose,
  style,
  testID,
  pillTestIDs,
}: {
  /** The group's name for screen readers. */
  label: string;
  choices: readonly Choice<T>[];
  chosen: T;
  onChoose: (value: T) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The beginning of each pill's test id, which ends in its value. */
  pillTestIDs?: string;
}) {
  const styles = usePillStyles();
  return (
    <View
      style={[styles.pills, style]}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      testID={testID}
    >
      {choices.map(({ value, label: name }) => {
        const selected = value === chosen;
        return (
          <Pressable
            key={String(value)}
            onPress={() => onChoose(value)}
            accessibilityRole="radio"
            accessibilityLabel={name}
            aria-checked={selected}
            style={[styles.pill, selected && styles.chosen]}
            testID={pillTestIDs === undefined ? undefined : `${pillTestIDs}-${String(value)}`}
          >
            <KoreanText style={[styles.label, selected && styles.chosenLabel]}>{name}</KoreanText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The pills' look, for a button that sits among them. */
export const usePillStyles = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    pill: {
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: palette.outline,
    },
    chosen: { backgroundColor: palette.brand, borderColor: palette.brand },
    label: { color: palette.text, fontSize: textSize(plainFontSizes.small) },
    chosenLabel: { color: palette.onBrand },
  }),
);

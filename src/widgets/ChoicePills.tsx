import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { RadioPressable } from '../platform/access/radio-pressable';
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
          <RadioPressable
            key={String(value)}
            onPress={() => onChoose(value)}
            accessibilityLabel={name}
            checked={selected}
            style={styles.touchArea}
            testID={pillTestIDs === undefined ? undefined : `${pillTestIDs}-${String(value)}`}
          >
            <View style={[styles.pill, selected && styles.chosen]}>
              <KoreanText style={[styles.label, selected && styles.chosenLabel]}>{name}</KoreanText>
            </View>
          </RadioPressable>
        );
      })}
    </View>
  );
}

/**
 * How far a pill's touch area reaches above and below its drawing: a pill is drawn about 32 high,
 * and a fingertip takes 44.
 */
const TOUCH_REACH = 6;

/** The pills' look, for a button that sits among them. Wrapped rows stay far enough apart that
 * their touch areas do not overlap. */
export const usePillStyles = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    pills: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 2 * TOUCH_REACH },
    touchArea: { paddingVertical: TOUCH_REACH, marginVertical: -TOUCH_REACH },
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

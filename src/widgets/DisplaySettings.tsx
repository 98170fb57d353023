import { StyleSheet, View } from 'react-native';

import { errorMessage } from '../core/error-message';
import { log } from '../core/log';
import type { SharedKey } from '../core/registry';
import { RadioPressable } from '../platform/access/radio-pressable';
import { KoreanText } from '../platform/text/korean-text';
import { ScreenModeChoice, TextSizeChoice, useShared, useWatched } from '../shared-objects';
import {
  DISPLAY_LOG_NAME,
  SCREEN_MODE_OPTIONS,
  TEXT_SIZE_OPTIONS,
} from '../states/display-choices';
import type { StoredPreference } from '../states/StoredPreference';
import { plainFontSizes } from '../theme/font-sizes';
import { spacing } from '../theme/spacing';
import { themedStyles } from '../theme/themed-styles';

interface Choice<T extends string> {
  readonly value: T;
  readonly label: string;
}

const textSizeChoices = TEXT_SIZE_OPTIONS.map(({ step, label }) => ({ value: step, label }));
const screenModeChoices = SCREEN_MODE_OPTIONS.map(({ mode, label }) => ({ value: mode, label }));

/** The settings page's rows of the reader's text size and screen mode, each applied at once. */
export function DisplaySettings() {
  return (
    <>
      <ChoiceRow
        title="글자 크기"
        choice={TextSizeChoice}
        choices={textSizeChoices}
        testID="setting-text-size"
      />
      <ChoiceRow
        title="화면 모드"
        choice={ScreenModeChoice}
        choices={screenModeChoices}
        testID="setting-screen-mode"
      />
    </>
  );
}

function ChoiceRow<T extends string>({
  title,
  choice,
  choices,
  testID,
}: {
  title: string;
  choice: SharedKey<StoredPreference<T>>;
  choices: readonly Choice<T>[];
  testID: string;
}) {
  const styles = useStyles();
  const stored = useShared(choice);
  const chosen = useWatched(choice, (preference) => preference.value);
  const choose = (value: T) => {
    stored
      .update(() => value)
      .catch((error: unknown) => {
        log(`${title} not changed: ${errorMessage(error)}`, { name: DISPLAY_LOG_NAME });
      });
  };
  return (
    <View style={styles.row} testID={testID}>
      <KoreanText style={styles.title}>{title}</KoreanText>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {choices.map(({ value, label }) => {
          const selected = value === chosen;
          return (
            <RadioPressable
              key={value}
              onPress={() => choose(value)}
              accessibilityLabel={label}
              checked={selected}
              style={styles.touchArea}
              testID={`${testID}-${value}`}
            >
              <View style={[styles.choice, selected && styles.chosen]}>
                <KoreanText style={[styles.label, selected && styles.chosenLabel]}>
                  {label}
                </KoreanText>
              </View>
            </RadioPressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * How far a choice's touch area reaches above and below its drawing: a choice is drawn about 32
 * high, and a fingertip takes 44.
 */
const TOUCH_REACH = 6;

// Plain logical pixels, as the rest of the settings page. The choices wrap onto more lines when
// the text is large rather than run out of the row, far enough apart that their touch areas do not
// overlap.
const useStyles = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    row: { paddingHorizontal: spacing.pageSide, paddingVertical: 12 },
    title: { color: palette.text, fontSize: textSize(plainFontSizes.body) },
    choices: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      columnGap: 8,
      rowGap: 2 * TOUCH_REACH,
      marginTop: 10,
    },
    touchArea: { paddingVertical: TOUCH_REACH, marginVertical: -TOUCH_REACH },
    choice: {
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

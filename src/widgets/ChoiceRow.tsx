/*
 * Shows one stored preference as a title over its choices and writes a picked value straight back
 * to the shared preference object. No copy of the choice is kept here: a press goes to the
 * object's update, and the pill marked as chosen follows the value watched on that same object.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '../core/error-message';
import { log } from '../core/log';
import type { SharedKey } from '../core/registry';
import { KoreanText } from '../platform/text/korean-text';
import { useShared, useWatched } from '../shared-objects';
import type { StoredPreference } from '../states/StoredPreference';
import { plainFontSizes } from '../theme/font-sizes';
import { spacing } from '../theme/spacing';
import { themedStyles } from '../theme/themed-styles';

import { type Choice, ChoicePills } from './ChoicePills';

/** A row of the settings page: a stored choice's title and its choices, each applied at once. */
export function ChoiceRow<T extends string | number | boolean>({
  title,
  choice,
  choices,
  logName,
  testID,
}: {
  title: string;
  choice: SharedKey<StoredPreference<T>>;
  choices: readonly Choice<T>[];
  /** Where a change that fails is logged. */
  logName: string;
  testID: string;
}) {
  const styles = useStyles();
  const stored = useShared(choice);
  const chosen = useWatched(choice, (preference) => preference.value);
  // Loading starts after the first drawing, so until it has an effect the pills show the value the
  // object already holds. It runs again only when the key yields another object.
  useEffect(() => {
    void stored.load();
  }, [stored]);
  // Returns before the change is done. An update that rejects ends as a log line carrying the
  // row's title, so the pill's press handler never sees the error.
  const choose = (value: T) => {
    stored
      .update(() => value)
      .catch((error: unknown) => {
        log(`${title} not changed: ${errorMessage(error)}`, { name: logName });
      });
  };
  return (
    <View style={styles.row} testID={testID}>
      <KoreanText style={styles.title}>{title}</KoreanText>
      <ChoicePills
        label={title}
        choices={choices}
        chosen={chosen}
        onChoose={choose}
        style={styles.choices}
        pillTestIDs={testID}
      />
    </View>
  );
}

// Plain logical pixels, as the rest of the settings page.
const useStyles = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    row: { paddingHorizontal: spacing.pageSide, paddingVertical: 12 },
    title: { color: palette.text, fontSize: textSize(plainFontSizes.body) },
    choices: { marginTop: 10 },
  }),
);

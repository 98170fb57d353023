import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { KoreanText } from '../platform/text/korean-text';

/** What a screen reader says of a title's button: the title, then what the button does. */
export function titleButtonLabel(title: string, action: string): string {
  return title === '' ? action : `${title} ${action}`;
}

/**
 * The title of a row that a tap anywhere acts on (a `TapArea`), as the row's control for the
 * keyboard and screen readers: a button holding only the title, named by the title and the action,
 * so that what it shows is what it is called.
 */
export function TitleButton({
  title,
  action,
  onPress,
  numberOfLines = 1,
  shown,
  maxFontSizeMultiplier,
  textStyle,
  testID,
  textTestID,
}: {
  title: string;
  /** What the button does, in Korean ("듣기", "영상 재생"). */
  action: string;
  onPress: () => void;
  numberOfLines?: number;
  /** What the button shows in place of its plain title line (the same title, drawn otherwise). */
  shown?: ReactNode;
  /** How far the system's font scale (devices) may enlarge the title. */
  maxFontSizeMultiplier?: number;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  textTestID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={titleButtonLabel(title, action)}
      style={styles.button}
      testID={testID}
    >
      {shown ?? (
        <KoreanText
          numberOfLines={numberOfLines}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
          style={textStyle}
          testID={textTestID}
        >
          {title}
        </KoreanText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'stretch' } });

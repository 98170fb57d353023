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
      <KoreanText
        numberOfLines={numberOfLines}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        style={textStyle}
        testID={textTestID}
      >
        {title}
      </KoreanText>
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'stretch' } });

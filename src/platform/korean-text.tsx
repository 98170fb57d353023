import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

// Korean lines break between words, never between the syllables of one. Browsers do so with
// `word-break: keep-all` (a word longer than the line still wraps, by `overflow-wrap`); iOS has a
// strategy of its own for Hangul. React Native offers Android's phrase-based breaking on no prop,
// so Android keeps its default there.
const keepWords = StyleSheet.create({
  text: (Platform.OS === 'web' ? { wordBreak: 'keep-all' } : {}) as TextStyle,
});

/** The app's text: every Korean text on screen is drawn with it. */
export function KoreanText({ style, ...props }: TextProps) {
  return <Text lineBreakStrategyIOS="hangul-word" {...props} style={[keepWords.text, style]} />;
}

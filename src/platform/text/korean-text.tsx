import { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
  View,
} from 'react-native';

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

/** How small an unbroken run may be drawn to fit its line, as a share of its own size. */
const SMALLEST_SCALE = 0.5;
/** React Native's text size when a style names none. */
const DEFAULT_FONT_SIZE = 14;

/**
 * A run that must never break inside, such as an e-mail address: always one whole line of its
 * own, drawn smaller when the line is too short for it. The platforms shrink a one-line text to
 * fit; on the web it is measured and shrunk here.
 */
export function UnbrokenText(props: TextProps) {
  if (Platform.OS === 'web') return <UnbrokenWebText {...props} />;
  return (
    <KoreanText
      {...props}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={SMALLEST_SCALE}
    />
  );
}

const unbrokenWeb = StyleSheet.create({
  line: { alignSelf: 'stretch' },
  // Its own width, however wide, so that it can be measured against the line's.
  text: { alignSelf: 'flex-start', whiteSpace: 'nowrap', overflowWrap: 'normal' } as TextStyle,
});

function UnbrokenWebText({ style, ...props }: TextProps) {
  const [room, setRoom] = useState(0);
  /** The run's width at its full size. */
  const [natural, setNatural] = useState(0);
  const size = StyleSheet.flatten(style).fontSize ?? DEFAULT_FONT_SIZE;
  const scale = room > 0 && natural > room ? Math.max(SMALLEST_SCALE, room / natural) : 1;
  const drawnAt = useRef(scale);
  drawnAt.current = scale;
  const measured = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width / drawnAt.current;
    // Rounding at another size gives a slightly other width: ignore it, or it would never settle.
    setNatural((previous) => (Math.abs(previous - width) < 1 ? previous : width));
  };
  return (
    <View style={unbrokenWeb.line} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <KoreanText
        {...props}
        style={[style, unbrokenWeb.text, { fontSize: size * scale }]}
        onLayout={measured}
      />
    </View>
  );
}

import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextStyle,
} from 'react-native';

import { KoreanText } from '../../platform/text/korean-text';

/** The pace of the glide, in logical pixels a second: about four Korean letters of the strip. */
const GLIDE_PX_PER_S = 40;
/** How long the line rests at its beginning and at its end. */
const REST_MS = 1800;

/** Whether the system asks apps to keep still what moves by itself. */
function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let shown = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (shown) setReduced(enabled);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      shown = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

/**
 * One line of text, centred; a line longer than its room glides to its end and back, resting at
 * each, so that all of it can be read. The glide moves the scroll offset directly: nothing is
 * drawn again as it goes. It keeps still when the system asks for reduced motion.
 */
export function ScrollingTitle({
  text,
  style,
  maxFontSizeMultiplier,
  testID,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  maxFontSizeMultiplier?: number;
  testID?: string;
}) {
  const scroller = useRef<ScrollView>(null);
  const [room, setRoom] = useState(0);
  const [length, setLength] = useState(0);
  const reducedMotion = useReducedMotion();
  const overflow = Math.max(0, Math.round(length - room));

  useEffect(() => {
    scroller.current?.scrollTo({ x: 0, animated: false });
    if (overflow < 1 || reducedMotion) return undefined;
    const offset = new Animated.Value(0);
    const following = offset.addListener(({ value }) =>
      scroller.current?.scrollTo({ x: value, animated: false }),
    );
    const glide = Animated.loop(
      Animated.sequence([
        Animated.delay(REST_MS),
        Animated.timing(offset, {
          toValue: overflow,
          duration: (overflow / GLIDE_PX_PER_S) * 1000,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.delay(REST_MS),
        Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver: false }),
      ]),
    );
    glide.start();
    return () => {
      glide.stop();
      offset.removeListener(following);
    };
  }, [overflow, reducedMotion, text]);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      // Inside a button: the line is what the button shows, neither a stop of its own nor a region
      // a hand scrolls, whose swipe would fight the button's tap.
      focusable={false}
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
      onContentSizeChange={(width) => setLength(width)}
      style={styles.room}
      contentContainerStyle={styles.line}
      testID={testID === undefined ? undefined : `${testID}-line`}
    >
      <KoreanText
        numberOfLines={1}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        style={style}
        testID={testID}
      >
        {text}
      </KoreanText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  room: { flexGrow: 0, alignSelf: 'stretch' },
  line: { flexGrow: 1, justifyContent: 'center' },
});

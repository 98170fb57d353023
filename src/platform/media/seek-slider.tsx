import Slider from '@react-native-community/slider';
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SeekSliderProps {
  /** The largest value; the smallest is 0. */
  readonly maximum: number;
  /** Kept within 0 and `maximum`. */
  readonly value: number;
  /** Every change the user makes while dragging, in whole steps. */
  readonly onSeek: (value: number) => void;
  readonly accessibilityLabel: string;
  /** What a screen reader says of the value. */
  readonly valueText: string;
  /** The track up to the value and the thumb, and the track past it. */
  readonly playedColor: string;
  readonly restColor: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A slider the user drags to a point; while dragging it shows where the finger is. */
export function SeekSlider({
  maximum,
  value,
  onSeek,
  accessibilityLabel,
  valueText,
  playedColor,
  restColor,
  style,
  testID,
}: SeekSliderProps) {
  const [dragged, setDragged] = useState<number | null>(null);
  const upper = Math.max(0, maximum);
  const shown = Math.min(Math.max(dragged ?? value, 0), upper);
  // Without a length there is nowhere to seek to; the slider rests at its start.
  const known = upper > 0;
  return (
    <Slider
      minimumValue={0}
      maximumValue={known ? upper : 1}
      disabled={!known}
      step={1}
      value={shown}
      onSlidingStart={(start) => setDragged(start)}
      onValueChange={(next) => {
        setDragged(next);
        onSeek(Math.trunc(next));
      }}
      onSlidingComplete={() => setDragged(null)}
      minimumTrackTintColor={playedColor}
      maximumTrackTintColor={restColor}
      thumbTintColor={playedColor}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={upper}
      aria-valuenow={shown}
      aria-valuetext={valueText}
      style={style}
      testID={testID}
    />
  );
}

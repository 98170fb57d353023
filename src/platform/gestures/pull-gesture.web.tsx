import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translucent } from '../../theme/palette';
import { themedStyles } from '../../theme/themed-styles';
import type { PullGestureProps } from '../contracts/gestures/pull-gesture';

/** How far the list is pulled down, past its top, before letting go reloads it. */
const PULL_TO_RELOAD = 70;
const MAX_PULL = 120;

/**
 * Browsers have no refresh control for a scrolling element: a pull down from the list's top, by
 * touch or with the mouse, reloads it here, with the spinner showing while it runs.
 */
export function PullGesture({
  refreshing,
  onRefresh,
  isAtTop,
  spinnerColor,
  children,
}: PullGestureProps) {
  const styles = useStyles();
  const startY = useRef<number | null>(null);
  const distance = useRef(0);
  const [pulled, setPulled] = useState(0);
  // The window's release listeners of a mouse drag under way, and the latest props for them.
  const stopWatching = useRef<(() => void) | null>(null);
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  const begin = (y: number) => {
    startY.current = isAtTop() ? y : null;
    distance.current = 0;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    distance.current = Math.min(MAX_PULL, Math.max(0, y - startY.current));
    setPulled(distance.current);
  };
  const end = () => {
    stopWatching.current?.();
    stopWatching.current = null;
    const reload =
      startY.current !== null && distance.current >= PULL_TO_RELOAD && !latest.current.refreshing;
    startY.current = null;
    distance.current = 0;
    setPulled(0);
    if (reload) latest.current.onRefresh();
  };
  // A mouse button may be let go outside the list, or end a picture's drag: the window hears
  // either wherever it happens, and a move with no button held ends the pull all the same.
  const beginMouseDrag = (y: number) => {
    begin(y);
    if (startY.current === null || stopWatching.current !== null) return;
    window.addEventListener('pointerup', end);
    window.addEventListener('dragend', end);
    stopWatching.current = () => {
      window.removeEventListener('pointerup', end);
      window.removeEventListener('dragend', end);
    };
  };
  useEffect(() => () => stopWatching.current?.(), []);

  return (
    <View
      style={styles.fill}
      onTouchStart={(event) => begin(event.nativeEvent.touches[0]?.pageY ?? 0)}
      onTouchMove={(event) => move(event.nativeEvent.touches[0]?.pageY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event) => {
        if (event.nativeEvent.pointerType === 'mouse') beginMouseDrag(event.nativeEvent.pageY);
      }}
      onPointerMove={(event) => {
        if (event.nativeEvent.pointerType !== 'mouse') return;
        if (event.nativeEvent.buttons === 0) {
          if (startY.current !== null) end();
        } else move(event.nativeEvent.pageY);
      }}
    >
      {children}
      {refreshing || pulled > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { top: refreshing ? 16 : pulled / 2 }]}
          testID="pull-refresh-indicator"
        >
          <ActivityIndicator color={spinnerColor} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    fill: { flex: 1 },
    indicator: {
      position: 'absolute',
      alignSelf: 'center',
      width: 36,
      height: 36,
      borderRadius: 18,
      backgroundColor: palette.raised,
      alignItems: 'center',
      justifyContent: 'center',
      boxShadow: `0 1px 4px ${translucent(palette.shadow, 0.3)}`,
    },
  }),
);

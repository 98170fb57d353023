import { type ReactNode, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** How far the list is pulled down, past its top, before letting go reloads it. */
const PULL_TO_RELOAD = 70;
const MAX_PULL = 120;

interface PullGestureProps {
  refreshing: boolean;
  onRefresh: () => void;
  isAtTop: () => boolean;
  children: ReactNode;
}

/**
 * Browsers have no refresh control for a scrolling element: a pull down from the list's top, by
 * touch or with the mouse, reloads it here, with the spinner showing while it runs.
 */
export function PullGesture({ refreshing, onRefresh, isAtTop, children }: PullGestureProps) {
  const startY = useRef<number | null>(null);
  const distance = useRef(0);
  const [pulled, setPulled] = useState(0);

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
    const reload = startY.current !== null && distance.current >= PULL_TO_RELOAD && !refreshing;
    startY.current = null;
    distance.current = 0;
    setPulled(0);
    if (reload) onRefresh();
  };

  return (
    <View
      style={styles.fill}
      onTouchStart={(event) => begin(event.nativeEvent.touches[0]?.pageY ?? 0)}
      onTouchMove={(event) => move(event.nativeEvent.touches[0]?.pageY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event) => {
        if (event.nativeEvent.pointerType === 'mouse') begin(event.nativeEvent.pageY);
      }}
      onPointerMove={(event) => {
        if (event.nativeEvent.pointerType === 'mouse') move(event.nativeEvent.pageY);
      }}
      onPointerUp={(event) => {
        if (event.nativeEvent.pointerType === 'mouse') end();
      }}
    >
      {children}
      {refreshing || pulled > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { top: refreshing ? 16 : pulled / 2 }]}
          testID="pull-refresh-indicator"
        >
          <ActivityIndicator color="#1B3F8F" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  },
});

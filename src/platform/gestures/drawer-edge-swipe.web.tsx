import { useEffect, useMemo, useRef } from 'react';
import { type GestureResponderEvent, PanResponder, StyleSheet, View } from 'react-native';

import type { EdgeSwipeOpenerProps } from '../contracts/gestures/drawer-edge-swipe';

/** Where a swipe must start, from the left edge of the window, to open the drawer. */
const EDGE_WIDTH = 24;
/** How far it must go to the right before it counts. */
const MIN_DISTANCE = 60;

const pointOf = ({ nativeEvent }: GestureResponderEvent) => ({
  x: nativeEvent.pageX,
  y: nativeEvent.pageY,
});

/**
 * The web drawer has no gestures of its own: a rightward swipe that starts at the left edge opens
 * it. The swipe is claimed before the pages below see it, so that the tab pager does not turn, and
 * kept from the browser, whose own edge swipe would go back in the history.
 */
export function EdgeSwipeOpener({ enabled, onOpen, children }: EdgeSwipeOpenerProps) {
  const latest = useRef({ enabled, onOpen });
  latest.current = { enabled, onOpen };
  const claimed = useRef(false);
  const node = useRef<View>(null);

  const responder = useMemo(() => {
    let start = { x: 0, y: 0 };
    // The end of a touch carries no position of its own: the last move has it.
    let last = start;
    const release = () => {
      claimed.current = false;
    };
    return PanResponder.create({
      // Notes where each touch starts, without claiming it.
      onStartShouldSetPanResponderCapture: (event) => {
        start = pointOf(event);
        last = start;
        return false;
      },
      onMoveShouldSetPanResponderCapture: (event) => {
        const { x, y } = pointOf(event);
        const dx = x - start.x;
        return (
          latest.current.enabled &&
          start.x <= EDGE_WIDTH &&
          dx > 8 &&
          dx > 2 * Math.abs(y - start.y)
        );
      },
      onPanResponderGrant: () => {
        claimed.current = true;
      },
      onPanResponderMove: (event) => {
        last = pointOf(event);
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: release,
      onPanResponderRelease: () => {
        release();
        if (last.x - start.x >= MIN_DISTANCE) latest.current.onOpen();
      },
    });
  }, []);

  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    // Decided on the browser's own events: its gesture starts with the first move not held back.
    let start: { x: number; y: number } | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = touch === undefined ? null : { x: touch.pageX, y: touch.pageY };
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === null || touch === undefined || !latest.current.enabled) return;
      const dx = touch.pageX - start.x;
      const fromEdge = start.x <= EDGE_WIDTH && dx > 0 && dx >= Math.abs(touch.pageY - start.y);
      if ((fromEdge || claimed.current) && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
    };
  }, []);

  return (
    <View ref={node} style={styles.fill} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

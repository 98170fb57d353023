/*
 * Lays two layers in one bottom sheet and crossfades them as it moves between its two snap points.
 * The shared value `index` follows the sheet's position and drives the opacities, while the React
 * state `open` decides which layer takes touches and is exposed to accessibility tools. Commands
 * come in through the attached controller; settled positions go back to it, and changes of `open`
 * go to `onOpenChange`.
 */
import BottomSheet, { BottomSheetView, useBottomSheetTimingConfigs } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SlidingPanelProps } from './contracts/sliding-panel';
import { SheetController } from './sheet-controller';

/**
 * A panel at the bottom of the screen that slides between a collapsed strip and the whole screen,
 * by dragging or through its controller. It keeps clear of the top inset only.
 */
export function SlidingSheet({
  controller,
  collapsedHeight,
  collapsed,
  expanded,
  animationMs,
  onOpenChange,
  testID,
}: SlidingPanelProps) {
  const sheet = useRef<BottomSheet>(null);
  const index = useSharedValue(0);
  const { top } = useSafeAreaInsets();
  // The expanded layer is given the window height less the top inset: 800 and 40 make 760.
  const { height } = useWindowDimensions();
  const animationConfigs = useBottomSheetTimingConfigs({ duration: animationMs });
  // Index 0 is the collapsed strip and index 1 the full height. The `index` value, the controller
  // and the `to > 0` tests all rely on this order.
  const snapPoints = useMemo(() => [collapsedHeight, '100%'], [collapsedHeight]);
  // Any other kind of controller is treated as none: the panel can still be dragged but takes no
  // commands.
  const control = controller instanceof SheetController ? controller : null;

  useEffect(() => {
    // The ref is read when a command arrives, so a command sent while no sheet is mounted does
    // nothing.
    control?.attach({ snapToIndex: (to) => sheet.current?.snapToIndex(to), index });
    return () => control?.detach();
  }, [control, index]);

  // Which layer takes touches: the strip until the panel heads open, the content after.
  const [open, setOpen] = useState(false);
  // Holding the newest callback in a ref lets the effect depend on `open` alone, so a parent
  // passing a new function on each render causes no extra calls. The effect also runs on mount, so
  // the first report is `false`.
  const told = useRef(onOpenChange);
  told.current = onOpenChange;
  useEffect(() => told.current?.(open), [open]);
  const onChange = useCallback(
    (to: number) => {
      setOpen(to > 0);
      control?.settled(to);
    },
    [control],
  );
  // Opening from 0 to 1 gives true at the start of the move. Closing from 1 to 0 also gives true,
  // because `from > to`, so the content keeps the touches until `onChange` reports 0.
  const onAnimate = useCallback((from: number, to: number) => setOpen(to > 0 || from > to), []);
  // The two opacities add up to 1 between the snap points: at index 0.25 the strip has 0.75 and
  // the content 0.25.
  const collapsedStyle = useAnimatedStyle(() => ({ opacity: 1 - Math.min(1, index.value) }));
  const expandedStyle = useAnimatedStyle(() => ({ opacity: Math.min(1, index.value) }));

  return (
    <BottomSheet
      ref={sheet}
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      handleComponent={null}
      topInset={top}
      animatedIndex={index}
      animationConfigs={animationConfigs}
      onChange={onChange}
      onAnimate={onAnimate}
      backgroundStyle={styles.surface}
      style={styles.shadow}
    >
      <BottomSheetView style={styles.fill} testID={testID}>
        <Animated.View
          // The open panel's height, given: the sheet's content does not stretch by itself.
          style={[
            { height: height - top },
            expandedStyle,
            open ? styles.touchable : styles.untouchable,
          ]}
          aria-hidden={!open}
        >
          {expanded}
        </Animated.View>
        <Animated.View
          style={[
            styles.collapsed,
            { height: collapsedHeight },
            collapsedStyle,
            open ? styles.untouchable : styles.touchable,
          ]}
          aria-hidden={open}
        >
          <View style={styles.fill}>{collapsed}</View>
        </Animated.View>
      </BottomSheetView>
    </BottomSheet>
  );
}

/**
 * `collapsed` is positioned absolutely so that the strip lies over the top of the expanded layer
 * instead of being laid out below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  surface: { backgroundColor: '#FFFFFF', borderRadius: 0 },
  shadow: { boxShadow: '0 -1px 6px rgba(0,0,0,0.2)' },
  collapsed: { position: 'absolute', top: 0, left: 0, right: 0 },
  touchable: { pointerEvents: 'auto' },
  untouchable: { pointerEvents: 'none' },
});

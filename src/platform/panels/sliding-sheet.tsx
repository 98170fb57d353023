import BottomSheet, {
  type BottomSheetBackgroundProps,
  BottomSheetScrollView,
  BottomSheetView,
  useBottomSheetTimingConfigs,
} from '@gorhom/bottom-sheet';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  runOnJS,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translucent } from '../../theme/palette';
import { themedStyles } from '../../theme/themed-styles';
import { FocusScope } from '../access/focus-scope';
import { HiddenPart } from '../access/hidden-part';
import type {
  SlideCurve,
  SlideLinkedProps,
  SlidingLayerPanelProps,
  SlidingPanelController,
  SlidingPanelProps,
} from '../contracts/panels/sliding-panel';

import { REST_SLACK, SheetController } from './sheet-controller';

/**
 * What both sliding panels share: a bottom sheet between a collapsed strip and the whole screen
 * (less the top inset), its controller attached while it is drawn, and whether it is open (heading
 * open, or moving away from collapsed) told to `onOpenChange`.
 */
function useSheet(
  controller: SlidingPanelController,
  collapsedHeight: number,
  animationMs: number,
  startExpanded: boolean,
  onOpenChange: ((open: boolean) => void) | undefined,
) {
  const sheet = useRef<BottomSheet>(null);
  const sheetStyles = useSheetStyles();
  const start = startExpanded ? 1 : 0;
  const index = useSharedValue(start);
  const { top } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const animationConfigs = useBottomSheetTimingConfigs({ duration: animationMs });
  const snapPoints = useMemo(() => [collapsedHeight, '100%'], [collapsedHeight]);
  const control = controller instanceof SheetController ? controller : null;

  useEffect(() => {
    control?.attach({ snapToIndex: (to) => sheet.current?.snapToIndex(to), index });
    control?.settled(start);
    return () => control?.detach();
  }, [control, index, start]);

  const [open, setOpen] = useState(startExpanded);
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
  const onAnimate = useCallback((from: number, to: number) => setOpen(to > 0 || from > to), []);
  const frame = (children: ReactNode) => (
    <BottomSheet
      ref={sheet}
      index={start}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      handleComponent={null}
      topInset={top}
      animatedIndex={index}
      animationConfigs={animationConfigs}
      onChange={onChange}
      onAnimate={onAnimate}
      backgroundComponent={SheetSurface}
      style={sheetStyles.shadow}
      // The library names its sheet, and its surface, an English slider with no value; the sheet is
      // only a frame here, whose controls speak for themselves.
      accessible={null}
      accessibilityRole={null}
      accessibilityLabel={null}
    >
      {children}
    </BottomSheet>
  );
  const collapse = useCallback(() => void control?.collapse(), [control]);
  // The open sheet's height, given: the sheet's content does not stretch by itself.
  return { index, open, openHeight: height - top, frame, collapse };
}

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
  const { index, open, openHeight, frame, collapse } = useSheet(
    controller,
    collapsedHeight,
    animationMs,
    false,
    onOpenChange,
  );
  const collapsedStyle = useAnimatedStyle(() => ({ opacity: 1 - Math.min(1, index.value) }));
  const expandedStyle = useAnimatedStyle(() => ({ opacity: Math.min(1, index.value) }));

  // Which layer takes touches, the focus and a screen reader's attention: the strip until the
  // panel heads open, the content after. The open content takes the focus, and gives it back to
  // the strip's control that opened it; Escape closes it, as the back key does.
  return frame(
    <BottomSheetView style={styles.fill} testID={testID}>
      <Animated.View
        style={[
          { height: openHeight },
          expandedStyle,
          open ? styles.touchable : styles.untouchable,
        ]}
      >
        <HiddenPart hidden={!open} style={styles.fill}>
          <FocusScope active={open} onEscape={collapse} style={styles.fill}>
            {expanded}
          </FocusScope>
        </HiddenPart>
      </Animated.View>
      <Animated.View
        style={[
          styles.collapsed,
          { height: collapsedHeight },
          collapsedStyle,
          open ? styles.untouchable : styles.touchable,
        ]}
      >
        <HiddenPart hidden={open} style={styles.fill}>
          {collapsed}
        </HiddenPart>
      </Animated.View>
    </BottomSheetView>,
  );
}

/** The sheet's surface, drawn as the library's is, but without a role or a label of its own. */
function SheetSurface({ style, pointerEvents }: BottomSheetBackgroundProps) {
  const sheetStyles = useSheetStyles();
  return <View pointerEvents={pointerEvents} style={[style, sheetStyles.surface]} />;
}

const SlideContext = createContext<SharedValue<number> | null>(null);

/**
 * A sheet at the bottom of the screen of one layer, sliding between a collapsed strip and the whole
 * screen (less the top inset); its parts follow the slide through `SlideLinked`.
 */
export function SlidingLayerSheet({
  controller,
  collapsedHeight,
  animationMs,
  startExpanded,
  children,
  onOpenChange,
  testID,
}: SlidingLayerPanelProps) {
  const { index, open, openHeight, frame, collapse } = useSheet(
    controller,
    collapsedHeight,
    animationMs,
    startExpanded,
    onOpenChange,
  );
  return frame(
    <BottomSheetView style={{ height: openHeight }} testID={testID}>
      <FocusScope active={open} onEscape={collapse} style={styles.fill}>
        <SlideContext.Provider value={index}>{children}</SlideContext.Provider>
      </FocusScope>
    </BottomSheetView>,
  );
}

function curveAt(curve: SlideCurve, position: number): number {
  'worklet';
  return interpolate(
    position,
    curve.map(([at]) => at),
    curve.map(([, value]) => value),
    Extrapolation.CLAMP,
  );
}

const CONTENT_LAYOUT = [
  'flexDirection',
  'alignItems',
  'justifyContent',
  'flexWrap',
  'gap',
  'rowGap',
  'columnGap',
] as const;

/** How a part lays out its children, for the view between them and the part. */
function contentLayoutOf(style: StyleProp<ViewStyle>): ViewStyle {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  return Object.fromEntries(
    CONTENT_LAYOUT.flatMap((key) => (flat[key] === undefined ? [] : [[key, flat[key]]])),
  );
}

/** A part of a sliding sheet whose opacity or scale follow the slide, on the animation thread. */
export function SlideLinked({
  opacity,
  scale,
  reachable,
  style,
  children,
  testID,
}: SlideLinkedProps) {
  const index = useContext(SlideContext);
  const linked = useAnimatedStyle(() => {
    const position = Math.min(1, Math.max(0, index?.value ?? 1));
    return {
      ...(opacity === undefined ? {} : { opacity: curveAt(opacity, position) }),
      ...(scale === undefined ? {} : { transform: [{ scale: curveAt(scale, position) }] }),
    };
  });
  const [open, setOpen] = useState(true);
  useAnimatedReaction(
    () => (index?.value ?? 1) > REST_SLACK,
    (isOpen, wasOpen) => {
      if (reachable !== undefined && isOpen !== wasOpen) runOnJS(setOpen)(isOpen);
    },
  );
  const outOfReach = reachable !== undefined && open !== (reachable === 'open');
  return (
    <Animated.View
      style={[
        style,
        scale === undefined ? null : styles.topLeftOrigin,
        linked,
        outOfReach ? styles.untouchable : null,
      ]}
      testID={testID}
    >
      <HiddenPart hidden={outOfReach} style={[styles.content, contentLayoutOf(style)]}>
        {children}
      </HiddenPart>
    </Animated.View>
  );
}

/** A scrolling list inside a sliding sheet, whose drags it shares with the sheet. */
export const SheetScrollView = BottomSheetScrollView;

const styles = StyleSheet.create({
  topLeftOrigin: { transformOrigin: 'left top' },
  fill: { flex: 1 },
  content: { flex: 1, alignSelf: 'stretch' },
  collapsed: { position: 'absolute', top: 0, left: 0, right: 0 },
  touchable: { pointerEvents: 'auto' },
  untouchable: { pointerEvents: 'none' },
});

const useSheetStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    surface: { backgroundColor: palette.panel, borderRadius: 0 },
    shadow: { boxShadow: `0 -1px 6px ${translucent(palette.shadow, 0.2)}` },
  }),
);

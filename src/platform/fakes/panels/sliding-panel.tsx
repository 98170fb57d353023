import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { ScrollView, View } from 'react-native';

import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type {
  SlideCurve,
  SlideLinkedProps,
  SlidingPanelController,
  SlidingPanelProps,
  SlidingLayerPanelProps,
} from '../../contracts/panels/sliding-panel';

/** A sliding panel's controller for screen tests: it moves at once, without animation. */
export class FakeSlidingPanelController extends ChangeNotifier implements SlidingPanelController {
  isAttached = false;
  position = 0;

  expand(): Promise<void> {
    return this.moveTo(1);
  }

  collapse(): Promise<void> {
    return this.moveTo(0);
  }

  /** Where a drag would leave the panel. */
  moveTo(position: number): Promise<void> {
    this.position = position;
    this.notifyListeners();
    return Promise.resolve();
  }

  attach(attached: boolean): void {
    this.isAttached = attached;
  }

  override toString(): string {
    return `SlidingPanelController(attached: ${this.isAttached}, position: ${this.position})`;
  }
}

export function createSlidingPanelController(): SlidingPanelController {
  return new FakeSlidingPanelController();
}

/** Draws the collapsed strip while collapsed and the content once the panel moves. */
export function SlidingPanel({
  controller,
  collapsed,
  expanded,
  onOpenChange,
  testID,
}: SlidingPanelProps) {
  const open = usePosition(controller as FakeSlidingPanelController, true) > 0;
  useOpenReport(open, onOpenChange);
  return (
    <View testID={testID}>
      <View aria-hidden={!open} testID="sliding-panel-expanded">
        {expanded}
      </View>
      <View aria-hidden={open} testID="sliding-panel-collapsed">
        {collapsed}
      </View>
    </View>
  );
}

/** Where the fake is; the sheet itself (`attaches`) is what the controller is attached to. */
function usePosition(fake: FakeSlidingPanelController | null, attaches = false): number {
  return useSyncExternalStore(
    (onChange) => {
      if (fake === null) return () => undefined;
      if (attaches) fake.attach(true);
      const stop = fake.addListener(onChange);
      return () => {
        stop();
        if (attaches) fake.attach(false);
      };
    },
    () => fake?.position ?? 1,
  );
}

/** Tells `onOpenChange` of `open`, at first and whenever it changes. */
function useOpenReport(open: boolean, onOpenChange: ((open: boolean) => void) | undefined): void {
  const told = useRef(onOpenChange);
  told.current = onOpenChange;
  useEffect(() => told.current?.(open), [open]);
}

const SlideContext = createContext<FakeSlidingPanelController | null>(null);

/** Draws its one layer; the parts linked to the slide take their style from where the fake is. */
export function SlidingLayerPanel({
  controller,
  startExpanded,
  children,
  onOpenChange,
  testID,
}: SlidingLayerPanelProps) {
  const fake = controller as FakeSlidingPanelController;
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    if (startExpanded) fake.position = 1;
  }
  const open = usePosition(fake, true) > 0;
  useOpenReport(open, onOpenChange);
  return (
    <View testID={testID}>
      <SlideContext.Provider value={fake}>{children}</SlideContext.Provider>
    </View>
  );
}

/** The curve's value at `position`, as the real sheet interpolates it. */
export function curveAt(curve: SlideCurve, position: number): number {
  const first = curve[0];
  if (first === undefined) return 0;
  if (position <= first[0]) return first[1];
  for (let i = 1; i < curve.length; i++) {
    const [fromAt, from] = curve[i - 1] ?? first;
    const [toAt, to] = curve[i] ?? first;
    if (position <= toAt) return from + ((to - from) * (position - fromAt)) / (toAt - fromAt);
  }
  return curve[curve.length - 1]?.[1] ?? first[1];
}

/**
 * Out of reach, a part is hidden from screen readers as in the sheet; it still takes presses, but
 * for a part reachable only open while collapsed (the shrunken player), so that tests can reach
 * the panels' own rules for controls the sheet keeps out of reach.
 */
export function SlideLinked({
  opacity,
  scale,
  reachable,
  style,
  children,
  testID,
}: SlideLinkedProps) {
  const fake = useContext(SlideContext);
  const position = usePosition(fake);
  const open = position > 0;
  return (
    <View
      aria-hidden={reachable !== undefined && open !== (reachable === 'open')}
      style={[
        style,
        opacity === undefined ? null : { opacity: curveAt(opacity, position) },
        scale === undefined ? null : { transform: [{ scale: curveAt(scale, position) }] },
      ]}
      pointerEvents={reachable === 'open' && !open ? 'none' : 'auto'}
      testID={testID}
    >
      {children}
    </View>
  );
}

export const SheetScrollView = ScrollView;

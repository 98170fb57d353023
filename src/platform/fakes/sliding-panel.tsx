/*
 * Stands in for an animated sliding panel by keeping its position in a controller outside React. A
 * move stores the position, then notifies listeners; the component subscribes to those
 * notifications and redraws from the stored value. Both slots stay mounted, and only `aria-hidden`
 * switches between them.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { SlidingPanelController, SlidingPanelProps } from '../contracts/sliding-panel';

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
  const fake = controller as FakeSlidingPanelController;
  const position = useSyncExternalStore(
    (onChange) => {
      fake.attach(true);
      // Cleanup undoes both steps, so `isAttached` is true only while the component is subscribed.
      const stop = fake.addListener(onChange);
      return () => {
        stop();
        fake.attach(false);
      };
    },
    () => fake.position,
  );
  // Any position above 0 counts as open: a drag to 0.3 already hides the strip.
  const open = position > 0;
  const told = useRef(onOpenChange);
  told.current = onOpenChange;
  // Runs after mount too, so the starting state is reported once; moving from 0.3 to 1 reports
  // nothing. The ref supplies the latest callback without making it a dependency.
  useEffect(() => told.current?.(open), [open]);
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

import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FocusInViewProps } from '../contracts/access/focus-in-view';

/**
 * The browser scrolls a control that takes the focus into sight only when none of it shows: a tab
 * at the strip's edge with a pixel in sight would keep the focus there, out of the reader's sight.
 * Each control that takes the focus inside is scrolled wholly into sight, as little as it takes.
 */
export function FocusInView({ children }: FocusInViewProps) {
  const node = useRef<View>(null);
  useEffect(() => {
    const container = node.current as unknown as HTMLElement | null;
    if (container === null) return undefined;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== container) {
        event.target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      }
    };
    container.addEventListener('focusin', onFocusIn);
    return () => container.removeEventListener('focusin', onFocusIn);
  }, []);
  return (
    <View ref={node} style={styles.passThrough}>
      {children}
    </View>
  );
}

// The strip's own view lets clicks between its tabs through, as if it were not there.
const styles = StyleSheet.create({ passThrough: { pointerEvents: 'box-none' } });

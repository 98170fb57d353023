import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HiddenPartProps } from '../contracts/access/hidden-part';

/**
 * On the web a hidden part is `inert`: the browser takes it out of the tab order, the
 * accessibility tree and hit testing at once, so the focus cannot land in it (nor scroll a layer to
 * show what it landed on). It is `aria-hidden` as well, for tools that read roles without `inert`.
 */
export function HiddenPart({ hidden, style, children, testID }: HiddenPartProps) {
  const node = useRef<View>(null);
  useLayoutEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', hidden);
    if (hidden) element?.setAttribute('aria-hidden', 'true');
    else element?.removeAttribute('aria-hidden');
  }, [hidden]);
  return (
    <View ref={node} style={[styles.passThrough, style]} testID={testID}>
      {children}
    </View>
  );
}

// Shown, the part's own view lets clicks between its children through, as if it were not there.
const styles = StyleSheet.create({ passThrough: { pointerEvents: 'box-none' } });

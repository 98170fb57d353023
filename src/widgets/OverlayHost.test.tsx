/*
 * Drives the real overlay manager from a test registry and looks at what the host draws for it.
 * The panel content is a small counter, so a panel that is kept and one that is mounted again can
 * be told apart by the number on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { OverlayManager } from '../manager/OverlayManager';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { SharedObjectsProvider } from '../shared-objects';
import { useLogCapture } from '../testing/log-capture';
import { testRegistry } from '../testing/test-registry';

import { OverlayHost } from './OverlayHost';

/** A panel with state of its own, as a player has. */
function Counter() {
  // The count lives in the component, so a remount shows as "played 0".
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>played {count}</Text>
    </Pressable>
  );
}

const agree = () => Promise.resolve(true);
const context = new FakePageNavigator();

async function hosted() {
  const registry = testRegistry();
  await render(
    <SharedObjectsProvider registry={registry}>
      <OverlayHost />
    </SharedObjectsProvider>,
  );
  // The same registry feeds the host, so calls on this manager reach the rendered tree.
  return registry.lookup(OverlayManager);
}

const capture = useLogCapture();

describe('OverlayHost', () => {
  test('a hidden panel stays mounted with its state but is neither drawn nor touchable', async () => {
    const overlays = await hosted();
    await act(() =>
      overlays.addOverlay(context, { type: 'player', content: <Counter /> }, agree, 10),
    );
    await fireEvent.press(screen.getByText('played 0'));

    await act(() => overlays.hideOverlay());
    // Queries pass over hidden elements by default, so finding the hidden layer takes this option.
    const hidden = { includeHiddenElements: true };
    const layer = () => StyleSheet.flatten(screen.getByTestId('overlay-layer', hidden).props.style);
    expect(layer()).toMatchObject({ opacity: 0, pointerEvents: 'none' });
    expect(screen.queryByText('played 1')).toBeNull();
    // This press must have no effect; the proof is that the count still reads 1 once the panel is
    // shown again.
    await fireEvent.press(screen.getByText('played 1', hidden));

    await act(() => overlays.showOverlay());
    expect(layer()).toMatchObject({ pointerEvents: 'box-none' });
    // Only the hidden style sets an opacity, so a shown layer has none at all.
    expect(layer().opacity).toBeUndefined();
    expect(screen.getByText('played 1')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('played 1'));
    expect(screen.getByText('played 2')).toBeOnTheScreen();

    await act(() => overlays.removeOverlay(context, { immediate: true }).then(() => undefined));
    expect(screen.queryByTestId('overlay-layer')).toBeNull();
  });

  test('a new panel of the same kind starts afresh', async () => {
    const overlays = await hosted();
    await act(() =>
      overlays.addOverlay(context, { type: 'player', content: <Counter /> }, agree, 10),
    );
    await fireEvent.press(screen.getByText('played 0'));
    // The type is the same but the panel object is new, so the host gives it a new key and React
    // mounts a fresh counter.
    await act(() =>
      overlays.addOverlay(context, { type: 'player', content: <Counter /> }, agree, 10),
    );
    expect(screen.getByText('played 0')).toBeOnTheScreen();
  });

  test('content that is not a view is logged and not drawn', async () => {
    const overlays = await hosted();
    await act(() =>
      overlays.addOverlay(context, { type: 'broken', content: 'not a view' }, agree, 10),
    );
    expect(screen.queryByTestId('overlay-layer')).toBeNull();
    // A string is not a React element, so the host returns nothing and reports the panel by its
    // type.
    expect(capture().messages('OverlayHost')).toEqual(['panel broken has no view to draw']);
  });
});

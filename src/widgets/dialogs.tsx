import { type ReactNode, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBackKey } from '../platform/back-key';

interface DialogRequest {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  readonly dismissOnOutsideTap: boolean;
  /** The opacity of the black over the screen behind the dialog. */
  readonly dimming: number;
  readonly close: () => void;
}

const DEFAULT_DIMMING = 0.54;

const waiting: DialogRequest[] = [];
const listeners = new Set<() => void>();
let lastId = 0;

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function shownDialog(): DialogRequest | null {
  return waiting[0] ?? null;
}

/**
 * Shows a modal dialog above every page and the floating panel; resolves once it is closed. One
 * dialog is shown at a time: a further one waits until those before it are closed. The system back
 * key closes the dialog shown; a tap beside it does so only with `dismissOnOutsideTap`. The screen
 * behind is dimmed by black at `dimming` opacity.
 */
export function showDialog(
  render: (close: () => void) => ReactNode,
  {
    dismissOnOutsideTap = false,
    dimming = DEFAULT_DIMMING,
  }: { dismissOnOutsideTap?: boolean; dimming?: number } = {},
): Promise<void> {
  return new Promise((resolve) => {
    lastId += 1;
    const request: DialogRequest = {
      id: lastId,
      render,
      dismissOnOutsideTap,
      dimming,
      close: () => {
        const index = waiting.indexOf(request);
        if (index < 0) return;
        waiting.splice(index, 1);
        changed();
        resolve();
      },
    };
    waiting.push(request);
    changed();
  });
}

/** The layer that draws the dialog shown, covering everything below it. */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, shownDialog);
  useBackKey(() => dialog?.close(), { enabled: dialog !== null });
  if (dialog === null) return null;
  return (
    <View key={dialog.id} style={styles.layer} accessibilityViewIsModal aria-modal>
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={[styles.barrier, { backgroundColor: `rgba(0, 0, 0, ${dialog.dimming})` }]}
        onPress={dialog.dismissOnOutsideTap ? dialog.close : undefined}
      />
      <View style={styles.centre}>{dialog.render(dialog.close)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: StyleSheet.absoluteFill,
  barrier: StyleSheet.absoluteFill,
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
});

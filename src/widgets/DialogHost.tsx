import { Pressable, StyleSheet, View } from 'react-native';

import { CoverLayer, useCover } from '../platform/access/covers';
import { FocusScope } from '../platform/access/focus-scope';
import { useBackKey } from '../platform/navigation/back-key';
import { useWatched } from '../shared-objects';
import { translucent } from '../theme/palette';
import { useTheme } from '../theme/theme-provider';

import { DialogQueue } from './DialogQueue';

/**
 * The layer that draws the dialog shown, covering everything below it: what it covers is out of
 * reach, the dialog takes the focus, and gives it back to the control that had it when it closes.
 * Escape closes it as the back key does.
 */
export function DialogHost() {
  const dialog = useWatched(DialogQueue, (dialogs) => dialogs.shown);
  const { palette } = useTheme();
  useBackKey(() => dialog?.close(), { enabled: dialog !== null });
  useCover(CoverLayer.dialog, dialog !== null);
  if (dialog === null) return null;
  return (
    <View key={dialog.id} style={styles.layer} accessibilityViewIsModal>
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        focusable={false}
        tabIndex={-1}
        style={[styles.barrier, { backgroundColor: translucent(palette.scrim, dialog.dimming) }]}
        onPress={dialog.dismissOnOutsideTap ? dialog.close : undefined}
      />
      <FocusScope onEscape={dialog.close} style={styles.centre}>
        {dialog.render(dialog.close)}
      </FocusScope>
    </View>
  );
}

/**
 * With box-none the centring view ignores touches itself, so taps beside the dialog reach the
 * barrier.
 */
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

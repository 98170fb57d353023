import { Pressable, StyleSheet, View } from 'react-native';

import { useBackKey } from '../platform/navigation/back-key';
import { useWatched } from '../shared-objects';
import { translucent } from '../theme/palette';
import { useTheme } from '../theme/theme-provider';

import { DialogQueue } from './DialogQueue';

/** The layer that draws the dialog shown, covering everything below it. */
export function DialogHost() {
  const dialog = useWatched(DialogQueue, (dialogs) => dialogs.shown);
  const { palette } = useTheme();
  useBackKey(() => dialog?.close(), { enabled: dialog !== null });
  if (dialog === null) return null;
  return (
    <View key={dialog.id} style={styles.layer} accessibilityViewIsModal aria-modal>
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={[styles.barrier, { backgroundColor: translucent(palette.scrim, dialog.dimming) }]}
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

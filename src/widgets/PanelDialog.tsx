import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../core/log';
import { AppManager, type EdgeInsets } from '../manager/AppManager';
import { useShared } from '../shared-objects';

import { DialogType } from './DialogType';

const LOG_NAME = 'PanelDialog';
const BAND_COLOUR = '#1B3F8F';
const CANCEL_COLOUR = '#9E9E9E';
const MESSAGE_COLOUR = '#424242';
const RADIUS = 5;

export interface PanelDialogProps {
  title: string;
  message: string;
  confirmLabel: string;
  /** The left button of a two-button dialog; "No" when not given. */
  cancelLabel?: string;
  onConfirm?: () => void | Promise<void>;
  type: DialogType;
  /** Closes the dialog; given by the dialog queue that shows it. */
  close: () => void;
}

function paddingOf(insets: EdgeInsets) {
  return {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
}

/** The app's own dialog box: a title band, a message, and a confirm button after a cancel one. */
export function PanelDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  type,
  close,
}: PanelDialogProps) {
  // A second tap while the first one's callback runs must not run it again.
  const answered = useRef(false);
  const app = useShared(AppManager);
  const inset = paddingOf(app.padding({ all: 8 }));
  const buttonText = [styles.buttonText, { fontSize: app.fontSize(40) }];

  const confirm = async (): Promise<void> => {
    if (answered.current) return;
    answered.current = true;
    log('call dialog yes', { name: LOG_NAME });
    try {
      await onConfirm?.();
    } catch (error) {
      log(`confirm failed: ${String(error)}`, { name: LOG_NAME });
    }
    close();
  };

  const cancel = (): void => {
    if (answered.current) return;
    answered.current = true;
    log('call dialog no', { name: LOG_NAME });
    close();
  };

  return (
    <View
      testID="panel-dialog"
      // At least the box's own height, and taller when the message needs it: a fixed height would
      // push the buttons of a long message out of sight.
      style={[styles.box, { width: app.width(350), minHeight: app.height(450) }]}
    >
      <View style={[styles.band, inset]}>
        <Text style={[styles.title, { fontSize: app.fontSize(50) }]}>{title}</Text>
      </View>
      <Text style={[styles.message, inset, { fontSize: app.fontSize(40) }]}>{message}</Text>
      <View style={[styles.buttons, inset]}>
        {type === DialogType.NOYES && (
          <>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.cancel, inset]}
              onPress={cancel}
            >
              <Text style={buttonText}>{cancelLabel ?? 'No'}</Text>
            </Pressable>
            <View style={{ width: app.padding({ all: 4 }).left }} />
          </>
        )}
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.confirm, inset]}
          onPress={() => void confirm()}
        >
          <Text style={buttonText}>{confirmLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: RADIUS,
    flexDirection: 'column',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  band: {
    alignSelf: 'stretch',
    backgroundColor: BAND_COLOUR,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
  },
  title: { color: '#FFFFFF' },
  message: { color: MESSAGE_COLOUR },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { flex: 1, borderRadius: RADIUS, alignItems: 'center' },
  cancel: { backgroundColor: CANCEL_COLOUR },
  confirm: { backgroundColor: BAND_COLOUR },
  buttonText: { color: '#FFFFFF', textAlign: 'center' },
});

/*
 * Draws a modal box with a title, a message and one or two buttons, and turns the first tap into a
 * single answer. Confirm runs the caller's callback, waits for it and then closes; cancel closes
 * straight away. Both go through one answered flag, so whichever comes first shuts out the other.
 * Sizes come from the screen metrics, and text is scaled again by the reader's text size.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { AppManager, type EdgeInsets } from '../manager/AppManager';
import { KoreanText } from '../platform/text/korean-text';
import { useShared } from '../shared-objects';
import { designFontSizes } from '../theme/font-sizes';
import { useTheme } from '../theme/theme-provider';
import { themedStyles } from '../theme/themed-styles';

import { DialogMessage } from './DialogMessage';
import { DialogType } from './DialogType';

const LOG_NAME = 'PanelDialog';
const RADIUS = 5;

export interface PanelDialogProps {
  title: string;
  message: string;
  confirmLabel: string;
  /** The left button of a two-button dialog; "No" when not given. */
  cancelLabel?: string;
  /**
   * May be synchronous or return a promise; the dialog stays open until it settles. A throw or a
   * rejection is logged and not passed on.
   */
  onConfirm?: () => void | Promise<void>;
  /**
   * Only NOYES draws the cancel button, so an alert ignores any cancel label. An alert still runs
   * onConfirm when one is given.
   */
  type: DialogType;
  /** Closes the dialog; given by the dialog queue that shows it. */
  close: () => void;
}

/**
 * Turns the insets into style keys, so that one value can be spread over several views.
 */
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
  // A ref changes at once, where state would still read false for a second tap handled before the
  // next render. It is not reset, so one mounted dialog takes one answer.
  const app = useShared(AppManager);
  const { textSize } = useTheme();
  const styles = useStyles();
  // The title band, the message, the button row and each button share this padding.
  const inset = paddingOf(app.padding({ all: 8 }));
  const buttonText = [
    styles.buttonText,
    { fontSize: textSize(app.fontSize(designFontSizes.label)) },
  ];

  const confirm = async (): Promise<void> => {
    if (answered.current) return;
    // Set before the await, so that neither a second confirm nor a cancel gets in while the
    // callback is pending.
    answered.current = true;
    log('call dialog yes', { name: LOG_NAME });
    try {
      // Inside the try, both a synchronous throw and a rejected promise reach the catch.
      await onConfirm?.();
    } catch (error) {
      log(`confirm failed: ${String(error)}`, { name: LOG_NAME });
    }
    // Placed after the catch, so a failed callback still lets the dialog go.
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
      role="dialog"
      aria-modal
      aria-label={title}
      testID="panel-dialog"
      // At least the box's own height, and taller when the message needs it: a fixed height would
      // push the buttons of a long message out of sight.
      style={[styles.box, { width: app.width(350), minHeight: app.height(450) }]}
    >
      <View style={[styles.band, inset]}>
        <KoreanText
          style={[styles.title, { fontSize: textSize(app.fontSize(designFontSizes.dialogTitle)) }]}
        >
          {title}
        </KoreanText>
      </View>
      <DialogMessage
        message={message}
        textStyle={[styles.message, { fontSize: textSize(app.fontSize(designFontSizes.label)) }]}
        inset={inset}
      />
      <View style={[styles.buttons, inset]}>
        {type === DialogType.NOYES && (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelLabel ?? 'No'}
              style={[styles.button, styles.cancel, inset]}
              onPress={cancel}
            >
              <KoreanText style={buttonText}>{cancelLabel ?? 'No'}</KoreanText>
            </Pressable>
            <View style={{ width: app.padding({ all: 4 }).left }} />
          </>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={confirmLabel}
          style={[styles.button, styles.confirm, inset]}
          onPress={() => void confirm()}
        >
          <KoreanText style={buttonText}>{confirmLabel}</KoreanText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The buttons share the row's width equally through flex, so a lone alert button fills it. The
 * hidden overflow keeps the children within the rounded corners.
 */
const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    box: {
      backgroundColor: palette.dialog,
      borderRadius: RADIUS,
      flexDirection: 'column',
      justifyContent: 'space-between',
      overflow: 'hidden',
    },
    band: {
      alignSelf: 'stretch',
      backgroundColor: palette.brand,
      borderTopLeftRadius: RADIUS,
      borderTopRightRadius: RADIUS,
    },
    title: { color: palette.onBrand },
    message: { color: palette.messageText },
    buttons: { flexDirection: 'row', justifyContent: 'center' },
    button: { flex: 1, borderRadius: RADIUS, alignItems: 'center' },
    cancel: { backgroundColor: palette.cancelButton },
    confirm: { backgroundColor: palette.brand },
    buttonText: { color: palette.onBrand, textAlign: 'center' },
  }),
);

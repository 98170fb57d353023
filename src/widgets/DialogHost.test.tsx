/*
 * Draws the dialog layer with a registry of its own and checks the order of dialogs, the tap
 * beside them and the exit confirmation. The layer is drawn first, since that step returns the
 * queue it watches; dialogs are then added to that queue and closed by presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SharedObjectsProvider } from '../shared-objects';
import { useLogCapture } from '../testing/log-capture';
import { testRegistry } from '../testing/test-registry';

import { DialogHost } from './DialogHost';
import { DialogQueue, type DialogOptions } from './DialogQueue';
import { DialogType } from './DialogType';
import { PanelDialog } from './PanelDialog';

useLogCapture();

/** The dialog layer of a root of its own; its queue is the one `open` shows dialogs with. */
async function dialogLayer(): Promise<DialogQueue> {
  // The provider and the lookup share this registry, so the queue returned is the one the layer
  // draws from.
  const registry = testRegistry();
  await render(
    <SharedObjectsProvider registry={registry}>
      <DialogHost />
    </SharedObjectsProvider>,
  );
  return registry.lookup(DialogQueue);
}

/** Shows a dialog with a close button labelled `label`; tells when it has resolved. */
async function open(dialogs: DialogQueue, label: string, options?: DialogOptions) {
  // An object and not a plain boolean, so the caller sees the flag change after this function has
  // returned.
  const state = { closed: false };
  await act(async () => {
    // Not awaited: the promise resolves only when the dialog closes, so waiting here would hang
    // the test.
    void dialogs
      .show(
        (close) => (
          <Pressable onPress={close}>
            <Text>{label}</Text>
          </Pressable>
        ),
        options,
      )
      .then(() => (state.closed = true));
  });
  return state;
}

describe('DialogQueue and DialogHost', () => {
  test('a dialog resolves once closed; a second one waits for the first', async () => {
    const dialogs = await dialogLayer();
    const first = await open(dialogs, 'first');
    const second = await open(dialogs, 'second');
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByText('second')).toBeNull();

    await fireEvent.press(screen.getByText('first'));
    expect(first.closed).toBe(true);
    // Closing the first dialog brings the second on screen but must not resolve it.
    expect(second.closed).toBe(false);
    expect(screen.getByText('second')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('second'));
    expect(second.closed).toBe(true);
    // With the queue empty the layer draws nothing, so the barrier is gone too.
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });

  // The last row passes no options at all and so covers the default, which is to stay open.
  test.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])(
    'with dismissOnOutsideTap %s a tap beside the dialog closes it: %s',
    async (dismiss, closes) => {
      const dialogs = await dialogLayer();
      const dialog = await open(
        dialogs,
        'dialog',
        dismiss === undefined ? undefined : { dismissOnOutsideTap: dismiss },
      );
      await fireEvent.press(screen.getByTestId('dialog-barrier'));
      expect(dialog.closed).toBe(closes);
    },
  );

  test('the exit confirmation runs its callback, then closes', async () => {
    const dialogs = await dialogLayer();
    const events: string[] = [];
    await act(async () => {
      void dialogs
        .show((close) => (
          <PanelDialog
            type={DialogType.NOYES}
            title="오르벨뉴스"
            message="오르벨뉴스를 종료하시겠습니까?"
            confirmLabel="종료"
            cancelLabel="취소"
            onConfirm={() => void events.push('close the app')}
            close={close}
          />
        ))
        .then(() => events.push('resolved'));
    });
    await fireEvent.press(screen.getByText('종료'));
    // The order is the point: the callback has run before the promise of the closed dialog
    // resolves.
    expect(events).toEqual(['close the app', 'resolved']);
    expect(screen.queryByText('오르벨뉴스')).toBeNull();
  });
});

/*
 * Checks the dialog queue from the outside: `open` calls `showDialog`, a mounted `DialogHost`
 * draws the head of the queue, and presses on its content or on the barrier close it. The queue
 * lives in the dialogs module rather than in the host, so a dialog left open in one case would
 * still be first in line in the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { captureLog, type LogCapture } from '../core/log';

import { DialogHost, showDialog } from './dialogs';
import { DialogType } from './DialogType';
import { PanelDialog } from './PanelDialog';

/** Shows a dialog with a close button labelled `label`; tells when it has resolved. */
async function open(label: string, options?: { dismissOnOutsideTap?: boolean }) {
  // An object rather than a plain boolean, because the promise settles long after `open` has
  // returned and the caller reads `closed` again later.
  const state = { closed: false };
  // The promise is deliberately not awaited: it settles only on closing, so waiting here would
  // hang before any press could happen.
  await act(async () => {
    void showDialog(
      (close) => (
        <Pressable onPress={close}>
          <Text>{label}</Text>
        </Pressable>
      ),
      options,
    ).then(() => (state.closed = true));
  });
  return state;
}

let capture: LogCapture;
beforeEach(() => (capture = captureLog()));
afterEach(() => capture.stop());

describe('showDialog and DialogHost', () => {
  test('a dialog resolves once closed; a second one waits for the first', async () => {
    await render(<DialogHost />);
    const first = await open('first');
    const second = await open('second');
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByText('second')).toBeNull();

    // Closing the first dialog removes it from the queue, so the second is drawn without another
    // call.
    await fireEvent.press(screen.getByText('first'));
    expect(first.closed).toBe(true);
    expect(second.closed).toBe(false);
    expect(screen.getByText('second')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('second'));
    expect(second.closed).toBe(true);
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });

  test.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])(
    'with dismissOnOutsideTap %s a tap beside the dialog closes it: %s',
    async (dismiss, closes) => {
      await render(<DialogHost />);
      const dialog = await open(
        'dialog',
        dismiss === undefined ? undefined : { dismissOnOutsideTap: dismiss },
      );
      await fireEvent.press(screen.getByTestId('dialog-barrier'));
      expect(dialog.closed).toBe(closes);
      // Dialogs outlive a screen: leave none open for the next case.
      if (!closes) await fireEvent.press(screen.getByText('dialog'));
    },
  );

  // The order in `events` is the point: the callback's entry must come before the one pushed when
  // the promise resolves.
  test('the exit confirmation runs its callback, then closes', async () => {
    await render(<DialogHost />);
    const events: string[] = [];
    await act(async () => {
      void showDialog((close) => (
        <PanelDialog
          type={DialogType.NOYES}
          title="오르벨뉴스"
          message="오르벨뉴스를 종료하시겠습니까?"
          confirmLabel="종료"
          cancelLabel="취소"
          onConfirm={() => void events.push('close the app')}
          close={close}
        />
      )).then(() => events.push('resolved'));
    });
    await fireEvent.press(screen.getByText('종료'));
    expect(events).toEqual(['close the app', 'resolved']);
    expect(screen.queryByText('오르벨뉴스')).toBeNull();
  });
});

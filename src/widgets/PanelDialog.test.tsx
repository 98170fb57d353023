/*
 * Exercises the dialog box through its buttons and its laid-out styles. Each test renders it over
 * a base exit dialog with a few props changed, then reads the order of callback and close from an
 * event list, the log lines, or the flattened styles. The later tests cover how an e-mail address
 * inside a message is set apart from the text around it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ScreenSize } from '../platform/contracts/app/screen';
import { serverErrorDialog } from '../states/StartupSequence';
import { unlabelledControls } from '../testing/accessibility';
import { useLogCapture } from '../testing/log-capture';
import { renderAsPage } from '../testing/screen-harness';
import { screenMetrics, testRegistry } from '../testing/test-registry';

import { DialogType } from './DialogType';
import { PanelDialog, type PanelDialogProps } from './PanelDialog';

const HELP = 'help@orvelnews.example';

/**
 * The base props: a two-button dialog. Tests for an alert override the type and clear the cancel
 * label.
 */
const exitDialog = {
  type: DialogType.NOYES,
  title: '오르벨뉴스',
  message: '오르벨뉴스를 종료하시겠습니까?',
  confirmLabel: '종료',
  cancelLabel: '취소',
} as const;

async function shown(
  props: Partial<PanelDialogProps> = {},
  size: ScreenSize = { width: 360, height: 690 },
) {
  const events: string[] = [];
  const close = () => events.push('close');
  // The given props are spread last, so a test that passes its own close replaces the recorder
  // above, and the returned event list then stays empty.
  await renderAsPage(<PanelDialog {...exitDialog} close={close} {...props} />, {
    registry: testRegistry({ entries: [screenMetrics(size)] }),
  });
  return { events, buttons: () => screen.getAllByRole('button') };
}

const capture = useLogCapture();

describe('PanelDialog', () => {
  test('its kinds have their text forms', () => {
    expect([String(DialogType.NOYES), String(DialogType.ALERT)]).toEqual([
      'DialogType.NOYES',
      'DialogType.ALERT',
    ]);
  });

  test('a two-button dialog shows cancel then confirm; without a cancel label it reads "No"', async () => {
    // An explicit undefined overrides the label from the base props, which is what brings out the
    // default text.
    const { buttons } = await shown({ cancelLabel: undefined });
    expect(screen.getByText('오르벨뉴스')).toBeOnTheScreen();
    expect(screen.getByText('오르벨뉴스를 종료하시겠습니까?')).toBeOnTheScreen();
    expect(buttons()).toHaveLength(2);
    // Buttons come back in tree order: index 0 is cancel and index 1 is confirm.
    expect(buttons()[0]).toHaveTextContent('No');
    expect(buttons()[1]).toHaveTextContent('종료');
    expect(unlabelledControls()).toEqual([]);
  });

  test('confirm logs, waits for its callback, then closes; a second tap does nothing', async () => {
    const events: string[] = [];
    // The callback's promise stays pending until the test calls this, which holds the dialog
    // between the confirm tap and its close.
    let finish!: () => void;
    const onConfirm = () => {
      events.push('callback');
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const { buttons } = await shown({ onConfirm, close: () => events.push('close') });
    await fireEvent.press(buttons()[1]!);
    await fireEvent.press(buttons()[1]!);
    // One callback for two taps, and no close yet, because the dialog is still waiting for the
    // promise.
    expect(events).toEqual(['callback']);
    // Resolving inside act lets the code after the await run before the next check.
    await act(async () => finish());
    expect(events).toEqual(['callback', 'close']);
    expect(capture().messages('PanelDialog')).toEqual(['call dialog yes']);
  });

  test('cancel only logs and closes', async () => {
    const onConfirm = jest.fn();
    const { events, buttons } = await shown({ onConfirm });
    await fireEvent.press(buttons()[0]!);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(events).toEqual(['close']);
    expect(capture().messages('PanelDialog')).toEqual(['call dialog no']);
  });

  test('a failing callback is logged and the dialog still closes', async () => {
    const { events, buttons } = await shown({ onConfirm: () => Promise.reject(new Error('gone')) });
    await fireEvent.press(buttons()[1]!);
    expect(events).toEqual(['close']);
    // The confirm line comes first because it is logged before the callback is called.
    expect(capture().messages('PanelDialog')).toEqual([
      'call dialog yes',
      'confirm failed: Error: gone',
    ]);
  });

  test('an alert has one button, which closes without a callback', async () => {
    const { events, buttons } = await shown({
      type: DialogType.ALERT,
      title: '검색 결과',
      message: "검색어 '날씨' 검색 결과가 없습니다.",
      confirmLabel: '확인',
      cancelLabel: undefined,
    });
    expect(buttons()).toHaveLength(1);
    await fireEvent.press(screen.getByText('확인'));
    expect(events).toEqual(['close']);
  });

  test('its sizes follow the screen metrics', async () => {
    await shown({}, { width: 720, height: 1380 });
    const box = StyleSheet.flatten(screen.getByTestId('panel-dialog').props.style);
    // Here the box comes to 0.7 of its design size: 350 gives 245 and 450 gives 315. The padding
    // of 8 comes to 16 on the same screen, so box and padding do not share one factor.
    expect(box).toMatchObject({
      width: expect.closeTo(245),
      minHeight: expect.closeTo(315),
      backgroundColor: '#FFFFFF',
    });
    expect(StyleSheet.flatten(screen.getByText('오르벨뉴스').props.style)).toMatchObject({
      fontSize: 30,
      color: '#FFFFFF',
    });
    expect(StyleSheet.flatten(screen.getByText('종료').props.style).fontSize).toBe(24);
    const message = StyleSheet.flatten(screen.getByText(exitDialog.message).props.style);
    expect(message).toMatchObject({ fontSize: 24, paddingLeft: 16, paddingTop: 16 });
  });

  test.each([
    ['the server error', serverErrorDialog(HELP).message],
    ['a keyword that is an address', `검색어 '${HELP}' 검색 결과가 없습니다.`],
  ])(
    'an e-mail address in %s message is one unbroken line, the rest as written',
    async (_case, message) => {
      await shown({ message, type: DialogType.ALERT, cancelLabel: undefined });
      // An exact text match finds the address only if it is a text element of its own.
      const address = screen.getByText(HELP);
      // One line that shrinks to fit, never one that wraps inside the address.
      expect(address.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
      // Each message holds the address once, so the split gives the text before it and the text
      // after it.
      const [before, after] = message.split(HELP);
      // The one line break next to the address is dropped from the expected piece, since the
      // address already stands on its own line; other breaks stay. A blank piece is not looked
      // for.
      if (before?.trim()) expect(screen.getByText(before.replace(/\n$/, ''))).toBeOnTheScreen();
      if (after?.trim()) expect(screen.getByText(after.replace(/^\n/, ''))).toBeOnTheScreen();
    },
  );

  test('a message without an address stays one text', async () => {
    await shown();
    expect(screen.getByText(exitDialog.message).props.numberOfLines).toBeUndefined();
  });
});

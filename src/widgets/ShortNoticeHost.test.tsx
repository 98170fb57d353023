/*
 * Checks how long a short notice stays, what its buttons do and where it sits, by rendering
 * `ShortNoticeHost` and driving the shared objects it watches. Jest's fake clock replaces real
 * waiting, so a test can stop just before a limit and then step onto it. Changes are wrapped in
 * `act`, so that the host has rendered again before the text is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OverlayManager } from '../manager/OverlayManager';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { unlabelledControls } from '../testing/accessibility';
import { renderAsPage } from '../testing/screen-harness';

import { ShortNoticeHost } from './ShortNoticeHost';
import { ShortNotices } from './ShortNotices';

/**
 * Takes both objects from the registry the page was rendered with, so that a `show` in a test
 * reaches the host on screen.
 */
async function noticeLayer() {
  const { registry } = await renderAsPage(<ShortNoticeHost />);
  return { notices: registry.lookup(ShortNotices), overlays: registry.lookup(OverlayManager) };
}

/**
 * The notice's text is the only child of its element, so `children` is the string itself; null
 * means that no notice is drawn.
 */
const shownText = () => screen.queryByTestId('short-notice-text')?.props.children ?? null;

describe('ShortNoticeHost', () => {
  // The fake clock must be in place before the host renders, because its effect starts the timer
  // with `setTimeout`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a plain notice', undefined, 3000],
    ['a notice with a button', { label: '다시 시도', run: () => undefined }, 8000],
  ])('%s goes by itself after its own time', async (_case, action, durationMs) => {
    const { notices } = await noticeLayer();
    await act(async () => void notices.show('링크를 복사했습니다', { action }));
    expect(shownText()).toBe('링크를 복사했습니다');
    expect(unlabelledControls()).toEqual([]);
    // Stops 1 ms short, at 2999 or 7999, so that the next single millisecond proves the exact
    // limit.
    await act(async () => void jest.advanceTimersByTime(durationMs - 1));
    expect(shownText()).toBe('링크를 복사했습니다');
    await act(async () => void jest.advanceTimersByTime(1));
    expect(shownText()).toBeNull();
  });

  test('stays while one of its buttons holds the focus, and has its whole time once it leaves', async () => {
    const { notices } = await noticeLayer();
    await act(async () => void notices.show('링크를 복사했습니다'));
    // Uses up 2000 of the 3000 ms before the focus. If the timer merely resumed after the blur,
    // the notice would go 1000 ms later and the check at 2999 would fail.
    await act(async () => void jest.advanceTimersByTime(2000));
    await fireEvent(screen.getByTestId('short-notice-close'), 'focus');
    await act(async () => void jest.advanceTimersByTime(60_000));
    expect(shownText()).toBe('링크를 복사했습니다');
    await fireEvent(screen.getByTestId('short-notice-close'), 'blur');
    await act(async () => void jest.advanceTimersByTime(2999));
    expect(shownText()).toBe('링크를 복사했습니다');
    await act(async () => void jest.advanceTimersByTime(1));
    expect(shownText()).toBeNull();

    // A newer notice in the place of one held is not held itself.
    await act(async () => void notices.show('첫째'));
    // No blur follows, so the host still remembers the first notice's id. The second has another
    // id, is therefore not held, and goes after its 3000 ms.
    await fireEvent(screen.getByTestId('short-notice-close'), 'focus');
    await act(async () => void notices.show('둘째'));
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(shownText()).toBeNull();
  });

  test('a newer notice takes the place of the one shown, with a time of its own', async () => {
    const { notices } = await noticeLayer();
    await act(async () => void notices.show('첫째'));
    await act(async () => void jest.advanceTimersByTime(2000));
    await act(async () => void notices.show('둘째'));
    // Now 4000 ms after the first notice but 2000 after the second: the first one's timer, due at
    // 3000, must not have closed its successor.
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(shownText()).toBe('둘째');
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(shownText()).toBeNull();
  });

  test('its button runs the action and closes it; the close button only closes it', async () => {
    const { notices } = await noticeLayer();
    const run = jest.fn();
    await act(
      async () =>
        void notices.show('새 버전이 있습니다', {
          action: { label: '새로고침', run },
          durationMs: null,
        }),
    );
    // A null duration differs from one left out: no timer starts, and the 8000 ms for notices with
    // a button does not apply.
    await act(async () => void jest.advanceTimersByTime(60_000));
    expect(shownText()).toBe('새 버전이 있습니다');
    await fireEvent.press(screen.getByLabelText('새로고침'));
    expect(run).toHaveBeenCalledTimes(1);
    expect(shownText()).toBeNull();

    await act(async () => void notices.show('다시'));
    await fireEvent.press(screen.getByLabelText('닫기'));
    expect(shownText()).toBeNull();
  });

  test('sits above the room a floating panel keeps under the pages', async () => {
    const { notices, overlays } = await noticeLayer();
    await act(async () => void notices.show('저장했습니다'));
    const bottom = () =>
      StyleSheet.flatten(screen.getByTestId('short-notice-layer').props.style).bottom;
    // Measured before the panel is added, so the test fixes only the rise of 120, not the resting
    // inset.
    const resting = bottom();
    await act(() =>
      overlays.addOverlay(
        new FakePageNavigator(),
        { type: 'player', content: null },
        () => Promise.resolve(true),
        120,
      ),
    );
    expect(bottom()).toBe(resting + 120);
  });
});

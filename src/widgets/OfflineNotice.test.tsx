/*
 * Checks the offline line under a fake clock: how the age in minutes is rounded, when it moves on
 * by itself, and that its button calls back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { unlabelledControls } from '../testing/accessibility';
import { renderAsPage } from '../testing/screen-harness';

import { OfflineNotice } from './OfflineNotice';

// The clock stands still unless a test advances it, so the ages below are exact.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00+09:00') }));
afterEach(() => jest.useRealTimers());

describe('OfflineNotice', () => {
  test('says how many whole minutes ago the kept page arrived, counting on as time passes', async () => {
    const refresh = jest.fn();
    await renderAsPage(
      <OfflineNotice keptSince={Date.now() - 119_000} onRefresh={refresh} testID="notice" />,
    );
    // 119 seconds is one whole minute with 59 over, so the notice's timer is due in 1 second and
    // the count then reads 2.
    expect(screen.getByText('오프라인 · 1분 전 업데이트')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('오프라인 · 2분 전 업데이트')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    expect(screen.getByText('오프라인 · 2분 전 업데이트')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('오프라인 · 3분 전 업데이트')).toBeOnTheScreen();

    expect(unlabelledControls()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: '새로고침' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('a page from a clock ahead of this one reads as just now', async () => {
    await renderAsPage(
      <OfflineNotice keptSince={Date.now() + 90_000} onRefresh={() => {}} testID="notice" />,
    );
    // The age is -90 seconds here, and the notice raises negative minutes to 0.
    expect(screen.getByText('오프라인 · 0분 전 업데이트')).toBeOnTheScreen();
  });
});

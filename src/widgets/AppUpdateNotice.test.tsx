/*
 * Draws the update notice beside the host that shows short notices, with a fake source of updates,
 * and follows one build from its arrival to the press that applies it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeAppUpdates } from '../platform/fakes/app/app-updates';
import { renderAsPage } from '../testing/screen-harness';
import { testRegistry } from '../testing/test-registry';

import { AppUpdateNotice, NEW_VERSION_TEXT } from './AppUpdateNotice';
import { ShortNoticeHost } from './ShortNoticeHost';
import { ShortNotices } from './ShortNotices';

async function appWithUpdates() {
  const updates = new FakeAppUpdates();
  const { registry } = await renderAsPage(
    <>
      <AppUpdateNotice />
      <ShortNoticeHost />
    </>,
    { registry: testRegistry({ appUpdates: updates }) },
  );
  // The notices come from the registry the page was drawn with, so the test inspects the same
  // object the widget writes to.
  return { updates, notices: registry.lookup(ShortNotices) };
}

describe('the notice of a newer build', () => {
  test('tells of an arrived build until closed, and its button lets the build take over', async () => {
    const { updates, notices } = await appWithUpdates();
    // Drawing the widget must start exactly one watch, without showing anything yet.
    expect(updates.watching).toBe(1);
    expect(screen.queryByText(NEW_VERSION_TEXT)).toBeNull();

    await act(() => updates.arrive());
    expect(screen.getByText(NEW_VERSION_TEXT)).toBeOnTheScreen();
    expect(notices.shown?.durationMs).toBeNull();
    // Arrival alone applies nothing; the count may rise only with the press below.
    expect(updates.applied).toBe(0);

    await fireEvent.press(screen.getByRole('button', { name: '새로고침' }));
    expect(updates.applied).toBe(1);
  });
});

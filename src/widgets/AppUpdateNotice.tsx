import { useEffect } from 'react';

import { AppUpdates, useShared } from '../shared-objects';

import { ShortNotices } from './ShortNotices';

export const NEW_VERSION_TEXT = '새 버전이 있습니다';

/**
 * Tells of a newer build of the app once it has arrived, with a button that starts the app again
 * on it; the notice stays until it is closed, and nothing reloads by itself while the reader
 * reads. It looks from when it is drawn: the root draws it once the main screen has taken over,
 * so that fetching a build never holds up the start.
 */
export function AppUpdateNotice() {
  const updates = useShared(AppUpdates);
  const notices = useShared(ShortNotices);
  useEffect(
    () =>
      updates.watch(() => {
        notices.show(NEW_VERSION_TEXT, {
          action: { label: '새로고침', run: () => updates.apply() },
          durationMs: null,
        });
      }),
    [updates, notices],
  );
  return null;
}

import { useEffect } from 'react';

import { log } from '../../core/log';
import { useNotifier, useShared } from '../../shared-objects';
import { ReadingHistory } from '../../states/ReadingHistory';

/**
 * Whether the reader has opened the article at `url`: its row then draws its title in the read
 * colour. The row follows the history, so an article read a moment ago shows as read on return.
 */
export function useIsRead(url: string): boolean {
  const history = useShared(ReadingHistory);
  useEffect(() => {
    history.load().catch((error: unknown) => log(`reading history not read: ${String(error)}`));
  }, [history]);
  // The row follows the list itself, not a selection made for one address: a list that reuses the
  // row for another article asks anew, where a selection kept for the same list would answer for
  // the article before.
  useNotifier(history, (read) => read.entries);
  return url !== '' && history.has(url);
}

import { log } from '../core/log';

import { ScrollingList } from './PagedList';

const LOG_NAME = 'ControlListSearch';
/** Past this offset the results' back-to-top button shows. */
const TOP_BUTTON_OFFSET = 50;

/**
 * The scrolling of the search results, which come as one page: the back-to-top button, whose
 * going is logged with the scroll position's text form.
 */
export function searchResultsList(): ScrollingList {
  return new ScrollingList({
    topButtonOffset: TOP_BUTTON_OFFSET,
    onTopButtonGone: (offset) =>
      log(`scrollcontroller: ScrollTracker(offset: ${offset.toFixed(1)})`, { name: LOG_NAME }),
  });
}

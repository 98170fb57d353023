import { useShared } from '../shared-objects';
import { ReadingHistory } from '../states/ReadingHistory';

import { KeptArticlesPage } from './KeptArticlesPage';

const texts = Object.freeze({
  title: '최근 본 기사',
  empty: '최근 본 기사가 없습니다.',
  timeWord: '읽음',
});

/** The articles the reader opened lately, the latest first; they draw without the network. */
export function RouteReadingHistory() {
  return <KeptArticlesPage list={useShared(ReadingHistory)} texts={texts} testID="route-history" />;
}

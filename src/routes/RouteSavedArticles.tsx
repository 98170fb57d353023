import { useShared } from '../shared-objects';
import { SavedArticles } from '../states/SavedArticles';

import { KeptArticlesPage } from './KeptArticlesPage';

const texts = Object.freeze({
  title: '저장한 기사',
  empty: '저장한 기사가 없습니다.',
  timeWord: '저장',
});

/** The articles the reader saved, newest first; they draw without the network. */
export function RouteSavedArticles() {
  return <KeptArticlesPage list={useShared(SavedArticles)} texts={texts} testID="route-saved" />;
}

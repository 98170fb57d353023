import { View } from 'react-native';

import type { KeptArticles } from '../states/KeptArticles';
import { ControlAppBar } from '../widgets/ControlAppBar';
import { KeptArticleList, type KeptListTexts } from '../widgets/KeptArticleList';
import { useNavigator } from '../widgets/navigator-context';
import { usePageStyle } from '../widgets/page-style';

/** A page of one of the reader's lists: the top bar with a back button, and the list. */
export function KeptArticlesPage({
  list,
  texts,
  testID,
}: {
  list: KeptArticles;
  texts: KeptListTexts;
  testID: string;
}) {
  const navigator = useNavigator();
  const pageStyle = usePageStyle();
  return (
    <View style={pageStyle} testID={testID}>
      <ControlAppBar leading="back" onBack={() => navigator.pop()} />
      <KeptArticleList list={list} texts={texts} />
    </View>
  );
}

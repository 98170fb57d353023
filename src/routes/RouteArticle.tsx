import { View } from 'react-native';

import { ControlAppBar } from '../widgets/ControlAppBar';
import { ControlWebView } from '../widgets/ControlWebView';
import { useNavigator } from '../widgets/navigator-context';
import { usePageStyle } from '../widgets/page-style';

/**
 * The article page: the top bar with a back button, and the article's web view below it. The back
 * key is left to the page stack: it pops the page, whatever the web view's history holds.
 */
export function RouteArticle({ url }: { url: string }) {
  const navigator = useNavigator();
  const pageStyle = usePageStyle();
  return (
    <View style={pageStyle} testID="route-article">
      <ControlAppBar leading="back" onBack={() => navigator.pop()} />
      {url !== '' && <ControlWebView url={url} />}
    </View>
  );
}

import { useEffect } from 'react';
import { View } from 'react-native';

import { log } from '../core/log';
import { useShared } from '../shared-objects';
import { ReadingHistory } from '../states/ReadingHistory';
import { isWebPageAddress } from '../utils/web-navigation';
import { ControlAppBar } from '../widgets/ControlAppBar';
import { ControlWebView } from '../widgets/ControlWebView';
import { useNavigator } from '../widgets/navigator-context';
import { usePageStyle } from '../widgets/page-style';

/**
 * The article page: the top bar with a back button, share and save, and the article's web view
 * below it. Opening it puts the article in the reader's history. The back key is left to the page
 * stack: it pops the page, whatever the web view's history holds.
 */
export function RouteArticle({
  url,
  title,
  image,
}: {
  url: string;
  title?: string;
  image?: string;
}) {
  const navigator = useNavigator();
  const pageStyle = usePageStyle();
  const history = useShared(ReadingHistory);
  useEffect(() => {
    if (!isWebPageAddress(url)) return;
    history
      .record(url, { title, image })
      .catch((error: unknown) => log(`not put in the history: ${String(error)}`));
  }, [history, url, title, image]);

  return (
    <View style={pageStyle} testID="route-article">
      <ControlAppBar
        leading="back"
        onBack={() => navigator.pop()}
        article={isWebPageAddress(url) ? { url, title, image } : undefined}
      />
      {url !== '' && <ControlWebView url={url} />}
    </View>
  );
}

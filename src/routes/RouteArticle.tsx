import { StyleSheet, View } from 'react-native';

import { ControlAppBar } from '../widgets/ControlAppBar';
import { ControlWebView } from '../widgets/ControlWebView';
import { useNavigator } from '../widgets/navigator-context';
import { colors } from '../widgets/theme';

/**
 * The article page: the top bar with a back button, and the article's web view below it. The back
 * key is left to the page stack: it pops the page, whatever the web view's history holds.
 */
export function RouteArticle({ url }: { url: string }) {
  const navigator = useNavigator();
  return (
    <View style={styles.page} testID="route-article">
      <ControlAppBar leading="back" onBack={() => navigator.pop()} />
      {url !== '' && <ControlWebView url={url} />}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });

/*
 * Draws one section's news below a bar whose menu button opens the drawer around the page. One
 * drawer control is created here and handed to the bar, the drawer and the back key hook, so the
 * three work on the same drawer.
 */
import { View } from 'react-native';

import { log } from '../core/log';
import { RouteManager } from '../manager/RouteManager';
import type { CategorySection } from '../models/CategorySection';
import { useShared } from '../shared-objects';
import { ControlAppBar } from '../widgets/ControlAppBar';
import { usePageLifecycle } from '../widgets/lifecycle';
import { MenuDrawer, useDrawerBackKey, useMenuDrawer } from '../widgets/MenuDrawer';
import { MenuNewsPage } from '../widgets/MenuNewsPage';
import { useNavigator } from '../widgets/navigator-context';
import { usePageStyle } from '../widgets/page-style';

const LOG_NAME = 'RouteNewsPage';

/** The news page of a section without a tab. The back key leads to the main screen. */
export function RouteNewsPage({ section }: { section: CategorySection }) {
  usePageLifecycle(LOG_NAME);
  const routes = useShared(RouteManager);
  const navigator = useNavigator();
  const drawer = useMenuDrawer();
  const pageStyle = usePageStyle();
  useDrawerBackKey(drawer, () => {
    // The key handler starts the return home and does not wait for it. The catch turns a failure
    // into a log line; without it the promise would reject unhandled.
    routes.returnToHome(navigator).catch((error: unknown) => {
      log(`return to home failed: ${String(error)}`, { name: LOG_NAME });
    });
  });
  return (
    <MenuDrawer control={drawer}>
      <View style={pageStyle} testID="news-page">
        <ControlAppBar leading="menu" onMenu={drawer.open} />
        <MenuNewsPage section={section} />
      </View>
    </MenuDrawer>
  );
}

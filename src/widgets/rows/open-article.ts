import { useCallback } from 'react';

import { log } from '../../core/log';
import { CurrentPage } from '../../manager/CurrentPage';
import { RouteManager } from '../../manager/RouteManager';
import { useShared } from '../../shared-objects';
import { useNavigator } from '../navigator-context';

/**
 * Opens an address in the article page on top. An empty address names no page, and opens nothing.
 */
export function useOpenArticle(): (url: string | undefined) => void {
  const navigator = useNavigator();
  const routes = useShared(RouteManager);
  return useCallback(
    (url) => {
      if (url === undefined || url === '') return;
      routes
        .push(navigator, CurrentPage.WEBVIEW, { name: 'RouteArticle', url })
        .catch((error: unknown) => log(`article page not opened: ${String(error)}`));
    },
    [navigator, routes],
  );
}

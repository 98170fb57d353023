import { useCallback } from 'react';

import { log } from '../../core/log';
import { CurrentPage } from '../../manager/CurrentPage';
import { RouteManager } from '../../manager/RouteManager';
import { useShared } from '../../shared-objects';
import type { ArticleAbout } from '../../states/kept-article';
import { useNavigator } from '../navigator-context';

export type OpenArticle = (url: string | undefined, about?: ArticleAbout) => void;

/**
 * Opens an address in the article page on top, with what the row showed of it (its title and
 * picture), which the reader's saved articles and history keep. An empty address names no page,
 * and opens nothing.
 */
export function useOpenArticle(): OpenArticle {
  const navigator = useNavigator();
  const routes = useShared(RouteManager);
  return useCallback(
    (url, about = {}) => {
      if (url === undefined || url === '') return;
      const { title, image } = about;
      routes
        .push(navigator, CurrentPage.WEBVIEW, {
          name: 'RouteArticle',
          url,
          ...(title === undefined || title === '' ? {} : { title }),
          ...(image === undefined || image === '' ? {} : { image }),
        })
        .catch((error: unknown) => log(`article page not opened: ${String(error)}`));
    },
    [navigator, routes],
  );
}

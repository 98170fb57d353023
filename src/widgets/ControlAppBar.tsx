import type { Ref } from 'react';
import { Image, Pressable } from 'react-native';

import { log } from '../core/log';
import { AppManager } from '../manager/AppManager';
import { CurrentPage } from '../manager/CurrentPage';
import { RouteManager } from '../manager/RouteManager';
import { useShared, useWatched } from '../shared-objects';
import { StateControlTabsCategory } from '../states/StateControlTabsCategory';
import { StateControlTaps } from '../states/StateControlTaps';

import {
  APP_BAR_LOG_NAME as LOG_NAME,
  AppBarFrame,
  IconButton,
  type LeadingButtonProps,
  SearchIcon,
} from './appbar-parts';
import { ArticleActions, type ShownArticle } from './ArticleActions';
import { useLogoPictures } from './logo-pictures';
import { useNavigator } from './navigator-context';
import { type SearchFieldHandle, SearchModeBar } from './SearchModeBar';

/** The logo file's size in pixels; it is drawn at a height of width(175), keeping its shape. */
export const appBarLogoPixels = Object.freeze({ width: 480, height: 200 });

export interface ControlAppBarProps extends LeadingButtonProps {
  /** The search page's bar: a search field with suggestions, and a button that searches. */
  searchMode?: boolean;
  /** The article page's bar: its article, which the bar's buttons share and save. */
  article?: ShownArticle;
  /** The search page's bar: lets the page search a keyword it offers, as if typed. */
  searchHandle?: Ref<SearchFieldHandle>;
}

/**
 * The top bar. In its normal mode: the leading button, the logo back to the main page, and the
 * magnifier that opens the search page (hidden while an article page is on top). In search mode:
 * the search field in the middle and a magnifier that searches.
 */
export function ControlAppBar({
  searchMode = false,
  article,
  searchHandle,
  ...leading
}: ControlAppBarProps) {
  return searchMode ? (
    <SearchModeBar {...leading} searchHandle={searchHandle} />
  ) : (
    <NormalModeBar {...leading} article={article} />
  );
}

function NormalModeBar({ article, ...leading }: LeadingButtonProps & { article?: ShownArticle }) {
  log('AppBar build', { name: LOG_NAME });
  const navigator = useNavigator();
  // Listening: the bar is drawn again whenever the page router notifies.
  const routes = useWatched(RouteManager);
  const taps = useShared(StateControlTaps);
  const store = useShared(StateControlTabsCategory);
  const logoHeight = useShared(AppManager).width(175);
  const { logo } = useLogoPictures();

  const goHome = () => {
    routes.returnToHome(navigator).catch((error: unknown) => {
      log(`return to home failed: ${String(error)}`, { name: LOG_NAME });
    });
    taps.setTabIndex(0);
    // A reload of the main page that nobody waits for; the section store shows what arrives.
    store.initFirstApis().catch((error: unknown) => {
      log(`main page reload failed: ${String(error)}`, { name: LOG_NAME });
    });
  };

  const openSearch = () => {
    routes.push(navigator, CurrentPage.SEARCH, { name: 'RouteSearch' }).catch((error: unknown) => {
      log(`search page not opened: ${String(error)}`, { name: LOG_NAME });
    });
  };

  return (
    <AppBarFrame
      {...leading}
      middle={
        <Pressable
          onPress={goHome}
          accessibilityRole="button"
          accessibilityLabel="오르벨뉴스"
          testID="appbar-logo"
        >
          <Image
            source={logo}
            resizeMode="contain"
            testID="appbar-logo-picture"
            style={{
              height: logoHeight,
              width: (logoHeight * appBarLogoPixels.width) / appBarLogoPixels.height,
            }}
          />
        </Pressable>
      }
      rightButtons={article === undefined ? 1 : 2}
      right={
        article !== undefined ? (
          <ArticleActions article={article} />
        ) : (
          routes.currentPage !== CurrentPage.WEBVIEW && (
            <IconButton label="검색" testID="appbar-search" onPress={openSearch}>
              <SearchIcon />
            </IconButton>
          )
        )
      }
    />
  );
}

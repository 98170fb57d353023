import { type ReactNode, useMemo } from 'react';
import {
  Dimensions,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  type NavigationState,
  type SceneRendererProps,
  TabBar,
  type TabDescriptor,
  TabView,
} from 'react-native-tab-view';

import { useTheme } from '../../theme/theme-provider';
import { FocusInView } from '../access/focus-in-view';
import { HiddenPart } from '../access/hidden-part';
import { useSidewaysSwipesKeptFromBrowser } from '../gestures/browser-swipes';

export interface PagerTab {
  readonly key: string;
  readonly title: string;
}

/** How the strip of tabs above the pages looks. */
export interface TabStripStyle {
  readonly bar?: StyleProp<ViewStyle>;
  readonly tab?: StyleProp<ViewStyle>;
  readonly label?: StyleProp<TextStyle>;
  readonly indicator?: StyleProp<ViewStyle>;
  readonly activeColor: string;
  readonly inactiveColor: string;
}

export interface TabPagerProps {
  readonly tabs: readonly PagerTab[];
  /** The page shown; a change moves the pages and the strip there without animation. */
  readonly index: number;
  /** The user swiped or tapped to another page. */
  readonly onIndexChange: (index: number) => void;
  /** Called for a page from the first time it is shown on; the page then stays mounted. */
  readonly renderPage: (key: string) => ReactNode;
  readonly strip: TabStripStyle;
}

type Tab = { key: string; title: string };

/**
 * A sideways-scrolling strip of tabs over swipeable pages. The tab view picks its pager by
 * platform: the native pager view on Android and iOS, its own gesture pager on the web, where the
 * native one does not run.
 */
export function TabPager({ tabs, index, onIndexChange, renderPage, strip }: TabPagerProps) {
  useSidewaysSwipesKeptFromBrowser();
  const { palette } = useTheme();
  const routes = useMemo(() => tabs.map((tab): Tab => ({ ...tab })), [tabs]);
  const options = useMemo(
    () =>
      Object.fromEntries(
        tabs.map((tab): [string, TabDescriptor<Tab>] => [
          tab.key,
          { labelText: tab.title, labelStyle: strip.label, testID: `tab-${tab.key}` },
        ]),
      ),
    [tabs, strip.label],
  );
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<Tab> }) => (
    <FocusInView>
      <TabBar
        {...props}
        options={options}
        scrollEnabled
        bounces={false}
        style={strip.bar}
        tabStyle={strip.tab}
        indicatorStyle={strip.indicator}
        activeColor={strip.activeColor}
        inactiveColor={strip.inactiveColor}
        pressColor={palette.tabPress}
      />
    </FocusInView>
  );
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      // The pages beside the one shown stay laid out, out of sight: out of the tab order too.
      renderScene={({ route }) => (
        <HiddenPart hidden={route.key !== routes[index]?.key} style={styles.page}>
          {renderPage(route.key)}
        </HiddenPart>
      )}
      renderTabBar={renderTabBar}
      lazy
      animationEnabled={false}
      overScrollMode="never"
      // The pager's own dismissal also runs when it is hidden under a pushed page, and would take
      // the keyboard from that page's field; the pages it holds have no text fields.
      keyboardDismissMode="none"
      initialLayout={{ width: Dimensions.get('window').width }}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

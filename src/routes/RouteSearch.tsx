import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { log } from '../core/log';
import { RouteManager } from '../manager/RouteManager';
import { useBackKey } from '../platform/navigation/back-key';
import { useShared } from '../shared-objects';
import { StateControlListSearch } from '../states/StateControlListSearch';
import { ControlAppBar } from '../widgets/ControlAppBar';
import { ControlListSearch } from '../widgets/ControlListSearch';
import { useNavigator } from '../widgets/navigator-context';
import { usePageStyle } from '../widgets/page-style';
import { RecentSearchList } from '../widgets/RecentSearchList';
import type { SearchFieldHandle } from '../widgets/SearchModeBar';

/**
 * The search page: the top bar in search mode and the results of the last search below it; while
 * there are none, the reader's last keywords. Leaving it forgets the results: by the bar's back
 * arrow or the system back, and whatever else takes it off the stack (a player panel's back
 * handler, a return to the main page).
 */
export function RouteSearch() {
  const navigator = useNavigator();
  const routes = useShared(RouteManager);
  const search = useShared(StateControlListSearch);
  const pageStyle = usePageStyle();
  const bar = useRef<SearchFieldHandle>(null);
  const leave = () => {
    log('click back button', { name: 'RouteSearch' });
    search.cleanSearchList();
    routes._popRoute(navigator, true);
  };
  useBackKey(leave);
  useEffect(() => () => search.cleanSearchList(), [search]);
  return (
    <View style={pageStyle} testID="route-search">
      <ControlAppBar searchMode leading="back" onBack={leave} searchHandle={bar} />
      <ControlListSearch />
      <RecentSearchList onSearch={(keyword) => bar.current?.search(keyword)} />
    </View>
  );
}

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { log } from '../core/log';
import { AppManager } from '../manager/AppManager';
import { CategorySection, CategorySectionExt } from '../models/CategorySection';
import { type PagerTab, TabPager, type TabStripStyle } from '../platform/navigation/tab-pager';
import { useShared } from '../shared-objects';
import { StateControlTaps } from '../states/StateControlTaps';
import { designFontSizes } from '../theme/font-sizes';
import { useTheme } from '../theme/theme-provider';

import { ControlTabsCategory } from './ControlTabsCategory';
import { ControlTabsPodcast } from './ControlTabsPodcast';

/**
 * The main screen's tabs: the main page, the ten news desks, the video section and podcasts, which
 * are the first 13 sections of the catalogue. A tab's position is the selected tab index it stands
 * for, and the section's index.
 */
const tabTable: readonly CategorySection[] = CategorySection.values.slice(0, 13);

const LOG_NAME = 'ControlTabs';

const tabs: readonly PagerTab[] = tabTable.map((section) => ({
  key: section.memberName,
  title: CategorySectionExt.name(section),
}));

/** The shared index as a tab position; an index outside the table leaves the tab bar where it is. */
function tabPosition(index: number): number | undefined {
  return Number.isInteger(index) && index >= 0 && index < tabTable.length ? index : undefined;
}

/**
 * Each tab's page, made once: handing the pager the same element on every move lets the pages
 * already shown keep their lists without being drawn again.
 */
const pages = new Map(
  tabTable.map((section) => [
    section.memberName,
    section === CategorySection.podcast ? (
      <ControlTabsPodcast />
    ) : (
      <ControlTabsCategory section={section} />
    ),
  ]),
);
const renderPage = (key: string) => pages.get(key) ?? null;

/**
 * The section tabs over their swipeable pages. The bar follows the shared tab index, and stores the
 * user's own changes there without notifying, so that they never come back as a second move.
 */
export function ControlTabs() {
  log('build call', { name: LOG_NAME });
  const taps = useShared(StateControlTaps);
  const [index, setIndex] = useState(() => tabPosition(taps.tabIndex) ?? 0);
  // What the controller holds, for the handlers that run between renders.
  const shown = useRef(index);
  shown.current = index;

  useEffect(() => {
    const follow = () => {
      const next = tabPosition(taps.tabIndex);
      if (next !== undefined && next !== shown.current) setIndex(next);
    };
    // A change made between the first rendering and this subscription is caught up here.
    follow();
    return taps.addListener(follow);
  }, [taps]);

  const onIndexChange = useCallback(
    (next: number) => {
      setIndex(next);
      if (next === taps.tabIndex) return;
      taps.setTabIndex(next, { notNoti: true });
      log(`Tab index change index:{${next}}`, { name: LOG_NAME });
    },
    [taps],
  );

  return (
    <TabPager
      tabs={tabs}
      index={index}
      onIndexChange={onIndexChange}
      renderPage={renderPage}
      strip={useStripStyle()}
    />
  );
}

function useStripStyle(): TabStripStyle {
  const metrics = useShared(AppManager);
  const { palette, textSize } = useTheme();
  return useMemo(
    () => ({
      bar: {
        backgroundColor: palette.bar,
        elevation: 0,
        shadowColor: palette.shadow,
        shadowOpacity: 0,
      },
      tab: { width: 'auto', paddingHorizontal: 12 },
      label: {
        fontSize: textSize(metrics.fontSize(designFontSizes.label)),
        fontWeight: '600',
        textAlign: 'center',
      },
      indicator: { height: 4, backgroundColor: palette.selectedTab },
      activeColor: palette.selectedTab,
      inactiveColor: palette.unselectedTab,
    }),
    [metrics, palette, textSize],
  );
}

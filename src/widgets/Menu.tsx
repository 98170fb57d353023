/*
 * Draws the drawer from the `menuEntries` table, where an entry's position gives its React key and
 * its row's test id. A press on an action row goes through `onPress` to `perform`, which asks the
 * shared router to move and, for an entry that leads home, sets the shared tab. The fold row
 * changes only `isOpen`, which decides whether the field entries are drawn. Moves to the main
 * screen or a news page shut the drawer first; pages pushed on top shut it only once they are
 * there.
 */
import { Fragment, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { log } from '../core/log';
import { CurrentPage } from '../manager/CurrentPage';
import { RouteManager } from '../manager/RouteManager';
import type { PageRequest } from '../platform/contracts/navigation/navigation';
import { KoreanText } from '../platform/text/korean-text';
import { useShared } from '../shared-objects';
import { StateControlTaps } from '../states/StateControlTaps';
import { plainFontSizes } from '../theme/font-sizes';
import { spacing } from '../theme/spacing';
import { themedStyles } from '../theme/themed-styles';

import { useLifecycleLog } from './lifecycle';
import { LogoWordmark } from './LogoWordmark';
import {
  foldIcons,
  hasRuleAfter,
  type MenuAction,
  type MenuEntry,
  type MenuIcon,
  menuEntries,
} from './menu-entries';
import { useNavigator } from './navigator-context';

const LOG_NAME = 'Menu';
/** How much of the logo entry's height its drawing takes: the wordmark reads at that size. */
const WORDMARK_SHARE = 0.6;
/** The logo entry shows no text; it leads home like "홈". */
const LOGO_LABEL = '오르벨뉴스 홈';

/**
 * The drawer menu: every section in four groups and the settings entry. Section entries with a tab
 * go back to the main screen on that tab; the others open the section's news page.
 */
export function Menu({ closeDrawer }: { closeDrawer: () => void }) {
  useLifecycleLog(LOG_NAME, { created: 'Drawer init', disposed: 'Drawer dispose' });
  // Runs in the render body, so it logs every drawing, while the line above logs creation and
  // removal.
  log('Drawer build', { name: LOG_NAME });
  const [isOpen, setIsOpen] = useState(false);
  const routes = useShared(RouteManager);
  const taps = useShared(StateControlTaps);
  const navigator = useNavigator();
  const { height: screenHeight } = useWindowDimensions();
  const styles = useStyles();

  // The router's current page is the test of success: if the push did not take place, it is not
  // `page`, and the drawer stays open for another try.
  const pushOver = async (page: CurrentPage, request: PageRequest): Promise<void> => {
    await routes.push(navigator, page, request);
    // Shut beneath the page that covers it, so that back returns to the page, not the drawer.
    if (routes.currentPage === page) closeDrawer();
  };
  // A rejected router call passes out of here to `onPress`, and the steps after it are skipped.
  const perform = async (action: MenuAction): Promise<void> => {
    switch (action.kind) {
      case 'home':
        closeDrawer();
        await routes.returnToHome(navigator, { popCurrentRoute: true });
        // Set after the await, once the return home has finished; if that fails, the selected tab
        // stays as it was.
        taps.setTabIndex(action.tab);
        return;
      case 'newsPage':
        closeDrawer();
        await routes.changeRoute(navigator, { name: 'RouteNewsPage', section: action.section });
        return;
      case 'settings':
        await pushOver(CurrentPage.SETTING, { name: 'MenuSetting' });
        return;
      case 'kept':
        if (action.list === 'saved') {
          await pushOver(CurrentPage.SAVED, { name: 'RouteSavedArticles' });
        } else {
          await pushOver(CurrentPage.HISTORY, { name: 'RouteReadingHistory' });
        }
        return;
      case 'none':
        return;
    }
  };
  // Press handlers do not wait for a promise, so a failure is caught and logged here instead of
  // being left as an unhandled rejection.
  const onPress = (action: MenuAction) => {
    perform(action).catch((error: unknown) => {
      log(`menu action failed: ${String(error)}`, { name: LOG_NAME });
    });
  };

  // `index` counts in the whole table, folded entries included, so test ids stay the same whether
  // the fold is open or not.
  const entryView = (entry: MenuEntry, index: number) => {
    switch (entry.kind) {
      case 'header':
        return <KoreanText style={styles.header}>{entry.text}</KoreanText>;
      // A twelfth of the window height: 65 when the window is 780 high.
      case 'spacer':
        return <View style={{ height: screenHeight / 12 }} />;
      case 'fold':
        return (
          <Row
            text={entry.text}
            icon={isOpen ? foldIcons.open : foldIcons.folded}
            testID={`menu-entry-${index}`}
            onPress={() => setIsOpen((open) => !open)}
          />
        );
      case 'item':
        return (
          <Row
            text={entry.text}
            icon={entry.icon}
            testID={`menu-entry-${index}`}
            onPress={() => onPress(entry.action)}
          />
        );
    }
  };

  // A folded field entry yields null for its whole fragment, so its rule goes with it. The last
  // entry gets no rule, whatever `hasRuleAfter` would say.
  return (
    <ScrollView style={styles.menu} testID="menu" showsVerticalScrollIndicator persistentScrollbar>
      {menuEntries.map((entry, index) =>
        entry.kind === 'item' && entry.field === true && !isOpen ? null : (
          <Fragment key={index}>
            {entryView(entry, index)}
            {index < menuEntries.length - 1 && hasRuleAfter(index, isOpen) ? (
              <View style={styles.rule} testID={`menu-rule-${index}`} />
            ) : null}
          </Fragment>
        ),
      )}
    </ScrollView>
  );
}

/**
 * The wordmark sits centred in a box of the icon's full height: a height of 50 gives a drawing 30
 * high. Without `text` the row needs `LOGO_LABEL`, or a screen reader would have no name for it.
 */
function Row({
  text,
  icon,
  testID,
  onPress,
}: {
  text: string | undefined;
  icon: MenuIcon;
  testID: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text ?? LOGO_LABEL}
      testID={testID}
    >
      {icon.wordmark === true ? (
        <View style={[styles.wordmarkBox, { height: icon.height }]}>
          <LogoWordmark height={icon.height * WORDMARK_SHARE} />
        </View>
      ) : (
        <Image
          source={icon.source}
          style={[styles.icon, { width: icon.width, height: icon.height }]}
          resizeMode="contain"
        />
      )}
      {text === undefined ? null : <KoreanText style={styles.label}>{text}</KoreanText>}
    </Pressable>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so they can grow with the reader's text size. The
 * tint applies to the plain icons only; the wordmark keeps its own colours.
 */
const useStyles = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    menu: { flex: 1, backgroundColor: palette.drawer },
    header: {
      paddingHorizontal: spacing.pageSide,
      paddingTop: 10,
      paddingBottom: 6,
      fontSize: textSize(plainFontSizes.small),
      color: palette.mutedText,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingHorizontal: spacing.pageSide,
      paddingVertical: 8,
    },
    label: { marginLeft: 20, fontSize: textSize(plainFontSizes.menu), color: palette.drawerText },
    icon: { tintColor: palette.drawerIcon },
    wordmarkBox: { justifyContent: 'center' },
    rule: { height: 1, backgroundColor: palette.rule },
  }),
);

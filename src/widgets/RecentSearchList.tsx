/*
 * Draws the kept search keywords as rows and hands a tapped one to its caller. The keywords live
 * in the shared `RecentSearches` object: the component asks it to load, watches its entries and
 * sends removals and clearing back to it, so no copy of the list is held here. Whether anything is
 * drawn also depends on `StateControlListSearch`, whose results hide the list.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { KoreanText } from '../platform/text/korean-text';
import { useNotifier, useShared, useWatched } from '../shared-objects';
import { RecentSearches } from '../states/RecentSearches';
import { StateControlListSearch } from '../states/StateControlListSearch';
import { plainFontSizes } from '../theme/font-sizes';
import { spacing } from '../theme/spacing';
import { themedStyles } from '../theme/themed-styles';
import { MIN_TOUCH_SIZE } from '../theme/touch-area';

import { ClearAllButton, useClearAll } from './clear-all';
import { DeleteButton } from './DeleteButton';

const TITLE = '최근 검색어';
/**
 * Used twice in the styles: as the header's vertical padding and, negated, as the clear-all
 * button's vertical margin. The two cancel out, so a button of height h adds only h − 24 to the
 * header's content.
 */
const HEADER_PADDING = 12;

/**
 * The search page's last keywords, the latest first, while it shows no results: a tap searches a
 * keyword again (`onSearch`), its cross deletes it, and "전체 삭제" asks, then deletes them all.
 */
export function RecentSearchList({ onSearch }: { onSearch: (keyword: string) => void }) {
  const recent = useShared(RecentSearches);
  const keywords = useNotifier(recent, (list) => list.entries);
  const hasResults = useWatched(StateControlListSearch, (search) => search.results.length > 0);
  const clearAll = useClearAll(TITLE, () => recent.clear());
  const styles = useStyles();
  // Runs after the first render, which draws whatever entries are already there. A failed load is
  // logged and not shown to the user.
  useEffect(() => {
    recent.load().catch((error: unknown) => log(`recent searches not read: ${String(error)}`));
  }, [recent]);
  // The row is not taken away here; it goes once the watched entries no longer hold the keyword.
  // The press handler does not wait for the promise, so a rejection has to be caught here.
  const remove = (keyword: string) => {
    recent.remove(keyword).catch((error: unknown) => log(`not deleted: ${String(error)}`));
  };

  // Must stay below the hooks: this condition changes while the component is mounted, and React
  // needs the same hooks in the same order on every render.
  if (hasResults || keywords.length === 0) return null;
  // The keyword itself is the row's key, so the entries must hold no duplicates. With "handled", a
  // tap on a row acts at once while the keyboard is open, instead of only closing the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="recent-searches">
      <View style={styles.header}>
        <KoreanText style={styles.title}>{TITLE}</KoreanText>
        <ClearAllButton
          onPress={clearAll}
          style={styles.clearAll}
          textStyle={styles.clearAllText}
          testID="recent-clear-all"
        />
      </View>
      {keywords.map((keyword) => (
        <View key={keyword} style={styles.row}>
          <Pressable
            onPress={() => onSearch(keyword)}
            accessibilityRole="button"
            accessibilityLabel={keyword}
            style={styles.keyword}
            testID="recent-search"
          >
            <KoreanText numberOfLines={1} style={styles.keywordText}>
              {keyword}
            </KoreanText>
          </Pressable>
          <DeleteButton
            label={`${keyword} 삭제`}
            onPress={() => remove(keyword)}
            testID="recent-search-delete"
          />
        </View>
      ))}
    </ScrollView>
  );
}

const useStyles = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: spacing.pageSide,
      paddingVertical: HEADER_PADDING,
    },
    title: { fontSize: textSize(plainFontSizes.body), fontWeight: 'bold', color: palette.text },
    // As high as a fingertip, reaching into the header's padding.
    clearAll: {
      minHeight: MIN_TOUCH_SIZE,
      marginVertical: -HEADER_PADDING,
      justifyContent: 'center',
    },
    clearAllText: { fontSize: textSize(plainFontSizes.small), color: palette.secondaryText },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: spacing.pageSide,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: palette.rule,
    },
    keyword: { flex: 1, paddingVertical: 12 },
    keywordText: { fontSize: textSize(plainFontSizes.body), color: palette.text },
  }),
);

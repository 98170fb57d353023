/*
 * Draws the results held by the shared search state and keeps a scroll state beside the list that
 * feeds the back-to-top button. Scroll events flow from the list into that state, and the button's
 * animation flows back as plain jumps of the list. A new results array stops a running animation
 * and puts both the list and the scroll state back at the top.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { AppManager } from '../manager/AppManager';
import type { ModelItemArticle } from '../models/ModelItemArticle';
import { animateScrollToTop } from '../platform/lists/scroll-animation';
import { KoreanText } from '../platform/text/korean-text';
import { useShared, useWatched } from '../shared-objects';
import { searchResultsList } from '../states/search-results-list';
import { StateControlListSearch } from '../states/StateControlListSearch';
import { designFontSizes } from '../theme/font-sizes';
import { useTheme } from '../theme/theme-provider';
import { themedStyles } from '../theme/themed-styles';

import { ListTopButton } from './ListTopButton';
import { ItemArticle } from './rows/ItemArticle';

const RULE_HEIGHT = 4;

interface ShownSearch {
  readonly results: readonly ModelItemArticle[];
  readonly keyword: string;
}

/**
 * The selector builds a new object each time it runs, so the fields are compared instead. Results
 * are compared by identity: a new array counts as a new search even if its articles are the same.
 */
const sameSearch = (a: ShownSearch, b: ShownSearch) =>
  a.results === b.results && a.keyword === b.keyword;

/**
 * The results of the last search: a band with the keyword and one article row per result,
 * alternately shaded, with a back-to-top button once scrolled down. Without results it shows
 * nothing at all.
 */
export function ControlListSearch() {
  const metrics = useShared(AppManager);
  const { textSize } = useTheme();
  const styles = useStyles();
  const { results, keyword } = useWatched(
    StateControlListSearch,
    (search): ShownSearch => ({ results: search.results, keyword: search.keyword }),
    sameSearch,
  );
  // The function itself is passed, not its result, so React calls it once and the same scroll
  // state lasts as long as the component.
  const [scrolling] = useState(searchResultsList);
  const list = useRef<FlatList<ModelItemArticle>>(null);
  const stopScrolling = useRef<(() => void) | null>(null);
  // The ref is read at removal and not when the effect is set up, so the animation stopped is the
  // latest one started.
  useEffect(() => () => stopScrolling.current?.(), []);

  // A new search starts at its first result.
  useEffect(() => {
    // Stopping comes first, or the animation's next step could move the list away from the top
    // again. The scroll state is reset by hand because an empty result draws no list, and then no
    // scroll event would clear the old offset.
    stopScrolling.current?.();
    list.current?.scrollToOffset({ offset: 0, animated: false });
    scrolling.onScroll(0, 0);
  }, [results, scrolling]);

  const toTop = (durationMs: number) => {
    // Ends an earlier run before starting another, so that two animations never move the list at
    // once. Each step jumps without animation, since the steps themselves make up the movement.
    stopScrolling.current?.();
    stopScrolling.current = animateScrollToTop(scrolling.offset, durationMs, (offset) =>
      list.current?.scrollToOffset({ offset, animated: false }),
    );
  };

  // Stands after the hooks, because React needs the same hooks to run in every rendering, with
  // results or without.
  if (results.length === 0) return null;
  return (
    <View style={styles.column} testID="search-results">
      <View style={styles.band} testID="search-keyword-band">
        <KoreanText
          style={[styles.bandText, { fontSize: textSize(metrics.fontSize(designFontSizes.band)) }]}
        >
          {`검색어: ${keyword}`}
        </KoreanText>
      </View>
      <FlatList
        ref={list}
        data={results}
        keyExtractor={(item, position) => `${position}-${item.index ?? ''}`}
        renderItem={({ item, index }) => (
          <View
            style={index % 2 === 1 ? styles.shaded : styles.plain}
            testID={`search-result-${index}`}
          >
            <ItemArticle record={item} />
          </View>
        )}
        ItemSeparatorComponent={Rule}
        onScroll={({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
          scrolling.onScroll(
            nativeEvent.contentOffset.y,
            Math.max(0, nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height),
          )
        }
        scrollEventThrottle={16}
        testID="search-result-list"
      />
      <ListTopButton list={scrolling} scrollToTop={toTop} />
    </View>
  );
}

/**
 * A component of its own because the list takes a component as separator; it is drawn between
 * rows, not above the first or below the last.
 */
function Rule() {
  const styles = useStyles();
  return <View style={styles.rule} />;
}

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    column: { flex: 1, backgroundColor: palette.page },
    // At least 40 high: a keyword of more than one line makes it taller.
    band: {
      minHeight: 40,
      paddingVertical: 4,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.brand,
    },
    bandText: { color: palette.onBrand, fontWeight: 'bold', textAlign: 'center' },
    plain: { backgroundColor: palette.page, paddingVertical: 10 },
    shaded: { backgroundColor: palette.shadedRow, paddingVertical: 10 },
    rule: { height: RULE_HEIGHT, backgroundColor: palette.outline },
  }),
);

/*
 * Holds the text of the search field, turning typing into suggestion lookups and submitting into a
 * search. Lookups go to a `SearchSuggestions` object that belongs to this bar, while searches go
 * through the shared `StateControlListSearch`, whose outcome is read from its fields once the call
 * settles. The field, the magnifier, a picked suggestion and the outside handle all end in
 * `searchFor`, which closes the suggestions, records the keyword and starts the search without
 * waiting for it. A ref tells the finished search whether the bar is still mounted.
 */
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput } from 'react-native';

import { log } from '../core/log';
import { AppManager } from '../manager/AppManager';
import { usePageShown } from '../platform/navigation/page-shown';
import { KoreanText } from '../platform/text/korean-text';
import { useNotifier, useShared } from '../shared-objects';
import { RecentSearches } from '../states/RecentSearches';
import { SearchSuggestions } from '../states/SearchSuggestions';
import { StateControlListSearch } from '../states/StateControlListSearch';
import { designFontSizes } from '../theme/font-sizes';
import { translucent } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { useTheme } from '../theme/theme-provider';
import { themedStyles } from '../theme/themed-styles';

import {
  APP_BAR_LOG_NAME as LOG_NAME,
  AppBarFrame,
  appBarHeight,
  IconButton,
  type LeadingButtonProps,
  SearchIcon,
} from './appbar-parts';
import { DialogQueue } from './DialogQueue';
import { DialogType } from './DialogType';
import { PanelDialog } from './PanelDialog';

const HINT = '검색어를 입력하세요';

/** What the search page may ask of its bar. */
export interface SearchFieldHandle {
  /** Puts `keyword` in the field and searches it, as picking a suggestion does. */
  search(keyword: string): void;
}
const NO_RESULT_DIMMING = 0.5;
const SEARCH_FAILED_TEXT = '검색할 수 없습니다. 잠시 후 다시 시도해 주세요.';

/**
 * The search page's top bar: a search field that lists suggestions under itself as the user
 * types, and a magnifier. Picking a suggestion, the keyboard's search key and the magnifier
 * each search the field's text and tell the user when nothing was found.
 */
export function SearchModeBar({
  searchHandle,
  ...leading
}: LeadingButtonProps & { searchHandle?: Ref<SearchFieldHandle> }) {
  log('AppBar build', { name: LOG_NAME });
  const search = useShared(StateControlListSearch);
  const recent = useShared(RecentSearches);
  const metrics = useShared(AppManager);
  const { palette, textSize } = useTheme();
  const styles = useStyles();
  const dialogs = useShared(DialogQueue);
  // The initialiser function makes one object for the life of the bar; a bare `new` as the
  // argument would build another on every render.
  const [suggestions] = useState(() => new SearchSuggestions(search));
  const texts = useNotifier(suggestions, (list) => list.texts);
  const [query, setQuery] = useState('');
  const field = useRef<TextInput>(null);
  usePageShown(() => field.current?.focus());
  // A ref, not state: the search reads it after an await, when a value captured at render time
  // could be out of date.
  const shown = useRef(true);
  useEffect(() => {
    // Set here as well as in `useRef`, because an effect can be set up again after its cleanup, as
    // Strict Mode does in development; the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Takes the keyword as an argument instead of reading `query`, since after `setQuery` in
  // `picked` the `query` of this render still holds the old text.
  const searchFor = (keyword: string) => {
    suggestions.close();
    Keyboard.dismiss();
    // Recording the keyword runs beside the search; if it fails, that is logged and the search
    // goes on.
    recent.add(keyword).catch((error: unknown) => {
      log(`recent search not kept: ${String(error)}`, { name: LOG_NAME });
    });
    // Passes a function so that `shown` is read when the search ends, not when it starts. The
    // promise can be dropped because `searchAndTell` catches its own errors.
    void searchAndTell(search, dialogs, keyword, () => shown.current);
  };
  const typed = (text: string) => {
    setQuery(text);
    void suggestions.textChanged(text);
  };
  const picked = (text: string) => {
    setQuery(text);
    searchFor(text);
  };
  // Without a dependency list the handle is renewed after each render, so its `search` calls the
  // latest `picked`.
  useImperativeHandle(searchHandle, () => ({ search: picked }));
  const fontSize = textSize(metrics.fontSize(designFontSizes.searchField));

  // The suggestions are a sibling of the bar's frame, not a child, because the frame hides its
  // overflow and would cut off a list starting at its lower edge. Their keys join index and text,
  // so the same text may appear twice.
  return (
    <>
      <AppBarFrame
        {...leading}
        middle={
          <TextInput
            ref={field}
            value={query}
            onChangeText={typed}
            onSubmitEditing={() => searchFor(query)}
            placeholder={HINT}
            placeholderTextColor={palette.mutedText}
            keyboardAppearance={palette.scheme}
            returnKeyType="search"
            enterKeyHint="search"
            keyboardType="web-search"
            autoCorrect={false}
            autoCapitalize="none"
            accessibilityLabel="검색어"
            testID="search-field"
            style={[styles.field, { fontSize }]}
          />
        }
        right={
          <IconButton label="검색" testID="appbar-search" onPress={() => searchFor(query)}>
            <SearchIcon />
          </IconButton>
        }
      />
      {texts.length > 0 && (
        <ScrollView
          style={[styles.suggestions, { top: appBarHeight(metrics) }]}
          keyboardShouldPersistTaps="handled"
          accessibilityLabel="추천 검색어"
          testID="search-suggestions"
        >
          {texts.map((text, index) => (
            <Pressable
              key={`${index}-${text}`}
              onPress={() => picked(text)}
              accessibilityRole="button"
              accessibilityLabel={text}
              testID="search-suggestion"
              style={styles.suggestion}
            >
              <KoreanText numberOfLines={1} style={[styles.suggestionText, { fontSize }]}>
                {text}
              </KoreanText>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </>
  );
}

/**
 * Searches `keyword` and, when that search found nothing or could not be done and the bar is still
 * `shown`, says which. A search overtaken by a later one says nothing: the later one tells its own
 * outcome.
 */
async function searchAndTell(
  search: StateControlListSearch,
  dialogs: DialogQueue,
  keyword: string,
  shown: () => boolean,
): Promise<void> {
  try {
    const stored = await search.updateSearchResult(keyword);
    // The order matters: when `stored` is false, a later search owns the shared fields and they
    // say nothing about this keyword. If "a" is overtaken by "b", the call for "a" returns here
    // and only the one for "b" can open a dialog.
    if (!stored || !shown() || search.results.length > 0) return;
    // Both a failed search and a fruitless one get here with empty results, so `failed` has to
    // decide between the two messages.
    const message = search.failed
      ? SEARCH_FAILED_TEXT
      : `검색어 '${search.keyword}' 검색 결과가 없습니다.`;
    // Awaited so that a rejection from the dialog also reaches the catch below.
    await dialogs.show(
      (close) => (
        <PanelDialog
          type={DialogType.ALERT}
          title="검색 결과"
          message={message}
          confirmLabel="확인"
          close={close}
        />
      ),
      { dimming: NO_RESULT_DIMMING },
    );
  } catch (error) {
    // Errors end here, as the caller does not wait for this promise.
    log(`search failed: ${String(error)}`, { name: LOG_NAME });
  }
}

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    field: {
      alignSelf: 'stretch',
      borderWidth: 0,
      paddingHorizontal: 4,
      paddingVertical: 8,
      color: palette.text,
      // No border, and no focus ring in browsers either.
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    suggestions: {
      position: 'absolute',
      left: 0,
      right: 0,
      maxHeight: 440,
      zIndex: 10,
      backgroundColor: palette.raised,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderColor: palette.rule,
      boxShadow: `0 2px 4px ${translucent(palette.shadow, 0.2)}`,
    },
    suggestionText: { color: palette.text },
    suggestion: {
      paddingHorizontal: spacing.pageSide,
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: palette.rule,
    },
  }),
);

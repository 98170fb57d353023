import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { KoreanText } from '../platform/text/korean-text';
import { useNotifier } from '../shared-objects';
import type { KeptArticle } from '../states/kept-article';
import type { KeptArticles } from '../states/KeptArticles';
import { plainFontSizes } from '../theme/font-sizes';
import { spacing } from '../theme/spacing';
import { themedStyles } from '../theme/themed-styles';
import { MIN_TOUCH_SIZE } from '../theme/touch-area';

import { ClearAllButton, useClearAll } from './clear-all';
import { KeptArticleRow } from './rows/KeptArticleRow';

/** The texts that tell one kept list from the other. */
export interface KeptListTexts {
  /** The page's band: "저장한 기사". */
  readonly title: string;
  /** What an empty list says. */
  readonly empty: string;
  /** After each row's time: "저장", "읽음". */
  readonly timeWord: string;
}

/**
 * A page's list of kept articles under its band, newest first, drawn from the kept records only:
 * each row opens its article and deletes itself; "전체 삭제" asks first, then empties the list.
 */
export function KeptArticleList({ list, texts }: { list: KeptArticles; texts: KeptListTexts }) {
  const entries = useNotifier(list, (kept) => kept.entries);
  const styles = useStyles();
  const clearAll = useClearAll(texts.title, () => list.clear());
  useEffect(() => {
    list.load().catch((error: unknown) => log(`${texts.title} not read: ${String(error)}`));
  }, [list, texts.title]);
  const onDelete = useCallback(
    (entry: KeptArticle) => {
      list.remove(entry.url).catch((error: unknown) => log(`not deleted: ${String(error)}`));
    },
    [list],
  );

  return (
    <View style={styles.column}>
      <View style={styles.band} testID="kept-band">
        <KoreanText style={styles.bandText}>{texts.title}</KoreanText>
        {entries.length > 0 && (
          <ClearAllButton
            onPress={clearAll}
            style={styles.clearAll}
            textStyle={styles.bandButton}
            testID="kept-clear-all"
          />
        )}
      </View>
      {entries.length === 0 ? (
        <KoreanText style={styles.empty} testID="kept-empty">
          {texts.empty}
        </KoreanText>
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(entry) => entry.url}
          renderItem={({ item }) => (
            <KeptArticleRow entry={item} timeWord={texts.timeWord} onDelete={onDelete} />
          )}
          testID="kept-list"
        />
      )}
    </View>
  );
}

const BAND_HEIGHT = 40;

const useStyles = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    column: { flex: 1 },
    band: {
      height: BAND_HEIGHT,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.brand,
      // Above the list, which would otherwise take the foot of the button's touch area.
      zIndex: 1,
    },
    bandText: { color: palette.onBrand, fontSize: textSize(plainFontSizes.title) },
    // As high as a fingertip, reaching a little past the band.
    clearAll: {
      position: 'absolute',
      right: spacing.pageSide,
      top: (BAND_HEIGHT - MIN_TOUCH_SIZE) / 2,
      height: MIN_TOUCH_SIZE,
      justifyContent: 'center',
    },
    bandButton: { color: palette.onBrand, fontSize: textSize(plainFontSizes.small) },
    empty: {
      marginTop: 48,
      textAlign: 'center',
      fontSize: textSize(plainFontSizes.body),
      color: palette.noticeText,
    },
  }),
);

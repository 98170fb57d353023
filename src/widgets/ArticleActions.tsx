/*
 * Draws the share and save buttons for the article on the page and carries out their presses. Both
 * take the article's title and image from one lookup, which prefers the opener's texts and falls
 * back on the saved list or the reading history. Sharing goes through the system sheet and saving
 * through the shared list of saved articles, whose state also decides how the bookmark looks.
 * Outcomes the reader should know of become short notices, while thrown errors are only logged.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { SystemShareSheet, useNotifier, useShared } from '../shared-objects';
import type { ArticleAbout } from '../states/kept-article';
import { ReadingHistory } from '../states/ReadingHistory';
import { SavedArticles } from '../states/SavedArticles';
import { themedStyles } from '../theme/themed-styles';

import { IconButton } from './appbar-parts';
import { ShortNotices } from './ShortNotices';

const LOG_NAME = 'ArticleActions';

export const COPIED_NOTICE = '링크를 복사했습니다';
export const NOT_SHARED_NOTICE = '링크를 공유하지 못했습니다';
export const SAVED_FULL_NOTICE = `저장한 기사가 ${SavedArticles.limit}개로 가득 찼습니다. 지운 뒤 다시 저장해 주세요.`;

/** The article on the page: its public address and what its row showed. */
export interface ShownArticle extends ArticleAbout {
  /**
   * Also the key under which the saved list and the history are searched, so it must be the same
   * address they were given.
   */
  readonly url: string;
}

/** The article page's buttons in its top bar: share, and save (pressed again, unsave). */
export function ArticleActions({ article }: { article: ShownArticle }) {
  return (
    <>
      <ShareButton article={article} />
      <SaveButton article={article} />
    </>
  );
}

/** What is known of the article: the opener's texts, else those its earlier entries kept. */
function useKnown(article: ShownArticle): Required<ArticleAbout> {
  const saved = useShared(SavedArticles);
  const history = useShared(ReadingHistory);
  // Follows the history's entries, so a text that turns up there after the first drawing can still
  // be used.
  useNotifier(history, (read) => read.entries);
  // One entry serves both texts: when the article is saved, the history is not asked, even for an
  // image the saved entry lacks. `??` skips only missing values, so an empty title from the opener
  // stays empty.
  const kept = saved.find(article.url) ?? history.find(article.url);
  return {
    title: article.title ?? kept?.title ?? '',
    image: article.image ?? kept?.image ?? '',
  };
}

function ShareButton({ article }: { article: ShownArticle }) {
  const sheet = useShared(SystemShareSheet);
  const notices = useShared(ShortNotices);
  const { title } = useKnown(article);
  const share = async () => {
    // Only `copied` and `failed` are told to the reader; any other outcome passes without a
    // notice.
    const outcome = await sheet.share({ title, url: article.url });
    if (outcome === 'copied') notices.show(COPIED_NOTICE);
    if (outcome === 'failed') notices.show(NOT_SHARED_NOTICE);
  };
  return (
    <IconButton
      label="공유"
      testID="article-share"
      onPress={() => {
        // `onPress` does not wait for the promise, so a rejection has to be caught here or it
        // would go unhandled.
        share().catch((error: unknown) => log(`not shared: ${String(error)}`, { name: LOG_NAME }));
      }}
    >
      <ShareIcon />
    </IconButton>
  );
}

function SaveButton({ article }: { article: ShownArticle }) {
  const saved = useShared(SavedArticles);
  const notices = useShared(ShortNotices);
  // Draws the button again when the entries change, which is what switches its label and bookmark
  // after a press.
  useNotifier(saved, (list) => list.entries);
  const isSaved = saved.has(article.url);
  const known = useKnown(article);
  // Asks for the stored list once the button is drawn. A failed read is logged and leaves the
  // button usable.
  useEffect(() => {
    saved.load().catch((error: unknown) => log(`saved articles not read: ${String(error)}`));
  }, [saved]);

  const toggle = async () => {
    // Asks the list at the moment of the press instead of using `isSaved`, which dates from the
    // last drawing and may be out of date.
    if (saved.has(article.url)) {
      await saved.remove(article.url);
      return;
    }
    // Stores the known texts along with the address, so that a later opening without a title or
    // image can find them through `useKnown`. A full list is reported, not made to fit by dropping
    // an older article.
    if ((await saved.save(article.url, known)) === 'full') notices.show(SAVED_FULL_NOTICE);
  };
  return (
    <IconButton
      label={isSaved ? '저장됨' : '저장'}
      testID="article-save"
      onPress={() => {
        toggle().catch((error: unknown) => log(`not saved: ${String(error)}`, { name: LOG_NAME }));
      }}
    >
      <BookmarkIcon filled={isSaved} />
    </IconButton>
  );
}

/** A tray with an arrow leaving it upwards. */
function ShareIcon() {
  const styles = useStyles();
  return (
    <View style={styles.glyph}>
      <View style={styles.tray} />
      <View style={styles.shaft} />
      <View style={styles.arrowHead} />
    </View>
  );
}

/** A bookmark, filled once the article is saved. */
function BookmarkIcon({ filled }: { filled: boolean }) {
  const styles = useStyles();
  // The notch is drawn after the bookmark because it has to paint over its foot.
  return (
    <View style={styles.glyph} testID={filled ? 'bookmark-filled' : 'bookmark-outline'}>
      <View style={[styles.bookmark, filled && styles.bookmarkFilled]} />
      <View style={styles.notch} />
    </View>
  );
}

const STROKE = 2.5;
const GLYPH = 24;
const BOOKMARK_WIDTH = 14;
// A square turned by 45 degrees, its diagonal the bookmark's width, cuts the notch at its foot.
const NOTCH_SIDE = BOOKMARK_WIDTH / Math.SQRT2;

/**
 * The notch works by numbers that belong together. Its side is 14 / √2, about 9.9, so turned by 45
 * degrees it spans the bookmark's full 14, from 5 to 19. Its top of about 18.05 puts its centre at
 * 23, exactly the bookmark's lower edge; the half below is partly cut off by the glyph's hidden
 * overflow. It is filled with the bar's colour to look like a gap, so the icon must sit on a
 * background of that colour.
 */
const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    glyph: { width: GLYPH, height: GLYPH, overflow: 'hidden' },
    tray: {
      position: 'absolute',
      left: 4,
      right: 4,
      top: 10,
      bottom: 2,
      borderLeftWidth: STROKE,
      borderRightWidth: STROKE,
      borderBottomWidth: STROKE,
      borderColor: palette.icon,
    },
    shaft: {
      position: 'absolute',
      left: (GLYPH - STROKE) / 2,
      width: STROKE,
      top: 3,
      height: 13,
      backgroundColor: palette.icon,
    },
    arrowHead: {
      position: 'absolute',
      left: GLYPH / 2 - 4,
      top: 3.5,
      width: 8,
      height: 8,
      borderTopWidth: STROKE,
      borderLeftWidth: STROKE,
      borderColor: palette.icon,
      transform: [{ rotate: '45deg' }],
    },
    bookmark: {
      position: 'absolute',
      left: (GLYPH - BOOKMARK_WIDTH) / 2,
      width: BOOKMARK_WIDTH,
      top: 2,
      bottom: 1,
      borderWidth: STROKE,
      borderTopLeftRadius: 2,
      borderTopRightRadius: 2,
      borderColor: palette.icon,
    },
    bookmarkFilled: { backgroundColor: palette.icon },
    notch: {
      position: 'absolute',
      left: (GLYPH - NOTCH_SIDE) / 2,
      top: GLYPH - 1 - NOTCH_SIDE / 2,
      width: NOTCH_SIDE,
      height: NOTCH_SIDE,
      backgroundColor: palette.bar,
      borderTopWidth: STROKE,
      borderLeftWidth: STROKE,
      borderColor: palette.icon,
      transform: [{ rotate: '45deg' }],
    },
  }),
);

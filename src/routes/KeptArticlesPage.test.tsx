/*
 * Renders the saved-articles page or the reading-history page over seeded preferences and checks
 * what the rows show and do. The helper stores both lists, puts the router on the tabs page,
 * pushes the wanted route and then renders the page with the same registry and navigator, so the
 * router, the stack and the page agree. Tests read rows through small query helpers and compare
 * them with the state objects and with the stored JSON. Rows are waited for before they are
 * pressed or read. A table at the end checks the time format by itself.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { CurrentPage } from '../manager/CurrentPage';
import { RouteManager } from '../manager/RouteManager';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { FakePreferences } from '../platform/fakes/storage/preferences';
import type { KeptArticle } from '../states/kept-article';
import { ReadingHistory } from '../states/ReadingHistory';
import { SavedArticles } from '../states/SavedArticles';
import { unlabelledControls } from '../testing/accessibility';
import { useLogCapture } from '../testing/log-capture';
import { probePalette } from '../testing/probe-palette';
import { putRouterOn } from '../testing/router-setup';
import { renderAsPage } from '../testing/screen-harness';
import { testRegistry } from '../testing/test-registry';
import { keptTimeText } from '../widgets/rows/KeptArticleRow';

import { RouteReadingHistory } from './RouteReadingHistory';
import { RouteSavedArticles } from './RouteSavedArticles';

useLogCapture();

const page = (n: number) => `http://m.test/news/noad${n}`;
// 2027-01-02 08:51 UTC: 17:51 in Korea, whatever zone the test runs in.
const AT = Date.UTC(2027, 0, 2, 8, 51);
/**
 * The time goes back one minute per number, so entry 1 is the newest: entry(1) is 17:50 in Korea,
 * entry(2) 17:49, entry(3) 17:48. The image address has no scheme, which lets a test see where one
 * is added.
 */
const entry = (n: number, title = `기사 ${n}`): KeptArticle => ({
  url: page(n),
  title,
  image: `//img.test/${n}.jpg`,
  at: AT - n * 60_000,
});
/**
 * The versioned wrapper the lists are stored in. The deletion test also uses it to compare what
 * was written back.
 */
const stored = (value: unknown) => JSON.stringify({ version: 1, value });

async function showList(
  which: 'saved' | 'history',
  { saved = [] as KeptArticle[], history = [] as KeptArticle[] } = {},
) {
  // Both lists are seeded whichever page is shown, because the saved page also needs the history
  // to tell read articles from unread ones.
  const preferences = new FakePreferences({
    saved_articles: stored(saved),
    reading_history: stored(history),
  });
  const registry = testRegistry({ preferences });
  const navigator = new FakePageNavigator();
  const routes = registry.lookup(RouteManager);
  // The tabs page has to be current before the push, so that the list page has a page below it and
  // the router's saved pages start from a known state.
  await putRouterOn(routes, CurrentPage.TAPS, navigator);
  await routes.push(
    navigator,
    which === 'saved' ? CurrentPage.SAVED : CurrentPage.HISTORY,
    which === 'saved' ? { name: 'RouteSavedArticles' } : { name: 'RouteReadingHistory' },
  );
  // The push records the route on the fake navigator, and the component is then rendered here with
  // that same navigator, so a press or a pop acts on the stack just built.
  await renderAsPage(which === 'saved' ? <RouteSavedArticles /> : <RouteReadingHistory />, {
    registry,
    navigator,
    palette: probePalette,
  });
  // The state objects come from the page's own registry, so a test sees the changes that a press
  // on the page makes.
  return {
    navigator,
    routes,
    preferences,
    saved: registry.lookup(SavedArticles),
    history: registry.lookup(ReadingHistory),
  };
}

/**
 * The query form gives an empty array when there are no rows, so a test can wait for a length of 0
 * as well as for 3.
 */
const rows = () => screen.queryAllByTestId('kept-article');
const texts = (row: TestInstance) => ({
  title: String(within(row).getByTestId('kept-article-title').props.children),
  time: String(within(row).getByTestId('kept-article-time').props.children),
});
/**
 * Flattening merges a style array into one object, with later entries winning, so this is the
 * colour that takes effect.
 */
const titleColour = (row: TestInstance) =>
  StyleSheet.flatten(within(row).getByTestId('kept-article-title').props.style).color;

describe('the saved articles page', () => {
  test('lists the saved articles newest first from their records, read ones in the read colour', async () => {
    await showList('saved', {
      saved: [entry(1), entry(2, ''), entry(3)],
      history: [entry(3)],
    });
    // Waiting allows for the stored list being read after the first render.
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getByText('저장한 기사')).toBeTruthy();
    expect(rows().map(texts)).toEqual([
      { title: '기사 1', time: '2027.01.02 17:50 저장' },
      // An article opened from a link that named no title goes by its address.
      { title: page(2), time: '2027.01.02 17:49 저장' },
      { title: '기사 3', time: '2027.01.02 17:48 저장' },
    ]);
    // Article 3 is in the seeded history too, so it alone takes the read colour.
    expect(rows().map(titleColour)).toEqual([
      probePalette.text,
      probePalette.text,
      probePalette.readText,
    ]);
    // The stored address "//img.test/1.jpg" gains "https:" on its way to the image.
    const picture = within(rows()[0] as TestInstance).getByTestId('kept-article-picture-image');
    expect(picture.props.source).toEqual([{ uri: 'https://img.test/1.jpg' }]);
    expect(unlabelledControls()).toEqual([]);
  });

  test('a row opens its article with its record over the list, and back returns to it', async () => {
    const { navigator, routes } = await showList('saved', { saved: [entry(1), entry(2)] });
    await waitFor(() => expect(rows()).toHaveLength(2));
    await fireEvent.press(screen.getByRole('link', { name: '기사 2' }));
    // The route carries the record as stored, so the image address still has no scheme here.
    expect(navigator.stack.at(-1)?.request).toEqual({
      name: 'RouteArticle',
      url: page(2),
      title: '기사 2',
      image: '//img.test/2.jpg',
    });
    // The list page now counts among the pages below the article, which is why popping makes it
    // current again.
    expect(routes.savedPages).toEqual([CurrentPage.TAPS, CurrentPage.SAVED]);
    navigator.pop();
    expect(routes.currentPage).toBe(CurrentPage.SAVED);

    // A tap anywhere on the row opens it as well, its picture too.
    await fireEvent.press(within(rows()[0] as TestInstance).getByTestId('kept-article-picture'));
    expect(navigator.stack.at(-1)?.request).toMatchObject({ url: page(1) });
  });

  test('a row deletes itself, and only itself, from the stored list', async () => {
    const { saved, preferences } = await showList('saved', {
      saved: [entry(1), entry(2), entry(3)],
    });
    await waitFor(() => expect(rows()).toHaveLength(3));
    await fireEvent.press(screen.getByRole('button', { name: '기사 2 삭제' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows().map((row) => texts(row).title)).toEqual(['기사 1', '기사 3']);
    // Memory and storage must agree after a deletion, or the row would come back on the next
    // start.
    expect(preferences.values.get('saved_articles')).toBe(stored(saved.entries));
  });

  test('"전체 삭제" asks first: "취소" keeps the list, "삭제" empties it', async () => {
    const { saved } = await showList('saved', { saved: [entry(1), entry(2)] });
    await waitFor(() => expect(rows()).toHaveLength(2));
    await fireEvent.press(screen.getByRole('button', { name: '전체 삭제' }));
    // Searching inside the dialog keeps the match to its own buttons, apart from the delete
    // controls of the page behind it.
    const dialog = screen.getByTestId('panel-dialog');
    expect(within(dialog).getByText('저장한 기사를 모두 삭제하시겠습니까?')).toBeTruthy();
    await fireEvent.press(within(dialog).getByText('취소'));
    expect(rows()).toHaveLength(2);

    await fireEvent.press(screen.getByRole('button', { name: '전체 삭제' }));
    await fireEvent.press(within(screen.getByTestId('panel-dialog')).getByText('삭제'));
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(saved.entries).toEqual([]);
    expect(screen.getByText('저장한 기사가 없습니다.')).toBeTruthy();
    // With nothing left to delete the button goes away, leaving the empty text.
    expect(screen.queryByRole('button', { name: '전체 삭제' })).toBeNull();
  });
});

describe('the reading history page', () => {
  test('lists what was read, the latest first, with the time it was read', async () => {
    await showList('history', { history: [entry(1), entry(2)] });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByText('최근 본 기사')).toBeTruthy();
    expect(rows().map(texts)).toEqual([
      { title: '기사 1', time: '2027.01.02 17:50 읽음' },
      { title: '기사 2', time: '2027.01.02 17:49 읽음' },
    ]);
    // Every row here comes from the history, so both carry the read colour.
    expect(rows().map(titleColour)).toEqual([probePalette.readText, probePalette.readText]);
  });

  test('an empty history says so', async () => {
    // The defaults store two empty lists, so this is a stored list without entries and not a
    // missing key.
    await showList('history');
    expect(await screen.findByText('최근 본 기사가 없습니다.')).toBeTruthy();
    expect(unlabelledControls()).toEqual([]);
  });
});

// Korea is nine hours ahead of UTC. In the first case 15:00 on 31 December becomes 00:00 on 1
// January, moving day, month and year at once; in the second 03:07 becomes 12:07, with month index
// 5 written as "06".
test.each([
  [Date.UTC(2026, 11, 31, 15, 0), '2027.01.01 00:00'],
  [Date.UTC(2027, 5, 9, 3, 7), '2027.06.09 12:07'],
])('a kept time is written in Korean time: %i is %s', (at, text) => {
  expect(keptTimeText(at)).toBe(text);
});

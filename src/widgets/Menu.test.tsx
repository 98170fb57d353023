/*
 * Drives the drawer menu against a fake navigator and the shared router and tab state of a test
 * registry. `showMenu` puts the router on a starting page, draws the menu and hands back those
 * objects, so that a test can press an entry and then read what moved: the page stack, the
 * router's current page, the selected tab and the calls to close the drawer. The cases cover
 * folding, entry order, each kind of action, a push that does not happen, and the log.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { CurrentPage } from '../manager/CurrentPage';
import { RouteManager } from '../manager/RouteManager';
import { CategorySection } from '../models/CategorySection';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { StateControlTaps } from '../states/StateControlTaps';
import { unlabelledControls } from '../testing/accessibility';
import { useLogCapture } from '../testing/log-capture';
import { putRouterOn } from '../testing/router-setup';
import { renderAsPage } from '../testing/screen-harness';
import { TAB_TEXTS } from '../testing/tab-texts';
import { testRegistry } from '../testing/test-registry';

import { Menu } from './Menu';
import { foldIcons } from './menu-entries';

/** The field sections: the tabs between the main page and the video section. */
const FIELD_TEXTS = TAB_TEXTS.slice(1, 11);

const capture = useLogCapture();

/**
 * The router is put on its page before the menu is drawn, and the same registry and navigator go
 * to both. `closed` gains one string per `closeDrawer` call, so its length also shows a double
 * close. The drawer is not really shut here: the menu stays drawn after a press.
 */
async function showMenu({ onTop = CurrentPage.TAPS } = {}) {
  const navigator = new FakePageNavigator();
  const registry = testRegistry();
  const routes = registry.lookup(RouteManager);
  await putRouterOn(routes, onTop, navigator);
  const closed: string[] = [];
  const { view } = await renderAsPage(<Menu closeDrawer={() => closed.push('drawer closed')} />, {
    navigator,
    registry,
  });
  return { view, routes, taps: registry.lookup(StateControlTaps), navigator, closed };
}

/**
 * Reads the entry indexes back out of the test ids, in drawing order: `menu-rule-5` gives 5.
 */
function rulesShown(): number[] {
  return screen
    .queryAllByTestId(/^menu-rule-/)
    .map((rule) => Number(String(rule.props.testID).replace('menu-rule-', '')));
}

/**
 * Looks up by accessible name rather than by text, which also finds the logo entry: it shows no
 * text but is labelled "오르벨뉴스 홈".
 */
const entry = (text: string) => screen.getByRole('button', { name: text });

describe('Menu', () => {
  test('folds the field sections and their rules away, and unfolds them', async () => {
    await showMenu();
    // Both ends are included: `between(0, 5)` gives 0, 1, 2, 3, 4, 5.
    const between = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => from + i);

    for (const text of FIELD_TEXTS) expect(screen.queryByText(text)).toBeNull();
    // Folded: one rule between "분야별 뉴스" (5) and "Issue" (16), none in between.
    expect(rulesShown()).toEqual([...between(0, 5), ...between(16, 31)]);
    // The row draws its icon before its text, so the first child is the image whose source tells
    // folded from open. It is looked up again at each call, to read the props of the latest
    // drawing.
    const foldIcon = () =>
      screen.getByTestId('menu-entry-5').children[0] as unknown as { props: { source: unknown } };
    expect(foldIcon().props.source).toBe(foldIcons.folded.source);

    await fireEvent.press(screen.getByText('분야별 뉴스'));
    for (const text of FIELD_TEXTS) expect(screen.getByText(text)).toBeTruthy();
    // Unfolding adds rules 6 to 15, one for each of the ten field sections.
    expect(rulesShown()).toEqual(between(0, 31));
    expect(foldIcon().props.source).toBe(foldIcons.open.source);
    expect(unlabelledControls()).toEqual([]);

    await fireEvent.press(screen.getByText('분야별 뉴스'));
    for (const text of FIELD_TEXTS) expect(screen.queryByText(text)).toBeNull();
    expect(rulesShown()).toEqual([...between(0, 5), ...between(16, 31)]);
  });

  test('keeps its entries in order, the headers doing nothing', async () => {
    const { navigator, closed } = await showMenu();
    // The pattern matches any text of at least one character, so headers are listed along with
    // entries. The logo entry has no text and the field sections are folded away, hence neither
    // appears.
    const texts = within(screen.getByTestId('menu'))
      .getAllByText(/./)
      .map((text) => text.props.children as string);
    expect(texts).toEqual([
      'News',
      '홈',
      '최신',
      '인기',
      '분야별 뉴스',
      'Issue',
      '딥뉴스',
      '오르벨체크',
      '인터랙티브',
      '그래?픽!',
      '타임라인',
      'Media',
      '오르벨브이',
      '그래픽',
      '포토',
      'zav',
      '팟캐스트',
      'Community',
      '환경설정',
      '저장한 기사',
      '최근 본 기사',
    ]);
    for (const header of ['News', 'Issue', 'Media', 'Community']) {
      await fireEvent.press(screen.getByText(header));
    }
    // The starting page is still the only one, so no header press reached the router.
    expect(navigator.names).toEqual(['RouteMain']);
    expect(closed).toEqual([]);
  });

  test.each([
    // [entry, page on top, whether a new main screen replaces it, tab selected]
    ['오르벨뉴스 홈', CurrentPage.NEWSPAGE, true, 0],
    ['홈', CurrentPage.TAPS, false, 0],
    ['오르벨브이', CurrentPage.TAPS, false, 11],
    ['팟캐스트', CurrentPage.NEWSPAGE, true, 12],
  ])('"%s" over %s: new main screen %s, tab %i', async (text, onTop, rebuilt, tab) => {
    const { routes, taps, navigator, closed } = await showMenu({ onTop });
    // The stack reads `RouteMain` whether or not the main screen was replaced, so only the
    // identity of the page object tells the two apart.
    const pageBefore = navigator.stack[0];
    // Tab 5 is none of the tabs expected below (0, 11, 12), so each case has to change the
    // selection to pass.
    taps.setTabIndex(5, { notNoti: true });
    const notified: number[] = [];
    taps.addListener(() => notified.push(taps.tabIndex));

    await fireEvent.press(entry(text));

    expect(closed).toEqual(['drawer closed']);
    expect(navigator.names).toEqual(['RouteMain']);
    expect(navigator.stack[0] !== pageBefore).toBe(rebuilt);
    expect(routes.currentPage).toBe(CurrentPage.TAPS);
    // Selected with a notification, so that the tab bar follows.
    expect(notified).toEqual([tab]);
    expect(capture().messages('RouteManager')).toEqual(rebuilt ? [] : ['already home']);
  });

  test('a field section selects its tab once unfolded', async () => {
    const { taps } = await showMenu();
    await fireEvent.press(screen.getByText('분야별 뉴스'));
    const tabs = [];
    // The fold state survives these presses, as an action does not touch it, so one unfolding
    // serves all ten entries.
    for (const text of FIELD_TEXTS) {
      await fireEvent.press(entry(text));
      tabs.push(taps.tabIndex);
    }
    expect(tabs).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  test.each([
    ['최신', CategorySection.newest],
    ['인기', CategorySection.popularity],
    ['딥뉴스', CategorySection.deepnews],
    ['오르벨체크', CategorySection.orvelcheck],
    ['인터랙티브', CategorySection.inter],
    ['그래?픽!', CategorySection.grapick],
    ['타임라인', CategorySection.timeline],
    ['그래픽', CategorySection.grapick2],
    ['포토', CategorySection.photo],
    ['zav', CategorySection.seerial],
  ])('"%s" makes the news page of %s the only page', async (text, section) => {
    const { routes, taps, navigator, closed } = await showMenu();
    const notified: number[] = [];
    taps.addListener(() => notified.push(taps.tabIndex));

    await fireEvent.press(entry(text));

    // A single page on the stack shows that the news page replaced the main screen instead of
    // covering it.
    expect(navigator.stack).toEqual([
      { request: { name: 'RouteNewsPage', section }, onPopped: null, transition: 'fade' },
    ]);
    expect(routes.currentPage).toBe(CurrentPage.NEWSPAGE);
    expect(closed).toEqual(['drawer closed']);
    // Opening a news page leaves the tab state alone; only the entries that lead home set a tab.
    expect(notified).toEqual([]);
  });

  test.each([
    // [entry, page on top, page pushed, its kind]
    ['환경설정', CurrentPage.TAPS, 'MenuSetting', CurrentPage.SETTING],
    ['환경설정', CurrentPage.NEWSPAGE, 'MenuSetting', CurrentPage.SETTING],
    ['저장한 기사', CurrentPage.TAPS, 'RouteSavedArticles', CurrentPage.SAVED],
    ['최근 본 기사', CurrentPage.NEWSPAGE, 'RouteReadingHistory', CurrentPage.HISTORY],
  ])(
    '"%s" over %s pushes %s and shuts the drawer beneath; back restores the page',
    async (text, onTop, pageName, kind) => {
      const { routes, navigator, closed } = await showMenu({ onTop });
      const below = navigator.names;
      await fireEvent.press(entry(text));
      expect(navigator.names).toEqual([...below, pageName]);
      expect(routes.currentPage).toBe(kind);
      // The router keeps the kind of the covered page, which is what `currentPage` goes back to
      // after the pop.
      expect(routes.savedPages).toEqual([onTop]);
      expect(closed).toEqual(['drawer closed']);

      navigator.pop();
      expect(navigator.names).toEqual(below);
      expect(routes.currentPage).toBe(onTop);
      // Still one entry: going back does not close the drawer a second time.
      expect(closed).toEqual(['drawer closed']);
    },
  );

  test('a settings page that could not be pushed leaves the drawer open', async () => {
    const { routes, navigator, closed } = await showMenu();
    // With the navigator not ready the push has no effect and the router's current page stays
    // `TAPS`. The menu compares that page with the one it asked for, finds them different and does
    // not call `closeDrawer`.
    navigator.ready = false;
    await fireEvent.press(entry('환경설정'));
    expect(routes.currentPage).toBe(CurrentPage.TAPS);
    expect(closed).toEqual([]);
  });

  test('logs its creation, each drawing and its removal', async () => {
    const { view } = await showMenu();
    // Folding changes the menu's own state and so draws it once more, which accounts for the
    // second 'Drawer build'.
    await fireEvent.press(screen.getByText('분야별 뉴스'));
    await view.unmount();
    expect(capture().messages('Menu')).toEqual([
      'Drawer init',
      'Drawer build',
      'Drawer build',
      'Drawer dispose',
    ]);
  });
});

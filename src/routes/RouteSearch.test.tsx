/*
 * Drives the search page through its field, suggestions, results, notices and recent keywords,
 * against the demo service. Most tests begin with openSearch, which renders the page and records
 * it on a fake navigator above the main screen, and then type and submit as a reader would. The
 * search state lives in the registry and not in the page, so tests can read it directly and can
 * check that it is emptied when the page goes. Dialogs are read and closed through noResultNotice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet, TextInput } from 'react-native';

import { setFault } from '../../devserver/control';
import { settings } from '../config/settings';
import { AppManager } from '../manager/AppManager';
import { CurrentPage } from '../manager/CurrentPage';
import { OverlayManager } from '../manager/OverlayManager';
import { standardPanelBackHandler } from '../manager/panel-back-handler';
import { RouteManager } from '../manager/RouteManager';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { FakePreferences } from '../platform/fakes/storage/preferences';
import { PageShownContext } from '../platform/navigation/page-shown';
import { RecentSearches } from '../states/RecentSearches';
import { StateControlListSearch } from '../states/StateControlListSearch';
import { unlabelledControls } from '../testing/accessibility';
import { useDemoService } from '../testing/demo-service';
import { putRouterOn } from '../testing/router-setup';
import { renderAsPage } from '../testing/screen-harness';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';
import { settle } from '../testing/settle';
import { testRegistry } from '../testing/test-registry';

import { RouteSearch } from './RouteSearch';

const service = useDemoService();
const log = useCapturedLogAndCleanService(() => service().origin);

/** The search page pushed over the main screen, as the top bar's magnifier opens it. */
async function openSearch({ preferences = new FakePreferences() } = {}) {
  // The fake navigator keeps a list of requests and does not mount pages, so the page is rendered
  // on its own and the stack entry for it is added afterwards.
  const navigator = new FakePageNavigator();
  const page = await renderAsPage(<RouteSearch />, {
    navigator,
    registry: testRegistry({ preferences }),
  });
  const routes = page.registry.lookup(RouteManager);
  // The router has to stand on TAPS before the push, since that is the kind a later pop is
  // expected to restore.
  await putRouterOn(routes, CurrentPage.TAPS);
  await act(() => routes.push(navigator, CurrentPage.SEARCH, { name: 'RouteSearch' }));
  const search = page.registry.lookup(StateControlListSearch);
  return { ...page, routes, search, field: screen.getByLabelText('검색어') };
}

/**
 * The query form gives an empty list when no suggestion is shown, where the get form would throw.
 */
const suggestionTexts = () =>
  screen.queryAllByTestId('search-suggestion').map((line) => line.props.accessibilityLabel);

/** The search's notice shown now (nothing found, or not done): its message, read before "확인" closes it. */
async function noResultNotice(): Promise<string> {
  // The dialog comes after the service has answered, so it is awaited; what follows can then be
  // read at once.
  const dialog = await screen.findByTestId('panel-dialog');
  expect(screen.getByText('검색 결과')).toBeOnTheScreen();
  // A style may be an array of parts, and flattening merges them into one object whose colour can
  // be compared.
  const barrier = StyleSheet.flatten(screen.getByTestId('dialog-barrier').props.style);
  expect(barrier.backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
  // Either wording is accepted here and the text handed back, so each caller decides which of the
  // two outcomes it expects.
  const message = screen.getByText(/^검색어 '|^검색할 수 없습니다/).props.children as string;
  // Exactly one button may carry the name; a second control with the same label would be read out
  // twice.
  expect(screen.getAllByRole('button', { name: '확인' })).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: '확인' }));
  expect(dialog).not.toBeOnTheScreen();
  return message;
}

describe('RouteSearch', () => {
  test('the field shows its hint, and lists what the engine suggests as one types', async () => {
    const { field } = await openSearch();
    expect(field.props).toMatchObject({
      placeholder: '검색어를 입력하세요',
      returnKeyType: 'search',
    });
    expect(StyleSheet.flatten(field.props.style).borderWidth).toBe(0);

    await fireEvent.changeText(field, '정치');
    // Waiting for more than one suggestion also gives the next check its worth, because every() is
    // true for an empty list.
    await waitFor(() => expect(suggestionTexts().length).toBeGreaterThan(1));
    expect(suggestionTexts().every((text: string) => text.startsWith('정치'))).toBe(true);
    expect(screen.getAllByRole('button', { name: suggestionTexts()[0] })).toHaveLength(1);

    await fireEvent.changeText(field, '');
    // Checked without waiting: an emptied field has to drop its suggestions in the same update,
    // not after another answer.
    expect(suggestionTexts()).toEqual([]);
  });

  test('a picked suggestion fills the field and shows its results under the keyword band', async () => {
    const { field, search } = await openSearch();
    await fireEvent.changeText(field, '선거');
    const [first] = await screen.findAllByTestId('search-suggestion');
    // Narrows the type for the lines below, which an expect would not do, and stops with a clear
    // message if the list is empty.
    if (first === undefined) throw new Error('no suggestion');
    const picked = first.props.accessibilityLabel as string;
    await fireEvent.press(first);

    expect(await screen.findByText(`검색어: ${picked}`)).toBeOnTheScreen();
    expect(field.props.value).toBe(picked);
    expect(suggestionTexts()).toEqual([]);
    // The keyword is compared in the page and in the shared state, so the two cannot drift apart
    // unnoticed.
    expect(search.keyword).toBe(picked);
    const titles = search.results.map((result) => result.title);
    expect(titles.length).toBeGreaterThan(0);
    expect(screen.getByTestId('search-result-0')).toHaveTextContent(titles[0] ?? '');
    // Two neighbouring rows are enough to show that the background alternates.
    const shades = [0, 1].map(
      (row) =>
        StyleSheet.flatten(screen.getByTestId(`search-result-${row}`).props.style).backgroundColor,
    );
    expect(shades[0]).not.toBe(shades[1]);
  });

  // Each row gives a label, the word to type and the way to start the search. The keyboard and the
  // magnifier have to end in the same notice.
  test.each<[string, string, (field: ReturnType<typeof screen.getByLabelText>) => Promise<void>]>([
    ["the keyboard's search key", '없는낱말', (field) => fireEvent(field, 'submitEditing')],
    [
      'the magnifier',
      '없는낱말',
      () => fireEvent.press(screen.getByRole('button', { name: '검색' })),
    ],
    [
      'the magnifier with an empty field',
      '',
      () => fireEvent.press(screen.getByRole('button', { name: '검색' })),
    ],
  ])(
    '%s searches the field: nothing found is told with the keyword',
    async (_how, word, search) => {
      const { field } = await openSearch();
      // The empty case leaves the field untouched, so the search starts from what the page opens
      // with.
      if (word !== '') await fireEvent.changeText(field, word);
      await search(field);
      expect(await noResultNotice()).toBe(`검색어 '${word}' 검색 결과가 없습니다.`);
      expect(screen.queryByTestId('search-results')).toBeNull();
    },
  );

  test.each([
    ['an engine error page', { mode: 'html500' }],
    ['an answer that is not JSON', { mode: 'malformed' }],
    ['a dropped connection', { mode: 'refuse' }],
  ] as const)(
    'a search met by %s clears the results and says that it could not be done',
    async (_case, fault) => {
      const { field } = await openSearch();
      await fireEvent.changeText(field, '예산안');
      // A search that succeeds comes first, so that there are results to clear. Without it the
      // last check would pass on a page that never had any.
      await fireEvent(field, 'submitEditing');
      expect(await screen.findByText('검색어: 예산안')).toBeOnTheScreen();

      // Set after the good search has shown its keyword band; any earlier and the fault could meet
      // that search too.
      await setFault(service().origin, '/search', fault);
      await fireEvent.changeText(field, '선거구');
      await fireEvent(field, 'submitEditing');
      expect(await noResultNotice()).toBe('검색할 수 없습니다. 잠시 후 다시 시도해 주세요.');
      expect(screen.queryByTestId('search-results')).toBeNull();
    },
  );

  test('a search overtaken by a later one tells nothing; the later one tells its own outcome', async () => {
    const { field, search } = await openSearch();
    // The spy still runs the real method and keeps the promise of each call, which is awaited
    // further down.
    const searches = jest.spyOn(search, 'updateSearchResult');
    // The delay of 300 ms applies to one request, so the first search is still waiting when the
    // second one is sent and can be answered after it.
    await setFault(service().origin, '/search', { mode: 'delay', delayMs: 300, times: 1 });
    await fireEvent.changeText(field, '없는낱말');
    await fireEvent(field, 'submitEditing');
    await fireEvent.changeText(field, '없는말씨');
    await fireEvent(field, 'submitEditing');
    // Both searches have to be finished before anything is checked; otherwise a late notice from
    // the first could arrive unseen after the test.
    await act(() => Promise.all(searches.mock.results.map((result) => result.value)));

    // The one notice names the later word. Once it is closed and everything has settled, a second
    // dialog would mean that the overtaken search had spoken after all.
    expect(await noResultNotice()).toBe("검색어 '없는말씨' 검색 결과가 없습니다.");
    await act(settle);
    expect(screen.queryByTestId('panel-dialog')).toBeNull();
  });

  test('a result opens its article page over the results', async () => {
    const { field, search, navigator } = await openSearch();
    await fireEvent.changeText(field, '예산안');
    await fireEvent(field, 'submitEditing');
    const [firstCard] = await screen.findAllByTestId('text-card');
    if (firstCard === undefined) throw new Error('no result row');
    await fireEvent.press(firstCard);
    // The article is pushed above the search page, which stays on the stack, so its results can
    // still be read here.
    const [first] = search.results;
    // With what the row showed, which the reader's lists keep.
    expect(navigator.stack.at(-1)?.request).toEqual({
      name: 'RouteArticle',
      url: `${settings().mobileWebOrigin}/news/noad${first?.index}`,
      title: first?.title,
      ...(first?.image === undefined || first.image === '' ? {} : { image: first.image }),
    });
    // toEqual treats an undefined property like a missing one, so two missing titles would have
    // passed above; this makes sure that there is one.
    expect(first?.title).toBeTruthy();
  });

  test('back forgets the results and leaves the page, restoring the page kind below', async () => {
    const { field, search, navigator, routes } = await openSearch();
    await fireEvent.changeText(field, '예산안');
    await fireEvent(field, 'submitEditing');
    await screen.findByTestId('search-results');

    await fireEvent.press(screen.getByRole('button', { name: '뒤로' }));
    // One line shows that the leave handler ran once for one press.
    expect(log().messages('RouteSearch')).toEqual(['click back button']);
    // The results are emptied, the search entry is popped so that the bottom entry remains, and
    // the router is back on the kind it had before the push.
    expect(search.results).toEqual([]);
    expect(navigator.names).toEqual(['/splash']);
    expect(routes.currentPage).toBe(CurrentPage.TAPS);
  });

  test('a page taken off the stack by a player panel forgets its results; the next visit starts clean', async () => {
    const { field, search, navigator, routes, registry, view } = await openSearch();
    await fireEvent.changeText(field, '예산안');
    await fireEvent(field, 'submitEditing');
    const [firstCard] = await screen.findAllByTestId('text-card');
    if (firstCard === undefined) throw new Error('no result row');
    // A collapsed podcast panel floats: its back handler closes the search page first.
    const collapsed = { isAttached: true, position: 0, collapse: () => Promise.resolve() };
    // The panel is added after the search page was pushed, and its back handler gets the same
    // router, through which it can close that page.
    await act(() =>
      registry
        .lookup(OverlayManager)
        .addOverlay(
          navigator,
          { type: 'PanelSlidePodcast', content: null },
          standardPanelBackHandler(collapsed, routes),
          0,
        ),
    );
    await fireEvent.press(firstCard);
    // The search entry has gone from between the two: the panel's handler popped it before the
    // article was pushed, without the bar's back arrow being used.
    await waitFor(() => expect(navigator.names).toEqual(['/splash', 'RouteArticle']));
    // The stack lets go of the popped page.
    await view.unmount();
    // The back arrow's handler did not run in this test, so it is the cleanup of the page's
    // effect, run on unmounting, that has to empty the results.
    expect(search.results).toEqual([]);

    // The same registry is used again on purpose: a fresh one would start with empty search state
    // and prove nothing about the cleaning.
    await renderAsPage(<RouteSearch />, { navigator, registry });
    expect(screen.queryByTestId('search-keyword-band')).toBeNull();
    expect(screen.getByLabelText('검색어').props.value).toBe('');
  });

  test('the field takes the focus once the page has come on screen', async () => {
    // The test renderer's text field keeps one record of focus calls for every test.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // Clearing drops the calls recorded by earlier tests, which would otherwise break both the
    // check for no call and the check for exactly one.
    focus.mockClear();
    let pageShown = () => undefined as void;
    await renderAsPage(
      <PageShownContext.Provider
        value={(listener) => {
          // Keeps the listener that the page registers, so that the test decides when the page
          // counts as shown. The function returned stands for the unsubscribing and has nothing to
          // undo.
          pageShown = listener;
          return () => undefined;
        }}
      >
        <RouteSearch />
      </PageShownContext.Provider>,
    );
    // Mounting alone must not take the focus; the call is expected after the listener has run.
    expect(focus).not.toHaveBeenCalled();
    await act(() => pageShown());
    // The contexts hold the object on which each focus call was made, so this list proves both
    // that there was one call and that it was on the search field.
    expect(focus.mock.contexts).toEqual([
      expect.objectContaining({ props: expect.objectContaining({ testID: 'search-field' }) }),
    ]);
  });

  test('the back-to-top button shows past 50 and goes at 50, raised while a panel floats', async () => {
    const { field, registry, navigator } = await openSearch();
    await fireEvent.changeText(field, '이날');
    await fireEvent(field, 'submitEditing');
    const list = await screen.findByTestId('search-result-list');
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 360, height: 4000 },
          layoutMeasurement: { width: 360, height: 600 },
        },
      });

    // The limit lies between the two offsets used here: 51 shows the button and 50 takes it away.
    await scrollTo(51);
    const button = screen.getByRole('button', { name: '맨 위로' });
    expect(StyleSheet.flatten(button.props.style).bottom).toBe(16);
    // This panel claims a space of 0 and the button still rises, so the lift depends on a panel
    // being there and not on its height.
    await act(() =>
      registry
        .lookup(OverlayManager)
        .addOverlay(navigator, { type: 'panel', content: null }, () => Promise.resolve(true), 0),
    );
    expect(StyleSheet.flatten(screen.getByTestId('scroll-to-top').props.style).bottom).toBe(
      16 + registry.lookup(AppManager).padding({ bottom: 60 }).bottom,
    );

    await scrollTo(50);
    expect(screen.queryByTestId('scroll-to-top')).toBeNull();
    // Scrolling to 51 and then to 50 leaves a single line in the log, the one for 50.
    expect(log().messages('ControlListSearch')).toEqual([
      'scrollcontroller: ScrollTracker(offset: 50.0)',
    ]);
  });

  test('the back-to-top button takes the list to the top, easing out', async () => {
    const { field } = await openSearch();
    await fireEvent.changeText(field, '이날');
    await fireEvent(field, 'submitEditing');
    const list = await screen.findByTestId('search-result-list');
    // Placed on the prototype because the test has no hold on the list instance that the page
    // creates.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // The list learns its position from scroll events, so this one puts it at 1200, where the way
    // back to the top begins.
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1200 },
        contentSize: { width: 360, height: 4000 },
        layoutMeasurement: { width: 360, height: 600 },
      },
    });
    await fireEvent.press(screen.getByRole('button', { name: '맨 위로' }));
    // The steps run over time, so the last one is awaited. It is not animated because the page
    // moves the list itself, one jump after another.
    await waitFor(() =>
      expect(scrolls.mock.calls.at(-1)?.[0]).toEqual({ offset: 0, animated: false }),
    );
    // From where the list was, in steps each nearer the top.
    const offsets = scrolls.mock.calls.map(([target]) => target.offset);
    // A single jump to the top would give one call; more than two show that there are steps in
    // between.
    expect(offsets.length).toBeGreaterThan(2);
    expect(offsets[0]).toBeLessThanOrEqual(1200);
    // The copy matters: sort works in place, and sorting the list itself would compare it with
    // itself. Descending order means that no step moves away from the top.
    expect(offsets).toEqual([...offsets].sort((a, b) => b - a));
    // The spy sits on a prototype shared by all lists, so it is taken off before the next test.
    scrolls.mockRestore();
  });
});

describe('RouteSearch recent keywords', () => {
  // Seeds the store as an earlier run would have left it: the keywords, latest first, wrapped with
  // a version number under one key.
  const stored = (keywords: string[]) =>
    new FakePreferences({ recent_searches: JSON.stringify({ version: 1, value: keywords }) });
  const recentTexts = () =>
    screen.queryAllByTestId('recent-search').map((line) => line.props.accessibilityLabel);

  test('the empty page lists the last keywords; each search puts its keyword first', async () => {
    const preferences = stored(['국회', '예산']);
    const { field, registry } = await openSearch({ preferences });
    // The keywords are read from the store asynchronously, so the page may first be drawn without
    // them.
    await waitFor(() => expect(recentTexts()).toEqual(['국회', '예산']));
    expect(screen.getByText('최근 검색어')).toBeOnTheScreen();
    expect(unlabelledControls()).toEqual([]);

    // The spaces are part of the check: ' 예산 ' has to count as the stored '예산'. It then moves from
    // second place to first, giving two entries and not three.
    await fireEvent.changeText(field, ' 예산 ');
    await fireEvent(field, 'submitEditing');
    expect(await screen.findByTestId('search-results')).toBeOnTheScreen();
    // The results take the page; the keywords wait for the next empty one.
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    expect(registry.lookup(RecentSearches).entries).toEqual(['예산', '국회']);
    // Checks the stored text as well as the state, since the new order has to survive a restart.
    expect(preferences.values.get('recent_searches')).toBe(
      JSON.stringify({ version: 1, value: ['예산', '국회'] }),
    );
  });

  test('a tapped keyword is searched again, as if typed, and a search that finds nothing keeps the list', async () => {
    const { field, search } = await openSearch({ preferences: stored(['없는낱말', '선거']) });
    await fireEvent.press(await screen.findByRole('button', { name: '선거' }));
    expect(await screen.findByText('검색어: 선거')).toBeOnTheScreen();
    // The field has to show the tapped keyword, which is why the page sends it through the bar and
    // not straight to the search state.
    expect(field.props.value).toBe('선거');
    expect(search.results.length).toBeGreaterThan(0);

    // Picked from a list that shows again once the results are gone.
    await act(async () => search.updateSearchResult('없는낱말'));
    await fireEvent.press(await screen.findByRole('button', { name: '없는낱말' }));
    expect(await noResultNotice()).toBe("검색어 '없는낱말' 검색 결과가 없습니다.");
    // Searching '선거' put it first; searching '없는낱말' puts that one first again, though nothing was
    // found. The list therefore ends in the order in which it was stored.
    expect(recentTexts()).toEqual(['없는낱말', '선거']);
  });

  test('a keyword deletes itself; "전체 삭제" asks, then deletes them all', async () => {
    const { registry } = await openSearch({ preferences: stored(['가', '나', '다']) });
    // The keyword is part of the button's name, which tells the three delete buttons apart, for
    // this test and for a screen reader.
    await fireEvent.press(await screen.findByRole('button', { name: '나 삭제' }));
    await waitFor(() => expect(recentTexts()).toEqual(['가', '다']));

    await fireEvent.press(screen.getByRole('button', { name: '전체 삭제' }));
    expect(screen.getByText('최근 검색어를 모두 삭제하시겠습니까?')).toBeOnTheScreen();
    // A name given as a string has to match in full, so this finds the dialog's button and not the
    // ones that have more words before '삭제'.
    await fireEvent.press(screen.getByRole('button', { name: '삭제' }));
    // The whole block has to go, heading included, and not just its lines.
    await waitFor(() => expect(screen.queryByTestId('recent-searches')).toBeNull());
    expect(registry.lookup(RecentSearches).entries).toEqual([]);
  });
});

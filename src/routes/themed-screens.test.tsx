/*
 * Walks through the app's screens in a chosen palette and text scale and checks what they draw. A
 * tour renders screens, acts on them and calls look at each state worth recording; seenOn supplies
 * look and gathers the findings in one Seen. The suites run the same tours with different themes:
 * a probe palette finds colours from elsewhere, two scales find texts that do not grow, the dark
 * palette tests contrast, and the largest text size tests for overflow. The last suite renders
 * directly and compares exact values.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { setFault } from '../../devserver/control';
import { StreamChannel } from '../core/StreamChannel';
import { AppManager } from '../manager/AppManager';
import { CurrentPage } from '../manager/CurrentPage';
import { RouteManager } from '../manager/RouteManager';
import { CategorySection } from '../models/CategorySection';
import { ModelItemBase } from '../models/ModelItemBase';
import { ModelPodcastProgram } from '../models/ModelPodcastProgram';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { FakePreferences } from '../platform/fakes/storage/preferences';
import { FakeWebView } from '../platform/fakes/web-view/native-web-view';
import { BackKeyContext, BackKeyHandlers, PageKeyContext } from '../platform/navigation/back-key';
import { PICTURE_ERROR_TEXT } from '../platform/pictures/network-image';
import { textScaleOf } from '../states/display-choices';
import type { SectionItems } from '../states/section-elements';
import { StateControlTabsCategory } from '../states/StateControlTabsCategory';
import {
  contrastRatio,
  type DrawnTextColours,
  drawnTextColours,
  parseColour,
} from '../testing/contrast';
import { useDemoService } from '../testing/demo-service';
import { drawnColours, drawnTexts } from '../testing/drawn-style';
import { useMediaScreens } from '../testing/media-screens';
import { probePalette, probeRoleOf } from '../testing/probe-palette';
import { putRouterOn } from '../testing/router-setup';
import { renderAsPage } from '../testing/screen-harness';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';
import { settle } from '../testing/settle';
import { screenMetrics, testRegistry } from '../testing/test-registry';
import { type CrampedBox, crampedBoxes } from '../testing/text-room';
import { designFontSizes, plainFontSizes } from '../theme/font-sizes';
import { darkPalette, lightPalette, type Palette } from '../theme/palette';
import { ControlTabs } from '../widgets/ControlTabs';
import { ItemArticle } from '../widgets/rows/ItemArticle';
import { SectionElementRow } from '../widgets/rows/row-table';

import { MenuSetting } from './MenuSetting';
import { RouteArticle } from './RouteArticle';
import { RouteMain } from './RouteMain';
import { RouteNewsPage } from './RouteNewsPage';
import { RoutePodcastList } from './RoutePodcastList';
import { RouteReadingHistory } from './RouteReadingHistory';
import { RouteSavedArticles } from './RouteSavedArticles';
import { RouteSearch } from './RouteSearch';
import { RouteSplash } from './RouteSplash';

const service = useDemoService();
useCapturedLogAndCleanService(() => service().origin);
const show = useMediaScreens();

/**
 * Has to differ from 1, or a text that ignores the reader's scale would look right: a fixed size
 * of 13 gives 13 / 1.3 = 10 in the comparison below and fails.
 */
const SCALE = 1.3;

interface Theme {
  readonly palette: Palette;
  readonly textScale: number;
}

/** What the screen showed at each look: its colours, its texts by look and text, their colours. */
interface Seen {
  colours: { view: string; colour: string }[];
  /**
   * An undefined size is kept and not dropped, because a text without a font size of its own is
   * one of the things the suites look for.
   */
  texts: Map<string, number | undefined>;
  textColours: DrawnTextColours[];
  /** Boxes of a fixed height that their texts overflow. */
  cramped: CrampedBox[];
}

/** A walk through screens drawn with `theme`, which calls `look` wherever it shows something. */
type Tour = (theme: Theme, look: () => void) => Promise<void>;

/** What a picture that cannot be loaded reports. */
const failure = () => ({ nativeEvent: { error: 'unreachable' } });

/**
 * Runs one tour and returns what its looks recorded. The tour may leave its last screen mounted,
 * since the cleanup here removes it; a test can therefore call this twice in a row and compare the
 * results.
 */
async function seenOn(tour: Tour, theme: Theme): Promise<Seen> {
  const seen: Seen = { colours: [], texts: new Map(), textColours: [], cramped: [] };
  let looks = 0;
  await tour(theme, () => {
    looks += 1;
    seen.colours.push(...drawnColours(screen.container));
    seen.textColours.push(...drawnTextColours(screen.container));
    seen.cramped.push(...crampedBoxes(screen.container));
    for (const { text, fontSize } of drawnTexts(screen.container)) {
      // Numbers repeated texts so that none overwrites another: a second "A" in the first look is
      // stored as "look 1: A (2)". Two runs can be compared by key only because a tour makes its
      // looks in the same order each time.
      let copy = 1;
      while (seen.texts.has(`look ${looks}: ${text} (${copy})`)) copy += 1;
      seen.texts.set(`look ${looks}: ${text} (${copy})`, fontSize);
    }
  });
  await cleanup();
  return seen;
}

const mainScreen: Tour = async (theme, look) => {
  const navigator = new FakePageNavigator();
  // Supplied through the context so that the tour can press Back itself. It asks for the handler
  // under the key that PageKeyContext provides, 'RouteMain-only'; with two different keys no
  // handler would be found and the closing question would not appear.
  const backKeys = new BackKeyHandlers();
  const drawn = await show(
    <BackKeyContext.Provider value={backKeys}>
      <PageKeyContext.Provider value="RouteMain-only">
        <RouteMain />
      </PageKeyContext.Provider>
    </BackKeyContext.Provider>,
    navigator,
    theme,
  );
  await act(() => putRouterOn(drawn.registry.lookup(RouteManager), CurrentPage.TAPS));
  // This call is one of the start-up sequence's steps. The tour begins at RouteMain without that
  // sequence, so it makes the call itself.
  await act(() => drawn.registry.lookup(StateControlTabsCategory).initFirstApis());
  await screen.findByTestId('section-row-0');
  // The first row can be found before the list has finished laying out. Settling first lets the
  // plain and the scaled run look at the same stage, which the comparison of their texts depends
  // on.
  await act(settle);
  look();
  const [picture] = screen.getAllByTestId('picture-image');
  if (picture === undefined) throw new Error('no picture on the main page');
  // The network picture fails, then the default one: the error text shows.
  await fireEvent(picture, 'error', failure());
  // Queried again, because the default picture drawn after the first failure need not be the same
  // element.
  await fireEvent(screen.getAllByTestId('picture-image')[0]!, 'error', failure());
  await screen.findByText(PICTURE_ERROR_TEXT);
  look();
  // Back asks whether to close the app, with a cancel and a confirm button.
  await act(async () => backKeys.handlerFor('RouteMain-only')?.());
  await screen.findByTestId('panel-dialog');
  look();
  // Cancelling takes the question away, so that the drawer is opened and looked at without the
  // dialog over it.
  await fireEvent.press(screen.getByText('취소'));
  await fireEvent.press(screen.getByTestId('appbar-menu'));
  await screen.findByTestId('menu');
  look();
};

/** Every element of the main page, each in its own row, all drawn at once. */
const mainPageRows: Tour = async (theme, look) => {
  const registry = testRegistry();
  const store = registry.lookup(StateControlTabsCategory);
  const stream = new StreamChannel<SectionItems>();
  // The stream has to be in place before fetchData runs, as the result is read from this stream's
  // snapshot straight afterwards.
  store.setStream(CategorySection.newshome, stream);
  await store.fetchData(CategorySection.newshome, true);
  const snapshot = stream.snapshot();
  // Ends the tour with a clear message when the fetch left no value, and narrows the snapshot's
  // type so that its value can be mapped below.
  if (snapshot.kind !== 'value') throw new Error('the main page did not come');
  await renderAsPage(
    <ScrollView>
      {snapshot.value.map((element, position) => (
        <SectionElementRow key={position} element={element} />
      ))}
    </ScrollView>,
    { registry, ...theme },
  );
  // Guards the tour itself: if the demo feed no longer held one of these blocks, the later checks
  // would still pass without having seen it drawn.
  for (const block of [
    'hotissue-box',
    'special-box',
    'video-strip-card',
    'shorts-tile',
    'banner',
  ]) {
    expect(screen.getAllByTestId(block).length).toBeGreaterThan(0);
  }
  look();
  // A block's picture and a banner that fail show the default picture on their backgrounds.
  for (const picture of ['hotissue-picture-image', 'picture-image']) {
    // One failing picture of each kind is enough, so only the first match gets the error.
    await fireEvent(screen.getAllByTestId(picture)[0]!, 'error', failure());
  }
  look();
};

const settingsPage: Tour = async (theme, look) => {
  await show(<MenuSetting />, new FakePageNavigator(), theme);
  look();
};

const searchPage: Tour = async (theme, look) => {
  const navigator = new FakePageNavigator();
  const drawn = await show(<RouteSearch />, navigator, theme);
  const routes = drawn.registry.lookup(RouteManager);
  await act(() => putRouterOn(routes, CurrentPage.TAPS));
  // The search page is already drawn by show. The push on the fake navigator brings the router
  // into the matching state, with the search page above the tabs.
  await act(() => routes.push(navigator, CurrentPage.SEARCH, { name: 'RouteSearch' }));
  const field = screen.getByLabelText('검색어');
  await fireEvent.changeText(field, '선거');
  await screen.findAllByTestId('search-suggestion');
  look();
  await fireEvent(field, 'submitEditing');
  await screen.findByTestId('search-result-1');
  look();
  // Words that the demo service has no article for, so this search ends in the no-result dialog
  // where the first one gave rows.
  await fireEvent.changeText(field, '없는말없는말');
  await fireEvent(field, 'submitEditing');
  await screen.findByTestId('panel-dialog');
  look();
};

/** Device storage holding `value` under `key`, as the app stores it. */
const storedPreference = (key: string, value: unknown) =>
  new FakePreferences({ [key]: JSON.stringify({ version: 1, value }) });

/** Two kept articles, the second from a link that named no title. */
const keptArticles = [1, 2].map((n) => ({
  url: `http://m.test/news/noad${n}`,
  title: n === 1 ? '국회 예산안 처리 앞두고 여야 막판 협상' : '',
  image: `https://pictures.example.test/${n}.png`,
  at: Date.UTC(2027, 0, 2, 8, 51) - n * 60_000,
}));

/**
 * Takes the saved page and then the history page through the same states. Each round builds its
 * own storage, because it ends by deleting the page's entries.
 */
const keptPages: Tour = async (theme, look) => {
  const pages = [
    [<RouteSavedArticles key="saved" />, keptArticles.length],
    [<RouteReadingHistory key="history" />, 1],
  ] as const;
  for (const [page, rows] of pages) {
    // Both articles saved; the first one read.
    const preferences = storedPreference('saved_articles', keptArticles);
    // Written before the registry is built on this storage, so both lists are there when the page
    // reads them.
    await preferences.setString(
      'reading_history',
      JSON.stringify({ version: 1, value: keptArticles.slice(0, 1) }),
    );
    await renderAsPage(page, { registry: testRegistry({ preferences }), ...theme });
    // The stored entries arrive after the first render, hence the wait. The counts differ, two
    // saved and one read, so a page that showed the other's list would fail here.
    await waitFor(() => expect(screen.getAllByTestId('kept-article')).toHaveLength(rows));
    look();
    // A picture that fails, then the default one: the error text shows in the row.
    await fireEvent(screen.getAllByTestId('kept-article-picture-image')[0]!, 'error', failure());
    await fireEvent(screen.getAllByTestId('kept-article-picture-image')[0]!, 'error', failure());
    await screen.findByText(PICTURE_ERROR_TEXT);
    look();
    // "전체 삭제" asks first.
    await fireEvent.press(screen.getByRole('button', { name: '전체 삭제' }));
    await screen.findByTestId('panel-dialog');
    look();
    // A string name has to match in full, so this finds the dialog's '삭제' button and not the
    // page's '전체 삭제'.
    await fireEvent.press(screen.getByRole('button', { name: '삭제' }));
    await screen.findByTestId('kept-empty');
    look();
    // Takes the first page down before the second is drawn. After the last round nothing is left
    // mounted, and the cleanup in seenOn has no more to do.
    await cleanup();
  }
};

const recentSearches: Tour = async (theme, look) => {
  const navigator = new FakePageNavigator();
  const preferences = storedPreference('recent_searches', ['예산', '선거', '날씨']);
  const { registry } = await renderAsPage(<RouteSearch />, {
    registry: testRegistry({ preferences }),
    navigator,
    ...theme,
  });
  const routes = registry.lookup(RouteManager);
  await act(() => putRouterOn(routes, CurrentPage.TAPS));
  await act(() => routes.push(navigator, CurrentPage.SEARCH, { name: 'RouteSearch' }));
  // All three stored keywords have to be shown before the look; an earlier one could miss them in
  // one run and not in the other.
  await waitFor(() => expect(screen.getAllByTestId('recent-search')).toHaveLength(3));
  look();
  await fireEvent.press(screen.getByRole('button', { name: '전체 삭제' }));
  await screen.findByTestId('panel-dialog');
  look();
};

const programme = ModelPodcastProgram.fromJson({
  index: 1000,
  title: '아침 뉴스 브리핑',
  airtime: '매주 월~금 07:00',
  image: 'https://pictures.example.test/1000.png',
});

const podcastPages: Tour = async (theme, look) => {
  const drawn = await show(
    <RoutePodcastList program={programme} />,
    new FakePageNavigator(),
    theme,
  );
  // Kept from before the scroll and pressed after it, so the tour relies on this row staying
  // mounted.
  const [episode] = await screen.findAllByTestId('episode-row');
  // As on the main page: both looks see the rows once the list has laid them out.
  await act(settle);
  look();
  // The test environment lays nothing out, so the event carries its own sizes: 1000 down with a
  // window of 500 leaves 3000 - 1500 = 1500 below, neither at the top nor at the end of the list.
  await fireEvent.scroll(screen.getByTestId('episode-rows'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 360, height: 3000 },
      layoutMeasurement: { width: 360, height: 500 },
    },
  });
  await screen.findByRole('button', { name: '맨 위로' });
  look();
  await fireEvent.press(episode!);
  // The player is an overlay and not part of the page, so the tour first waits for the overlay
  // host to hold something and then for the preview in it.
  await waitFor(() => expect(drawn.overlays.hasOverlay).toBe(true));
  await screen.findByTestId('podcast-preview');
  look();
  await fireEvent.press(screen.getByTestId('podcast-preview-title'));
  await screen.findByTestId('podcast-expanded');
  look();
};

const videoPanel: Tour = async (theme, look) => {
  // The video flag and link belong together here: the row has to draw a video card for the press
  // below to open the panel.
  const record = ModelItemBase.fromJson(
    { title: '영상 뉴스', content: '본문', hasVideo: true, vodlink: 'https://youtu.be/x' },
    { viewType: 5, section: CategorySection.orvelv },
  );
  const drawn = await show(<ItemArticle record={record} />, new FakePageNavigator(), theme);
  look();
  await fireEvent.press(screen.getByTestId('video-card'));
  await waitFor(() => expect(drawn.overlays.hasOverlay).toBe(true));
  // The option lets the rows count even while they are hidden from accessibility.
  await screen.findAllByTestId('video-row', { includeHiddenElements: true });
  look();
};

const newsPageAndFailures: Tour = async (theme, look) => {
  await show(<RouteNewsPage section={CategorySection.politics} />, new FakePageNavigator(), theme);
  await screen.findAllByTestId(/^section-row-/);
  await act(settle);
  look();
  // Unmounts the page that loaded well, so that the second one starts anew and asks for its list
  // again.
  await cleanup();
  // Set only after the first page has its list. The fault holds for a single request, so set any
  // earlier it would strike the wrong page, and being used once it does not carry over into later
  // tours.
  await setFault(service().origin, '/appservice.svc/categorynewslist', {
    mode: 'html500',
    times: 1,
  });
  await show(<RouteNewsPage section={CategorySection.politics} />, new FakePageNavigator(), theme);
  await screen.findByTestId('section-list-notice');
  look();
};

const articlePage: Tour = async (theme, look) => {
  await show(<RouteArticle url="http://m.test/news/noad1234" />, new FakePageNavigator(), theme);
  const web = FakeWebView.last();
  // Both events go into one act, so the first look sees a load that is under way at 50 and not the
  // moment before it.
  await act(async () => {
    web.loadStart('http://m.test/news/noad1234');
    web.progress(50);
  });
  look();
  await act(async () => web.progress(100));
  look();
};

/**
 * Looks once, without waiting for the sequence that RouteSplash starts; the cleanup in seenOn
 * unmounts the screen and so disposes of that sequence.
 */
const startUp: Tour = async (theme, look) => {
  await show(<RouteSplash />, new FakePageNavigator(), theme);
  look();
};

/**
 * Each name fills the %s of the test titles below. A tour added here joins every suite that runs
 * tours, unless the filter below, which compares the functions themselves, leaves it out.
 */
const tours: readonly (readonly [string, Tour])[] = [
  ['the main screen, a picture that failed, the question before closing, the drawer', mainScreen],
  ["every row of the main page's feed", mainPageRows],
  ['the settings page', settingsPage],
  ['the search page: suggestions, results and the no-result dialog', searchPage],
  ["the search page's recent keywords, and the question before deleting them", recentSearches],
  [
    'the saved and history pages: their rows, a picture that failed, the question before deleting them, the empty page',
    keptPages,
  ],
  ["a programme's episodes and the podcast player, collapsed and open", podcastPages],
  ['a video card and the video panel with its list', videoPanel],
  ["a news page's list, and its notice when the list fails", newsPageAndFailures],
  ['an article while it loads and once it has', articlePage],
  ['the start-up screen', startUp],
];

// The start-up screen and the article's own frame show no text.
const textTours = tours.filter(([, tour]) => tour !== startUp && tour !== articlePage);

/**
 * Colours that no palette gives: a badge's colour comes with its record (written with its
 * opacity), and libraries lay see-through views of their own.
 */
const NO_ROLE = /^(#[0-9A-F]{8}|transparent)$/;

describe('screens drawn with another palette and a larger text scale', () => {
  test.each(tours)('%s: every colour is a role of the palette', async (_name, tour) => {
    const { colours } = await seenOn(tour, { palette: probePalette, textScale: SCALE });
    // With the probe palette a colour can be traced back to its role, so one without a role was
    // written into a component and would not follow a change of palette.
    const foreign = colours.filter(
      ({ colour }) => probeRoleOf(colour) === undefined && !NO_ROLE.test(colour),
    );
    expect(foreign).toEqual([]);
    // A tour that drew nothing would also have no foreign colours; this line keeps such a run from
    // passing.
    expect(colours.length).toBeGreaterThan(0);
  });

  test.each(textTours)('%s: every text is sized, and at the text scale', async (_name, tour) => {
    // The plain run gives the reference sizes and the second run repeats the tour at 1.3. The
    // palettes differ as well, which does not matter here because only texts and sizes are
    // compared.
    const plain = await seenOn(tour, { palette: lightPalette, textScale: 1 });
    const scaled = await seenOn(tour, { palette: probePalette, textScale: SCALE });
    const unsized = [...plain.texts].filter(([, fontSize]) => fontSize === undefined);
    expect(unsized).toEqual([]);
    // Larger texts make taller rows, and a list may draw fewer of them.
    const drawnOnlyScaled = [...scaled.texts.keys()].filter((text) => !plain.texts.has(text));
    expect(drawnOnlyScaled).toEqual([]);
    expect(scaled.texts.size).toBeGreaterThan(0);
    for (const [text, fontSize] of scaled.texts) {
      // Scaling is undone before comparing: a plain 20 is drawn at 26, and 26 / 1.3 is 20 again,
      // to within rounding. A missing size becomes NaN, which is close to nothing and so fails.
      // The text is part of the object so that a failure names it.
      expect({ text, fontSize: (fontSize ?? NaN) / SCALE }).toEqual({
        text,
        fontSize: expect.closeTo(plain.texts.get(text) ?? NaN, 6),
      });
    }
  });
});

/** Badges take their colours from their records, light or dark alike. */
const BADGES = new Set(['type-badge', 'related-badge']);
/** What WCAG asks of text: 4.5 : 1 against what it is drawn on. */
const LEGIBLE = 4.5;

describe('screens drawn with the dark palette', () => {
  test.each(textTours)(
    '%s: every text is drawn in a colour of the palette that reads on its background',
    async (_name, tour) => {
      const { textColours } = await seenOn(tour, { palette: darkPalette, textScale: 1 });
      expect(textColours.length).toBeGreaterThan(0);
      // Texts that lie in a badge are left out; those in no marked box, or in a different one,
      // stay in. A text with no background recorded is measured against the page colour of the
      // dark palette.
      const illegible = textColours
        .filter(({ within }) => within === undefined || !BADGES.has(within))
        .map(({ text, colour, background = darkPalette.page, within }) => {
          const drawn = parseColour(colour);
          const under = parseColour(background);
          // A colour that cannot be parsed gets the ratio 0 and is reported with the illegible
          // ones, not passed over.
          const ratio = drawn === null || under === null ? 0 : contrastRatio(drawn, under);
          // Rounded to two decimals before the filter below, so 4.494 is reported as 4.49 while
          // 4.496 counts as 4.5.
          return { text, colour, background, within, ratio: Math.round(ratio * 100) / 100 };
        })
        .filter(({ ratio }) => ratio < LEGIBLE);
      expect(illegible).toEqual([]);
    },
  );
});

describe('screens at the largest text size', () => {
  test.each(textTours)(
    '%s: every box of a fixed height holds the texts laid in it',
    async (_name, tour) => {
      // The scale is taken from the app's own 'largest' choice, so this check follows along if
      // that choice is given another value.
      const { cramped, texts } = await seenOn(tour, {
        palette: lightPalette,
        textScale: textScaleOf('largest'),
      });
      expect(texts.size).toBeGreaterThan(0);
      expect(cramped).toEqual([]);
    },
  );
});

describe('the theme provider', () => {
  const probe = { palette: probePalette, textScale: SCALE };
  // A style prop may be a nested list in which later entries win; flattening gives the one object
  // whose values are compared.
  const styleOf = (node: ReturnType<typeof screen.getByText>) =>
    StyleSheet.flatten(node.props.style);

  test("gives the settings page its colours, and its plain text sizes at the reader's scale", async () => {
    await show(<MenuSetting />, new FakePageNavigator(), probe);
    // The settings page takes its sizes from plainFontSizes, so the reader's scale is the only
    // factor; the screen's width plays no part, unlike for the tabs in the next test.
    expect(styleOf(screen.getByText('환경설정'))).toMatchObject({
      color: probePalette.onBrand,
      fontSize: plainFontSizes.title * SCALE,
    });
    expect(styleOf(screen.getByTestId('setting-band')).backgroundColor).toBe(probePalette.brand);
    expect(styleOf(screen.getByText('설정하러 가기'))).toMatchObject({
      color: probePalette.linkText,
      fontSize: plainFontSizes.body * SCALE,
    });
    const [header] = screen.getAllByTestId('setting-header');
    expect(styleOf(header!).backgroundColor).toBe(probePalette.header);
  });

  test("sizes the tabs by the screen and then by the reader's scale, in the tabs' colours", async () => {
    const registry = testRegistry({ entries: [screenMetrics({ width: 720, height: 1380 })] });
    await renderAsPage(<ControlTabs />, { registry, ...probe });
    const labels = within(screen.getByTestId('tab-newshome')).getAllByText('주요뉴스');
    // Twice the design screen's width doubles the design size; the reader's scale multiplies that.
    const size = registry.lookup(AppManager).fontSize(designFontSizes.label) * SCALE;
    // Writes the expected product out, so the test does not rest on fontSize alone: a design size
    // of 50 would give 50 × 0.3 × 2 × 1.3 = 39.
    expect(size).toBeCloseTo(designFontSizes.label * 0.3 * 2 * SCALE);
    expect(labels.map((label) => styleOf(label).fontSize)).toEqual(labels.map(() => size));
    // The tab draws its label more than once, in the selected and the unselected colour. Comparing
    // sets asks that exactly these two colours occur, whatever the order or number of the copies.
    expect(new Set(labels.map((label) => styleOf(label).color))).toEqual(
      new Set([probePalette.selectedTab, probePalette.unselectedTab]),
    );
  });
});

/*
 * Runs a section's list against a local demo service and checks loading, failures, kept pages,
 * paging, the rotating ad and the list's behaviour beside a player panel. Tests shape the
 * service's answers with faults and count what reached it from its record of requests. Both live
 * in the service rather than in the registry, so they are cleared after each test, and also within
 * a test just before the step whose requests are counted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { clearFaults, clearRequests, recordedRequests, setFault } from '../../devserver/control';
import { AppManager } from '../manager/AppManager';
import { OverlayManager } from '../manager/OverlayManager';
import { CategorySection } from '../models/CategorySection';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { StateControlTabsCategory } from '../states/StateControlTabsCategory';
import { unlabelledControls } from '../testing/accessibility';
import { useDemoService } from '../testing/demo-service';
import { KEPT_MARK, keptDemoPage } from '../testing/kept-pages';
import { useLogCapture } from '../testing/log-capture';
import { renderAsPage } from '../testing/screen-harness';
import { settle } from '../testing/settle';
import { testRegistry } from '../testing/test-registry';

import { ControlTabsCategory } from './ControlTabsCategory';

const service = useDemoService();
const LIST_ROUTE = '/appservice.svc/categorynewslist';
const S = CategorySection;

const capture = useLogCapture();
// Real timers come back first, so that the two awaited calls to the service do not run under a
// faked interval. A fault or recorded request left behind would change the answers or counts of
// the next test.
afterEach(async () => {
  jest.useRealTimers();
  await clearFaults(service().origin);
  await clearRequests(service().origin);
});

async function showList(section: CategorySection) {
  const registry = testRegistry();
  const store = registry.lookup(StateControlTabsCategory);
  // Set before the rendering, so that the fetch made on mounting is recorded too. The spy only
  // watches: calls still reach the real method.
  const fetches = jest.spyOn(store, 'fetchData');
  const { view } = await renderAsPage(<ControlTabsCategory section={section} />, {
    registry,
    navigator: new FakePageNavigator(),
  });
  return { view, registry, store, fetches };
}

/**
 * Lists what stays real, which leaves setInterval and clearInterval as the timers Jest fakes.
 */
const intervalsOnly = {
  doNotFake: [
    'Date',
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setTimeout',
    'clearTimeout',
  ],
} satisfies Parameters<typeof jest.useFakeTimers>[0];

/**
 * Makes square brackets literal for use in a regular expression: "[a]" becomes "\[a\]". Other
 * special characters pass through unchanged, so it suits only texts without them.
 */
const escape = (text: string) => text.replace(/[[\]]/g, '\\$&');

/**
 * Looks the list up again on each call, so a test never holds on to an element from before a
 * redraw.
 */
const list = (section: CategorySection) => screen.getByTestId(`section-list-${section.memberName}`);

/** Waits for the section's rows, and lets the list finish laying them out. */
async function listDrawn(section: CategorySection) {
  // The list is absent while the spinner or a notice shows, so its presence means rows have
  // arrived. Settling afterwards keeps late layout work out of the steps that follow.
  await waitFor(() => expect(list(section)).toBeOnTheScreen());
  await act(settle);
}

/** A scroll of the list to `offset`, in a list whose content is `height` tall on a 690 screen. */
const scrollList = (section: CategorySection, offset: number, height = 3000) =>
  fireEvent.scroll(list(section), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height },
      layoutMeasurement: { width: 360, height: 690 },
    },
  });

describe('ControlTabsCategory', () => {
  test('shows a spinner, then the rows with the ad row fourth, rotating every 10 seconds', async () => {
    // Only the rotation's interval is faked: the requests and their time limits run for real.
    jest.useFakeTimers(intervalsOnly);
    // The fake timers must be in place before this, or the rotation would start on a real interval
    // that the test cannot advance.
    await showList(S.politics);
    expect(screen.getByTestId('section-list-waiting')).toBeOnTheScreen();
    // The library's waitFor polls with an interval, which is faked here: poll on real time instead,
    // within the test's own time limit.
    while (screen.queryByTestId('ad-row') === null) {
      // Each turn waits 20 real milliseconds inside act, so state changes that arrive meanwhile
      // are applied before the next look.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }

    const rows = within(list(S.politics)).getAllByTestId(
      /^(text-card|picture-card|picture-strip|video-card|ad-row)$/,
    );
    // Matches come in drawing order, whatever their kind, so index 3 is the fourth row.
    expect(rows[3]?.props.testID).toBe('ad-row');
    expect(unlabelledControls()).toEqual([]);
    const shownAd = () =>
      screen.getByTestId('ad-image').props.accessibilityLabel as string | undefined;
    const first = shownAd();
    // Moves the faked clock by exactly one rotation period; the test itself does not wait ten
    // seconds.
    await act(() => jest.advanceTimersByTime(10_000));
    expect(shownAd()).not.toBe(first);
  });

  test.each([
    ['an error page', 'html500'],
    // The list is of the right kind, so the client stores it; only its decoding fails.
    ['an item of the wrong type', 'wrongItem'],
  ] as const)(
    'a section whose first page is %s shows its failure notice; the refresh button asks the service again',
    async (_case, mode) => {
      // Must precede the rendering, because the first page is requested as the list mounts.
      await setFault(service().origin, LIST_ROUTE, { mode });
      const { fetches } = await showList(S.social);
      expect(await screen.findByText('사회 데이터를 불러오는 데 실패했습니다.')).toBeOnTheScreen();
      expect(unlabelledControls()).toEqual([]);

      await clearFaults(service().origin);
      // Drops the failed first request from the record, so the count of 1 below belongs to the
      // refresh button alone.
      await clearRequests(service().origin);
      await fireEvent.press(screen.getByTestId('refresh-button'));
      await listDrawn(S.social);
      // Picks the second argument of each fetch: one call from mounting and one from the button,
      // both immediate.
      expect(fetches.mock.calls.map(([, immediate]) => immediate)).toEqual([true, true]);
      expect(await recordedRequests(service().origin, LIST_ROUTE)).toHaveLength(1);
    },
  );

  test('a first page that fails shows the kept page under the offline notice; its refresh brings the fresh page', async () => {
    // The age given here, 5 minutes, is what the notice must show as "5분 전".
    const keptContent = await keptDemoPage(S.politics, 5);
    await setFault(service().origin, LIST_ROUTE, { mode: 'html500' });
    await renderAsPage(<ControlTabsCategory section={S.politics} />, {
      registry: testRegistry({ keptContent }),
    });
    expect(await screen.findByText('오프라인 · 5분 전 업데이트')).toBeOnTheScreen();
    await listDrawn(S.politics);
    expect(
      within(list(S.politics)).getAllByText(new RegExp(`^${escape(KEPT_MARK)}`)).length,
    ).toBeGreaterThan(0);
    expect(unlabelledControls()).toEqual([]);

    // Still failing: the kept page stays.
    await fireEvent.press(screen.getByTestId('offline-notice-politics-refresh'));
    // The first failed load wrote one such line and the failed refresh writes the second. Waiting
    // for both shows that the refresh has run its course; without it, the check on the notice
    // would pass while the request was still open.
    await waitFor(() =>
      expect(
        capture()
          .messages('StateControlTabsCategory')
          .filter((line) => line.startsWith('kept page of')),
      ).toHaveLength(2),
    );
    expect(screen.getByTestId('offline-notice-politics')).toBeOnTheScreen();

    await clearFaults(service().origin);
    await clearRequests(service().origin);
    await fireEvent.press(screen.getByTestId('offline-notice-politics-refresh'));
    // The notice goes only once the fresh page is in, so the search for marked rows below cannot
    // be looking at the kept page.
    await waitFor(() => expect(screen.queryByTestId('offline-notice-politics')).toBeNull());
    await listDrawn(S.politics);
    expect(within(list(S.politics)).queryAllByText(new RegExp(`^${escape(KEPT_MARK)}`))).toEqual(
      [],
    );
    expect(await recordedRequests(service().origin, LIST_ROUTE)).toHaveLength(1);
  });

  test('a stream the store closes before any page shows the closed notice, whose button recovers', async () => {
    // Holds the first answer back for 300 ms, so that the store is disposed before any page
    // arrives. The fault applies once, which leaves the refresh button's request undelayed.
    await setFault(service().origin, LIST_ROUTE, { mode: 'delay', delayMs: 300, times: 1 });
    const { store, fetches } = await showList(S.economy);
    await act(() => store.dispose());
    expect(screen.getByText('데이터를 불러올 수 없습니다.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('refresh-button'));
    await listDrawn(S.economy);
    expect(fetches.mock.calls.map(([, immediate]) => immediate)).toEqual([true, true]);
  });

  test('pulling down reloads the list, the pull spinner staying until the page is in', async () => {
    await showList(S.world);
    await listDrawn(S.world);
    await clearRequests(service().origin);
    // Without the delay the answer could arrive before the spinner is looked at, and the
    // refreshing state would go unseen.
    await setFault(service().origin, LIST_ROUTE, { mode: 'delay', delayMs: 300, times: 1 });
    // Read anew from the list's props on each call, since the refreshing flag changes with the
    // rendering. Calling onRefresh directly takes the place of the pull gesture.
    const refreshControl = () =>
      list(S.world).props.refreshControl as {
        props: { refreshing: boolean; onRefresh: () => void };
      };
    await act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    // The reloaded rows are laid out before the test asks the service.
    await act(settle);
    expect(await recordedRequests(service().origin, LIST_ROUTE)).toHaveLength(1);
  });

  test('scrolling to the end brings the next page, once per arrival at the end', async () => {
    await showList(S.life);
    await listDrawn(S.life);
    await clearRequests(service().origin);
    // 3000 - 690 = 2310 is the furthest offset this content allows, so the list is at its end. The
    // same position is reported twice, and the second report must not ask for another page.
    await scrollList(S.life, 3000 - 690);
    await scrollList(S.life, 3000 - 690);
    await waitFor(() =>
      expect(capture().messages('ControlTabsCategory')).toContain('Update page {2} section:문화'),
    );
    // The page number travels in the request's JSON body. Comparing the whole list with [2]
    // catches a repeated request as well as a wrong page.
    const pages = (await recordedRequests(service().origin, LIST_ROUTE)).map(
      (request) => (JSON.parse(request.body) as { page: number }).page,
    );
    expect(pages).toEqual([2]);
  });

  test('the scroll-to-top button shows past 300 px, raised while a player panel is up', async () => {
    const { registry } = await showList(S.sport);
    await listDrawn(S.sport);
    expect(screen.queryByTestId('scroll-to-top')).toBeNull();
    // 301 here and 300 at the end of the test pin the limit: the button shows above 300, not at
    // it.
    await scrollList(S.sport, 301);
    const bottom = () =>
      StyleSheet.flatten(screen.getByTestId('scroll-to-top').props.style).bottom as number;
    // Taken before the panel is added, so that the rise can be measured as a difference, whatever
    // the button's normal position is.
    const resting = bottom();
    expect(unlabelledControls()).toEqual([]);

    const overlays = registry.lookup(OverlayManager);
    await act(() =>
      overlays.addOverlay(
        new FakePageNavigator(),
        { type: 'video', content: null },
        () => Promise.resolve(true),
        57,
      ),
    );
    // The expected rise is the app's own scaled padding for 60. Subtracting scaled numbers can
    // leave a rounding error, hence the approximate comparison.
    expect(bottom() - resting).toBeCloseTo(
      registry.lookup(AppManager).padding({ bottom: 60 }).bottom,
    );
    await scrollList(S.sport, 300);
    expect(screen.queryByTestId('scroll-to-top')).toBeNull();
  });

  test('a scroll into the advertising window reports the ad shown as seen, once', async () => {
    const REPORTS = '/Reg_AdverAction.asp';
    await showList(S.politics);
    await waitFor(() => expect(screen.getByTestId('ad-row')).toBeOnTheScreen());
    await act(settle);
    // Loading the list made requests of its own; from here on, the record holds only what the
    // scrolling causes.
    await clearRequests(service().origin);
    // The window lies between half the screen's height and all of it.
    const { height } = Dimensions.get('window');
    // For a screen 1000 high the three offsets of this test are 490, 750 and 800: just before the
    // window, inside it, and still inside it. The content is made 6000 tall to keep them well away
    // from the end of the list.
    await scrollList(S.politics, height / 2 - 10, 6000);
    await act(settle);
    expect(await recordedRequests(service().origin, REPORTS)).toEqual([]);
    await scrollList(S.politics, height * 0.75, 6000);
    await waitFor(async () =>
      expect(
        (await recordedRequests(service().origin, REPORTS)).map((request) => request.query.action),
      ).toEqual(['0']),
    );
    // Moves within the window without leaving it, so the ad already reported must not be reported
    // again. Settling first gives a second report time to show up.
    await scrollList(S.politics, height * 0.8, 6000);
    await act(settle);
    expect(await recordedRequests(service().origin, REPORTS)).toHaveLength(1);
  });

  test('hiding and showing the panel does not draw the list again; its going away does', async () => {
    const registry = testRegistry();
    // React calls this for each commit inside the Profiler, so the count covers redraws of the
    // list and of anything below it.
    const commits = jest.fn();
    await renderAsPage(
      <Profiler id="list" onRender={commits}>
        <ControlTabsCategory section={S.entertainment} />
      </Profiler>,
      { registry },
    );
    await listDrawn(S.entertainment);
    const overlays = registry.lookup(OverlayManager);
    const context = new FakePageNavigator();
    await act(() =>
      overlays.addOverlay(
        context,
        { type: 'video', content: null },
        () => Promise.resolve(true),
        57,
      ),
    );
    // Adding the panel may redraw the list, which is not in question here; the count starts from
    // zero for hiding and showing.
    commits.mockClear();

    await act(() => overlays.hideOverlay());
    await act(() => overlays.showOverlay());
    expect(commits).not.toHaveBeenCalled();
    // Uses the same navigator that the panel was added with.
    await act(() => overlays.removeOverlay(context, { immediate: true }));
    expect(commits).toHaveBeenCalled();
  });

  test('on removal gives up its stream and logs it', async () => {
    const { view, store } = await showList(S.etc);
    await listDrawn(S.etc);
    // Fetched before the unmount, because afterwards the store no longer has an entry to find it
    // by.
    const stream = store.sectionControllers.get(S.etc);
    await view.unmount();
    expect(store.sectionControllers.has(S.etc)).toBe(false);
    // Had there been no stream at all, this would be undefined and fail, so the check also proves
    // that the list had registered one.
    expect(stream?.isClosed).toBe(true);
    expect(capture().messages('ControlTabsCategory')).toContain(
      'streamController closed section:{CategorySection.etc}',
    );
  });
});

/*
 * Runs the podcast tab against a demo service and checks what the user sees, what is logged and
 * which requests go out. Each test renders through showTab, usually after setting a fault on the
 * programme list's path, then reads the screen, the captured log, the recorded requests or the
 * store. Together they cover loading, failure, kept content, a stream closed early and leaving the
 * tab.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearFaults, recordedRequests, setFault } from '../../devserver/control';
import { CurrentPage } from '../manager/CurrentPage';
import { RouteManager } from '../manager/RouteManager';
import { CategorySection } from '../models/CategorySection';
import { ModelPodcastProgram } from '../models/ModelPodcastProgram';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { FakeKeptContent } from '../platform/fakes/storage/kept-content';
import { StateControlTabsCategory } from '../states/StateControlTabsCategory';
import { useDemoService } from '../testing/demo-service';
import { KEPT_MARK, keptDemoPage } from '../testing/kept-pages';
import { renderAsPage } from '../testing/screen-harness';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';
import { testRegistry } from '../testing/test-registry';

import { ControlTabsPodcast } from './ControlTabsPodcast';

/**
 * A getter, not the service itself: it is called inside tests and hooks, so the origin is read
 * only when it is needed.
 */
const service = useDemoService();
const PROGRAMMES = '/appservice.svc/podcastprogramlist';
const log = useCapturedLogAndCleanService(() => service().origin);
const lines = () => log().messages('ControlTabsPodcast');

/**
 * The spy goes on before rendering because the tab fetches in its mount effect; added later, it
 * would miss that first call. It still calls the real method.
 */
async function showTab(keptContent = new FakeKeptContent()) {
  const navigator = new FakePageNavigator();
  const registry = testRegistry({ keptContent });
  const store = registry.lookup(StateControlTabsCategory);
  const fetches = jest.spyOn(store, 'fetchData');
  const drawn = await renderAsPage(<ControlTabsPodcast />, { navigator, registry });
  /** Every fetch the tab started, finished. */
  const settled = () => Promise.all(fetches.mock.results.map((result) => result.value));
  return { ...drawn, store, settled, fetches };
}

describe('ControlTabsPodcast', () => {
  test('waits, then shows the programmes; a cell opens its programme page', async () => {
    const { registry, navigator } = await showTab();
    expect(screen.getByTestId('podcast-tab-waiting')).toBeOnTheScreen();
    const cells = await screen.findAllByRole('button', { name: /브리핑|읽기|해설/ });
    expect(cells.length).toBeGreaterThan(0);
    // Comparing the whole list also proves that the stream was registered once and that no load
    // failure was logged.
    expect(lines()).toEqual(['create streamController section:{CategorySection.podcast}']);

    await fireEvent.press(screen.getByRole('button', { name: '아침 뉴스 브리핑' }));
    await waitFor(() => expect(navigator.names).toEqual(['/splash', 'RoutePodcastList']));
    const opened = navigator.stack[1]?.request;
    // The name check narrows the request's type so that program can be read; for any other page
    // the expression is false and the assertion fails.
    expect(opened?.name === 'RoutePodcastList' && opened.program).toBeInstanceOf(
      ModelPodcastProgram,
    );
    expect(opened?.name === 'RoutePodcastList' && opened.program.index).toBe(1000);
    expect(registry.lookup(RouteManager).currentPage).toBe(CurrentPage.PODCAST);
    expect(lines()).toContain('Podcast List  On Tab');
  });

  test.each([
    ['an error page', 'html500'],
    // The list is of the right kind, so the client stores it; only its decoding fails.
    ['an item of the wrong type', 'wrongItem'],
  ] as const)(
    'an answer with %s shows the failure text, and its refresh asks the service again',
    async (_case, mode) => {
      // With times set to 1 only the first request fails, so the refresh below gets a good answer.
      await setFault(service().origin, PROGRAMMES, { mode, times: 1 });
      await showTab();
      expect(
        await screen.findByText('팟캐스트 데이터를 불러오는 데 실패했습니다.'),
      ).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: '새로고침' }));
      expect(await screen.findByRole('button', { name: '아침 뉴스 브리핑' })).toBeOnTheScreen();
      // Exactly two requests: the failed one and the refresh. A refresh answered from stored data
      // would leave the count at one.
      expect(await recordedRequests(service().origin, PROGRAMMES)).toHaveLength(2);
    },
  );

  test('programmes that fail to load show the kept ones under the offline notice, until a refresh brings fresh ones', async () => {
    // The 75 given here is the age that the notice must show as "75분 전". KEPT_MARK in front of a
    // title tells kept cells from fresh ones, since a name given as a string has to match in full.
    const kept = await keptDemoPage(CategorySection.podcast, 75);
    // No times here, so the fault stays until clearFaults removes it before the refresh.
    await setFault(service().origin, PROGRAMMES, { mode: 'reset' });
    await showTab(kept);
    expect(await screen.findByText('오프라인 · 75분 전 업데이트')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `${KEPT_MARK}아침 뉴스 브리핑` })).toBeOnTheScreen();

    await clearFaults(service().origin);
    await fireEvent.press(screen.getByRole('button', { name: '새로고침' }));
    expect(await screen.findByRole('button', { name: '아침 뉴스 브리핑' })).toBeOnTheScreen();
    expect(screen.queryByTestId('podcast-offline-notice')).toBeNull();
  });

  test('a stream closed before any value offers a reload that registers a new one', async () => {
    // The delay holds the first answer back long enough for dispose to close the stream while the
    // tab is still waiting.
    await setFault(service().origin, PROGRAMMES, { mode: 'delay', delayMs: 300, times: 1 });
    const { store, settled, fetches } = await showTab();
    await act(async () => store.dispose());
    expect(await screen.findByText('데이터를 불러올 수 없습니다.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '새로고침' }));
    expect(await screen.findByRole('button', { name: '아침 뉴스 브리핑' })).toBeOnTheScreen();
    // Waits for the delayed first fetch as well as the reload, so that neither finishes after the
    // test has ended.
    await act(settled);
    // The first load may keep what the store holds; the reload asks the network.
    expect(fetches.mock.calls.map(([, immediate]) => immediate)).toEqual([false, true]);
  });

  test('leaving closes and unregisters its stream', async () => {
    const { view, store } = await showTab();
    await screen.findByRole('button', { name: '아침 뉴스 브리핑' });
    // Unmounting runs the effect's cleanup; the empty map shows the entry is gone, and the last
    // log line that the tab took the path where the stream was still its own.
    await view.unmount();
    expect(store.sectionControllers.size).toBe(0);
    expect(lines().at(-1)).toBe('streamController closed section:{CategorySection.podcast}');
  });
});

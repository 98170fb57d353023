import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setFault } from '../../devserver/control';
import { CurrentPage } from '../manager/CurrentPage';
import { RouteManager } from '../manager/RouteManager';
import { ModelPodcastProgram } from '../models/ModelPodcastProgram';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { StateControlTabsCategory } from '../states/StateControlTabsCategory';
import { useDemoService } from '../testing/demo-service';
import { renderAsPage } from '../testing/screen-harness';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';
import { testRegistry } from '../testing/test-registry';

import { ControlTabsPodcast } from './ControlTabsPodcast';

const service = useDemoService();
const PROGRAMMES = '/appservice.svc/podcastprogramlist';
const log = useCapturedLogAndCleanService(() => service().origin);
const lines = () => log().messages('ControlTabsPodcast');

async function showTab() {
  const navigator = new FakePageNavigator();
  const registry = testRegistry();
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
    expect(lines()).toEqual(['create streamController section:{CategorySection.podcast}']);

    await fireEvent.press(screen.getByRole('button', { name: '아침 뉴스 브리핑' }));
    await waitFor(() => expect(navigator.names).toEqual(['/splash', 'RoutePodcastList']));
    const opened = navigator.stack[1]?.request;
    expect(opened?.name === 'RoutePodcastList' && opened.program).toBeInstanceOf(
      ModelPodcastProgram,
    );
    expect(opened?.name === 'RoutePodcastList' && opened.program.index).toBe(1000);
    expect(registry.lookup(RouteManager).currentPage).toBe(CurrentPage.PODCAST);
    expect(lines()).toContain('Podcast List  On Tab');
  });

  test('an empty answer shows the failure text, and its refresh loads again', async () => {
    await setFault(service().origin, PROGRAMMES, { mode: 'html500', times: 1 });
    await showTab();
    expect(
      await screen.findByText('팟캐스트 데이터를 불러오는 데 실패했습니다.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '새로고침' }));
    expect(await screen.findByRole('button', { name: '아침 뉴스 브리핑' })).toBeOnTheScreen();
  });

  test('a stream closed before any value offers a reload that registers a new one', async () => {
    await setFault(service().origin, PROGRAMMES, { mode: 'delay', delayMs: 300, times: 1 });
    const { store, settled, fetches } = await showTab();
    await act(async () => store.dispose());
    expect(await screen.findByText('데이터를 불러올 수 없습니다.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '새로고침' }));
    expect(await screen.findByRole('button', { name: '아침 뉴스 브리핑' })).toBeOnTheScreen();
    await act(settled);
    // The first load may keep what the store holds; the reload asks the network.
    expect(fetches.mock.calls.map(([, immediate]) => immediate)).toEqual([false, true]);
  });

  test('leaving closes and unregisters its stream', async () => {
    const { view, store } = await showTab();
    await screen.findByRole('button', { name: '아침 뉴스 브리핑' });
    await view.unmount();
    expect(store.sectionControllers.size).toBe(0);
    expect(lines().at(-1)).toBe('streamController closed section:{CategorySection.podcast}');
  });
});

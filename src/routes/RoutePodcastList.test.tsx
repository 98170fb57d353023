/*
 * Renders the programme page over the demo service and checks its header, episodes, room for the
 * player, failure notice and way back. The header comes straight from the programme passed in, so
 * it can be read at once, while the episode rows have to be awaited. Faults and routes are set up
 * before rendering, because the list asks for its first page as soon as it is drawn. Some tests
 * end by settling inside act, so that late updates land before the test is over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { recordedRequests, setFault } from '../../devserver/control';
import { AppManager } from '../manager/AppManager';
import { CurrentPage } from '../manager/CurrentPage';
import { OverlayManager } from '../manager/OverlayManager';
import { RouteManager } from '../manager/RouteManager';
import { ModelPodcastProgram } from '../models/ModelPodcastProgram';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { unlabelledControls } from '../testing/accessibility';
import { useDemoService } from '../testing/demo-service';
import { putRouterOn } from '../testing/router-setup';
import { renderAsPage } from '../testing/screen-harness';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';
import { settle } from '../testing/settle';
import { testRegistry } from '../testing/test-registry';

import { RoutePodcastList } from './RoutePodcastList';

const service = useDemoService();
/**
 * The origin is passed as a function, so the service is asked for it when the hook needs it and
 * not while this module loads.
 */
const log = useCapturedLogAndCleanService(() => service().origin);
const EPISODES = '/appservice.svc/podcastitemlist';

/**
 * The index makes the page draw its episode list and the image makes it draw the cover; the last
 * test leaves out both.
 */
const program = ModelPodcastProgram.fromJson({
  index: 1000,
  title: '아침 뉴스 브리핑',
  airtime: '매주 월~금 07:00',
  image: 'https://pictures.example.test/1000.png',
});

/**
 * A content of 3000 in a window of 500 leaves 2500 to scroll, so the offsets used below lie well
 * inside the list.
 */
const scrollTo = (offset: number) =>
  fireEvent.scroll(screen.getByTestId('episode-rows'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height: 3000 },
      layoutMeasurement: { width: 360, height: 500 },
    },
  });

describe('RoutePodcastList', () => {
  test("shows the programme's header and its episodes, newest first", async () => {
    await renderAsPage(<RoutePodcastList program={program} />);
    const header = screen.getByTestId('podcast-list-header');
    expect(within(header).getByText('아침 뉴스 브리핑')).toBeOnTheScreen();
    expect(within(header).getByText('매주 월~금 07:00')).toBeOnTheScreen();
    expect(within(header).getByTestId('podcast-list-cover')).toBeOnTheScreen();
    const rows = await screen.findAllByTestId('episode-row');
    // Checking the first row's episode number pins the order: the highest one, 500, has to lead.
    expect(within(rows[0]!).getByTestId('episode-title')).toHaveAccessibleName(
      /^\[500회\] .* 듣기$/,
    );
    // The list lays its rows out once more after they first show.
    await act(settle);
  });

  test('keeps room for the player, and lifts the back-to-top button over it', async () => {
    const { registry, navigator } = await renderAsPage(<RoutePodcastList program={program} />);
    await screen.findAllByTestId('episode-row');
    expect(screen.getByTestId('podcast-list-bottom')).toHaveStyle({ height: 0 });

    // The offsets 251 here and 250 below lie on either side of the button's limit: it shows at the
    // first and is gone at the second.
    await scrollTo(251);
    const button = screen.getByRole('button', { name: '맨 위로' });
    expect(button).toHaveStyle({ bottom: 16 });
    const overlays = registry.lookup(OverlayManager);
    // The last argument, 42, is the space the panel asks for, which the page gives to the view at
    // its bottom.
    await act(() =>
      overlays.addOverlay(
        navigator,
        { type: 'PanelSlidePodcast', content: null },
        async () => true,
        42,
      ),
    );
    expect(screen.getByTestId('podcast-list-bottom')).toHaveStyle({ height: 42 });
    // The lift does not follow the panel's 42: it is a padding of 60 put through the app's screen
    // metrics, added to the usual 16.
    expect(screen.getByRole('button', { name: '맨 위로' })).toHaveStyle({
      bottom: 16 + registry.lookup(AppManager).padding({ bottom: 60 }).bottom,
    });
    await scrollTo(250);
    expect(screen.queryByRole('button', { name: '맨 위로' })).toBeNull();
  });

  test('a programme whose episodes fail shows the list notice, whose refresh brings them', async () => {
    // With a count of one, the first request fails and the refresh further down gets a real
    // answer.
    await setFault(service().origin, EPISODES, { mode: 'html500', times: 1 });
    const { registry, navigator } = await renderAsPage(<RoutePodcastList program={program} />);
    expect(
      await screen.findByText('팟캐스트 데이터를 불러오는 데 실패했습니다.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('episode-row')).toBeNull();
    expect(unlabelledControls()).toEqual([]);

    // Drawing the page again (room made for a player) asks for nothing: the notice offers it.
    await act(() =>
      registry
        .lookup(OverlayManager)
        .addOverlay(navigator, { type: 'PanelSlidePodcast', content: null }, async () => true, 42),
    );
    // The one request is the failed one from the first drawing; the redraw for the panel added
    // none.
    expect(await recordedRequests(service().origin, EPISODES)).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: '새로고침' }));
    expect(await screen.findAllByTestId('episode-row')).not.toHaveLength(0);
    const pages = (await recordedRequests(service().origin, EPISODES)).map(
      (request) => (JSON.parse(request.body) as { page: number }).page,
    );
    // Both requests ask for page 1: the failed load did not move the list on to page 2.
    expect(pages).toEqual([1, 1]);
    // Comparing sets leaves open how often the list was built, but lets no other message through
    // under this name.
    expect(new Set(log().messages('ControlListPodcast'))).toEqual(
      new Set(['ControlListPodcast build']),
    );
    await act(settle);
  });

  test('the top bar goes back to the page below, restoring its kind', async () => {
    const navigator = new FakePageNavigator();
    const registry = testRegistry();
    const routes = registry.lookup(RouteManager);
    await putRouterOn(routes, CurrentPage.TAPS);
    // The push goes on top of the TAPS page and through the same navigator and registry as the
    // rendering below, so the back button has this entry to pop and a page kind to restore.
    await act(() =>
      routes.push(navigator, CurrentPage.PODCAST, { name: 'RoutePodcastList', program }),
    );
    await renderAsPage(<RoutePodcastList program={program} />, { navigator, registry });
    await screen.findAllByTestId('episode-row');
    await fireEvent.press(screen.getByRole('button', { name: '뒤로' }));
    expect(navigator.names).toEqual(['/splash']);
    expect(routes.currentPage).toBe(CurrentPage.TAPS);
    await act(settle);
  });

  test('a programme without an index has no list', async () => {
    await renderAsPage(
      <RoutePodcastList program={ModelPodcastProgram.fromJson({ title: '준비 중' })} />,
    );
    expect(screen.getByText('준비 중')).toBeOnTheScreen();
    expect(screen.queryByTestId('episode-list')).toBeNull();
    expect(screen.queryByTestId('podcast-list-cover')).toBeNull();
  });
});

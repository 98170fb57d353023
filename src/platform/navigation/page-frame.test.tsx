import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';

import { SharedObjectsProvider } from '../../shared-objects';
import { useAndroidBackKey } from '../../testing/android-back-key';
import { FixturePage } from '../../testing/fixture-page';
import { useLogCapture } from '../../testing/log-capture';
import { testRegistry } from '../../testing/test-registry';
import { DialogHost } from '../../widgets/DialogHost';
import { DialogQueue } from '../../widgets/DialogQueue';
import { OnDemandStandIn } from '../../widgets/on-demand';

import { PageFrame, PageFrameView } from './page-frame';
import type { PageTable } from './page-stack';

/**
 * The "/splash" page has a text of its own, so a test can tell the stack's copy from the first
 * page the frame draws itself.
 */
const fixturePages: PageTable = {
  '/splash': { component: () => <Text>the stack’s own first page</Text>, path: () => '/' },
  RouteMain: { component: () => <FixturePage text="main" />, path: () => '/home' },
  RouteNewsPage: { component: () => <Text>news</Text>, path: () => '/section' },
  RouteArticle: {
    component: ({ url }) => <FixturePage text={`article ${url}`} />,
    path: () => '/article',
  },
  RouteSearch: { component: () => <Text>search</Text>, path: () => '/search' },
  RoutePodcastList: { component: () => <Text>podcast</Text>, path: () => '/podcast' },
  MenuSetting: { component: () => <Text>setting</Text>, path: () => '/setting' },
  RouteSavedArticles: { component: () => <Text>saved</Text>, path: () => '/saved' },
  RouteReadingHistory: { component: () => <Text>history</Text>, path: () => '/history' },
};

/** The first page: its text, and how many times it was mounted. */
const firstPageMounts = jest.fn();
function FirstPage() {
  // The empty dependency list keeps redraws out of the count.
  useEffect(() => firstPageMounts(), []);
  return <Text>start-up screen</Text>;
}

/** Page tables handed out when the frame asks: each load waits for `arrive` or `refuse`. */
function controlledPages() {
  const loads: { arrive: () => void; refuse: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<PageTable>((resolve, reject) => {
        // Loads are kept in the order they were asked for: `loads[0]` is the first attempt,
        // `loads[1]` the first retry.
        loads.push({
          arrive: () => resolve(fixturePages),
          refuse: () => reject(new Error('chunk refused')),
        });
      }),
  );
  return { load, loads };
}

const pressAndroidBack = useAndroidBackKey();
const capture = useLogCapture();
beforeEach(() => firstPageMounts.mockClear());
afterEach(() => {
  // Also covers a test that fails while its timers are still fake.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function drawFrame(loadPages: () => Promise<PageTable>, layers?: ReactNode) {
  const registry = testRegistry();
  const frame = new PageFrame(loadPages);
  await render(
    <SharedObjectsProvider registry={registry}>
      <PageFrameView
        frame={frame}
        firstPage={FirstPage}
        standIn={(part) => <OnDemandStandIn part={part} />}
      >
        {layers}
      </PageFrameView>
    </SharedObjectsProvider>,
  );
  return { frame, registry };
}

/** Lets the stack's module and the page table resolve and the stack draw itself. */
async function stackArrives(frame: PageFrame, arrive: () => void) {
  await act(async () => arrive());
  // While the stack's value is missing or its container is not ready, the expectation throws and
  // `waitFor` tries again.
  await waitFor(() => expect(frame.stack.value?.navigation.container.isReady()).toBe(true));
}

describe('the page frame', () => {
  test('draws the first page at once, loads the stack under it, and hands over to it', async () => {
    const pages = controlledPages();
    const { frame } = await drawFrame(pages.load);
    expect(screen.getByText('start-up screen')).toBeOnTheScreen();
    expect(pages.load).toHaveBeenCalledTimes(1);
    // A push before the stack has come is refused with false and logged, unlike `replaceAll`,
    // which the next test shows is kept until the stack can carry it out.
    expect(frame.push({ name: 'RouteArticle', url: 'early' }, jest.fn())).toBe(false);
    expect(capture().messages('PageFrame')).toEqual([
      'The page stack is not ready for PUSH of RouteArticle',
    ]);

    await stackArrives(frame, () => pages.loads[0]!.arrive());
    // The stack holds the first page's place; the frame's own first page stays, never redrawn.
    expect(screen.queryByText('the stack’s own first page')).toBeNull();
    expect(screen.getByText('start-up screen')).toBeOnTheScreen();
    expect(frame.canGoBack()).toBe(false);

    await act(() => frame.replaceAll({ name: 'RouteMain' }));
    expect(await screen.findByText('main in place')).toBeOnTheScreen();
    expect(screen.queryByText('start-up screen')).toBeNull();
    // Still 1 after the hand-over: the page drawn at the start was the same instance until it was
    // removed.
    expect(firstPageMounts).toHaveBeenCalledTimes(1);

    const restore = jest.fn();
    await act(() => frame.push({ name: 'RouteArticle', url: 'one' }, restore));
    expect(await screen.findByText('article one in place')).toBeOnTheScreen();
    expect(frame.canGoBack()).toBe(true);
    // Popping the article runs the callback that was given with its push.
    await act(() => frame.pop());
    expect(restore).toHaveBeenCalledTimes(1);
  });

  test('handed over before the stack has come, keeps the first page up until it has', async () => {
    const pages = controlledPages();
    const { frame } = await drawFrame(pages.load);
    await act(() => frame.replaceAll({ name: 'RouteMain' }));
    expect(screen.getByText('start-up screen')).toBeOnTheScreen();

    // No second `replaceAll` is made: the arriving stack opens at the page asked for earlier.
    await act(async () => pages.loads[0]!.arrive());
    expect(await screen.findByText('main in place')).toBeOnTheScreen();
    expect(screen.queryByText('start-up screen')).toBeNull();
    expect(firstPageMounts).toHaveBeenCalledTimes(1);
  });

  test('a stack that does not load gives way to the stand-in at the hand-over, whose button loads it', async () => {
    jest.useFakeTimers();
    const pages = controlledPages();
    const { frame } = await drawFrame(pages.load);
    // A round is three loads. `loads[1]` and `loads[2]` exist only once the frame has tried again,
    // so 1500 ms of fake time follow each refusal; after the third the state is 'failed'.
    for (let attempt = 0; attempt < 3; attempt++) {
      await act(async () => pages.loads[attempt]!.refuse());
      await act(() => jest.advanceTimersByTimeAsync(1500));
    }
    expect(frame.stack.state).toBe('failed');
    // The first page stays while it is in charge.
    expect(screen.getByText('start-up screen')).toBeOnTheScreen();

    await act(() => frame.replaceAll({ name: 'RouteMain' }));
    // A new round starts at the hand-over; once it fails too, the stand-in takes the page's place.
    for (let attempt = 3; attempt < 6; attempt++) {
      await act(async () => pages.loads[attempt]!.refuse());
      await act(() => jest.advanceTimersByTimeAsync(1500));
    }
    expect(screen.getByText('화면을 불러오지 못했습니다.')).toBeOnTheScreen();
    expect(screen.queryByText('start-up screen')).toBeNull();
    // The refusals are over, so no more retry delays have to be skipped.
    jest.useRealTimers();

    await act(() => fireEvent.press(screen.getByRole('button', { name: '새로고침' })));
    expect(screen.getByLabelText('불러오는 중')).toBeOnTheScreen();
    // The first page is over: it is not drawn again while the stack loads.
    expect(screen.queryByText('start-up screen')).toBeNull();
    // Six loads were refused, so the one started by the button is the seventh, `loads[6]`. It
    // still leads to the RouteMain asked for at the hand-over.
    await act(async () => pages.loads[6]!.arrive());
    expect(await screen.findByText('main in place')).toBeOnTheScreen();
    expect(firstPageMounts).toHaveBeenCalledTimes(1);
    // Two rounds of three refused loads, one message for each.
    expect(capture().messages('PageFrame')).toHaveLength(6);
  });

  test('before the stack is drawn, the back key goes to a dialog above the first page, else to nobody', async () => {
    const pages = controlledPages();
    const { registry } = await drawFrame(pages.load, <DialogHost />);
    expect(pressAndroidBack()).toBe(false);

    let closed = false;
    // The promise of `show` must not be awaited here: it resolves when the dialog closes, which
    // takes the back press below.
    await act(async () => {
      void registry
        .lookup(DialogQueue)
        .show(() => <Text>update dialog</Text>)
        .then(() => (closed = true));
    });
    // Pressed inside `act` because the press changes what is drawn; by its end the dialog's
    // promise has resolved and set `closed`.
    await act(() => expect(pressAndroidBack()).toBe(true));
    expect(closed).toBe(true);
    expect(screen.getByText('start-up screen')).toBeOnTheScreen();
  });
});

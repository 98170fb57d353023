import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StateControlTaps } from '../states/StateControlTaps';
import { hiddenFromScreenReaders } from '../testing/accessibility';
import { useDemoService } from '../testing/demo-service';
import { useLogCapture } from '../testing/log-capture';
import { renderAsPage } from '../testing/screen-harness';
import { TAB_TEXTS } from '../testing/tab-texts';
import { testRegistry } from '../testing/test-registry';

import { ControlTabs } from './ControlTabs';

// The lists below fetch their sections from this file's own demo service.
useDemoService();
const capture = useLogCapture();

/**
 * Lays the tab strip out and scrolls it as a phone would: the strip draws its tabs lazily, as a
 * list does, and shows the later ones only once it knows its size and is scrolled.
 */
async function layOutStrip() {
  const [strip] = screen.container.queryAll((node) => node.props.role === 'tablist');
  if (strip === undefined) throw new Error('No tab strip on screen');
  await fireEvent(strip, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 48 } },
  });
  await fireEvent(strip, 'contentSizeChange', 660, 48);
  await fireEvent.scroll(strip, {
    nativeEvent: {
      contentOffset: { x: 300, y: 0 },
      contentSize: { width: 660, height: 48 },
      layoutMeasurement: { width: 360, height: 48 },
    },
  });
  await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(13));
}

async function showTabs() {
  const rendered = await renderAsPage(<ControlTabs />);
  await layOutStrip();
  const taps = rendered.registry.lookup(StateControlTaps);
  return { ...rendered, taps };
}

/** The texts of the selected tabs: exactly one, while the bar is in step. */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected === true)
    .map((tab) => tab.props.accessibilityLabel as string);

const indexChangeLines = () =>
  capture()
    .messages('ControlTabs')
    .filter((line) => line.startsWith('Tab index change'));

function pager() {
  const [found] = screen.container.queryAll((node) => node.type === 'RNCViewPager');
  if (found === undefined) throw new Error('No pager on screen');
  return found;
}

/** What the native pager reports when the user swipes to another page. */
async function swipeTo(position: number) {
  await fireEvent(pager(), 'pageSelected', { nativeEvent: { position } });
}

/** The positions of the pages that have been made: a page not yet shown is an empty frame. */
function mountedPages(): number[] {
  return pager()
    .children.map((frame, position) => {
      const scene = typeof frame === 'string' ? undefined : frame.children[0];
      return scene !== undefined && typeof scene !== 'string' && scene.children.length > 0
        ? position
        : -1;
    })
    .filter((position) => position >= 0);
}

describe('ControlTabs', () => {
  // The lists shown get their first answers, whatever they are, before the screen goes.
  afterEach(() => waitFor(() => expect(screen.queryByTestId('section-list-waiting')).toBeNull()));

  test('has the 13 section tabs in order, the first one selected at start', async () => {
    await showTabs();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(
      TAB_TEXTS,
    );
    expect(selectedTabs()).toEqual(['주요뉴스']);
  });

  test('follows the shared index without writing it back', async () => {
    const { taps } = await showTabs();
    let notifications = 0;
    taps.addListener(() => (notifications += 1));

    await act(() => taps.setTabIndex(12));
    expect(selectedTabs()).toEqual(['팟캐스트']);
    // The native pager reports the page it was moved to; that is no change by the user.
    await swipeTo(12);
    await act(() => taps.setTabIndex(12));
    expect(selectedTabs()).toEqual(['팟캐스트']);
    await act(() => taps.setTabIndex(3));
    expect(selectedTabs()).toEqual(['전국']);

    expect(notifications).toBe(3);
    expect(taps.tabIndex).toBe(3);
    expect(indexChangeLines()).toEqual([]);
  });

  test('stores the user’s swipes and taps without telling anyone', async () => {
    const { taps } = await showTabs();
    await act(() => taps.setTabIndex(1));
    let notifications = 0;
    taps.addListener(() => (notifications += 1));

    await swipeTo(2);
    expect(taps.tabIndex).toBe(2);
    expect(selectedTabs()).toEqual(['사회']);
    await fireEvent.press(screen.getByRole('tab', { name: '오르벨브이' }));
    expect(taps.tabIndex).toBe(11);
    expect(selectedTabs()).toEqual(['오르벨브이']);

    expect(notifications).toBe(0);
    expect(indexChangeLines()).toEqual([
      'Tab index change index:{2}',
      'Tab index change index:{11}',
    ]);
  });

  test("the pages beside the one shown are out of the screen readers' reach", async () => {
    const { taps } = await showTabs();
    // Each page made shows what its list has: its rows, its spinner or its notice.
    const pages = () =>
      screen
        .getAllByTestId(/^section-list-/, { includeHiddenElements: true })
        .map((page) => hiddenFromScreenReaders(page));
    await waitFor(() => expect(pages()).toEqual([{ android: false, ios: false }]));
    await act(() => taps.setTabIndex(1));
    await waitFor(() =>
      expect(pages()).toEqual([
        { android: true, ios: true },
        { android: false, ios: false },
      ]),
    );
  });

  test('starts on the shared index, and ignores one outside the tabs', async () => {
    const registry = testRegistry();
    const taps = registry.lookup(StateControlTaps);
    taps.setTabIndex(5, { notNoti: true });
    await renderAsPage(<ControlTabs />, { registry });
    expect(selectedTabs()).toEqual(['산업']);

    await act(() => taps.setTabIndex(13));
    expect(selectedTabs()).toEqual(['산업']);
  });

  test('makes each page when first shown and keeps it while others show', async () => {
    await showTabs();
    const streamsSet = () =>
      capture()
        .messages('StateControlTabsCategory')
        .filter((line) => line.startsWith('set stream.'));
    expect(mountedPages()).toEqual([0]);

    await swipeTo(1);
    await swipeTo(2);
    await swipeTo(1);

    expect(mountedPages()).toEqual([0, 1, 2]);
    // Each list registered its stream once: the politics list was not made again on coming back.
    expect(streamsSet()).toEqual([
      'set stream. section: 주요뉴스',
      'set stream. section: 정치',
      'set stream. section: 사회',
    ]);
  });
});

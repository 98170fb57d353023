/*
 * Checks the page of a single section: its title band, the list under it, what the back key does
 * and what it logs. showNewsPage first sends the router to the page, then renders it with the same
 * navigator and registry, so that a back press starts from a matching state.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { CurrentPage } from '../manager/CurrentPage';
import { RouteManager } from '../manager/RouteManager';
import { CategorySection } from '../models/CategorySection';
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { BackKeyContext, BackKeyHandlers, PageKeyContext } from '../platform/navigation/back-key';
import { StateControlTaps } from '../states/StateControlTaps';
import { useDemoService } from '../testing/demo-service';
import { useLogCapture } from '../testing/log-capture';
import { renderAsPage } from '../testing/screen-harness';
import { testRegistry } from '../testing/test-registry';

import { RouteNewsPage } from './RouteNewsPage';

// The lists below fetch their sections from this file's own demo service.
useDemoService();
const capture = useLogCapture();

const PAGE_KEY = 'RouteNewsPage-only';

async function showNewsPage(section: CategorySection) {
  const backKeys = new BackKeyHandlers();
  const navigator = new FakePageNavigator();
  const registry = testRegistry();
  // The change goes through RouteManager so that both its current page and the navigator's stack
  // know the page before back is pressed.
  await registry.lookup(RouteManager).changeRoute(navigator, { name: 'RouteNewsPage', section });
  const rendered = await renderAsPage(
    <BackKeyContext.Provider value={backKeys}>
      <PageKeyContext.Provider value={PAGE_KEY}>
        <RouteNewsPage section={section} />
      </PageKeyContext.Provider>
    </BackKeyContext.Provider>,
    { navigator, registry },
  );
  // The list's first answer, whatever it is, arrives before the test goes on.
  await waitFor(() => expect(screen.queryByTestId('section-list-waiting')).toBeNull());
  // With no handler registered the press does nothing, which the back test would notice because
  // its stack would not change.
  const pressBack = () => act(() => backKeys.handlerFor(PAGE_KEY)?.());
  return { ...rendered, navigator, pressBack };
}

describe('RouteNewsPage', () => {
  // Each name is checked twice, in the band and in the list's log line, so a page that showed the
  // right title over another section's list would fail.
  test.each([
    [CategorySection.photo, '포토'],
    [CategorySection.orvelcheck, '오르벨체크'],
    [CategorySection.grapick, '그래?픽!'],
  ])('the band of the page of %s reads "%s", over that section’s list', async (section, name) => {
    await showNewsPage(section);
    expect(screen.getByTestId('news-page-band')).toHaveTextContent(name);
    // The list below is the section's own: it registered its stream for that section.
    expect(capture().messages('StateControlTabsCategory')).toContain(
      `set stream. section: ${name}`,
    );
  });

  test('back replaces the page by a main screen, the tab selected last kept', async () => {
    const { registry, navigator, pressBack } = await showNewsPage(CategorySection.newest);
    const taps = registry.lookup(StateControlTaps);
    // Chosen before the back press and read again after it from the same shared object, so a reset
    // on the way to the main screen would show.
    taps.setTabIndex(4, { notNoti: true });

    await pressBack();

    // A single entry proves that the news page was replaced and not left underneath the main
    // screen.
    expect(navigator.stack.map((page) => [page.request.name, page.transition])).toEqual([
      ['RouteMain', 'fade'],
    ]);
    expect(registry.lookup(RouteManager).currentPage).toBe(CurrentPage.TAPS);
    expect(taps.tabIndex).toBe(4);
  });

  test('logs its creation and removal', async () => {
    const { view } = await showNewsPage(CategorySection.photo);
    await view.unmount();
    expect(capture().messages('RouteNewsPage')).toEqual([
      'RouteNewsPage init',
      'RouteNewsPage dispose',
    ]);
  });
});

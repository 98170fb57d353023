/*
 * Checks how the back handler of a sliding panel chooses between collapsing the panel, closing a
 * page and agreeing to go. The panel, the page stack and the route manager are set up separately:
 * the handler reads the kind of the top page from the route manager but pops the navigator it is
 * given. Each case therefore checks the answer, the number of collapses and the pages left.
 */
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { useLogCapture } from '../testing/log-capture';
import { putRouterOn } from '../testing/router-setup';

import { CurrentPage } from './CurrentPage';
import { OverlayManager } from './OverlayManager';
import { type SlidingPanelController, standardPanelBackHandler } from './panel-back-handler';
import { RouteManager } from './RouteManager';

class FakeController implements SlidingPanelController {
  collapses = 0;
  constructor(
    public isAttached: boolean,
    public position: number,
  ) {}

  /**
   * Count and position change only after a promise turn, so a caller has to await the collapse to
   * see the panel at 0.
   */
  async collapse(): Promise<void> {
    await Promise.resolve();
    this.collapses += 1;
    this.position = 0;
  }
}

type Page = 'TAPS' | 'WEBVIEW' | 'SEARCH' | 'PODCAST';

/**
 * `depth` is the number of pages before the handler runs, and `pages` the number after it.
 */
interface Case {
  attached: boolean;
  position: number;
  depth: 1 | 2;
  page: Page;
  answer: boolean;
  collapsed: number;
  pages: number;
}

useLogCapture();

async function routerOn(page: Page) {
  const routes = new RouteManager(() => new OverlayManager());
  await putRouterOn(routes, CurrentPage[page]);
  return routes;
}

/** A stack with a page above the main screen, or the main screen alone. */
function stackOf(depth: 1 | 2): FakePageNavigator {
  const navigator = new FakePageNavigator();
  navigator.replaceAll({ name: 'RouteMain' });
  // The callback for the pop does nothing, as this page was not pushed through the route manager.
  if (depth === 2) navigator.push({ name: 'MenuSetting' }, () => undefined);
  return navigator;
}

describe('the standard panel back handler', () => {
  // Only an attached panel at exactly 1 collapses: at 0.99, or at 1 but detached, the page is
  // popped instead and 2 pages become 1.
  test.each<Case>([
    {
      attached: true,
      position: 1,
      depth: 2,
      page: 'WEBVIEW',
      answer: false,
      collapsed: 1,
      pages: 2,
    },
    {
      attached: true,
      position: 0.99,
      depth: 2,
      page: 'WEBVIEW',
      answer: false,
      collapsed: 0,
      pages: 1,
    },
    {
      attached: false,
      position: 1,
      depth: 2,
      page: 'SEARCH',
      answer: false,
      collapsed: 0,
      pages: 1,
    },
    {
      attached: true,
      position: 0,
      depth: 2,
      page: 'PODCAST',
      answer: true,
      collapsed: 0,
      pages: 2,
    },
    {
      attached: true,
      position: 0,
      depth: 1,
      page: 'TAPS',
      answer: true,
      collapsed: 0,
      pages: 1,
    },
  ])(
    'attached $attached at $position over $depth page(s) on $page answers $answer',
    async ({ attached, position, depth, page, answer, collapsed, pages }) => {
      const controller = new FakeController(attached, position);
      const navigator = stackOf(depth);
      const handler = standardPanelBackHandler(controller, await routerOn(page));
      await expect(handler(navigator)).resolves.toBe(answer);
      expect(controller.collapses).toBe(collapsed);
      expect(navigator.stack).toHaveLength(pages);
    },
  );

  test('an expanded panel on the main screen collapses first, then agrees', async () => {
    const controller = new FakeController(true, 1);
    const navigator = stackOf(1);
    const handler = standardPanelBackHandler(controller, await routerOn('TAPS'));
    // The answer comes only once the panel has collapsed.
    await expect(handler(navigator)).resolves.toBe(false);
    expect(controller.collapses).toBe(1);
    // The panel is now at 0 and the main screen has nothing below it, so neither earlier branch
    // applies.
    await expect(handler(navigator)).resolves.toBe(true);
  });
});

/*
 * Checks how the article page passes the reader's text size and the palette on to its web view.
 * Each test opens the page on the fake web view, starts a load, and then reads the props given to
 * the view or the root style left on the fake page. Android is expected to take the size through
 * the textZoom prop, other platforms through a style property on the page's root.
 */
import { act } from '@testing-library/react-native';
import { PixelRatio, Platform } from 'react-native';

import { FakeWebView } from '../platform/fakes/web-view/native-web-view';
import { TextSizeChoice } from '../shared-objects';
import { useLogCapture } from '../testing/log-capture';
import { renderAsPage } from '../testing/screen-harness';
import { testRegistry } from '../testing/test-registry';
import { darkPalette, lightPalette, type Palette } from '../theme/palette';
import { ReaderTheme } from '../widgets/ReaderTheme';

import { RouteArticle } from './RouteArticle';

const ARTICLE = 'http://m.test/news/noad1234';
const ADJUST = '-webkit-text-size-adjust';

useLogCapture();

// Removes the getFontScale spies, so that a scale mocked in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the article at a fixed scale and palette. The first test renders for itself, since it
 * changes the reader's choice while the page is open and needs ReaderTheme to follow it.
 */
async function openArticle({ textScale, palette }: { textScale: number; palette: Palette }) {
  const page = await renderAsPage(<RouteArticle url={ARTICLE} />, { textScale, palette });
  const web = FakeWebView.last();
  await act(async () => web.loadStart(ARTICLE));
  return { ...page, web };
}

describe('the article page in the reader display choices', () => {
  test("shows the page at the reader's text size times the system's font scale", async () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.2);
    const registry = testRegistry();
    const textSize = registry.lookup(TextSizeChoice);
    await textSize.update(() => 'largest');
    await renderAsPage(
      <ReaderTheme>
        <RouteArticle url={ARTICLE} />
      </ReaderTheme>,
      { registry },
    );
    const web = FakeWebView.last();
    await act(async () => web.loadStart(ARTICLE));
    if (Platform.OS === 'android') {
      // The two factors multiply: 1.2 from the system times 1.5 for 'largest' is 1.8, or 180 per
      // cent.
      expect(web.props.textZoom).toBe(180);
      expect(web.page.rootStyle.has(ADJUST)).toBe(false);
    } else {
      expect(web.props.textZoom).toBeUndefined();
      expect(web.page.rootStyle.get(ADJUST)).toBe('180% !important');
    }

    // A new size reaches the page shown at once, and the pages after it; the design's size leaves
    // the page's own.
    await act(() => textSize.update(() => 'larger'));
    if (Platform.OS === 'android') {
      // Now 1.2 times 1.3 for 'larger', with no new load in between.
      expect(web.props.textZoom).toBe(156);
    } else {
      expect(web.page.rootStyle.get(ADJUST)).toBe('156% !important');
      await act(async () => web.loadStart(`${ARTICLE}?next`));
      expect(web.page.rootStyle.get(ADJUST)).toBe('156% !important');
      // Both factors become 1, and the property is then expected to be gone, not set to 100%.
      jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
      await act(() => textSize.update(() => 'normal'));
      expect(web.page.rootStyle.has(ADJUST)).toBe(false);
    }
  });

  test("leaves the page's own text sizes alone at the design's size", async () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    const { web } = await openArticle({ textScale: 1, palette: lightPalette });
    expect(web.page.rootStyle.size).toBe(0);
    expect(web.calls).not.toContain('injectJavaScript');
    if (Platform.OS === 'android') expect(web.props.textZoom).toBe(100);
  });

  test.each([
    [lightPalette, false],
    [darkPalette, true],
  ])('asks for the page drawn dark only in the dark palette', async (palette, dark) => {
    const { web } = await openArticle({ textScale: 1, palette });
    expect(web.props.forceDarkOn).toBe(dark);
  });
});

/*
 * Renders the main page's blocks with models built from JSON and checks what they show, open and
 * log. Tests that follow a tap use the helper that returns the opened addresses, and the others
 * use the plain page helper. The log lines captured under each component's name show which layout
 * ran and which strip entries were made. A broken picture is imitated by sending an error event to
 * the image inside it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ModelItemBanner } from '../../models/ModelItemBanner';
import { ModelItemHotissue } from '../../models/ModelItemHotissue';
import { ModelItemShorts } from '../../models/ModelItemShorts';
import { ModelItemSpecial } from '../../models/ModelItemSpecial';
import { ModelItemVideo } from '../../models/ModelItemVideo';
import { useLogCapture } from '../../testing/log-capture';
import { renderOpening } from '../../testing/render-opening';
import { renderAsPage } from '../../testing/screen-harness';
import { MOBILE_WEB, useTestSettings } from '../../testing/test-settings';

import { ItemArticleShorts } from './ItemArticleShorts';
import { ItemArticleVideo } from './ItemArticleVideo';
import { ItemBanner } from './ItemBanner';
import { ItemHotissue } from './ItemHotissue';
import { ItemSpecialIssue } from './ItemSpecialIssue';

useTestSettings();

const capture = useLogCapture();

/**
 * Finds the inner image by adding a suffix to the picture's own test id, so it works for block
 * pictures and banner strips alike. The failure renders the picture again, so callers look it up
 * afresh before checking it.
 */
const failPicture = (picture: ReturnType<typeof screen.getByTestId>) =>
  fireEvent(within(picture).getByTestId(`${picture.props.testID}-image`), 'error', {
    nativeEvent: { error: 'x' },
  });

describe('ItemHotissue', () => {
  test('an issue group shows its heading, the picture line of its first entry and the titles of the next usable ones', async () => {
    // Each entry has a part: the first becomes the lead, the second has no title and must vanish,
    // and the third must still appear. The layout follows `type`; `groupType` has a different
    // value here.
    const group = ModelItemHotissue.fromJson({
      index: 70,
      title: '국회',
      type: 1,
      groupType: 2,
      list: [
        { index: 71, title: '첫 소식', image: 'https://p/71.png' },
        { index: 72, title: '' },
        { index: 73, title: '셋째 소식' },
      ],
    });
    const { opened } = await renderOpening(<ItemHotissue items={[group]} />);
    expect(screen.getByText('국회')).toBeOnTheScreen();
    const lead = screen.getByTestId('hotissue-lead');
    expect(within(lead).getByText('첫 소식')).toBeOnTheScreen();
    expect(within(lead).getByTestId('hotissue-picture')).toBeOnTheScreen();
    // One title is expected and not two, so the entry with the empty title leaves no blank line
    // behind.
    expect(
      screen
        .getAllByTestId('hotissue-entry')
        .map((entry) => within(entry).getByText(/./).props.children),
    ).toEqual(['셋째 소식']);
    expect(capture().messages('ItemHotissue')).toContain('hotissue model type 1');

    await fireEvent.press(screen.getByTestId('hotissue-heading'));
    await fireEvent.press(screen.getAllByTestId('hotissue-entry')[0]!);
    // The heading must lead to the issue's page with index 70 and the entry to a news page with
    // index 73. The 73 also shows that an entry keeps its own record once the one before it has
    // been dropped.
    await waitFor(() =>
      expect(opened()).toEqual([
        `${MOBILE_WEB}/issue/hotissue/noad70`,
        `${MOBILE_WEB}/news/noad73`,
      ]),
    );
  });

  test('another issue shows a grid of topCount cells, logging each, and empty cells past its list', async () => {
    // The count is one more than the records, and the second record has no image, so both kinds of
    // gap occur in one grid.
    const issue = ModelItemHotissue.fromJson({
      index: 80,
      title: '선거',
      type: 3,
      topCount: 4,
      top: [
        { index: 81, title: '하나', image: 'https://p/81.png' },
        { index: 82, title: '둘' },
        { index: 83, title: '셋', image: 'https://p/83.png' },
      ],
    });
    await renderAsPage(<ItemHotissue items={[issue]} />);
    const cells = screen.getAllByTestId('hotissue-cell');
    expect(cells).toHaveLength(4);
    // The two zeros have different causes: the second cell's record has no image, and the fourth
    // cell has no record at all.
    expect(cells.map((cell) => within(cell).queryAllByTestId('hotissue-picture').length)).toEqual([
      1, 0, 1, 0,
    ]);
    // Compares the whole list, so the layout's line must come first and each of the four cells
    // must add one. Since these lines are written while rendering, an extra render would fail the
    // test.
    expect(capture().messages('ItemHotissue')).toEqual([
      'hotissue model type 2',
      ...Array(4).fill('widgetList index: 1'),
    ]);
  });

  test('a picture that fails shows the default picture whole on near-black', async () => {
    const issue = ModelItemHotissue.fromJson({
      type: 3,
      topCount: 1,
      top: [{ index: 1, image: 'https://p/x.png' }],
    });
    await renderAsPage(<ItemHotissue items={[issue]} />);
    const picture = screen.getByTestId('hotissue-picture');
    await failPicture(picture);
    const image = within(picture).getByTestId('hotissue-picture-image');
    expect(image.props.contentFit).toBe('contain');
    // Looked up again, because the background colour arrives with the render that follows the
    // failure.
    expect(
      StyleSheet.flatten(screen.getByTestId('hotissue-picture').props.style).backgroundColor,
    ).toBe('#111111');
  });
});

describe('ItemSpecialIssue', () => {
  // The JSON holds a list of news, while the component reads a single `member.news`. The image
  // address is http on purpose, for the https test below.
  const special = ModelItemSpecial.fromJson({
    title: '기후 위기',
    link: 'https://m.example.test/issue/special/1',
    news: [
      {
        title: '빙하가 녹는다',
        link: 'https://m.example.test/news/9',
        image: 'http://p.example.test/9.png',
      },
    ],
  });

  test('a tap on the news title opens the news; anywhere else on the row opens the issue', async () => {
    const { opened } = await renderOpening(<ItemSpecialIssue items={[special]} />);
    expect(screen.getByText('이슈 스페셜')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('special-news-title'));
    await fireEvent.press(screen.getByTestId('special-row'));
    // Two presses must give exactly two addresses. If the press on the title also reached the row
    // around it, the issue would appear twice.
    await waitFor(() =>
      expect(opened()).toEqual([
        'https://m.example.test/news/9',
        'https://m.example.test/issue/special/1',
      ]),
    );
  });

  test('loads an http news picture over https', async () => {
    await renderAsPage(<ItemSpecialIssue items={[special]} />);
    const image = screen.getByTestId('special-picture-image');
    // The outer array must match in length, so there is one source, and of that source just the
    // address is compared.
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: 'https://p.example.test/9.png' }),
    ]);
  });
});

describe('the sideways strips', () => {
  // Taken from the window the components measure, so the expected sizes do not depend on the size
  // of the test screen.
  const width = Dimensions.get('window').width;
  // Each record has its own number in its text and address, which lets a test tell from the opened
  // address which card was pressed.
  const videos = (count: number) =>
    Array.from({ length: count }, (_, n) =>
      ModelItemVideo.fromJson(
        { content: `영상 ${n}`, source: `https://v.example.test/${n}` },
        { type: 0, viewType: 1 },
      ),
    );

  test('video cards are made as they come into view, each logging its place once', async () => {
    const { opened } = await renderOpening(<ItemArticleVideo items={videos(5)} />);
    // The first count is ceil(width / (0.85 × width + 10)), which is 2 on any window wider than 67
    // points.
    expect(screen.getAllByTestId('video-strip-card')).toHaveLength(2);
    expect(capture().messages('ItemArticleVideo')).toEqual([
      'widgetList index: 0',
      'widgetList index: 1',
    ]);

    const scroll = (x: number) =>
      fireEvent.scroll(screen.getByTestId('video-strip'), {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
    // Scrolling by one card and its gap brings in the third card. Going back to 0 must leave
    // three, which shows that made cards are kept.
    await scroll(0.85 * width + 10);
    await scroll(0);
    expect(screen.getAllByTestId('video-strip-card')).toHaveLength(3);
    // Far past the end the count is capped at the five records. The complete log then has each
    // place once and in order, so no card was mounted a second time.
    await scroll(10 * width);
    expect(capture().messages('ItemArticleVideo')).toEqual(
      [0, 1, 2, 3, 4].map((n) => `widgetList index: ${n}`),
    );

    // This card exists only because of the scrolling above. Its address ends in 3, so the order of
    // the cards matches the order of the records.
    await fireEvent.press(screen.getAllByTestId('video-strip-card')[3]!);
    await waitFor(() => expect(opened()).toEqual(['https://v.example.test/3']));
  });

  test('shorts tiles are all made at once, upright and sized to the screen', async () => {
    const shorts = Array.from({ length: 4 }, (_, n) =>
      ModelItemShorts.fromJson({ content: `쇼츠 ${n}` }, { type: 0, viewType: 2 }),
    );
    await renderAsPage(<ItemArticleShorts items={shorts} />);
    const tiles = screen.getAllByTestId('shorts-tile');
    expect(tiles).toHaveLength(4);
    // All four places are logged without any scrolling, in contrast to the video strip.
    expect(capture().messages('ItemArticleShorts')).toEqual(
      [0, 1, 2, 3].map((n) => `widgetList index: ${n}`),
    );
    const tile = StyleSheet.flatten(tiles[0]!.props.style);
    // The sizes are products of fractions, so they are compared with a tolerance and not for exact
    // equality.
    expect(tile.width).toBeCloseTo(0.4275 * width);
    expect(tile.height).toBeCloseTo(0.76 * width);
  });

  test('a banner whose picture fails shows the default picture on light grey, and still opens its link', async () => {
    const banners = [
      ModelItemBanner.fromJson({ image: 'https://p/b1.png', link: 'https://event.example.test/1' }),
      ModelItemBanner.fromJson({ image: 'https://p/b2.png', link: 'https://event.example.test/2' }),
    ];
    const { opened } = await renderOpening(<ItemBanner items={banners} />);
    // The first banner alone is made to fail, and it is looked up again below to read its new
    // style.
    const [first] = screen.getAllByTestId('picture');
    await failPicture(first!);
    const fallback = screen.getAllByTestId('picture')[0]!;
    expect(StyleSheet.flatten(fallback.props.style).backgroundColor).toBe('#EEEEEE');
    // The strip's default picture fills its area and may be cropped, whereas a block picture shows
    // it whole.
    expect(within(fallback).getByTestId('picture-image').props.contentFit).toBe('cover');
    // Pressed after the failure on purpose: the link must work without the banner's own picture.
    await fireEvent.press(screen.getAllByTestId('banner')[0]!);
    await waitFor(() => expect(opened()).toEqual(['https://event.example.test/1']));
  });
});

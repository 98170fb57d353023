/*
 * Checks the article rows by drawing them from JSON records, pressing their parts and comparing
 * the opened addresses, log messages or navigator's top request. Badge colours are checked both
 * through the function that picks them and on a drawn card. The read state tests share one stored
 * history that holds a single address, and give each drawn row a registry either with that history
 * or without it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Color } from '../../models/Color';
import { ModelItemArticleMain } from '../../models/ModelItemArticleMain';
import { ModelItemBase } from '../../models/ModelItemBase';
import { FakePreferences } from '../../platform/fakes/storage/preferences';
import { ReadingHistory } from '../../states/ReadingHistory';
import { useLogCapture } from '../../testing/log-capture';
import { probePalette } from '../../testing/probe-palette';
import { renderOpening } from '../../testing/render-opening';
import { renderAsPage } from '../../testing/screen-harness';
import { testRegistry } from '../../testing/test-registry';
import { MOBILE_WEB, useTestSettings, WATCH_PREFIX } from '../../testing/test-settings';
import { lightPalette } from '../../theme/palette';

import { ItemArticle } from './ItemArticle';
import { ItemArticleMain } from './ItemArticleMain';
import { badgeTextColor } from './TypeBadge';

const capture = useLogCapture();

useTestSettings();

describe('ItemArticle taps', () => {
  // Each case gives the JSON added to the record, the card to press and the address expected.
  // Index 11 leads to `/news/noad11` unless the record has a link of its own or is a live
  // broadcast with a video address.
  test.each([
    ['the text card', { viewType: 0 }, 'text-card', `${MOBILE_WEB}/news/noad11`],
    [
      'a picture card',
      { viewType: 2, link: 'https://example.test/story' },
      'picture-card',
      'https://example.test/story',
    ],
    ['the picture strip', { viewType: 4 }, 'picture-strip', `${MOBILE_WEB}/news/noad11`],
    [
      'the video form of an item without a video',
      { viewType: null },
      'video-card',
      `${MOBILE_WEB}/news/noad11`,
    ],
    [
      'the video form of a live broadcast',
      { type: 4096, hasVideo: true, vodlink: 'https://live.example.test/now' },
      'video-card',
      'https://live.example.test/now',
    ],
  ])('%s opens its article page', async (_case, json, card, url) => {
    // The case's fields are spread last, so they would win over the shared index and title.
    const record = ModelItemBase.fromJson({ index: 11, title: '기사', ...json });
    const { opened } = await renderOpening(<ItemArticle record={record} />);
    await fireEvent.press(screen.getByTestId(card));
    await waitFor(() => expect(opened()).toEqual([url]));
  });

  // No `viewType` is given, so the record falls through to the video form.
  test('a video of the video form is not opened as an article page', async () => {
    const record = ModelItemBase.fromJson({
      index: 11,
      hasVideo: true,
      vodlink: `${WATCH_PREFIX}abc`,
    });
    const { opened } = await renderOpening(<ItemArticle record={record} />);
    await fireEvent.press(screen.getByTestId('video-card'));
    // The message is logged after the check for an empty address, so it proves that the press
    // reached the video branch. Without it, the empty list below would also pass if the press had
    // done nothing.
    expect(capture().messages('ItemArticle')).toEqual([`vodlink${WATCH_PREFIX}abc`]);
    expect(opened()).toEqual([]);
    expect(screen.getByTestId('play-mark')).toBeOnTheScreen();
  });

  test('a related line opens its own link; one without an address opens nothing', async () => {
    // The three entries have a link, neither link nor index, and only an index.
    const record = ModelItemBase.fromJson({
      index: 11,
      viewType: 0,
      relatedNews: [
        { title: '첫째', link: 'https://example.test/a' },
        { title: '둘째' },
        { index: 9 },
      ],
    });
    const { opened } = await renderOpening(<ItemArticle record={record} />);
    // The presses are awaited one by one, so the opened addresses can be compared in the order of
    // the lines.
    for (const line of screen.getAllByTestId('related-line')) await fireEvent.press(line);
    // Three presses and exactly two addresses: the middle line added none.
    await waitFor(() =>
      expect(opened()).toEqual(['https://example.test/a', `${MOBILE_WEB}/news/noad9`]),
    );
  });

  test('a picture card lays the shade, the title and the play mark over the picture', async () => {
    const record = ModelItemBase.fromJson({
      index: 1,
      title: '사진 기사',
      viewType: 1,
      hasVideo: true,
    });
    await renderAsPage(<ItemArticle record={record} />);
    const card = within(screen.getByTestId('picture-card'));
    expect(card.getByTestId('shade')).toBeOnTheScreen();
    expect(card.getByText('사진 기사')).toBeOnTheScreen();
    expect(card.getByTestId('play-mark')).toBeOnTheScreen();
  });
});

describe('ItemArticleMain', () => {
  // For a grey the three weights add up to 1, so its luminance is that of one component: 186 gives
  // about 0.491 and 189 about 0.509, on either side of the 0.5 limit. The yellow comes to about
  // 0.73 and the blue to about 0.06.
  test.each([
    ['pure white', '#000000', new Color(255, 255, 255)],
    ['pure black', '#FFFFFF', new Color(0, 0, 0)],
    ['a grey just under half the luminance', '#FFFFFF', new Color(186, 186, 186)],
    ['a grey just over half the luminance', '#000000', new Color(189, 189, 189)],
    ['a saturated yellow', '#000000', new Color(255, 221, 0)],
    ['the brand blue', '#FFFFFF', new Color(27, 63, 143)],
  ])('a badge on %s has %s text', (_case, text, fill) => {
    expect(badgeTextColor(fill, lightPalette)).toBe(text);
  });

  // An undefined text colour marks the cases in which no badge may be drawn.
  test.each([
    ['a text and a colour', { type: '속보', typeColor: 'FFFFFF' }, '#000000'],
    ['a text without a colour', { type: '속보' }, undefined],
    ['a colour without a text', { typeColor: '000000' }, undefined],
  ])('a picture card with %s shows the badge only with both', async (_case, json, textColor) => {
    const record = ModelItemArticleMain.fromJson({ index: 5, title: '주요', viewType: 1, ...json });
    await renderAsPage(<ItemArticleMain record={record} />);
    // The query form returns null for a missing badge, where the get form would throw before the
    // check.
    const badge = screen.queryByTestId('type-badge');
    if (textColor === undefined) {
      expect(badge).toBeNull();
      return;
    }
    const text = within(badge!).getByText('속보');
    expect(StyleSheet.flatten(text.props.style).color).toBe(textColor);
  });

  test('related lines open the article page of their index, with a badge before the title when they have one', async () => {
    // The first entry has a link to another site as well as an index, to show that the index
    // decides. The second has a badge text but no colour, so it must be drawn without a badge.
    const record = ModelItemArticleMain.fromJson({
      index: 5,
      title: '주요',
      viewType: 0,
      relatedNews: [
        {
          title: '배지 있음',
          index: 21,
          type: '단독',
          typeColor: '1B3F8F',
          link: 'https://elsewhere.test',
        },
        { title: '배지 없음', type: '단독' },
      ],
    });
    const { opened } = await renderOpening(<ItemArticleMain record={record} />);
    const [withBadge, without] = screen.getAllByTestId('related-line');
    expect(within(withBadge!).getByTestId('related-badge')).toBeOnTheScreen();
    expect(within(withBadge!).getByText(' 배지 있음')).toBeOnTheScreen();
    expect(within(without!).queryByTestId('related-badge')).toBeNull();
    expect(within(without!).getByText('배지 없음')).toBeOnTheScreen();

    await fireEvent.press(withBadge!);
    await fireEvent.press(without!);
    await fireEvent.press(screen.getByTestId('text-card'));
    // The addresses follow the order of the presses: index 21, then the entry without an index,
    // whose address ends after `noad`, then the card's own index 5.
    await waitFor(() =>
      expect(opened()).toEqual([
        `${MOBILE_WEB}/news/noad21`,
        `${MOBILE_WEB}/news/noad`,
        `${MOBILE_WEB}/news/noad5`,
      ]),
    );
  });
});

describe('article rows of articles already read', () => {
  // This has to equal the address a record with index 11 derives, since the stored history is
  // matched by address.
  const read = `${MOBILE_WEB}/news/noad11`;
  const history = new FakePreferences({
    reading_history: JSON.stringify({
      version: 1,
      value: [{ url: read, title: '기사', image: '', at: 1 }],
    }),
  });
  // A function rather than a value, so that each call reads the colour of the row as it is drawn
  // at that moment.
  const titleColour = () =>
    StyleSheet.flatten(within(screen.getByTestId('text-card')).getByText(/기사/).props.style).color;

  test.each([
    [
      'ItemArticle',
      <ItemArticle record={ModelItemBase.fromJson({ index: 11, title: '기사', viewType: 0 })} />,
    ],
    [
      'ItemArticleMain',
      <ItemArticleMain
        record={ModelItemArticleMain.fromJson({ index: 11, title: '기사', viewType: 0 })}
      />,
    ],
  ])('%s draws a read title in the read colour, an unread one plain', async (_case, row) => {
    const registry = testRegistry({ preferences: history });
    await renderAsPage(row, { registry, palette: probePalette });
    // Waits because the stored history may reach the row only after its first draw.
    await waitFor(() => expect(titleColour()).toBe(probePalette.readText));

    // A second registry without the stored history makes the same row start as unread.
    const fresh = testRegistry();
    await renderAsPage(row, { registry: fresh, palette: probePalette });
    expect(titleColour()).toBe(probePalette.text);
    // Read a moment later: the row follows without being drawn anew by its list.
    await act(() => fresh.lookup(ReadingHistory).record(read, { title: '기사' }));
    // The record call ran inside `act`, which applies the resulting updates, so the colour can be
    // checked without waiting.
    expect(titleColour()).toBe(probePalette.readText);
  });

  test('a row drawn again for another record follows that record', async () => {
    const record = (index: number) => ModelItemBase.fromJson({ index, title: '기사', viewType: 0 });
    const registry = testRegistry({ preferences: history });
    const { view } = await renderAsPage(<ItemArticle record={record(11)} />, {
      registry,
      palette: probePalette,
    });
    // Seeing the read colour first proves that the history has loaded. The plain colour after the
    // redraw then comes from the new address, not from a history still missing.
    await waitFor(() => expect(titleColour()).toBe(probePalette.readText));
    // A list reuses the row for an article not read.
    await view.rerender(<ItemArticle record={record(12)} />);
    expect(titleColour()).toBe(probePalette.text);
  });

  test('opening a row hands its article page the title and picture it showed', async () => {
    const record = ModelItemArticleMain.fromJson({
      index: 11,
      title: '기사',
      viewType: 1,
      image: 'https://img.test/11.jpg',
    });
    const { navigator } = await renderAsPage(<ItemArticleMain record={record} />);
    await fireEvent.press(screen.getByTestId('picture-card'));
    // The whole request is compared, so a title or picture lost on the way from the row to the
    // navigator fails the test.
    await waitFor(() =>
      expect(navigator.stack.at(-1)?.request).toEqual({
        name: 'RouteArticle',
        url: read,
        title: '기사',
        image: 'https://img.test/11.jpg',
      }),
    );
  });
});

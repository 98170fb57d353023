/*
 * One table of elements and expectations drives two tests: the first checks the row's name, card,
 * proportions, related lines and text, the second that its controls are labelled. The elements are
 * built once, when the module loads, and both tests render the same objects. A third test takes
 * elements that have no row and compares the log lines they leave behind.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ModelItemArticle } from '../../models/ModelItemArticle';
import { ModelItemArticleMain } from '../../models/ModelItemArticleMain';
import { ModelItemBanner } from '../../models/ModelItemBanner';
import { ModelItemBase } from '../../models/ModelItemBase';
import { ModelItemFivemin } from '../../models/ModelItemFivemin';
import { ModelItemHotissue } from '../../models/ModelItemHotissue';
import { ModelItemShorts } from '../../models/ModelItemShorts';
import { ModelItemSpecial } from '../../models/ModelItemSpecial';
import { ModelItemVideo } from '../../models/ModelItemVideo';
import { ModelPodcastProgram } from '../../models/ModelPodcastProgram';
import { block } from '../../states/section-elements';
import { unlabelledControls } from '../../testing/accessibility';
import { useLogCapture } from '../../testing/log-capture';
import { renderAsPage } from '../../testing/screen-harness';
import { useTestSettings } from '../../testing/test-settings';

import { rowTypeOf, SectionElementRow } from './row-table';

const capture = useLogCapture();

useTestSettings();

/**
 * One entry, so a row that shows related lines shows exactly one and the test can expect a count
 * of 1 or 0.
 */
const related = [{ title: '관련 기사', index: 7 }];
/**
 * The main-page and news records carry the same related line and differ in class, which lets the
 * table show where the two rows treat the same form number differently.
 */
const main = (viewType: number | null) =>
  ModelItemArticleMain.fromJson({
    title: '주요',
    viewType,
    relatedNews: related,
    image: 'https://p/1.png',
  });
const news = (viewType: number | null) =>
  ModelItemBase.fromJson({
    index: 3,
    title: '뉴스',
    viewType,
    relatedNews: related,
    image: 'https://p/2.png',
  });
/**
 * Serves both the shorts and the videos; their type and viewType are passed as the second argument
 * of fromJson, not in this JSON.
 */
const video = { image: 'https://p/v.png', content: '영상', source: 'https://v.example.test/1' };

/**
 * What a table entry expects. Leaving out ratio, related or text skips that check, but leaving out
 * card is an expectation of its own: none of the known cards may appear.
 */
interface Expected {
  row: string;
  /** The testID the row's card carries; none for rows that draw nothing. */
  card?: string;
  /**
   * Width divided by height, compared to two decimals, so 16 / 9 need not match exactly.
   */
  ratio?: number;
  /**
   * True expects one related line and false expects none.
   */
  related?: boolean;
  text?: string;
}

/**
 * The same form number can mean different cards. Form 2 is square on the main page but 0.75 for a
 * news item, and form 4 draws no known card on the main page but a strip for news. A news item
 * without a form is drawn like form 5. The two hot-issue entries differ in top alone: even an
 * empty array there is enough to get the real row.
 */
const table: [string, unknown, Expected][] = [
  [
    'a main-page article, form 0',
    main(0),
    { row: 'ItemArticleMain', card: 'text-card', related: true },
  ],
  [
    'a main-page article, form 1',
    main(1),
    { row: 'ItemArticleMain', card: 'picture-card', ratio: 1.65, related: true },
  ],
  [
    'a main-page article, form 2',
    main(2),
    { row: 'ItemArticleMain', card: 'picture-card', ratio: 1, related: true },
  ],
  [
    'a main-page article, form 3',
    main(3),
    { row: 'ItemArticleMain', card: 'picture-card', ratio: 1, related: true },
  ],
  ['a main-page article, form 4', main(4), { row: 'ItemArticleMain' }],
  ['a news item, form 0', news(0), { row: 'ItemArticle', card: 'text-card', related: true }],
  [
    'a news item, form 1',
    news(1),
    { row: 'ItemArticle', card: 'picture-card', ratio: 1.65, related: true },
  ],
  [
    'a news item, form 2',
    news(2),
    { row: 'ItemArticle', card: 'picture-card', ratio: 0.75, related: true },
  ],
  [
    'a news item, form 3',
    news(3),
    { row: 'ItemArticle', card: 'picture-card', ratio: 1, related: true },
  ],
  ['a news item, form 4', news(4), { row: 'ItemArticle', card: 'picture-strip', related: false }],
  [
    'a news item, form 5',
    news(5),
    { row: 'ItemArticle', card: 'video-card', ratio: 16 / 9, related: false },
  ],
  [
    'a news item without a form',
    news(null),
    { row: 'ItemArticle', card: 'video-card', ratio: 16 / 9, related: false },
  ],
  [
    'a most-read article',
    ModelItemArticle.fromJson({ index: 4, title: '인기', viewType: 0 }),
    { row: 'ItemArticle', card: 'text-card', related: false },
  ],
  [
    'the banners',
    block('banners', [ModelItemBanner.fromJson({ image: 'https://p/b.png', link: 'https://l' })]),
    { row: 'ItemBanner', card: 'banner' },
  ],
  ['no banners', block('banners', []), { row: 'ItemBanner' }],
  ['the audio headline', ModelItemFivemin.fromJson({ title: '5분' }), { row: 'ItemFivemin' }],
  [
    'the shorts',
    block('shorts', [ModelItemShorts.fromJson(video, { type: 0, viewType: 2 })]),
    { row: 'ItemArticleShorts', card: 'shorts-tile', text: '오르벨 Shorts' },
  ],
  ['no videos', block('videos', []), { row: 'ItemArticleVideo', text: '오르벨 영상' }],
  [
    'the videos',
    block('videos', [ModelItemVideo.fromJson(video, { type: 0, viewType: 1 })]),
    { row: 'ItemArticleVideo', card: 'video-strip-card', text: '오르벨 영상' },
  ],
  [
    'the special issues',
    block('specials', [ModelItemSpecial.fromJson({ title: '특집', news: [{ title: '기사' }] })]),
    { row: 'ItemSpecialIssue', card: 'special-row', text: '이슈 스페셜' },
  ],
  [
    'hot issues with sub-issues',
    block('hotissues', [ModelItemHotissue.fromJson({ type: 3, title: '쟁점', top: [] })]),
    { row: 'ItemHotissue', card: 'hotissue-heading' },
  ],
  [
    'hot issues without sub-issues',
    block('hotissues', [ModelItemHotissue.fromJson({ type: 3, title: '쟁점' })]),
    { row: 'empty issues' },
  ],
  ['no hot issues', block('hotissues', []), { row: 'empty issues' }],
  ['a podcast programme', ModelPodcastProgram.fromJson({}), { row: 'unknown' }],
];

/**
 * The cards the tests can notice. A card whose testID is not listed here would go unseen, both
 * where another card is expected and where none is.
 */
const cardIDs = [
  'text-card',
  'picture-card',
  'picture-strip',
  'video-card',
  'banner',
  'shorts-tile',
  'video-strip-card',
  'special-row',
  'hotissue-heading',
];

describe('the row table', () => {
  test.each(table)('%s gets its row and form', async (_case, element, expected) => {
    // The name and the drawing are asked for separately, so an entry fails if either one stops
    // matching the table.
    expect(rowTypeOf(element)).toBe(expected.row);
    await renderAsPage(<SectionElementRow element={element} />);
    // queryAllByTestId gives an empty array where a card is absent instead of throwing, and a card
    // drawn several times still counts once. The comparison that follows thus also rules out a
    // second kind of card.
    const shown = cardIDs.filter((id) => screen.queryAllByTestId(id).length > 0);
    expect(shown).toEqual(expected.card === undefined ? [] : [expected.card]);
    // The proportions are read from the card itself, so an entry without a card has nothing to
    // measure.
    if (expected.ratio !== undefined && expected.card !== undefined) {
      const card = StyleSheet.flatten(screen.getByTestId(expected.card).props.style);
      expect(card.aspectRatio).toBeCloseTo(expected.ratio);
    }
    // Compared with undefined rather than tested for truth, because false is an expectation too:
    // it demands that no related line is drawn.
    if (expected.related !== undefined) {
      expect(screen.queryAllByTestId('related-line')).toHaveLength(expected.related ? 1 : 0);
    }
    if (expected.text !== undefined) expect(screen.getByText(expected.text)).toBeOnTheScreen();
  });

  // Runs over the whole table again, including the entries that draw nothing, which pass with no
  // controls at all.
  test.each(table)('%s: every control has a role and a Korean label', async (_case, element) => {
    await renderAsPage(<SectionElementRow element={element} />);
    expect(unlabelledControls()).toEqual([]);
  });

  // The last column holds the log messages in order. A list logs a heading, its length and then a
  // type for each member, so two texts give four lines; other elements log a heading and one type.
  // The number 7 is reported as int because it is whole.
  test.each([
    [
      'a plain list of texts',
      ['가', '나'],
      ["_newsDatas[index] is 'List'", 'length: 2', 'type: String', 'type: String'],
    ],
    [
      'a podcast programme',
      ModelPodcastProgram.fromJson({}),
      ['_newsDatas[index] is unknown', 'type: ModelPodcastProgram'],
    ],
    ['a number', 7, ['_newsDatas[index] is unknown', 'type: int']],
  ])(
    '%s draws an empty row and says what it was, without a log name',
    async (_case, element, lines) => {
      await renderAsPage(<SectionElementRow element={element} />);
      expect(cardIDs.filter((id) => screen.queryAllByTestId(id).length > 0)).toEqual([]);
      // Just the lines with an empty name are compared, so named messages from elsewhere do not
      // matter. The nameless ones must match in number, order and wording.
      expect(capture().lines.filter((line) => line.name === '')).toEqual(
        lines.map((message) => ({ name: '', message })),
      );
    },
  );
});

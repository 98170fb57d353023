/*
 * Checks the two ways a video record is made, from a playlist item's JSON and from a general news
 * item, and then what the record itself answers. The JSON path is strict about structure and value
 * types but lenient about absent texts. The news path has to cut a video id out of a link. The
 * last tests build records directly, to pin the https form of the picture address and equality by
 * id.
 */
import { settings } from '../config/settings';

import { DecodingError } from './json-fields';
import { ModelItemBase } from './ModelItemBase';
import { ModelItemYoutube } from './ModelItemYoutube';

/**
 * A well-formed item that the refusal cases below copy and spoil in one place. The default
 * thumbnail has a different address, so a decoder picking the wrong size would show.
 */
const playlistItem = {
  snippet: {
    title: '제목',
    description: '설명',
    thumbnails: { default: { url: 'x' }, medium: { url: 'http://pictures.test/m.jpg' } },
    position: 3,
  },
  contentDetails: { videoId: 'Ab3_-xYz901', videoPublishedAt: '2024-05-01T09:00:00Z' },
  status: { privacyStatus: 'public' },
};

describe('ModelItemYoutube.fromJson', () => {
  test('reads the playlist item keys', () => {
    // The thumbnail address stays http here, because decoding keeps it as received; the move to
    // https is tested on `image`.
    expect(ModelItemYoutube.fromJson(playlistItem)).toMatchObject({
      title: '제목',
      description: '설명',
      thumbnailUrl: 'http://pictures.test/m.jpg',
      videoId: 'Ab3_-xYz901',
      videoPublishedAt: '2024-05-01T09:00:00Z',
    });
  });

  test('takes absent and null texts as absent', () => {
    // The medium thumbnail is an empty object, not left out: its address may be absent, but the
    // object itself may not.
    const item = ModelItemYoutube.fromJson({
      snippet: { title: null, thumbnails: { medium: {} } },
      contentDetails: {},
    });
    expect(item).toMatchObject({ title: undefined, thumbnailUrl: undefined, videoId: undefined });
  });

  test.each([
    ['no snippet', { contentDetails: {} }],
    ['no contentDetails', { snippet: playlistItem.snippet }],
    ['no medium thumbnail', { ...playlistItem, snippet: { thumbnails: {} } }],
    ['thumbnails a list', { ...playlistItem, snippet: { thumbnails: [] } }],
    ['a number as title', { ...playlistItem, snippet: { ...playlistItem.snippet, title: 1 } }],
    [
      'a fractional position',
      { ...playlistItem, snippet: { ...playlistItem.snippet, position: 1.5 } },
    ],
    [
      'a text as position',
      { ...playlistItem, snippet: { ...playlistItem.snippet, position: '1' } },
    ],
    ['a number as video id', { ...playlistItem, contentDetails: { videoId: 7 } }],
    ['not an object', 'item'],
  ])('refuses an item with %s', (_case, json) => {
    expect(() => ModelItemYoutube.fromJson(json)).toThrow(DecodingError);
  });
});

describe('ModelItemYoutube.fromModelItemBase', () => {
  // Read while the tests are being collected, since the table below needs the values before any
  // test runs.
  const { videoWatchPrefix, videoHost, videoShortHost } = settings();
  // For the platform's hosts the id ends before `&` or `?`. For another host everything after the
  // last slash counts, so `watch?v=Ab3_` stays whole and a closing slash gives an empty id.
  test.each([
    ['a watch link of the platform', `${videoWatchPrefix}Ab3_-xYz901&t=42`, 'Ab3_-xYz901'],
    ['a mobile watch link', `https://m.${videoHost}/watch?v=Ab3_-xYz901`, 'Ab3_-xYz901'],
    [
      'an embed link with a query',
      `https://www.${videoHost}/embed/Ab3_-xYz901?autoplay=1`,
      'Ab3_-xYz901',
    ],
    ['a short link with a time', `https://${videoShortHost}/Ab3_-xYz901?t=5`, 'Ab3_-xYz901'],
    ['a short link', 'https://vi.do/Ab3_-xYz901', 'Ab3_-xYz901'],
    ['a link ending in a slash and the id', 'https://video.test/embed/Ab3_-xYz901', 'Ab3_-xYz901'],
    [
      'a watch link of another host: the last part with its query',
      'https://video.test/watch?v=Ab3_',
      'watch?v=Ab3_',
    ],
    ['a link without a slash', 'Ab3_-xYz901', 'Ab3_-xYz901'],
    ['a link ending in a slash', 'https://video.test/embed/', ''],
  ])('takes the id of %s', (_case, source, videoId) => {
    const news = ModelItemBase.fromJson({
      title: '뉴스',
      content: '본문',
      source,
      image: 'http://p.test/a.png',
    });
    // The picture is already https because the news item's `image` upgrades it. A news item has no
    // publication time to pass on, hence the empty text.
    expect(ModelItemYoutube.fromModelItemBase(news)).toMatchObject({
      title: '뉴스',
      description: '본문',
      thumbnailUrl: 'https://p.test/a.png',
      videoId,
      videoPublishedAt: '',
    });
  });
});

// Only a leading `http:` changes; the same letters later in a path, or an address without a
// scheme, stay as they are.
test.each([
  ['http://pictures.test/a.jpg', 'https://pictures.test/a.jpg'],
  ['https://pictures.test/http.jpg', 'https://pictures.test/http.jpg'],
  ['//pictures.test/a.jpg', '//pictures.test/a.jpg'],
  ['pictures/http.jpg', 'pictures/http.jpg'],
  [undefined, undefined],
])('image of %p is %p', (thumbnailUrl, image) => {
  expect(new ModelItemYoutube({ thumbnailUrl }).image).toBe(image);
});

test('records are equal by video id alone, and hash alike', () => {
  const a = new ModelItemYoutube({ videoId: 'one', title: 'a' });
  const b = new ModelItemYoutube({ videoId: 'one', title: 'b' });
  expect(a.equals(b)).toBe(true);
  expect(a.hashCode).toBe(b.hashCode);
  expect(a.equals(new ModelItemYoutube({ videoId: 'two' }))).toBe(false);
  // Two records without an id count as equal, absent matching absent.
  expect(new ModelItemYoutube({}).equals(new ModelItemYoutube({}))).toBe(true);
  expect(a.equals({ videoId: 'one' })).toBe(false);
});

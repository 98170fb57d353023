/*
 * Checks the podcast episode and the headline bulletin derived from it: the episode reads and
 * writes every key, while the bulletin skips the programme keys both ways and puts its own name in
 * errors.
 */
import { ModelItemFivemin } from './ModelItemFivemin';
import { ModelItemPodcast } from './ModelItemPodcast';

/**
 * The keys stand in the order toJson writes them; the entry comparison below fails if either order
 * changes.
 */
const episode = {
  index: 1,
  title: '회차',
  author: '진행자',
  duration: 600,
  image: 'i',
  likes: 3,
  link: 'l',
  newsIndex: 4,
  podIndex: 5,
  pubDate: '2024-05-01',
  shares: 6,
  streamLink: 'https://a.test/1.mp3',
  summary: 's',
};

describe('ModelItemPodcast', () => {
  test('toJson gives every field in order', () => {
    expect(Object.entries(ModelItemPodcast.fromJson(episode).toJson())).toEqual(
      Object.entries(episode),
    );
  });

  test('a duration with a fraction is an error', () => {
    expect(() => ModelItemPodcast.fromJson({ duration: 1.5 })).toThrow(
      'ModelItemPodcast: "duration" must be an integer, got number 1.5',
    );
  });
});

describe('ModelItemFivemin', () => {
  test('is an episode without the keys of a programme list, which it does not read', () => {
    // `many` and 7 would be type errors if read, so success shows that the bulletin skips those
    // keys.
    const bulletin = ModelItemFivemin.fromJson({ ...episode, likes: 'many', pubDate: 7 });
    expect(bulletin).toBeInstanceOf(ModelItemPodcast);
    expect(bulletin).toMatchObject({
      streamLink: episode.streamLink,
      likes: undefined,
      newsIndex: undefined,
      podIndex: undefined,
      pubDate: undefined,
      shares: undefined,
    });
    // The skipped keys are missing from the map altogether, not present as null.
    expect(Object.entries(bulletin.toJson())).toEqual(
      ['index', 'title', 'author', 'duration', 'image', 'link', 'streamLink', 'summary'].map(
        (key) => [key, episode[key as keyof typeof episode]],
      ),
    );
  });

  test('names itself in errors', () => {
    expect(() => ModelItemFivemin.fromJson({ streamLink: false })).toThrow(
      'ModelItemFivemin: "streamLink" must be text, got boolean',
    );
  });
});

/*
 * Checks how a video's address becomes the one that is played, and how the video record and its
 * short variant decode, encode and report errors. The prefixes come from settings, so
 * `useTestSettings` is called before the tests.
 */
import { EMBED_PREFIX, useTestSettings, WATCH_PREFIX } from '../testing/test-settings';

import { ModelItemShorts } from './ModelItemShorts';
import { ModelItemVideo } from './ModelItemVideo';

useTestSettings();

describe('ModelItemVideo', () => {
  // Only a prefix at the very start is swapped; the last row carries it inside a query and stays
  // unchanged.
  test.each([
    [`${WATCH_PREFIX}abc`, `${EMBED_PREFIX}abc`],
    ['https://cdn.test/v.mp4', 'https://cdn.test/v.mp4'],
    [`https://other.test/?u=${WATCH_PREFIX}abc`, `https://other.test/?u=${WATCH_PREFIX}abc`],
  ])('source %s plays as %s', (source, embedded) => {
    const video = ModelItemVideo.fromJson({ source }, { type: 0, viewType: 1 });
    expect(video.getVodlink()).toBe(embedded);
    expect(video.createDirection()).toBe(embedded);
  });

  test('without a source there is no video address', () => {
    const video = ModelItemVideo.fromJson({}, { type: 0, viewType: 1 });
    // `getVodlink` turns the undefined of `createDirection` into an empty text.
    expect(video.getVodlink()).toBe('');
    expect(video.createDirection()).toBeUndefined();
  });

  test.each([
    [ModelItemVideo, 1, true],
    [ModelItemShorts, 2, false],
  ])('%p takes its type and layout from the caller', (record, viewType, hasVideo) => {
    // The keys stand in the order `toJson` writes them, since the order check below reuses them.
    const json = { icon: 'n', source: 's', title: 't', image: 'i', content: 'c' };
    const encoded = record.fromJson(json, { type: 0, viewType }).toJson();
    expect(encoded).toEqual({ ...json, viewType, type: 0, hasVideo });
    expect(Object.keys(encoded)).toEqual([...Object.keys(json), 'viewType', 'type', 'hasVideo']);
  });

  test('a short video is a video and names itself in errors', () => {
    expect(ModelItemShorts.fromJson({}, { type: 0, viewType: 2 })).toBeInstanceOf(ModelItemVideo);
    // The short variant hands its own reader to the inherited constructor, hence its name in the
    // message.
    expect(() => ModelItemShorts.fromJson({ icon: 1 }, { type: 0, viewType: 2 })).toThrow(
      'ModelItemShorts: "icon" must be text, got number 1',
    );
  });
});

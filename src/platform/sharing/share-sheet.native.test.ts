/*
 * Checks what the native share sheet hands to the system and how it reports the result, with
 * `Share.share` replaced by a spy. The spy records the content in `given` and replies through
 * `answer`, which a test may swap before sharing. The expected content is picked by the platform
 * the suite runs on.
 */
import { Platform, Share, type ShareAction, type ShareContent } from 'react-native';

import { useLogCapture } from '../../testing/log-capture';

import { shareSheet } from './share-sheet';

const capture = useLogCapture();

let given: ShareContent[];
let answer: () => Promise<ShareAction>;
beforeEach(() => {
  given = [];
  answer = () => Promise.resolve({ action: Share.sharedAction });
  // `answer` is looked up at call time, so a test that reassigns it after this setup still changes
  // the reply.
  jest.spyOn(Share, 'share').mockImplementation((content) => {
    given.push(content);
    return answer();
  });
});
afterEach(() => jest.restoreAllMocks());

const url = 'http://m.news.test/news/noad7';

describe(`the share sheet on ${Platform.OS}`, () => {
  test.each([
    [
      'a title and its address',
      '예산안 통과',
      {
        ios: { title: '예산안 통과', message: '예산안 통과', url },
        android: { title: '예산안 통과', message: `예산안 통과\n${url}` },
      },
    ],
    ['the address alone', '', { ios: { url }, android: { message: url } }],
  ])('hands the system %s', async (_case, title, expected) => {
    await expect(shareSheet.share({ title, url })).resolves.toBe('shared');
    // Comparing the whole list also proves the sheet was asked once.
    expect(given).toEqual([Platform.OS === 'ios' ? expected.ios : expected.android]);
  });

  test.each([
    [
      'the reader closing the sheet',
      (): Promise<ShareAction> => Promise.resolve({ action: Share.dismissedAction }),
      'dismissed',
      [],
    ],
    [
      'a sheet that cannot open',
      (): Promise<ShareAction> => Promise.reject(new Error('no activity')),
      'failed',
      ['share sheet failed: no activity'],
    ],
  ])('tells of %s', async (_case, outcome, expected, lines) => {
    answer = outcome;
    await expect(shareSheet.share({ title: 't', url })).resolves.toBe(expected);
    // Closing the sheet is an ordinary outcome and leaves no log line, while a rejected call
    // leaves one with its error message.
    expect(capture().messages('ShareSheet')).toEqual(lines);
  });
});

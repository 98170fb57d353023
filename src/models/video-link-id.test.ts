/*
 * Checks that a video id is read from three link forms, watch, embed and short, and that a link
 * differing in scheme, letter case, host or path gives undefined.
 */
import { _getIdFromUrl, type VideoHosts } from './video-link-id';

/**
 * Passed on each call, so the default argument, which reads the settings, is never evaluated.
 */
const hosts: VideoHosts = { main: 'video.test', noCookie: 'video-nocookie.test', short: 'vi.do' };
/**
 * Eleven characters, the exact length the patterns take, with both the underscore and the hyphen
 * among them.
 */
const ID = 'Ab3_-xYz901';

describe('_getIdFromUrl', () => {
  // Only a character outside the id's alphabet may follow the id: ?si=share passes, while an added
  // X makes twelve id characters in a row and no pattern matches.
  test.each([
    ['watch page', `https://video.test/watch?v=${ID}`, ID],
    ['watch page with www', `https://www.video.test/watch?v=${ID}&t=30s`, ID],
    ['watch page with m', `https://m.video.test/watch?v=${ID}#top`, ID],
    ['embed page', `https://video.test/embed/${ID}?autoplay=1`, ID],
    ['embed page with www', `https://www.video.test/embed/${ID}`, ID],
    ['no-cookie embed page', `https://video-nocookie.test/embed/${ID}`, ID],
    ['short link', `https://vi.do/${ID}?si=share`, ID],
    ['blanks around it', `  https://vi.do/${ID}\n`, ID],
    ['another sub-domain label', `https://music.video.test/watch?v=${ID}`, undefined],
    ['plain http', `http://video.test/watch?v=${ID}`, undefined],
    ['upper-case host', `https://VIDEO.test/watch?v=${ID}`, undefined],
    ['upper-case path', `https://video.test/Watch?v=${ID}`, undefined],
    ['an id one short', `https://vi.do/${ID.slice(1)}`, undefined],
    ['an id one long', `https://vi.do/${ID}X`, undefined],
    ['v= not first in the query', `https://video.test/watch?t=1&v=${ID}`, undefined],
    ['text before the link', `see https://vi.do/${ID}`, undefined],
    ['a character no id has', `https://vi.do/Ab3_-xYz9.1`, undefined],
    ['the short host with a watch path', `https://vi.do/watch?v=${ID}`, undefined],
    ['no-cookie host with a watch path', `https://video-nocookie.test/watch?v=${ID}`, undefined],
    ['a host that only ends like it', `https://evilvideo.test/watch?v=${ID}`, undefined],
    ['empty', '', undefined],
  ])('%s', (_case, link, id) => {
    expect(_getIdFromUrl(link, hosts)).toBe(id);
  });

  // Two different patterns match here, and the shared id is what makes ModelItemYoutube records of
  // the two links equal.
  test('a watch link and an embed link of one video give the same id', () => {
    expect(_getIdFromUrl(`https://video.test/watch?v=${ID}`, hosts)).toBe(
      _getIdFromUrl(`https://video-nocookie.test/embed/${ID}`, hosts),
    );
  });
});

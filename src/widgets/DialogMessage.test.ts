/*
 * Checks how a message is cut around its e-mail addresses: each case lists the expected pieces in
 * order, true marking an address.
 */
import { messageParts } from './DialogMessage';

describe('messageParts', () => {
  // `a@b` stays plain text because the pattern wants a dot in the host.
  test.each([
    ['no address', '오르벨뉴스를 종료하시겠습니까?', [['오르벨뉴스를 종료하시겠습니까?', false]]],
    [
      'an address at the end',
      '문의 : a.b@c-d.example',
      [
        ['문의 : ', false],
        ['a.b@c-d.example', true],
      ],
    ],
    [
      'two addresses',
      'x@y.kr 또는 help+news@orvel.co.kr 로',
      [
        ['x@y.kr', true],
        [' 또는 ', false],
        ['help+news@orvel.co.kr', true],
        [' 로', false],
      ],
    ],
    ['an at sign that names no address', '@멘션 a@b', [['@멘션 a@b', false]]],
  ])('%s', (_case, message, parts) => {
    expect(messageParts(message).map(({ text, address }) => [text, address])).toEqual(parts);
  });
});

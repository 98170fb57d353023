import type { ApiResponse } from './API';
import { StoredAnswer } from './StoredAnswer';

const answer = (text: string): ApiResponse => ({
  status: 200,
  body: new TextEncoder().encode(text),
});

const decode = (response: ApiResponse): unknown =>
  JSON.parse(new TextDecoder().decode(response.body));

const FIRST = '[{"index":1,"title":"가"},{"index":2,"title":"다"}]';

describe('a stored answer', () => {
  test.each<[string, boolean, string, boolean]>([
    ['the same bytes', false, FIRST, true],
    ['one title changed', true, '[{"index":1,"title":"나"},{"index":2,"title":"다"}]', true],
    ['one number changed', true, '[{"index":3,"title":"가"},{"index":2,"title":"다"}]', true],
    ['the items swapped', false, '[{"index":2,"title":"다"},{"index":1,"title":"가"}]', true],
    [
      'the same data written otherwise',
      false,
      '[ {"title":"가","index":1}, {"index":2,"title":"다"} ]',
      false,
    ],
  ])('an answer with %s holds new data: %s', (_case, isNew, next, sameLength) => {
    expect(answer(next).body.length === answer(FIRST).body.length).toBe(sameLength);
    const stored = new StoredAnswer('list', decode);
    expect(stored.accept(answer(FIRST))).toBe(true);
    expect(stored.accept(answer(next))).toBe(isNew);
    expect(stored.value).toEqual(JSON.parse(isNew ? next : FIRST));
  });

  test('after new data, the earlier answer is new data again', () => {
    const stored = new StoredAnswer('list', decode);
    const changed = '[{"index":1,"title":"나"},{"index":2,"title":"다"}]';
    stored.accept(answer(FIRST));
    stored.accept(answer(changed));
    expect(stored.accept(answer(FIRST))).toBe(true);
    expect(stored.accept(answer(FIRST))).toBe(false);
  });
});

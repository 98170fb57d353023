import { DecodingError, JsonFields } from './json-fields';

describe('JsonFields', () => {
  const fieldsOf = (json: unknown): JsonFields => JsonFields.of(json, 'Rec');

  test('absent and null keys read as undefined; present values as they are', () => {
    const fields = fieldsOf({
      title: null,
      index: 3,
      hasVideo: false,
      list: [{}],
      color: 'ff0000',
    });
    expect(fields.text('title')).toBeUndefined();
    expect(fields.int('missing')).toBeUndefined();
    expect(fields.int('index')).toBe(3);
    expect(fields.bool('hasVideo')).toBe(false);
    expect(fields.list('list')?.map((entry) => entry.json)).toEqual([{}]);
    expect(fields.color('color')?.toString()).toBe('#FF0000FF');
  });

  test.each<[string, unknown, (fields: JsonFields) => unknown, string]>([
    ['text', { title: 5 }, (f) => f.text('title'), 'Rec: "title" must be text, got number 5'],
    [
      'integer',
      { index: 1.5 },
      (f) => f.int('index'),
      '"index" must be an integer, got number 1.5',
    ],
    ['integer', { index: '7' }, (f) => f.int('index'), '"index" must be an integer, got text'],
    [
      'boolean',
      { hasVideo: 1 },
      (f) => f.bool('hasVideo'),
      '"hasVideo" must be a boolean, got number 1',
    ],
    ['list', { news: {} }, (f) => f.list('news'), '"news" must be a list, got map'],
    [
      'list element',
      { news: [{}, 'x'] },
      (f) => f.list('news'),
      '"news"[1] must be a JSON object, got text',
    ],
    [
      'object',
      { parent: [] },
      (f) => f.object('parent'),
      '"parent" must be a JSON object, got list',
    ],
    [
      'nested key',
      { fields: { NUM: true } },
      (f) => f.object('fields')?.int('NUM'),
      'Rec: "fields"."NUM" must be an integer, got boolean',
    ],
    [
      'key inside a list element',
      { relatedNews: [{ title: 'a' }, { title: [] }] },
      (f) => f.list('relatedNews')?.map((entry) => entry.text('title')),
      'Rec: "relatedNews"[1]."title" must be text, got list',
    ],
    [
      'colour',
      { typeColor: 'GG0000' },
      (f) => f.color('typeColor'),
      'Rec: "typeColor" must be six hexadecimal digits, got "GG0000"',
    ],
  ])('a wrong %s names the record and the key', (_kind, json, read, message) => {
    expect(() => read(fieldsOf(json))).toThrow(message);
  });

  test.each([
    [null, 'nothing'],
    [[], 'list'],
    ['text', 'text'],
    [3, 'number 3'],
  ])('%p is no record object', (value, kind) => {
    expect(() => fieldsOf(value)).toThrow(DecodingError);
    expect(() => fieldsOf(value)).toThrow(`Rec: must be a JSON object, got ${kind}`);
  });
});

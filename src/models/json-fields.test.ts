/*
 * Exercises the typed reads through one reader: absent and null values, accepted values, and the
 * error for each kind of mismatch. The failure table pairs a JSON value with a read and the
 * message expected from it, including paths through nested objects and list elements.
 */
import { type JsonMap } from '../core/json';

import { DecodingError, JsonFields } from './json-fields';

describe('JsonFields', () => {
  // One reader serves all the tests because it holds only a record name and a place, not the
  // object being read.
  const fields = JsonFields.forRecord('Rec');

  test('absent and null keys read as undefined; present values as they are', () => {
    const json = fields.objectOf({
      title: null,
      index: 3,
      hasVideo: false,
      list: [{}],
      color: 'ff0000',
    });
    expect(fields.text('title', json.title)).toBeUndefined();
    expect(fields.int('missing', json.missing)).toBeUndefined();
    expect(fields.int('index', json.index)).toBe(3);
    // False must come back as false, as only null and undefined count as absent.
    expect(fields.bool('hasVideo', json.hasVideo)).toBe(false);
    expect(fields.objects('list', json.list)).toEqual([{}]);
    // The six digits are read without regard to case, and the text form adds the opaque alpha:
    // ff0000 becomes #FF0000FF.
    expect(fields.color('color', json.color)?.toString()).toBe('#FF0000FF');
  });

  // A text given to `toThrow` need only occur in the message, so some rows leave out the record
  // name. In the row about order, element 0 has a bad title and element 1 is no object; the error
  // names element 1, because the whole list is checked before any decoding starts.
  test.each<[string, unknown, (json: Readonly<JsonMap>) => unknown, string]>([
    [
      'text',
      { title: 5 },
      (j) => fields.text('title', j.title),
      'Rec: "title" must be text, got number 5',
    ],
    [
      'integer',
      { index: 1.5 },
      (j) => fields.int('index', j.index),
      '"index" must be an integer, got number 1.5',
    ],
    [
      'integer',
      { index: '7' },
      (j) => fields.int('index', j.index),
      '"index" must be an integer, got text',
    ],
    [
      'boolean',
      { hasVideo: 1 },
      (j) => fields.bool('hasVideo', j.hasVideo),
      '"hasVideo" must be a boolean, got number 1',
    ],
    ['list', { news: {} }, (j) => fields.objects('news', j.news), '"news" must be a list, got map'],
    [
      'list element',
      { news: [{}, 'x'] },
      (j) => fields.objects('news', j.news),
      '"news"[1] must be a JSON object, got text',
    ],
    [
      'object',
      { parent: [] },
      (j) => fields.object('parent', j.parent),
      '"parent" must be a JSON object, got list',
    ],
    [
      'nested key',
      { fields: { NUM: true } },
      (j) => fields.at('fields').int('NUM', fields.object('fields', j.fields)?.NUM),
      'Rec: "fields"."NUM" must be an integer, got boolean',
    ],
    [
      'key inside a list element',
      { relatedNews: [{ title: 'a' }, { title: [] }] },
      (j) =>
        fields.records('relatedNews', j.relatedNews, (entry, at) => at.text('title', entry.title)),
      'Rec: "relatedNews"[1]."title" must be text, got list',
    ],
    [
      'list element, before any element is decoded',
      { relatedNews: [{ title: [] }, 'x'] },
      (j) =>
        fields.records('relatedNews', j.relatedNews, (entry, at) => at.text('title', entry.title)),
      'Rec: "relatedNews"[1] must be a JSON object, got text',
    ],
    [
      'colour',
      { typeColor: 'GG0000' },
      (j) => fields.color('typeColor', j.typeColor),
      'Rec: "typeColor" must be six hexadecimal digits, got "GG0000"',
    ],
  ])('a wrong %s names the record and the key', (_kind, value, read, message) => {
    // `objectOf` runs inside the callback too, but each value in the table is an object, so the
    // error comes from the read.
    expect(() => read(fields.objectOf(value))).toThrow(message);
  });

  // A number is reported with its value, other kinds by their name alone, and null as "nothing".
  test.each([
    [null, 'nothing'],
    [[], 'list'],
    ['text', 'text'],
    [3, 'number 3'],
  ])('%p is no record object', (value, kind) => {
    // `toThrow` takes either a class or a message, so the two are checked by separate calls.
    expect(() => fields.objectOf(value)).toThrow(DecodingError);
    expect(() => fields.objectOf(value)).toThrow(`Rec: must be a JSON object, got ${kind}`);
  });
});

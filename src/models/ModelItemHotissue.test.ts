/*
 * Covers the hot-issue record: which key its sub-issues come from, which page it opens for each
 * type and group type, and how a sub-issue is decoded on demand. Much of it guards the limits of
 * getSubModel, which must cut off deeper nesting, answer for positions that do not exist and leave
 * the source JSON unchanged.
 */
import { MOBILE_WEB, useTestSettings } from '../testing/test-settings';

import { ModelItemHotissue } from './ModelItemHotissue';

useTestSettings();

/** A fresh issue group each time, so that a test sees any change made to the objects it gave. */
const issueGroupJson = () => ({
  index: 100,
  title: '이슈',
  type: 1,
  groupType: 1,
  list: [
    { index: 1, title: 'group', type: 1, groupType: 2, list: [{ index: 10 }] },
    {
      index: 2,
      title: 'other',
      type: 3,
      groupType: 1,
      top: [{ index: 20 }],
      list: [{ index: 21 }],
    },
    { index: 3, title: '' },
  ],
});

describe('ModelItemHotissue.fromJson', () => {
  // Both keys are present in the input, so reading the wrong one shows up as the other index. A
  // missing type counts as not being a group and reads `top`.
  test.each([
    [1, [{ index: 1 }]],
    [2, [{ index: 2 }]],
    [undefined, [{ index: 2 }]],
  ])('an issue of type %p takes its sub-issues from the right key', (type, list) => {
    const issue = ModelItemHotissue.fromJson({ type, list: [{ index: 1 }], top: [{ index: 2 }] });
    expect(issue.list).toEqual(list);
  });

  // Entries are checked to be objects as soon as the issue is decoded, although their own fields
  // are read only in getSubModel.
  test.each([
    [{ type: 1, list: [3] }, '"list"[0] must be a JSON object, got number'],
    [{ top: {} }, '"top" must be a list, got map'],
    [{ parent: 7 }, '"parent" must be a JSON object, got number 7'],
    [{ groupType: '2' }, '"groupType" must be an integer, got text'],
  ])('%p fails with ModelItemHotissue: %s', (json, message) => {
    expect(() => ModelItemHotissue.fromJson(json)).toThrow(`ModelItemHotissue: ${message}`);
  });
});

describe('ModelItemHotissue.createDirection', () => {
  // For type 1 the group type picks the path: 1 gives theme, 2 gives hotissue, and 9 or none gives
  // plan. The `?c=` suffix needs an integer parent index, so the text `7` is dropped without an
  // error. Type 2 ignores the parent.
  test.each([
    [{ type: 1, groupType: 2, index: 55, parent: { index: 7 } }, '/issue/hotissue/noad55?c=7'],
    [{ type: 1, groupType: 2, index: 55 }, '/issue/hotissue/noad55'],
    [{ type: 1, groupType: 2, index: 55, parent: { index: '7' } }, '/issue/hotissue/noad55'],
    [{ type: 1, groupType: 1, index: 5, parent: { index: 7 } }, '/issue/theme/noad5?c=7'],
    [{ type: 1, groupType: 9, index: 5 }, '/issue/plan/noad5'],
    [{ type: 1, index: 5 }, '/issue/plan/noad5'],
    [{ type: 2, index: 9, parent: { index: 7 } }, '/issue/special/9?ad=0'],
    [{ type: 3, index: 9 }, '/news/noad9'],
    [{ index: 9 }, '/news/noad9'],
  ])('%p opens %s on the mobile web host', (json, path) => {
    expect(ModelItemHotissue.fromJson(json).createDirection()).toBe(`${MOBILE_WEB}${path}`);
  });

  test('an issue without an index opens nothing', () => {
    expect(ModelItemHotissue.fromJson({ type: 2 }).createDirection()).toBe('');
  });
});

describe('ModelItemHotissue.getSubModel', () => {
  const issue = ModelItemHotissue.fromJson(issueGroupJson());

  // The source entry has group type 2 and a list of its own, but getSubModel overrides both. That
  // is why the page is plan rather than hotissue, and why asking for entry 0 of the emptied list
  // gives an empty record.
  test('a sub-issue of an issue group has no group type and no sub-issues of its own', () => {
    const group = issue.getSubModel(0);
    expect(group).toMatchObject({ index: 1, type: 1, groupType: undefined, list: [] });
    expect(group?.createDirection()).toBe(`${MOBILE_WEB}/issue/plan/noad1`);
    expect(group?.getSubModel(0)?.isNotEmpty()).toBe(false);
  });

  // The override empties only `list`, while type 3 reads `top`: index 20 survives and 21 is not
  // read.
  test('a sub-issue of another type keeps the sub-issues under its "top"', () => {
    expect(issue.getSubModel(1)).toMatchObject({
      index: 2,
      groupType: undefined,
      list: [{ index: 20 }],
    });
  });

  // The second issueGroupJson call builds an untouched twin to compare with, so an override
  // written onto the stored object instead of a copy would fail here.
  test('leaves the stored answer as it was', () => {
    const stored = issueGroupJson();
    const fromStored = ModelItemHotissue.fromJson(stored);
    fromStored.getSubModel(0);
    fromStored.getSubModel(1);
    expect(stored).toEqual(issueGroupJson());
  });

  // Valid positions are 0 to 2. Past the end, below zero or between two entries, the array lookup
  // gives undefined and the record is decoded from an empty object; having no type, it looks for
  // `top`, so even its list is undefined.
  test.each([3, 4, -1, 0.5])('sub-issue %p of three is an empty record', (n) => {
    const empty = issue.getSubModel(n);
    expect(empty).toBeInstanceOf(ModelItemHotissue);
    expect(Object.values(empty!).every((value) => value === undefined)).toBe(true);
    expect(empty?.isNotEmpty()).toBe(false);
  });

  test('an issue without a list has no sub-issue; one with an empty list an empty one', () => {
    expect(ModelItemHotissue.fromJson({ index: 1 }).getSubModel(0)).toBeUndefined();
    expect(ModelItemHotissue.fromJson({ top: [] }).getSubModel(0)?.index).toBeUndefined();
  });
});

describe('ModelItemHotissue', () => {
  test.each([
    [{ index: 1, title: 't' }, true],
    [{ index: 1, title: '' }, false],
    [{ index: 1 }, false],
    [{ title: 't' }, false],
  ])('%p is not empty: %p', (json, expected) => {
    expect(ModelItemHotissue.fromJson(json).isNotEmpty()).toBe(expected);
  });

  // The type is given but does not appear, since the text form leaves out type, topCount and
  // parent.
  test('its text form lists the fields, absent ones as null', () => {
    const issue = ModelItemHotissue.fromJson({
      index: 3,
      title: '제목',
      type: 2,
      top: [{ index: 4 }],
    });
    expect(String(issue)).toBe(
      '[Model_name] : ModelItemHotissue\n' +
        '[data] : index = 3, title = 제목, content = null, groupType = null, image = null, ' +
        'list = [{"index":4}]',
    );
  });
});

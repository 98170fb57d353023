/*
 * Checks two closed sets of constants, `CategorySection` and `ArticleType`, whose members are
 * static properties of their classes. `declared` reads the members from the class itself, and the
 * tests compare them with the hand-written `values` list, so a member added to the class but left
 * out of the list makes a test fail. The remaining tests pin display names, codes, order, freezing
 * and the printed form.
 */
import { ArticleType } from './ArticleType';
import { CategorySection, CategorySectionExt } from './CategorySection';

/** The members as the class declares them, by property name: what `values` must list. */
const declared = <T>(type: object, isMember: (value: unknown) => value is T): [string, T][] =>
  Object.entries(type).filter((entry): entry is [string, T] => isMember(entry[1]));
/**
 * The `instanceof` check also drops the static lists `values` and `newsDesks`, which
 * `Object.entries` returns beside the members because they are enumerable properties too.
 */
const isSection = (value: unknown) => value instanceof CategorySection;
const isType = (value: unknown) => value instanceof ArticleType;

const S = CategorySection;
const name = CategorySectionExt.name;
/**
 * A `Set` compares text and numbers by value, so a repeated name or code makes it smaller than the
 * list.
 */
const unique = <T>(list: readonly T[]) => new Set(list).size === list.length;

describe('CategorySection', () => {
  test('lists every declared section once, each at the position of its index, 0 to 22', () => {
    const members = declared(S, isSection);
    expect(members).toHaveLength(23);
    // Comparing sets ignores order and repeats; the position check on the next line covers both,
    // since a section listed twice would sit at one position that is not its index.
    expect(new Set(S.values)).toEqual(new Set(members.map(([, section]) => section)));
    S.values.forEach((section, position) => expect(section.index).toBe(position));
  });

  test('each section is named after its member and prints as "CategorySection." and that name', () => {
    for (const [property, section] of declared(S, isSection)) {
      expect(section.memberName).toBe(property);
      expect(String(section)).toBe(`CategorySection.${property}`);
    }
    // A template literal converts through `toString`, just as `String()` does.
    expect(`${S.newshome}`).toBe('CategorySection.newshome');
  });

  test('display names tell every section apart, the two graphic lists too', () => {
    expect(unique(S.values.map(name))).toBe(true);
    expect(S.values.every((section) => name(section).trim() !== '')).toBe(true);
    expect([name(S.grapick), name(S.grapick2)]).toEqual(['그래?픽!', '그래픽']);
  });

  test('the sections the list endpoints are asked for by code have codes of their own', () => {
    // Twelve sections: the ten desks plus two that lie outside the `newsDesks` range. A shared
    // code here would make two of them ask for the same list.
    const byCode = [...S.newsDesks, S.photo, S.orvelv];
    expect(unique(byCode.map((section) => section.serviceCode))).toBe(true);
    expect(byCode.every((section) => Number.isInteger(section.serviceCode))).toBe(true);
    // Codes of sections the category endpoint never serves are kept all the same.
    expect([S.newest.serviceCode, S.popularity.serviceCode]).toEqual([2, 3]);
  });

  test('the news desks are the ten sections between the main page and the video news', () => {
    // Pins the bounds of `slice(1, 11)`, whose end is exclusive: position 10 is the last desk and
    // position 11 is left out. Inserting a section before that point would shift the range and
    // fail here.
    expect(S.newsDesks.map((section) => section.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(S.newsDesks).not.toContain(S.photo);
    // Index order decides, not the order of the tabs or of the store.
    expect([S.podcast.index, S.newest.index]).toEqual([12, 13]);
  });

  test('sections and their list cannot be changed', () => {
    expect(Object.isFrozen(S.values)).toBe(true);
    // Freezing is shallow, so a frozen list says nothing about its sections; they are checked
    // separately.
    expect(S.values.every(Object.isFrozen)).toBe(true);
  });
});

describe('ArticleType', () => {
  test('lists every declared type once; codes are distinct flags, 0 for no badge', () => {
    const members = declared(ArticleType, isType);
    expect(members).toHaveLength(16);
    expect(new Set(ArticleType.values)).toEqual(new Set(members.map(([, type]) => type)));
    const codes = ArticleType.values.map((type) => type.code);
    expect(unique(codes)).toBe(true);
    // `code & (code - 1)` clears the lowest set bit, so it gives 0 when a single bit is set: 64 &
    // 63 is 0, while 3 & 2 is 2 and would fail.
    expect(
      codes.every((code) => code === 0 || (Number.isInteger(code) && (code & (code - 1)) === 0)),
    ).toBe(true);
    expect(ArticleType.values[0]).toBe(ArticleType.nobadge);
    expect(ArticleType.nobadge.code).toBe(0);
  });

  test('the member at index 12 is the live broadcast, code 4096; 64 comes after 8192', () => {
    expect(ArticleType.values[12]).toBe(ArticleType.live);
    expect(ArticleType.live.code).toBe(4096);
    const codes = ArticleType.values.map((type) => type.code);
    // `correction` (64) stands at position 14, right after `opinion` (8192) at 13, so sorting the
    // list by code would break this order.
    expect(codes.indexOf(64)).toBeGreaterThan(codes.indexOf(8192));
  });

  test('a code finds its member, and a code no member has finds none', () => {
    for (const type of ArticleType.values) expect(ArticleType.fromCode(type.code)).toBe(type);
    // The lookup matches a whole code: 3, the bits of `breaking` (1) and `exclusive` (2) together,
    // finds neither of them.
    for (const code of [3, -1, 0.5, 65536]) expect(ArticleType.fromCode(code)).toBeUndefined();
  });

  test('each type prints as "ArticleType." and its member name', () => {
    for (const [property, type] of declared(ArticleType, isType)) {
      expect(String(type)).toBe(`ArticleType.${property}`);
    }
  });
});

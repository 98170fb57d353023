import { ArticleType } from './ArticleType';
import { CategorySection, CategorySectionExt } from './CategorySection';

describe('CategorySection', () => {
  const table: [number, string, string, number][] = [
    [0, 'newshome', '주요뉴스', 1],
    [1, 'politics', '정치', 182],
    [2, 'social', '사회', 191],
    [3, 'area', '전국', 225],
    [4, 'economy', '경제', 203],
    [5, 'industry', '산업', 248],
    [6, 'world', '국제', 242],
    [7, 'life', '문화', 262],
    [8, 'entertainment', '연예', 254],
    [9, 'sport', '스포츠', 218],
    [10, 'etc', '오피니언', 282],
    [11, 'orvelv', '오르벨브이', 2053],
    [12, 'podcast', '팟캐스트', 9991],
    [13, 'newest', '최신', 2],
    [14, 'popularity', '인기', 3],
    [15, 'deepnews', '딥뉴스', 9992],
    [16, 'orvelcheck', '오르벨체크', 9993],
    [17, 'inter', '인터랙티브', 9994],
    [18, 'grapick', '그래?픽!', 9995],
    [19, 'grapick2', '그래픽', 9999],
    [20, 'timeline', '타임라인', 9996],
    [21, 'photo', '포토', 272],
    [22, 'seerial', 'zav', 5203],
  ];

  test('has the 23 sections in index order with their names and service codes', () => {
    expect(
      CategorySection.values.map((section) => [
        section.index,
        section.memberName,
        CategorySectionExt.name(section),
        section.serviceCode,
      ]),
    ).toEqual(table);
    expect(CategorySection.values.every((section, position) => section.index === position)).toBe(
      true,
    );
  });

  test('prints as its member name', () => {
    expect(String(CategorySection.newshome)).toBe('CategorySection.newshome');
    expect(`${CategorySection.grapick2}`).toBe('CategorySection.grapick2');
  });
});

describe('ArticleType', () => {
  test('has the 16 codes in member order, no badge first and live at index 12', () => {
    expect(ArticleType.values.map((type) => type.code)).toEqual([
      0, 1, 2, 4, 8, 16, 32, 128, 256, 512, 1024, 2048, 4096, 8192, 64, 16384,
    ]);
    expect(ArticleType.values[0]).toBe(ArticleType.nobadge);
    expect(ArticleType.values[12]?.code).toBe(4096);
    expect(ArticleType.fromCode(4096)).toBe(ArticleType.live);
    expect(ArticleType.fromCode(3)).toBeUndefined();
    expect(String(ArticleType.nobadge)).toBe('ArticleType.nobadge');
  });
});

/** The 23 content sections, in index order. */
export class CategorySection {
  /**
   * The arguments are index, member name, display name and service code. The index must equal the
   * position in `values`. Static fields are set up in the order they are written, so the members
   * must stay above `values`, and `values` above `newsDesks`; otherwise the lists would be built
   * from undefined entries or fail while the class loads.
   */
  static readonly newshome = new CategorySection(0, 'newshome', '주요뉴스', 1);
  static readonly politics = new CategorySection(1, 'politics', '정치', 182);
  static readonly social = new CategorySection(2, 'social', '사회', 191);
  static readonly area = new CategorySection(3, 'area', '전국', 225);
  static readonly economy = new CategorySection(4, 'economy', '경제', 203);
  static readonly industry = new CategorySection(5, 'industry', '산업', 248);
  static readonly world = new CategorySection(6, 'world', '국제', 242);
  static readonly life = new CategorySection(7, 'life', '문화', 262);
  static readonly entertainment = new CategorySection(8, 'entertainment', '연예', 254);
  static readonly sport = new CategorySection(9, 'sport', '스포츠', 218);
  /**
   * The last section that `newsDesks` takes in, since `slice(1, 11)` stops before position 11. A
   * section inserted above this one would push it out of the desks.
   */
  static readonly etc = new CategorySection(10, 'etc', '오피니언', 282);
  static readonly orvelv = new CategorySection(11, 'orvelv', '오르벨브이', 2053);
  static readonly podcast = new CategorySection(12, 'podcast', '팟캐스트', 9991);
  static readonly newest = new CategorySection(13, 'newest', '최신', 2);
  static readonly popularity = new CategorySection(14, 'popularity', '인기', 3);
  static readonly deepnews = new CategorySection(15, 'deepnews', '딥뉴스', 9992);
  static readonly orvelcheck = new CategorySection(16, 'orvelcheck', '오르벨체크', 9993);
  static readonly inter = new CategorySection(17, 'inter', '인터랙티브', 9994);
  static readonly grapick = new CategorySection(18, 'grapick', '그래?픽!', 9995);
  /**
   * The name differs from that of `grapick` just by the missing "?" and "!", so compare sections
   * by member rather than by display name.
   */
  static readonly grapick2 = new CategorySection(19, 'grapick2', '그래픽', 9999);
  static readonly timeline = new CategorySection(20, 'timeline', '타임라인', 9996);
  /**
   * Has a service code of its own but lies outside the `newsDesks` range, so code that walks the
   * desks does not reach it.
   */
  static readonly photo = new CategorySection(21, 'photo', '포토', 272);
  static readonly seerial = new CategorySection(22, 'seerial', 'zav', 5203);

  /** Every section, indexed by its index. */
  static readonly values: readonly CategorySection[] = Object.freeze([
    CategorySection.newshome,
    CategorySection.politics,
    CategorySection.social,
    CategorySection.area,
    CategorySection.economy,
    CategorySection.industry,
    CategorySection.world,
    CategorySection.life,
    CategorySection.entertainment,
    CategorySection.sport,
    CategorySection.etc,
    CategorySection.orvelv,
    CategorySection.podcast,
    CategorySection.newest,
    CategorySection.popularity,
    CategorySection.deepnews,
    CategorySection.orvelcheck,
    CategorySection.inter,
    CategorySection.grapick,
    CategorySection.grapick2,
    CategorySection.timeline,
    CategorySection.photo,
    CategorySection.seerial,
  ]);

  /** The ten news desks, served alike by the category list endpoint. */
  static readonly newsDesks: readonly CategorySection[] = CategorySection.values.slice(1, 11);

  /**
   * Being private, it keeps other code from adding sections, so two sections can be compared with
   * `===`.
   */
  private constructor(
    readonly index: number,
    readonly memberName: string,
    /** Display name; read it through `CategorySectionExt.name`. */
    private readonly displayName: string,
    /** The code the category list endpoint takes as "index". */
    readonly serviceCode: number,
  ) {
    // The parameter properties are already assigned when the body runs, so freezing here locks
    // complete values; a later assignment throws in module code.
    Object.freeze(this);
  }

  /**
   * Lives inside the class because `displayName` is private; `CategorySectionExt.name` goes
   * through it.
   */
  static nameOf(section: CategorySection): string {
    return section.displayName;
  }

  /**
   * Uses the member name, not the Korean display name: `politics` prints as
   * "CategorySection.politics".
   */
  toString(): string {
    return `CategorySection.${this.memberName}`;
  }
}

/**
 * `name` does not use `this`, so it can be detached and passed straight to `map`, as in
 * `values.map(CategorySectionExt.name)`.
 */
export const CategorySectionExt = Object.freeze({
  /** The Korean display name of a section. */
  name: (section: CategorySection): string => CategorySection.nameOf(section),
});

/** Badge kinds an item can carry; records keep only the code. */
export class ArticleType {
  static readonly nobadge = new ArticleType(0, 'nobadge');
  static readonly breaking = new ArticleType(1, 'breaking');
  static readonly exclusive = new ArticleType(2, 'exclusive');
  static readonly urgent = new ArticleType(4, 'urgent');
  static readonly factcheck = new ArticleType(8, 'factcheck');
  static readonly deep = new ArticleType(16, 'deep');
  static readonly interview = new ArticleType(32, 'interview');
  static readonly analysis = new ArticleType(128, 'analysis');
  static readonly series = new ArticleType(256, 'series');
  static readonly photo = new ArticleType(512, 'photo');
  static readonly graphic = new ArticleType(1024, 'graphic');
  static readonly video = new ArticleType(2048, 'video');
  /** A live broadcast: its video link opens as a web page rather than in the video player. */
  static readonly live = new ArticleType(4096, 'live');
  static readonly opinion = new ArticleType(8192, 'opinion');
  static readonly correction = new ArticleType(64, 'correction');
  static readonly interactive = new ArticleType(16384, 'interactive');

  static readonly values: readonly ArticleType[] = Object.freeze([
    ArticleType.nobadge,
    ArticleType.breaking,
    ArticleType.exclusive,
    ArticleType.urgent,
    ArticleType.factcheck,
    ArticleType.deep,
    ArticleType.interview,
    ArticleType.analysis,
    ArticleType.series,
    ArticleType.photo,
    ArticleType.graphic,
    ArticleType.video,
    ArticleType.live,
    ArticleType.opinion,
    ArticleType.correction,
    ArticleType.interactive,
  ]);

  private constructor(
    readonly code: number,
    readonly memberName: string,
  ) {
    Object.freeze(this);
  }

  /** The member with `code`, or undefined for a code no member has. */
  static fromCode(code: number): ArticleType | undefined {
    return ArticleType.values.find((type) => type.code === code);
  }

  toString(): string {
    return `ArticleType.${this.memberName}`;
  }
}

/** The kind of the page on top of the page stack. */
export class CurrentPage {
  static readonly SPLASH = new CurrentPage('SPLASH');
  static readonly TAPS = new CurrentPage('TAPS');
  static readonly NEWSPAGE = new CurrentPage('NEWSPAGE');
  static readonly WEBVIEW = new CurrentPage('WEBVIEW');
  static readonly SEARCH = new CurrentPage('SEARCH');
  static readonly PODCAST = new CurrentPage('PODCAST');
  static readonly SETTING = new CurrentPage('SETTING');
  /** The reader's saved articles. */
  static readonly SAVED = new CurrentPage('SAVED');
  /** The articles the reader opened lately. */
  static readonly HISTORY = new CurrentPage('HISTORY');

  private constructor(readonly memberName: string) {}

  toString(): string {
    return `CurrentPage.${this.memberName}`;
  }
}

/** The text form of a list of page kinds: "[CurrentPage.TAPS, CurrentPage.WEBVIEW]". */
export function pagesText(pages: readonly CurrentPage[]): string {
  return `[${pages.join(', ')}]`;
}

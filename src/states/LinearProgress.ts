import { ChangeNotifier } from '../core/ChangeNotifier';

/**
 * What the article view's thin bar shows: first the page's loading, then how far the reader has
 * scrolled. Every operation notifies the listeners.
 */
export class LinearProgress extends ChangeNotifier {
  loading = true;
  /** The scroll offset that counts as the end of the page; 0 until the page has loaded. */
  scrollLength = 0;
  /** From 0 up; the bar shows anything above 1 as full. */
  progress = 0;

  setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }

  /** The bar follows loading up to 95 % and is empty from then on. */
  calculateWithPageLoading(percent: number): void {
    this.progress = percent > 95 ? 0 : percent / 100;
    this.notifyListeners();
  }

  calculateWithCurrentOffset(offset: number): void {
    this.progress = this.scrollLength > 0 ? offset / this.scrollLength : 0;
    this.notifyListeners();
  }

  reset(): void {
    this.progress = 0;
    this.notifyListeners();
  }
}

/**
 * The scroll length of a loaded page from its content height and the window's inner height, or
 * null when they give no whole number.
 */
export function scrollLengthOf(contentHeight: number, innerHeight: number): number | null {
  const length = Math.trunc((contentHeight - innerHeight) * 2.6 - innerHeight);
  return Number.isSafeInteger(length) ? length : null;
}

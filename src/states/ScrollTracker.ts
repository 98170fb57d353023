import { log } from '../core/log';

/** How far down a list scrolls before its back-to-top button shows, in logical pixels. */
const BACK_TO_TOP_OFFSET = 50;

/** Follows a list's scroll position and decides whether its back-to-top button shows. */
export class ScrollTracker {
  offset = 0;
  /** True while the list is scrolled further down than `BACK_TO_TOP_OFFSET`. */
  showsBackToTop = false;

  /** `logName`: the list's, under which the tracker writes when the button goes. */
  constructor(private readonly logName: string) {}

  /** Takes the list's new offset; true when the button is to show or go. */
  onScroll(offset: number): boolean {
    this.offset = offset;
    if (offset <= BACK_TO_TOP_OFFSET && this.showsBackToTop) {
      this.showsBackToTop = false;
      log(`scrollcontroller: ${this.toString()}`, { name: this.logName });
      return true;
    }
    if (offset > BACK_TO_TOP_OFFSET && !this.showsBackToTop) {
      this.showsBackToTop = true;
      return true;
    }
    return false;
  }

  toString(): string {
    return `ScrollTracker(offset: ${this.offset.toFixed(1)})`;
  }
}

import { type Page } from '@playwright/test';

/** A text cut off by a box around it, or two rows that lie over each other. */
export interface LayoutProblem {
  readonly problem: 'clipped' | 'overlap';
  /** The text, or the test ids of the rows. */
  readonly what: string;
}

/**
 * What is wrong with the layout of the screen shown now: each text in full view (on the top layer,
 * inside the window and its scrolling box) that a box with hidden overflow around it cuts off or
 * that runs out of its row, and each pair of the rows named by `rows` (test id prefixes), one not
 * inside the other, that overlap.
 */
export function layoutProblems(page: Page, rows: readonly string[]): Promise<LayoutProblem[]> {
  return page.evaluate((rowPrefixes) => {
    const problems: { problem: 'clipped' | 'overlap'; what: string }[] = [];
    // Rounding of fractional layouts.
    const SLACK = 1.5;
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.top >= outer.top - SLACK &&
      inner.bottom <= outer.bottom + SLACK &&
      inner.left >= outer.left - SLACK &&
      inner.right <= outer.right + SLACK;
    const view = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    const scrolls = (element: Element) => {
      const { overflowX, overflowY } = getComputedStyle(element);
      return [overflowX, overflowY].some((value) => value === 'auto' || value === 'scroll');
    };
    const hides = (element: Element) => {
      const { overflowX, overflowY } = getComputedStyle(element);
      return [overflowX, overflowY].some((value) => value === 'hidden' || value === 'clip');
    };
    const texts = [...document.querySelectorAll('[dir="auto"]')].filter(
      (element) =>
        element.textContent?.trim() !== '' &&
        ![...element.children].some((child) => child.matches('[dir="auto"]')),
    );
    for (const text of texts) {
      const box = text.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !inside(box, view)) continue;
      const centre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (centre === null || !(text === centre || text.contains(centre))) continue;
      const around: Element[] = [];
      for (let parent = text.parentElement; parent !== null; parent = parent.parentElement) {
        around.push(parent);
      }
      const scroller = around.find(scrolls);
      if (scroller !== undefined && !inside(box, scroller.getBoundingClientRect())) continue;
      // Up to the scrolling box: what lies beyond it scrolls into view.
      const boxes = scroller === undefined ? around : around.slice(0, around.indexOf(scroller));
      const cutter = boxes.find(
        (parent) => hides(parent) && !inside(box, parent.getBoundingClientRect()),
      );
      if (cutter !== undefined) {
        problems.push({ problem: 'clipped', what: text.textContent?.trim() ?? '' });
      }
      // A text that runs out of its row lies over the rows beside it.
      const row = around.find((parent) =>
        rowPrefixes.some((prefix) => parent.getAttribute('data-testid')?.startsWith(prefix)),
      );
      if (row !== undefined && !inside(box, row.getBoundingClientRect())) {
        problems.push({ problem: 'overlap', what: text.textContent?.trim() ?? '' });
      }
    }
    const shownRows = rowPrefixes.flatMap((prefix) =>
      [...document.querySelectorAll(`[data-testid^="${prefix}"]`)]
        .map((row) => ({
          row,
          id: row.getAttribute('data-testid') ?? '',
          box: row.getBoundingClientRect(),
        }))
        .filter(({ row, box }) => {
          if (box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) return false;
          // Rows of a page or drawer that something covers are not on screen.
          const top = Math.max(0, box.top);
          const bottom = Math.min(window.innerHeight, box.bottom);
          const centre = document.elementFromPoint(box.left + box.width / 2, (top + bottom) / 2);
          return centre !== null && row.contains(centre);
        }),
    );
    shownRows.forEach((row, index) => {
      for (const other of shownRows.slice(index + 1)) {
        // A row inside another (a block's rows in the list's) lies over it by nature.
        if (row.row.contains(other.row) || other.row.contains(row.row)) continue;
        const across =
          Math.min(row.box.right, other.box.right) - Math.max(row.box.left, other.box.left);
        const down =
          Math.min(row.box.bottom, other.box.bottom) - Math.max(row.box.top, other.box.top);
        if (across > SLACK && down > SLACK) {
          problems.push({ problem: 'overlap', what: `${row.id} / ${other.id}` });
        }
      }
    });
    return problems;
  }, rows);
}

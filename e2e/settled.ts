import { type Locator, type Page } from '@playwright/test';

/**
 * How long react-native-web's scroll view waits after the last scroll event before it reports the
 * end of the scroll to the list.
 */
const SCROLL_END_MS = 100;

/** Resolves once the page has drawn `frames` more frames: what the last input changed is shown. */
export const framesDrawn = (page: Page, frames = 2) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    frames,
  );

/** Resolves once the element's scroll position has held for `frames` frames of the page. */
export const scrollSettled = (scroller: Locator, frames = 2) =>
  scroller.evaluate(
    (element, needed) =>
      new Promise<void>((resolve) => {
        let last = element.scrollTop;
        let still = 0;
        const check = () => {
          still = element.scrollTop === last ? still + 1 : 0;
          last = element.scrollTop;
          if (still >= needed) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    frames,
  );

/**
 * Resolves once the list has heard where it was scrolled to, end of the scroll included: the
 * position has held (its scroll events have fired), and then a timer of the page set for the
 * scroll view's end delay has run, which it does after the scroll view's own, set earlier.
 */
export async function scrollHandled(scroller: Locator): Promise<void> {
  await scrollSettled(scroller);
  await scroller.evaluate(
    (_element, delay) => new Promise<void>((resolve) => setTimeout(resolve, delay)),
    SCROLL_END_MS,
  );
}

/**
 * Resolves once the element has held its place and its opacity for `frames` frames of the page:
 * a sliding panel or a page that moved in has come to rest.
 */
export const placeSettled = (element: Locator, frames = 3) =>
  element.evaluate(
    (node, needed) =>
      new Promise<void>((resolve) => {
        const state = () => {
          const box = node.getBoundingClientRect();
          return `${box.top},${box.left},${box.height},${getComputedStyle(node).opacity}`;
        };
        let last = state();
        let still = 0;
        const check = () => {
          const now = state();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= needed) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    frames,
  );

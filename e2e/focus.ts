import { type Locator } from '@playwright/test';

/** Whether the focus is inside `part`, or on the part of the screen (a page, a panel) that holds it. */
export const focusInside = (part: Locator) =>
  part.evaluate((element) => {
    const active = document.activeElement;
    if (active === null || active === document.body) return false;
    return element.contains(active) || active.contains(element);
  });

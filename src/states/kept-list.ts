import type { SectionItems } from './section-elements';

const arrivals = new WeakMap<SectionItems, number>();

/** A copy of `items` marked as a kept answer that arrived at `arrivedAt` (epoch milliseconds). */
export function keptList(items: SectionItems, arrivedAt: number): SectionItems {
  const copy = Object.freeze([...items]);
  arrivals.set(copy, arrivedAt);
  return copy;
}

/** When the kept answer `items` arrived; undefined for a list fresh from the endpoint. */
export function keptArrival(items: SectionItems): number | undefined {
  return arrivals.get(items);
}

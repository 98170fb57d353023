import { DAY, isoKoreanTime } from './clock';
import { type Random } from './random';

/** An item's "from" and "to", or neither. */
export interface ExposureWindow {
  readonly from?: string;
  readonly to?: string;
}

export type ExposureKind = 'unlimited' | 'open' | 'past' | 'future';

// Ends far enough off that any run of the service sees them on the same side of now; written
// without a zone, as Korean wall-clock times, which the app reads as such.
const FAR_FUTURE_START = '2099-01-01 00:00:00';
const FAR_FUTURE_END = '2099-12-31 23:59:59';

/**
 * A window of the given kind for an item published at `time`: open from then until the far
 * future, closed two days after it (every item time lies in the past), or not yet begun.
 */
export function exposureWindow(kind: ExposureKind, time: number): ExposureWindow {
  switch (kind) {
    case 'unlimited':
      return {};
    case 'open':
      return { from: isoKoreanTime(time), to: FAR_FUTURE_END };
    case 'past':
      return { from: isoKoreanTime(time), to: isoKoreanTime(time + 2 * DAY) };
    case 'future':
      return { from: FAR_FUTURE_START, to: FAR_FUTURE_END };
  }
}

/** Most items have no window; of the few that have one, half are open now. */
export function listItemExposure(r: Random): ExposureKind {
  return r.weighted<ExposureKind>([
    ['unlimited', 88],
    ['open', 6],
    ['past', 3],
    ['future', 3],
  ]);
}

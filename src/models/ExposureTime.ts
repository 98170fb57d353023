import { IsoDateTime } from './IsoDateTime';

/** The window in which an item may be shown; an end that is absent or no date does not limit it. */
export class ExposureTime {
  readonly from: IsoDateTime | undefined;
  readonly to: IsoDateTime | undefined;

  constructor(from?: string, to?: string) {
    this.from = from === undefined ? undefined : IsoDateTime.parse(from);
    this.to = to === undefined ? undefined : IsoDateTime.parse(to);
  }

  /**
   * Whether the item is shown at `nowMs` (epoch milliseconds): after `from`, strictly, and before
   * `to`, strictly. The window's ends are instants, so the device's time zone plays no part.
   */
  shouldExpose(nowMs: number = Date.now()): boolean {
    if (this.from !== undefined && !this.from.isBefore(nowMs)) return false;
    return this.to === undefined || this.to.isAfter(nowMs);
  }
}

import type { ScreenSize } from '../platform/contracts/app/screen';

/** The design screen every size in the screens is written for. */
export const designSize = Object.freeze({ width: 360, height: 690 });

const KOREA_OFFSET_MS = 9 * 60 * 60_000;

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What a clock in Korea shows at an instant, with that instant. */
export interface KoreanClockReading {
  readonly year: number;
  /** 1 (January) to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** The instant read, in milliseconds since the epoch. */
  readonly epochMs: number;
}

export interface PaddingOptions {
  all?: number;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/**
 * Screen-size scaling for the 360 × 690 design, one per app in the root's registry, and the
 * service's clock (Korean time), which needs no instance.
 */
export class AppManager {
  private widthScale = 1;
  private heightScale = 1;

  /** Takes the real screen's logical size; until then sizes are those of the design screen. */
  initScreen(screen: ScreenSize): void {
    this.widthScale = screen.width / designSize.width;
    this.heightScale = screen.height / designSize.height;
  }

  fontSize(n: number): number {
    return n * 0.3 * this.widthScale;
  }

  width(x: number): number {
    return x * 0.35 * this.widthScale;
  }

  height(x: number): number {
    return x * 0.35 * this.heightScale;
  }

  padding({ all, left = 0, top = 0, right = 0, bottom = 0 }: PaddingOptions = {}): EdgeInsets {
    if (all !== undefined) {
      const horizontal = all * this.widthScale;
      const vertical = all * this.heightScale;
      return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
    }
    return {
      left: left * this.widthScale,
      top: top * this.heightScale,
      right: right * this.widthScale,
      bottom: bottom * this.heightScale,
    };
  }

  /**
   * The current time as Korean wall-clock time, whatever the device's zone. Korea keeps no
   * daylight-saving time, so the reading is the instant nine hours on, read in UTC. It is not a
   * local `Date`: on the day the device's zone skips an hour, a Korean time inside that hour has no
   * local date to stand for it.
   */
  static now(epochMs: number = Date.now()): KoreanClockReading {
    const face = new Date(epochMs + KOREA_OFFSET_MS);
    return Object.freeze({
      year: face.getUTCFullYear(),
      month: face.getUTCMonth() + 1,
      day: face.getUTCDate(),
      hour: face.getUTCHours(),
      minute: face.getUTCMinutes(),
      second: face.getUTCSeconds(),
      millisecond: face.getUTCMilliseconds(),
      epochMs,
    });
  }
}

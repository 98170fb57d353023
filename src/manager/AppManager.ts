/** The design screen every size in the screens is written for. */
export const designSize = Object.freeze({ width: 360, height: 690 });

const KOREA_OFFSET_MINUTES = 9 * 60;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface PaddingOptions {
  all?: number;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** Screen-size scaling for the 360 × 690 design and the service's clock (Korean time). */
export class AppManager {
  private static instance: AppManager | null = null;

  static get shared(): AppManager {
    AppManager.instance ??= new AppManager();
    return AppManager.instance;
  }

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
   * The current time as Korean wall-clock time: a date whose local fields (`getHours()` and so on)
   * read as the time in Korea, whatever the device's zone. The fields are set one by one rather than
   * by shifting the instant, so that a daylight-saving change in the device's zone between now and
   * the shifted instant cannot put the reading an hour off.
   */
  static now(epochMs: number = Date.now()): Date {
    const local = new Date(epochMs);
    if (-local.getTimezoneOffset() === KOREA_OFFSET_MINUTES) return local;
    const korea = new Date(epochMs + KOREA_OFFSET_MINUTES * 60_000);
    return new Date(
      korea.getUTCFullYear(),
      korea.getUTCMonth(),
      korea.getUTCDate(),
      korea.getUTCHours(),
      korea.getUTCMinutes(),
      korea.getUTCSeconds(),
      korea.getUTCMilliseconds(),
    );
  }
}

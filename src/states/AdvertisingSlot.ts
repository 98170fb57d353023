import { AdverAction } from '../api/APIRegAdverAction';
import type { FetchResult } from '../api/FetchingClient';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { JsonMap } from '../core/json';
import { log } from '../core/log';
import type { ModelSubBanner } from '../models/ModelSubBanner';
import type { Launcher } from '../platform/contracts/launching/launcher';

/** The advertising system as a list uses it. */
export interface Adverts {
  bannerList(): Promise<ModelSubBanner[]>;
  registerAction(action: number, adverID: number): Promise<FetchResult<JsonMap>>;
}

const AD_ROTATION_MS = 10_000;

export interface AdvertisingSlotOptions {
  launcher: Pick<Launcher, 'canOpenURL' | 'openURL'>;
  /** The screen height in logical pixels, read at each scroll change. */
  screenHeight: () => number;
  /** Names the list in log lines: "section: 정치". */
  sectionName: string;
  /** Log name of the lines about the slot: the list view's. */
  logName: string;
  adverts: Adverts;
  /** Uniform in [0, 1): shuffles the ad list. */
  random?: () => number;
}

/**
 * The advertising row of one section list: the banner list in random order, its rotation every
 * 10 seconds, one impression report per list and a click report before the ad's page opens.
 */
export class AdvertisingSlot extends ChangeNotifier {
  private ads: readonly ModelSubBanner[] = [];
  private adIndex = 0;
  private impressions = 0;
  private impressionUnderWay = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopped = false;

  private readonly launcher: AdvertisingSlotOptions['launcher'];
  private readonly screenHeight: () => number;
  private readonly sectionName: string;
  private readonly logName: string;
  private readonly adverts: Adverts;
  private readonly random: () => number;

  constructor({
    launcher,
    screenHeight,
    sectionName,
    logName,
    adverts,
    random = Math.random,
  }: AdvertisingSlotOptions) {
    super();
    this.launcher = launcher;
    this.screenHeight = screenHeight;
    this.sectionName = sectionName;
    this.logName = logName;
    this.adverts = adverts;
    this.random = random;
  }

  /** The ad list, in the order it rotates. */
  get banners(): readonly ModelSubBanner[] {
    return this.ads;
  }

  /** The position in the ad list of the ad shown. */
  get index(): number {
    return this.adIndex;
  }

  /** How many impression reports succeeded. */
  get impressionCount(): number {
    return this.impressions;
  }

  get currentAd(): ModelSubBanner | undefined {
    return this.ads.length === 0 ? undefined : this.ads[this.adIndex % this.ads.length];
  }

  /** Loads the ad list, without waiting, and starts the rotation. */
  start(): void {
    if (this.stopped || this.timer !== null) return;
    void this._getAds();
    this.timer = setInterval(this.onTick, AD_ROTATION_MS);
  }

  /** The list is gone: no more rotation, and an ad list that comes late is dropped. */
  stop(): void {
    this.stopped = true;
    this.cancelTimer();
  }

  async _getAds(): Promise<void> {
    try {
      const list = await this.adverts.bannerList();
      if (this.stopped) return;
      this.ads = shuffled(list, this.random);
      this.notifyListeners();
    } catch (error) {
      this.log(`ad list unavailable. section: ${this.sectionName}: ${String(error)}`);
    }
  }

  /**
   * Every scroll change of the list: while the offset lies between half a screen and a screen, the
   * ad shown is reported once, again after a failed report until one succeeds.
   */
  onScroll(offset: number): void {
    const banner = this.currentAd;
    const screenHeight = this.screenHeight();
    if (this.stopped || banner === undefined) return;
    if (offset <= screenHeight / 2 || offset >= screenHeight) return;
    if (this.impressions !== 0 || this.impressionUnderWay) return;
    this.impressionUnderWay = true;
    this.adverts.registerAction(AdverAction.shown, banner.adverID).then(
      (result) => {
        if (JSON.stringify(result).includes('SUC')) this.impressions += 1;
        this.impressionUnderWay = false;
      },
      () => {
        this.impressionUnderWay = false;
      },
    );
  }

  /** A tap on the ad: report it, without waiting, then open its page. */
  async onAdTap(): Promise<void> {
    const banner = this.currentAd;
    if (banner === undefined) return;
    if (!(await this.launcher.canOpenURL(banner.linkURL))) return;
    // A failed click report changes nothing: the page opens all the same.
    this.adverts.registerAction(AdverAction.tapped, banner.adverID).catch(() => undefined);
    await this.launcher.openURL(banner.linkURL);
  }

  private readonly onTick = (): void => {
    if (this.ads.length < 2) {
      log('timer cancel');
      this.cancelTimer();
      return;
    }
    if (this.stopped) return;
    this.adIndex = (this.adIndex + 1) % this.ads.length;
    this.notifyListeners();
  };

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private log(message: string): void {
    log(message, { name: this.logName });
  }
}

/** A copy of `list` in random order (Fisher–Yates). */
export function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

import type { FetchResult } from '../api/FetchingClient';
import type { JsonMap } from '../core/json';
import { ModelSubBanner } from '../models/ModelSubBanner';
import type { Adverts } from '../states/AdvertisingSlot';

/** A banner of the advertising system, numbered `adverID`. */
export const banner = (adverID: number, linkURL = `https://ad.example.test/${adverID}`) =>
  ModelSubBanner.fromJson({
    AdverID: adverID,
    AdverURL: `https://ad.example.test/${adverID}.png`,
    LinkURL: linkURL,
  });

/**
 * An advertising system answering from memory: the banner list from `banners`, and the reports
 * with `verdicts` in turn (a success once they run out). Every report is recorded.
 */
export class FakeAdverts implements Adverts {
  readonly reports: string[] = [];
  verdicts: (() => Promise<FetchResult<JsonMap>>)[] = [];

  constructor(private readonly banners: () => Promise<ModelSubBanner[]>) {}

  /** Answers the banner list with `list`, or fails with it when it is an error. */
  static with(list: ModelSubBanner[] | Error): FakeAdverts {
    return new FakeAdverts(() =>
      list instanceof Error ? Promise.reject(list) : Promise.resolve(list),
    );
  }

  bannerList(): Promise<ModelSubBanner[]> {
    return this.banners();
  }

  registerAction(action: number, adverID: number): Promise<FetchResult<JsonMap>> {
    this.reports.push(`action=${action} adverID=${adverID}`);
    const verdict = this.verdicts.shift();
    return verdict === undefined
      ? Promise.resolve({ success: true, value: { result: 'SUCCESS', code: 'SUC0000' } })
      : verdict();
  }
}

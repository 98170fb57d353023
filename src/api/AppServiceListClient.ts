import { settings } from '../config/settings';

import type { ClientOptions, PostBody, RequestOutcome } from './API';
import { type ClientProfile, SectionClient } from './FetchingClient';

type ListProfile = Omit<ClientProfile<'list'>, 'valueKind'>;

/**
 * A paged list posted to the app service: the body holds the optional "index" first, then "page"
 * and "page_size", as JSON integers.
 */
export abstract class AppServiceListClient extends SectionClient<'list'> {
  protected constructor(
    profile: ListProfile,
    private readonly path: string,
    options: ClientOptions,
    /** Sent first in the body when given; null is sent as JSON null. */
    private readonly index?: number | null,
  ) {
    super({ ...profile, valueKind: 'list' }, options);
  }

  protected request(page: number): Promise<RequestOutcome> {
    const paging = { page, page_size: this.pageSize };
    const body: PostBody = this.index === undefined ? paging : { index: this.index, ...paging };
    return this.exchangePost(body, `${settings().appServiceOrigin}/appservice.svc/${this.path}`);
  }
}

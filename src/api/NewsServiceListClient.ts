import type { ClientOptions, RequestOutcome } from './API';
import { SectionClient } from './FetchingClient';

/** A paged list fetched with GET from one of the news service hosts; the query is built per client. */
export abstract class NewsServiceListClient extends SectionClient<'list'> {
  protected constructor(
    logName: string,
    logLabel: string,
    private readonly endpoint: (page: number, pageSize: number) => string,
    options: ClientOptions,
  ) {
    super(
      { logName, logLabel, valueKind: 'list', errorCapture: 'uncaught', preload: false },
      options,
    );
  }

  protected request(page: number): Promise<RequestOutcome> {
    return this.exchangeGet(this.endpoint(page, this.pageSize));
  }
}

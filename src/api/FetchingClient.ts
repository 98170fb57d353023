import { log } from '../core/log';

import { API, type ClientOptions, type RequestOutcome } from './API';
import { RequestFailure } from './RequestFailure';
import { StoredAnswer, type ValueKind, type ValueOf } from './StoredAnswer';

export type { ValueKind, ValueOf } from './StoredAnswer';

/** What happens to a bad answer (not JSON, or JSON of the wrong kind). */
export type ErrorCapture =
  /** logged under the client's log name with the current stack trace; the call still answers */
  | 'withStackTrace'
  /** logged under the client's log name without a stack trace; the call still answers */
  | 'withoutStackTrace'
  /** not caught: `getData` rejects with the error */
  | 'uncaught';

export interface FetchResult<V> {
  /** True only when this call received new data from the network. */
  success: boolean;
  /** The client's stored value after the call. */
  value: V;
}

/**
 * How a call ended: a new value from the endpoint, an answer equal to the stored value, the stored
 * value handed out without a request, or a failure (no answer, or one that could not be read).
 */
export type CallOutcome = 'new' | 'same' | 'stored' | 'failed';

/** A call's fetch result with how the call ended, which the result itself does not tell. */
export interface ReportedFetch<V> {
  readonly result: FetchResult<V>;
  readonly outcome: CallOutcome;
}

export interface GetDataOptions {
  immediate?: boolean;
  page?: number;
}

export interface ClientProfile<K extends ValueKind> {
  /** Log name of every line; the class name, kept as data because release builds rename classes. */
  readonly logName: string;
  /** Ends every line after "section: ". */
  readonly logLabel: string;
  readonly valueKind: K;
  readonly errorCapture: ErrorCapture;
  readonly preload: boolean;
  /** The first line of a call; "data request page: " + page + ", section: " + label unless given. */
  readonly requestLine?: string;
  /** The line written before the request; "call api section: " + label unless given. */
  readonly callLine?: string;
  /**
   * Whether a time-out writes the line "api timeout. section: " + label. A client without it
   * reports a time-out like any other failed request, by its kind.
   */
  readonly logsTimeout?: boolean;
  /** False for clients that start every call from an empty value, and so always call the network. */
  readonly keepsValue?: boolean;
}

/**
 * The fetch protocol shared by the content clients: keep the last accepted value, hand it out
 * again without a request when allowed, tell a repeated answer from new data, and give up on any
 * request after `timeout`. A failed request writes one line saying why before the "response is
 * null" line, so that failures can be told apart in the log.
 */
export abstract class FetchingClient<K extends ValueKind> extends API {
  readonly preload: boolean;
  readonly logLabel: string;
  private readonly stored: StoredAnswer<K>;

  protected constructor(
    private readonly profile: ClientProfile<K>,
    options: ClientOptions = {},
  ) {
    super(options);
    this.preload = profile.preload;
    this.logLabel = profile.logLabel;
    this.stored = new StoredAnswer(profile.valueKind, (response) => this.bodyToJson(response));
  }

  /** The last value accepted from the endpoint: empty at first and after a failed request. */
  get storedValue(): ValueOf<K> {
    return this.stored.value;
  }

  /** Runs the protocol for one call; `send` makes the request. */
  protected async fetchWith(
    options: GetDataOptions,
    send: () => Promise<RequestOutcome>,
  ): Promise<FetchResult<ValueOf<K>>> {
    return (await this.reportedFetch(options, send)).result;
  }

  /** `fetchWith`, telling also how the call ended. */
  protected async reportedFetch(
    { immediate = false, page = 1 }: GetDataOptions,
    send: () => Promise<RequestOutcome>,
  ): Promise<ReportedFetch<ValueOf<K>>> {
    this.log(this.profile.requestLine ?? `data request page: ${page}, section: ${this.logLabel}`);
    if (this.profile.keepsValue === false) this.stored.clear();
    const result: FetchResult<ValueOf<K>> = { success: false, value: this.storedValue };
    let outcome: CallOutcome = 'stored';
    try {
      if (this.stored.isEmpty || immediate || page > 1) {
        outcome = await this.download(send);
        result.success = outcome === 'new';
      } else {
        this.log(`Provides preload data without call api. section: ${this.logLabel}`);
      }
    } catch (error) {
      if (this.profile.errorCapture === 'uncaught') throw error;
      this.log(String(error), this.profile.errorCapture === 'withStackTrace');
      outcome = 'failed';
    }
    result.value = this.storedValue;
    return { result, outcome };
  }

  private async download(send: () => Promise<RequestOutcome>): Promise<CallOutcome> {
    const label = this.logLabel;
    this.log(this.profile.callLine ?? `call api section: ${label}`);
    const outcome = await send();
    if (outcome instanceof RequestFailure) {
      if (outcome.kind === 'timeout' && this.profile.logsTimeout !== false) {
        this.log(`api timeout. section: ${label}`);
      } else {
        this.log(`api request failed: ${outcome.message}. section: ${label}`);
      }
      this.log(`api response is null. section: ${label}`);
      this.stored.clear();
      return 'failed';
    }
    if (this.stored.accept(outcome)) {
      this.log(`data download success. section: ${label}`);
      return 'new';
    }
    this.log(
      `data download success but Received the same data as the previous data. section: ${label}`,
    );
    return 'same';
  }

  protected log(message: string, stackTrace = false): void {
    log(message, { name: this.profile.logName, stackTrace });
  }
}

/** A section's client: `getData` fetches one page of the section's endpoint. */
export abstract class SectionClient<K extends ValueKind> extends FetchingClient<K> {
  /** Sends this client's request for `page`. */
  protected abstract request(page: number): Promise<RequestOutcome>;

  getData(options: GetDataOptions = {}): Promise<FetchResult<ValueOf<K>>> {
    return this.fetchWith(options, () => this.request(options.page ?? 1));
  }

  /**
   * `getData`, telling also how the call ended. A client without error capture still rejects on a
   * bad answer.
   */
  getDataReporting(options: GetDataOptions = {}): Promise<ReportedFetch<ValueOf<K>>> {
    return this.reportedFetch(options, () => this.request(options.page ?? 1));
  }
}

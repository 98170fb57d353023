import { ChangeNotifier } from './ChangeNotifier';
import { errorMessage } from './error-message';
import { log } from './log';

/** Where a part loaded on demand is: not asked for yet, on its way, here, or given up on for now. */
export type OnDemandState = 'idle' | 'loading' | 'loaded' | 'failed';

export interface OnDemandOptions {
  /** Loads tried in a row before the part counts as failed. */
  readonly attempts?: number;
  /** The wait after a failed load before the next one. */
  readonly retryDelayMs?: number;
  /** The log name of its failure lines. */
  readonly logName?: string;
}

/**
 * A part of the app that is loaded when first needed (a page, a panel, a library), once for the
 * whole app. A failed load is logged and tried again a few times; after the last one the part is
 * "failed" until someone asks for it again, which starts a new round.
 */
export class OnDemand<T> extends ChangeNotifier {
  private current: OnDemandState = 'idle';
  private loadedValue: T | null = null;
  private readonly attempts: number;
  private readonly retryDelayMs: number;
  private readonly logName: string;

  constructor(
    /** What the part is, in its log lines. */
    readonly name: string,
    private readonly importer: () => Promise<T>,
    { attempts = 3, retryDelayMs = 1500, logName = 'OnDemand' }: OnDemandOptions = {},
  ) {
    super();
    this.attempts = attempts;
    this.retryDelayMs = retryDelayMs;
    this.logName = logName;
  }

  get state(): OnDemandState {
    return this.current;
  }

  /** The part, once loaded. */
  get value(): T | null {
    return this.loadedValue;
  }

  /** Loads the part unless it is here; resolves once it is here or this round of loads failed. */
  ready(): Promise<void> {
    this.load();
    if (this.current !== 'loading') return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.addListener(() => {
        if (this.current === 'loading') return;
        stop();
        resolve();
      });
    });
  }

  /** Starts loading the part, unless it is here or on its way. */
  load(): void {
    if (this.current === 'loading' || this.current === 'loaded') return;
    this.change('loading');
    this.attempt(1);
  }

  private attempt(attempt: number): void {
    let loading: Promise<T>;
    try {
      loading = this.importer();
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      (value) => {
        this.loadedValue = value;
        this.change('loaded');
      },
      (error: unknown) => {
        log(
          `${this.name} did not load (attempt ${attempt} of ${this.attempts}): ${errorMessage(error)}`,
          { name: this.logName },
        );
        if (attempt < this.attempts) {
          setTimeout(() => this.attempt(attempt + 1), this.retryDelayMs);
        } else {
          this.change('failed');
        }
      },
    );
  }

  private change(state: OnDemandState): void {
    this.current = state;
    this.notifyListeners();
  }
}

import { errorMessage } from '../core/error-message';
import { log } from '../core/log';
import { CategorySection } from '../models/CategorySection';

/** The six states by name; a state's number is its place in the order they run. */
export const StartupState = Object.freeze({
  CheckVersion: 0,
  CheckUser: 1,
  FetchMainNews: 2,
  FetchOther: 3,
  ScreenSetting: 4,
  CheckIntent: 5,
} as const);

/** The state names in their order: the name of state n is at position n. */
const stateNames = Object.freeze(Object.keys(StartupState) as (keyof typeof StartupState)[]);

const TICK_MS = 100;

/** Failed main-page loads after which the server-error dialog is shown instead of a fourth try. */
const LAST_RETRY = 2;

const LOG_NAME = 'RouteSplash';
const DIALOG_TITLE = '오르벨뉴스';
const CONFIRM_LABEL = '확인';

/** A one-button dialog of the start-up screen. */
export interface StartupDialog {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
}

/** What the start-up sequence drives: the services, the page router and the screen's dialogs. */
export interface StartupSteps {
  /** The newest build number the version service knows, or null; never rejects. */
  checkVersion(): Promise<string | null>;
  /** This build's own number, or null when it cannot be read. */
  buildNumber(): number | null;
  /** Loads the main page; true when the load succeeded. */
  initFirstApis(): Promise<boolean>;
  /** Whether a main page kept from an earlier start can be shown in place of one that failed. */
  hasKeptMainPage(): Promise<boolean>;
  /** Starts, without waiting, every preloading section but those in `ignored`. */
  initApis(ignored: readonly CategorySection[]): void;
  /** Sets up the screen-size scaling from the real screen. */
  initScreen(): void;
  /** Replaces every page by the main screen. */
  returnToHome(): Promise<boolean>;
  /** Shows a modal dialog; answers true when its button was pressed, false when closed otherwise. */
  showDialog(dialog: StartupDialog): Promise<boolean>;
  /** Opens this app's store page; the app is closed once the store has been asked. */
  openStore(): Promise<void>;
  /** Stops the background audio session, before the app closes itself. */
  disconnect(): Promise<void>;
  /** Asks the system to close the app. */
  closeApp(): void;
  /** The service's help address, shown in both dialogs. */
  readonly helpEmail: string;
}

function updateDialog(helpEmail: string): StartupDialog {
  return {
    title: DIALOG_TITLE,
    message: ['업데이트를 진행해주세요.', contactLine(helpEmail)].join('\n'),
    confirmLabel: CONFIRM_LABEL,
  };
}

export function serverErrorDialog(helpEmail: string): StartupDialog {
  return {
    title: DIALOG_TITLE,
    message: [
      '서버 문제가 발생했습니다. 잠시 후 다시 시도해주시길 바랍니다.\n',
      contactLine(helpEmail),
    ].join('\n'),
    confirmLabel: CONFIRM_LABEL,
  };
}

function contactLine(helpEmail: string): string {
  return `문의 : ${helpEmail}`;
}

/** A whole number written in decimal digits (of any length), or null. */
function wholeNumber(value: string | number | null): bigint | null {
  if (value === null) return null;
  const text = String(value).trim();
  return /^\d+$/.test(text) ? BigInt(text) : null;
}

function logDialogFailure(error: unknown): void {
  log(`dialog failed: ${errorMessage(error)}`, { name: LOG_NAME });
}

/**
 * The start-up screen's six states, run one after another by a 100 ms periodic timer. Ticks keep
 * coming while a state waits for its work; the done flags keep that work from starting twice, and
 * the state index moves only once the work is over.
 */
export class StartupSequence {
  private readonly doneFlags: boolean[] = stateNames.map(() => false);
  private index: number = StartupState.CheckVersion;
  private isFinished = false;
  private hasError = false;
  private retries = 0;

  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(private readonly steps: StartupSteps) {}

  /** Per state, whether its work has started; it keeps that work from starting twice. */
  get done(): readonly boolean[] {
    return this.doneFlags;
  }

  /** The number of the current state; it moves once the state's work is over. */
  get stateIndex(): number {
    return this.index;
  }

  /** Set once the sequence is over: the next tick stops the timer. */
  get finished(): boolean {
    return this.isFinished;
  }

  /** Set when the main page could not be loaded: the next tick shows the server-error dialog. */
  get error(): boolean {
    return this.hasError;
  }

  /** The failed main-page loads so far. */
  get retryCount(): number {
    return this.retries;
  }

  startState(): void {
    if (this.disposed || this.timer !== null) return;
    log('Fetching News...', { name: LOG_NAME });
    this.timer = setInterval(() => void this.tick(), TICK_MS);
  }

  /** The screen is gone: no more ticks, and nothing of it is shown any more. */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private get stateName(): string {
    return stateNames[this.stateIndex] ?? String(this.stateIndex);
  }

  private async tick(): Promise<void> {
    const state = this.stateName;
    try {
      await this.step();
    } catch (error) {
      // A state whose work broke cannot be left half done: the user gets the server-error dialog.
      log(`${state} failed: ${errorMessage(error)}`, { name: LOG_NAME });
      this.isFinished = false;
      this.hasError = true;
    }
  }

  private async step(): Promise<void> {
    if (this.disposed) return;
    if (this.finished) {
      this.cancelTimer();
      return;
    }
    if (this.error) {
      log(`bError State Check : ${this.stateName}`, { name: LOG_NAME });
      this.cancelTimer();
      this.showErrorDialog().catch(logDialogFailure);
      return;
    }
    log(`Current State Check : ${this.stateName}`, { name: LOG_NAME });
    switch (this.stateIndex) {
      case StartupState.CheckVersion:
        return this.checkVersionState();
      case StartupState.CheckUser:
        if (!this.done[StartupState.CheckUser]) {
          this.doneFlags[StartupState.CheckUser] = true;
          this.index = StartupState.FetchMainNews;
        }
        return;
      case StartupState.FetchMainNews:
        return this.fetchMainNewsState();
      case StartupState.FetchOther:
        if (this.done[StartupState.FetchOther]) return;
        this.doneFlags[StartupState.FetchOther] = true;
        // The main page is loaded already.
        this.steps.initApis([CategorySection.newshome]);
        this.index = StartupState.ScreenSetting;
        return;
      case StartupState.ScreenSetting:
        if (this.done[StartupState.ScreenSetting]) return;
        this.doneFlags[StartupState.ScreenSetting] = true;
        this.steps.initScreen();
        this.index = StartupState.CheckIntent;
        return;
      case StartupState.CheckIntent:
        if (this.done[StartupState.CheckIntent]) return;
        this.doneFlags[StartupState.CheckIntent] = true;
        log('get intent: null', { name: LOG_NAME });
        this.gotoMain();
        return;
      default:
        this.isFinished = true;
        log('default', { name: LOG_NAME });
    }
  }

  private async checkVersionState(): Promise<void> {
    if (this.done[StartupState.CheckVersion]) return;
    this.doneFlags[StartupState.CheckVersion] = true;
    const version = await this.steps.checkVersion();
    if (this.disposed) return;
    const server = version === null ? null : wholeNumber(version);
    const own = wholeNumber(this.steps.buildNumber());
    // Not a whole number on either side is no version: the start must not stop over it.
    if (server !== null && own !== null) {
      if (own < server) {
        log('this is old version', { name: LOG_NAME });
        this.showUpdateDialog().catch(logDialogFailure);
        return;
      }
      log('this is new Version', { name: LOG_NAME });
    }
    this.index = StartupState.CheckUser;
  }

  private async fetchMainNewsState(): Promise<void> {
    if (this.done[StartupState.FetchMainNews]) return;
    this.doneFlags[StartupState.FetchMainNews] = true;
    let loaded = false;
    try {
      loaded = await this.steps.initFirstApis();
    } catch (error) {
      log(`main page load failed: ${errorMessage(error)}`, { name: LOG_NAME });
    }
    if (this.disposed) return;
    log(`Fetching Complete...${loaded}`, { name: LOG_NAME });
    if (loaded) {
      this.index = StartupState.FetchOther;
      return;
    }
    log(`retry... ${this.retryCount}`, { name: LOG_NAME });
    if (this.retryCount >= LAST_RETRY) {
      // The app opens offline on the main page it kept, rather than closing itself.
      if (await this.keptMainPage()) {
        if (this.disposed) return;
        log('main page kept from an earlier start shown', { name: LOG_NAME });
        this.index = StartupState.FetchOther;
        return;
      }
      this.hasError = true;
    } else {
      this.doneFlags[StartupState.FetchMainNews] = false;
      this.retries += 1;
    }
  }

  private async keptMainPage(): Promise<boolean> {
    try {
      return await this.steps.hasKeptMainPage();
    } catch (error) {
      log(`kept main page not read: ${errorMessage(error)}`, { name: LOG_NAME });
      return false;
    }
  }

  private gotoMain(): void {
    this.isFinished = true;
    this.steps.returnToHome().catch((error: unknown) => {
      log(`CheckIntent failed: ${errorMessage(error)}`, { name: LOG_NAME });
      this.isFinished = false;
      this.hasError = true;
    });
  }

  private async showUpdateDialog(): Promise<void> {
    if (this.disposed) return;
    const pressed = await this.steps.showDialog(updateDialog(this.steps.helpEmail));
    this.isFinished = true;
    if (pressed) {
      // Closing first would end the app before the store is asked for (on Android it never opens).
      try {
        await this.steps.openStore();
      } catch (error) {
        log(`store page failed to open: ${errorMessage(error)}`, { name: LOG_NAME });
      }
    }
    // Closed without its button (the system back key) the dialog ends the app as well: an
    // outdated build goes no further.
    await this.safeSystemNavigatorPop();
  }

  private async showErrorDialog(): Promise<void> {
    if (this.disposed) return;
    await this.steps.showDialog(serverErrorDialog(this.steps.helpEmail));
    this.isFinished = true;
    await this.safeSystemNavigatorPop();
  }

  /** Stops the background audio first: playback must not outlive the app that closes. */
  private async safeSystemNavigatorPop(): Promise<void> {
    try {
      await this.steps.disconnect();
    } catch (error) {
      log(`audio session not stopped: ${errorMessage(error)}`, { name: LOG_NAME });
    }
    this.steps.closeApp();
  }
}

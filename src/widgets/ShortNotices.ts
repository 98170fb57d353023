import { ChangeNotifier } from '../core/ChangeNotifier';

/** A button a short notice offers, such as "다시 시도" or "새로고침". */
export interface ShortNoticeAction {
  readonly label: string;
  readonly run: () => void;
}

export interface ShortNotice {
  readonly id: number;
  readonly text: string;
  readonly action: ShortNoticeAction | null;
  /** How long it shows before it goes by itself; null keeps it until it is closed. */
  readonly durationMs: number | null;
}

export interface ShortNoticeOptions {
  action?: ShortNoticeAction;
  durationMs?: number | null;
}

/** Long enough to read a short line; a notice with a button stays longer, to be reached. */
const DURATION_MS = 3000;
const DURATION_WITH_ACTION_MS = 8000;

/**
 * The short notices of the app, a shared object of the root: one line at the foot of the screen
 * that tells of something just done or just failed ("링크를 복사했습니다"), never asking anything.
 * A new notice takes the place of the one shown: it tells of the newest thing.
 */
export class ShortNotices extends ChangeNotifier {
  private current: ShortNotice | null = null;
  private lastId = 0;

  get shown(): ShortNotice | null {
    return this.current;
  }

  show(text: string, { action, durationMs }: ShortNoticeOptions = {}): ShortNotice {
    this.lastId += 1;
    const notice: ShortNotice = {
      id: this.lastId,
      text,
      action: action ?? null,
      durationMs:
        durationMs === undefined
          ? action === undefined
            ? DURATION_MS
            : DURATION_WITH_ACTION_MS
          : durationMs,
    };
    this.current = notice;
    this.notifyListeners();
    return notice;
  }

  /** Closes `notice` if it is still the one shown. */
  dismiss(notice: ShortNotice): void {
    if (this.current !== notice) return;
    this.current = null;
    this.notifyListeners();
  }
}

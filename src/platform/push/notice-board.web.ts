import { log } from '../../core/log';

/** A notice to put before the user, and what a click on it does. */
export interface WebNotice {
  /** A notice with the tag of one still shown replaces it. */
  readonly tag: string;
  readonly title: string;
  readonly body: string;
  readonly onClick: () => void;
}

type Listener = () => void;

/** How long a notice inside the page stays unless the user closes or opens it first. */
export const IN_PAGE_NOTICE_MS = 6_000;

/**
 * Shows notices on the web: with the Notification API where the user allowed it, otherwise as a
 * notice inside the page (drawn by `NoticeLayer`) with the same texts, which goes by itself after
 * `IN_PAGE_NOTICE_MS`. A click on either brings the page forward and runs the notice's `onClick`.
 */
class NoticeBoard {
  private readonly system = new Map<string, Notification>();
  private inPage: WebNotice | null = null;
  private inPageTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();

  get canUseSystem(): boolean {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  present(notice: WebNotice): void {
    if (this.canUseSystem) this.presentBySystem(notice);
    else this.presentInPage(notice);
  }

  /** The notice shown inside the page, if any. */
  get shownInPage(): WebNotice | null {
    return this.inPage;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A click on the notice inside the page. */
  clickInPage(): void {
    const notice = this.inPage;
    this.dismissInPage();
    notice?.onClick();
  }

  dismissInPage(): void {
    this.stopInPageTimer();
    this.inPage = null;
    this.changed();
  }

  private presentBySystem(notice: WebNotice): void {
    // The tag makes the browser replace the notice; closing the old one makes sure of it.
    this.system.get(notice.tag)?.close();
    let shown: Notification;
    try {
      shown = new Notification(notice.title, { body: notice.body, tag: notice.tag });
    } catch (error) {
      // Some browsers allow notices only from a service worker.
      log(`System notice unavailable, shown in the page: ${String(error)}`, {
        name: 'NoticeBoard',
      });
      this.presentInPage(notice);
      return;
    }
    this.system.set(notice.tag, shown);
    shown.addEventListener('click', () => {
      window.focus();
      shown.close();
      notice.onClick();
    });
    shown.addEventListener('close', () => {
      if (this.system.get(notice.tag) === shown) this.system.delete(notice.tag);
    });
  }

  private presentInPage(notice: WebNotice): void {
    this.stopInPageTimer();
    this.inPage = notice;
    this.inPageTimer = setTimeout(() => {
      this.inPageTimer = null;
      this.dismissInPage();
    }, IN_PAGE_NOTICE_MS);
    this.changed();
  }

  private stopInPageTimer(): void {
    if (this.inPageTimer === null) return;
    clearTimeout(this.inPageTimer);
    this.inPageTimer = null;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const noticeBoard = new NoticeBoard();

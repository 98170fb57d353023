import { log } from '../../core/log';
import type { BrowserHistory } from '../contracts/navigation/navigation-browser';

export interface HistoryMirrorOptions {
  /** The paths of the pages on the stack, bottom first. */
  readonly pages: () => readonly string[];
  /**
   * The user went back: the page stack does what its back key does. False when nothing took it
   * (the only page, without a back-key handler): the browser is then left where the user took it.
   */
  readonly onBack: () => boolean;
  /**
   * The user went forward onto the entry of a page the stack no longer holds (one that back
   * closed): opens it again from its path, if it may. Once that has settled the mirror lines the
   * browser up with the stack, so a page not opened takes its entry away again.
   */
  readonly reopen?: (path: string) => Promise<void>;
  /** How long a move of our own may take before the mirror reads where the browser is. */
  readonly moveTimeoutMs?: number;
}

interface EntryState {
  readonly orvelPage: number;
  readonly session: string;
  readonly path: string;
}

/**
 * Keeps the browser's history in step with the page stack: the entry the app was loaded at stays
 * below the bottom page, and entry i above it holds the stack's page i. The browser's back button
 * then reaches the page stack as a back key, a page that keeps the back key gets its entry pushed
 * again, and a page replaced or popped by the app takes its entries away with it. The forward
 * button reopens the page that back closed, where the app lets it; otherwise the mirror goes back to
 * where the stack is.
 */
export class HistoryMirror {
  private readonly session = Math.random().toString(36).slice(2);
  private written: string[] = [];
  private position = 0;
  private moving: ReturnType<typeof setTimeout> | null = null;
  private readonly stopListening: () => void;

  constructor(
    private readonly browser: BrowserHistory,
    private readonly options: HistoryMirrorOptions,
  ) {
    const first = options.pages()[0] ?? '/';
    browser.replaceState(this.entry(0, first), first);
    this.stopListening = browser.listen((state) => this.onPopState(state));
    this.sync();
  }

  /** Brings the browser's entries in line with the stack; call after every change of the stack. */
  sync(): void {
    if (this.moving !== null) return;
    const wanted = this.options.pages();
    const known = Math.min(this.position, this.written.length, wanted.length);
    let common = 0;
    while (common < known && this.written[common] === wanted[common]) common++;
    if (this.position > common) {
      // Entries above the common part are stale: go back to the first of them to write over it,
      // or to the common part itself when nothing is to be written.
      const target = common < wanted.length ? common + 1 : common;
      if (target < this.position) {
        this.move(target - this.position);
        return;
      }
      const path = wanted[common] ?? '/';
      this.browser.replaceState(this.entry(this.position, path), path);
      common++;
    }
    for (let page = common; page < wanted.length; page++) {
      const path = wanted[page] ?? '/';
      this.browser.pushState(this.entry(page + 1, path), path);
    }
    this.written = [...wanted];
    this.position = wanted.length;
  }

  stop(): void {
    this.stopListening();
    if (this.moving !== null) clearTimeout(this.moving);
    this.moving = null;
  }

  private onPopState(state: unknown): void {
    const position = this.indexOf(state);
    const steps = this.position - position;
    this.arriveAt(position);
    if (this.moving !== null) {
      clearTimeout(this.moving);
      this.moving = null;
    } else if (steps > 0 && !this.options.onBack()) {
      return;
    } else if (steps === -1 && this.reopened(state)) {
      return;
    }
    this.sync();
  }

  /** Asks the app to reopen the page of an entry above the stack's top; false when it cannot. */
  private reopened(state: unknown): boolean {
    const path = this.pathOf(state);
    const reopen = this.options.reopen;
    if (path === null || reopen === undefined || this.position <= this.options.pages().length) {
      return false;
    }
    reopen(path)
      .catch((error: unknown) =>
        log(`page not reopened: ${String(error)}`, { name: 'HistoryMirror' }),
      )
      .finally(() => this.sync());
    return true;
  }

  private move(delta: number): void {
    this.moving = setTimeout(() => {
      // The move never ended (the browser had no such entry): take the browser as it is.
      this.moving = null;
      this.arriveAt(this.indexOf(this.browser.state));
      this.sync();
    }, this.options.moveTimeoutMs ?? 1000);
    this.browser.go(delta);
  }

  private arriveAt(position: number): void {
    this.position = position;
    this.written.length = Math.min(this.written.length, position);
  }

  private entry(position: number, path: string): EntryState {
    return { orvelPage: position, session: this.session, path };
  }

  /** The mirror's position of an entry; entries of other sessions count as the bottom one. */
  private indexOf(state: unknown): number {
    const { orvelPage } = this.ownEntry(state) ?? {};
    return typeof orvelPage === 'number' ? orvelPage : 0;
  }

  /** The page path an entry of this session was written for, or null. */
  private pathOf(state: unknown): string | null {
    const { path } = this.ownEntry(state) ?? {};
    return typeof path === 'string' ? path : null;
  }

  private ownEntry(state: unknown): Partial<EntryState> | null {
    if (typeof state !== 'object' || state === null) return null;
    const entry = state as Partial<EntryState>;
    return entry.session === this.session ? entry : null;
  }
}

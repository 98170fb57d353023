/*
 * Drives a HistoryMirror between a fake tab and a fake page stack and checks that the two end in
 * step. `change` sets the pages and calls `sync`, `traverse` plays the user's buttons, and
 * `landMoves` finishes the moves the mirror asked for with `go`. Those stay pending until then, so
 * a test can look at `moves` between request and arrival. Entry 0 is the one the app was loaded
 * at, so page i of the stack belongs at index i + 1.
 */
import { settle } from '../../testing/settle';
import type { BrowserHistory } from '../contracts/navigation/navigation-browser';

import { HistoryMirror } from './navigation-history';

/** A tab's session history: moves of `go` land only when `landMoves` is called, as in a browser. */
class FakeBrowser implements BrowserHistory {
  entries: { state: unknown; path: string }[] = [{ state: null, path: '/article?url=reloaded' }];
  index = 0;
  moves: number[] = [];
  private readonly listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.entries[this.index]?.state;
  }

  get paths(): string[] {
    return this.entries.map((entry) => entry.path);
  }

  pushState(state: unknown, path: string): void {
    // A push drops the entries ahead of the current one, as in a browser.
    this.entries.splice(this.index + 1);
    this.entries.push({ state, path });
    this.index += 1;
  }

  replaceState(state: unknown, path: string): void {
    this.entries[this.index] = { state, path };
  }

  go(delta: number): void {
    this.moves.push(delta);
  }

  listen(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  landMoves(): void {
    // The list is emptied before its moves are played, so a `go` made by a listener meanwhile
    // waits for the next call.
    for (const delta of this.moves.splice(0)) this.traverse(delta);
  }

  /** The user's back (-1) and forward (+1) buttons, or the end of a move. */
  traverse(delta: number): void {
    const next = this.index + delta;
    // A move past either end sends no notice, as in a browser; the mirror then has only its
    // timeout to go by.
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    for (const listener of this.listeners) listener(this.state);
  }
}

/** The page stack as the mirror sees it: paths, and what its back key does. */
class FakeStack {
  backs = 0;
  keepsBackKey = false;
  constructor(public pages: string[]) {}

  onBack(): boolean {
    this.backs += 1;
    if (this.keepsBackKey) return true;
    if (this.pages.length < 2) return false;
    // No `sync` here: the mirror syncs by itself once `onBack` has returned true.
    this.pages = this.pages.slice(0, -1);
    return true;
  }
}

/**
 * A mirror made at the start-up page ("/"), whose stack then holds `pages`. With `canReopen`, the
 * app reopens the pages at the paths it accepts, some time after it is asked, as the page router
 * does.
 */
function mirrored(pages: string[], canReopen?: (path: string) => boolean) {
  const browser = new FakeBrowser();
  const stack = new FakeStack(['/']);
  const reopenAsked: string[] = [];
  const change = (next: string[]) => {
    stack.pages = next;
    // `mirror` is assigned further down; this works because `change` first runs after the
    // constructor has returned.
    mirror.sync();
  };
  const reopen =
    canReopen &&
    (async (path: string) => {
      reopenAsked.push(path);
      // Puts the page change after the pop-state handler has returned, not inside it.
      await Promise.resolve();
      if (canReopen(path)) change([...stack.pages, path]);
    });
  const mirror = new HistoryMirror(browser, {
    pages: () => stack.pages,
    onBack: () => stack.onBack(),
    ...(reopen === undefined ? {} : { reopen }),
  });
  // The constructor has already written "/" at index 1. For [home, articleA] this sync replaces
  // that entry with home and pushes the article at index 2, without a move.
  change(pages);
  return { browser, stack, change, reopenAsked };
}

const home = '/home';
const articleA = '/article?url=a';
const articleB = '/article?url=b';

describe('the browser history follows the page stack', () => {
  test('the entry the app was loaded at stays below the first page; pages add entries', () => {
    const { browser, change } = mirrored(['/']);
    expect(browser.paths).toEqual(['/', '/']);
    change([home]);
    change([home, articleA]);
    expect(browser.paths).toEqual(['/', home, articleA]);
    expect(browser.index).toBe(2);
    expect(browser.moves).toEqual([]);
  });

  test('an article opened over an article takes the entry of the one it closed', () => {
    const { browser, change } = mirrored([home, articleA]);
    // One page is common and the position is 2, so the stale entry is the current one and is
    // replaced in place.
    change([home, articleB]);
    expect(browser.paths).toEqual(['/', home, articleB]);
    expect(browser.moves).toEqual([]);
  });

  test('a page the app pops takes its entry with it, without a back key', () => {
    const { browser, stack, change } = mirrored([home, articleA]);
    change([home]);
    expect(browser.moves).toEqual([-1]);
    // The notice of the mirror's own move finds a move pending, so it is not taken for the user's
    // back button and `backs` stays 0.
    browser.landMoves();
    expect(browser.index).toBe(1);
    expect(stack.backs).toBe(0);
    change([home, articleB]);
    expect(browser.paths).toEqual(['/', home, articleB]);
  });

  test('pages replaced by one go back to the first page entry and write over it', () => {
    const { browser, change } = mirrored([home, '/setting', articleA]);
    change(['/section?name=newest']);
    // No page is common, so the target is index 1 and the move is 1 - 3 = -2. Replacing drops
    // nothing: the old entries 2 and 3 stay ahead, which is why only the first two paths are
    // compared.
    expect(browser.moves).toEqual([-2]);
    browser.landMoves();
    expect(browser.index).toBe(1);
    expect(browser.paths.slice(0, 2)).toEqual(['/', '/section?name=newest']);
  });

  test('a change while a move is under way waits for the move to land', () => {
    const { browser, change } = mirrored([home, '/setting', articleA]);
    change([home]);
    // This sync returns at once because a move is pending. On landing at index 1 the mirror reads
    // the pages afresh and pushes articleB, which drops both old entries.
    change([home, articleB]);
    expect(browser.moves).toEqual([-2]);
    browser.landMoves();
    expect(browser.paths).toEqual(['/', home, articleB]);
    expect(browser.index).toBe(2);
  });

  test('a move the browser drops is given up after a while, and the mirror catches up', () => {
    jest.useFakeTimers();
    try {
      const { browser, change } = mirrored([home, articleA]);
      change([home]);
      // Forgetting the recorded move plays a browser that never lands it. After the default 1000
      // ms the mirror reads the current entry, still position 2, and asks for -1 again.
      browser.moves = [];
      jest.advanceTimersByTime(1000);
      expect(browser.moves).toEqual([-1]);
      browser.landMoves();
      expect(browser.index).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("the browser's back and forward buttons", () => {
  test('back pops the page on top as the back key does', () => {
    const { browser, stack } = mirrored([home, articleA]);
    browser.traverse(-1);
    expect(stack.backs).toBe(1);
    expect(stack.pages).toEqual([home]);
    expect(browser.index).toBe(1);
    expect(browser.moves).toEqual([]);
  });

  test('a page that keeps the back key gets its entry again and stays', () => {
    const { browser, stack } = mirrored([home, articleA]);
    stack.keepsBackKey = true;
    // `onBack` returns true with both pages still there, so the sync at position 1 pushes the
    // second one again.
    browser.traverse(-1);
    expect(stack.backs).toBe(1);
    expect(browser.paths).toEqual(['/', home, articleA]);
    expect(browser.index).toBe(2);
  });

  test('the only page keeping the back key gets it from the entry below it, every time', () => {
    const { browser, stack } = mirrored([home]);
    stack.keepsBackKey = true;
    browser.traverse(-1);
    browser.traverse(-1);
    expect(stack.backs).toBe(2);
    expect(browser.index).toBe(1);
  });

  test('the only page without a handler lets the browser go below it', () => {
    const { browser, stack, change } = mirrored(['/']);
    // `onBack` returns false, so the mirror notes position 0 and does not sync; a sync would push
    // the page's entry straight back.
    browser.traverse(-1);
    expect(stack.backs).toBe(1);
    expect(browser.index).toBe(0);
    // The next page change puts the app's entries back above it.
    change([home]);
    expect(browser.paths).toEqual(['/', home]);
    expect(browser.index).toBe(1);
  });

  test('without a way to reopen pages, forward goes back to where the stack is', () => {
    const { browser, stack } = mirrored([home, articleA]);
    browser.traverse(-1);
    browser.traverse(1);
    expect(browser.moves).toEqual([-1]);
    browser.landMoves();
    expect(browser.index).toBe(1);
    expect(stack.backs).toBe(1);
    expect(stack.pages).toEqual([home]);
  });

  test('forward reopens the page back closed, on its own entry; back and forward again, as often', async () => {
    const { browser, stack, reopenAsked } = mirrored([home, articleA], () => true);
    for (let round = 0; round < 2; round++) {
      browser.traverse(-1);
      expect(stack.pages).toEqual([home]);
      // The browser already stands on entry 2 when the page returns, so the sync rewrites that
      // entry in place and needs neither push nor move.
      browser.traverse(1);
      await settle();
      expect(stack.pages).toEqual([home, articleA]);
      expect(browser.index).toBe(2);
      expect(browser.paths).toEqual(['/', home, articleA]);
    }
    expect(reopenAsked).toEqual([articleA, articleA]);
    expect(browser.moves).toEqual([]);
  });

  test('a page the app does not reopen takes its entry away again', async () => {
    const { browser, stack, reopenAsked } = mirrored([home, '/section?name=newest'], () => false);
    browser.traverse(-1);
    browser.traverse(1);
    await settle();
    expect(reopenAsked).toEqual(['/section?name=newest']);
    // The sync after the settled `reopen` finds position 2 over a single page, hence 1 - 2 = -1.
    expect(browser.moves).toEqual([-1]);
    browser.landMoves();
    expect(browser.index).toBe(1);
    expect(stack.pages).toEqual([home]);
  });

  test('forward onto the entry of a page still on the stack reopens nothing', () => {
    const { browser, reopenAsked } = mirrored(['/'], () => true);
    browser.traverse(-1);
    // Position 1 is not above the one page still on the stack, so `reopen` is not asked and the
    // entry is just written over.
    browser.traverse(1);
    expect(reopenAsked).toEqual([]);
    expect(browser.index).toBe(1);
    expect(browser.moves).toEqual([]);
  });
});

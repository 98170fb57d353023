/*
 * Runs the web build's history object against the test window's own session history and location.
 * Entries are pushed first; a move is then started and awaited through the next pop-state notice,
 * because a traversal ends only after `go` has returned.
 */
import { browserHistory } from './navigation-browser';

const history = () => {
  const browser = browserHistory();
  if (browser === null) throw new Error('The web build has a browser history');
  return browser;
};

/** The next pop-state notice the listener gets. */
function nextPop(): Promise<unknown> {
  return new Promise((resolve) => {
    // Register this before calling `go`. It removes itself on the first notice, so one promise
    // stands for one move.
    const stop = history().listen((state) => {
      stop();
      resolve(state);
    });
  });
}

describe("the web build's browser history", () => {
  test('pushes and replaces entries with their state and path', () => {
    history().pushState({ orvelPage: 1 }, '/home');
    expect(history().state).toEqual({ orvelPage: 1 });
    expect(window.location.pathname).toBe('/home');

    history().replaceState({ orvelPage: 2 }, '/article?url=x');
    expect(history().state).toEqual({ orvelPage: 2 });
    expect(window.location.pathname + window.location.search).toBe('/article?url=x');
  });

  test('a move through the history ends with a notice carrying the entry’s state', async () => {
    history().pushState({ orvelPage: 1 }, '/a');
    history().pushState({ orvelPage: 2 }, '/b');
    const popped = nextPop();
    history().go(-1);
    await expect(popped).resolves.toEqual({ orvelPage: 1 });
    expect(window.location.pathname).toBe('/a');
  });

  test('a listener that stopped hears no more notices', async () => {
    const heard: unknown[] = [];
    const stop = history().listen((state) => heard.push(state));
    history().pushState({ orvelPage: 3 }, '/c');
    history().pushState({ orvelPage: 4 }, '/d');
    const first = nextPop();
    // From /d back to /c: the recording listener and `first` both get page 3. The forward move to
    // page 4 comes after `stop`, so only `second` hears it.
    history().go(-1);
    await first;
    stop();
    const second = nextPop();
    history().go(1);
    await second;
    expect(heard).toEqual([{ orvelPage: 3 }]);
  });
});

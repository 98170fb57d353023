/*
 * Drives StartupSequence with recording fakes under Jest's fake timers, so a start that would take
 * seconds is stepped through in 100 ms ticks. A test builds its steps with fakeSteps, overrides
 * the ones it wants to delay or break, calls start, and then moves time with ticks. Results are
 * read back from the captured log lines, the ordered list of calls, the dialogs shown and the
 * number of timers left. Dialogs stay open until the test resolves their deferred answer, which
 * lets it look at the state before and after the user reacts.
 */
import { CategorySection } from '../models/CategorySection';
import { useLogCapture } from '../testing/log-capture';

import {
  serverErrorDialog,
  type StartupDialog,
  StartupSequence,
  type StartupSteps,
} from './StartupSequence';

const HELP = 'help@orvel.example';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The Promise constructor runs its callback synchronously, so `resolve` is already assigned when
 * the object is returned; the `!` tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Collaborators that record what the sequence asks of them, in order. */
function fakeSteps(overrides: Partial<StartupSteps> = {}) {
  // The closures below push into these same arrays that are handed back, so a test sees later
  // entries without asking again.
  const calls: string[] = [];
  const dialogs: { dialog: StartupDialog; answer: Deferred<boolean> }[] = [];
  // An override replaces the whole default function, its recording included. A test that wants the
  // call in `calls` must push it itself; otherwise the list simply starts with the next recorded
  // step.
  const steps: StartupSteps = {
    checkVersion: () => (calls.push('checkVersion'), Promise.resolve(null)),
    buildNumber: () => 1,
    initFirstApis: () => (calls.push('initFirstApis'), Promise.resolve(true)),
    hasKeptMainPage: () => Promise.resolve(false),
    initApis: (ignored) => calls.push(`initApis ${ignored.map(String).join(',')}`),
    initScreen: () => calls.push('initScreen'),
    returnToHome: () => (calls.push('returnToHome'), Promise.resolve(true)),
    showDialog: (dialog) => {
      // Recording just the first line keeps the help address out of `calls`; the full text is
      // checked through `dialogs`.
      calls.push(`dialog ${dialog.message.split('\n')[0]}`);
      const answer = deferred<boolean>();
      dialogs.push({ dialog, answer });
      return answer.promise;
    },
    openStore: () => (calls.push('openStore'), Promise.resolve()),
    disconnect: () => (calls.push('disconnect'), Promise.resolve()),
    closeApp: () => calls.push('closeApp'),
    helpEmail: HELP,
    ...overrides,
  };
  return { steps, calls, dialogs };
}

const capture = useLogCapture();
// Fake timers must be in place before startState calls setInterval, or the sequence would tick in
// real time.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The name must equal the one the sequence logs under, otherwise the list stays empty.
 */
const lines = () => capture().messages('RouteSplash');
/**
 * One tick is 100 ms, matching the sequence's interval. The async variant also lets promise
 * callbacks run between timer firings; with the synchronous one, states waiting on an await would
 * not move on.
 */
const ticks = (count: number) => jest.advanceTimersByTimeAsync(count * 100);

/** The lines from a successful main-page load to the hand-over. */
const loadedToHandOver = [
  'Current State Check : FetchMainNews',
  'Fetching Complete...true',
  'Current State Check : FetchOther',
  'Current State Check : ScreenSetting',
  'Current State Check : CheckIntent',
  'get intent: null',
];

function start(steps: StartupSteps): StartupSequence {
  const sequence = new StartupSequence(steps);
  sequence.startState();
  return sequence;
}

describe('start-up sequence', () => {
  test('runs the six states in order, one per tick, and stops the timer after the hand-over', async () => {
    const version = deferred<string | null>();
    const { steps, calls } = fakeSteps({
      checkVersion: () => (calls.push('checkVersion'), version.promise),
    });
    start(steps);
    // The interval does not fire at once, so before the first tick there is just the opening line.
    expect(lines()).toEqual(['Fetching News...']);

    // Ticks go on while the version check waits; its work is not started twice.
    await ticks(3);
    expect(calls).toEqual(['checkVersion']);
    version.resolve('1');
    await ticks(20);

    // The three ticks spent waiting give three CheckVersion lines, but the version verdict appears
    // once, after the answer arrives.
    expect(lines()).toEqual([
      'Fetching News...',
      'Current State Check : CheckVersion',
      'Current State Check : CheckVersion',
      'Current State Check : CheckVersion',
      'this is new Version',
      'Current State Check : CheckUser',
      ...loadedToHandOver,
    ]);
    expect(calls).toEqual([
      'checkVersion',
      'initFirstApis',
      'initApis CategorySection.newshome',
      'initScreen',
      'returnToHome',
    ]);
    // The hand-over merely marks the sequence finished; the tick after it clears the timer.
    expect(jest.getTimerCount()).toBe(0);
  });

  // A null in the third column means that neither verdict is logged, because one side is not a
  // whole number; the start goes on regardless. The 21-digit version exceeds what a number holds
  // exactly, which is why the comparison uses BigInt.
  test.each([
    // server version, own build number, line, goes on
    ['1', 1, 'this is new Version', true],
    ['1', 2, 'this is new Version', true],
    ['2', 1, 'this is old version', false],
    // Compared as integers, not as texts.
    ['10', 9, 'this is old version', false],
    ['9', 10, 'this is new Version', true],
    ['123456789012345678901', 1, 'this is old version', false],
    [null, 1, null, true],
    ['abc', 1, null, true],
    ['1.5', 1, null, true],
    ['2', 1.5, null, true],
    // A build number the app cannot read is no version either, not build 0.
    ['2', null, null, true],
  ])('version %p against build %p', async (server, own, line, goesOn) => {
    const { steps, calls } = fakeSteps({
      checkVersion: () => Promise.resolve(server),
      buildNumber: () => own,
    });
    start(steps);
    // With answers ready at once, the six states take ticks 1 to 6, so ten ticks leave room for
    // the hand-over.
    await ticks(10);
    const versionLines = lines().filter((text) => text.startsWith('this is'));
    expect(versionLines).toEqual(line === null ? [] : [line]);
    expect(calls.includes('initFirstApis')).toBe(goesOn);
    expect(calls.includes('returnToHome')).toBe(goesOn);
  });

  test('an outdated build rests in the first state behind the update dialog until its button', async () => {
    // Held open so that the test can see what has happened while the store request is still
    // pending.
    const store = deferred<undefined>();
    const { steps, calls, dialogs } = fakeSteps({
      checkVersion: () => Promise.resolve('2'),
      openStore: () => (calls.push('openStore'), store.promise),
    });
    start(steps);
    await ticks(5);

    expect(dialogs.map(({ dialog }) => dialog)).toEqual([
      {
        title: '오르벨뉴스',
        message: `업데이트를 진행해주세요.\n문의 : ${HELP}`,
        confirmLabel: '확인',
      },
    ]);
    // Tick 1 logs the state and the verdict; ticks 2 to 5 find the work already started and log
    // just the state, hence four more lines.
    expect(lines()).toEqual([
      'Fetching News...',
      'Current State Check : CheckVersion',
      'this is old version',
      ...Array<string>(4).fill('Current State Check : CheckVersion'),
    ]);
    expect(calls).toEqual(['dialog 업데이트를 진행해주세요.']);

    dialogs[0]!.answer.resolve(true);
    // The answer marks the sequence finished before the store is asked, so this tick stops the
    // timer. The rest of the closing runs on promises, without ticks.
    await ticks(1);
    // The app closes only once the store has been asked for its page.
    expect(calls.slice(1)).toEqual(['openStore']);
    store.resolve(undefined);
    await ticks(1);
    expect(calls.slice(1)).toEqual(['openStore', 'disconnect', 'closeApp']);
    const before = lines().length;
    await ticks(5);
    expect(lines()).toHaveLength(before);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a store page that fails to open is logged and the app closes all the same', async () => {
    const { steps, calls, dialogs } = fakeSteps({
      checkVersion: () => Promise.resolve('2'),
      openStore: () => Promise.reject(new Error('no store app')),
    });
    start(steps);
    await ticks(2);
    dialogs[0]!.answer.resolve(true);
    await ticks(1);
    expect(calls.at(-1)).toBe('closeApp');
    expect(lines()).toContain('store page failed to open: no store app');
  });

  test('either dialog closed without its button still ends the app, without the store', async () => {
    const update = fakeSteps({ checkVersion: () => Promise.resolve('2') });
    start(update.steps);
    await ticks(2);
    update.dialogs[0]!.answer.resolve(false);
    await ticks(1);
    expect(update.calls.slice(1)).toEqual(['disconnect', 'closeApp']);
    // Checked before the second sequence starts, since the count covers the timers of both.
    expect(jest.getTimerCount()).toBe(0);

    // No kept main page by default: ticks 3 to 5 fail to load and tick 6 shows the dialog.
    const failing = fakeSteps({ initFirstApis: () => Promise.resolve(false) });
    start(failing.steps);
    await ticks(10);
    failing.dialogs[0]!.answer.resolve(false);
    await ticks(1);
    expect(failing.calls.at(-1)).toBe('closeApp');
  });

  test('an audio session that fails to stop does not keep the app from closing', async () => {
    const { steps, calls, dialogs } = fakeSteps({
      initFirstApis: () => Promise.resolve(false),
      disconnect: () => Promise.reject(new Error('session gone')),
    });
    start(steps);
    await ticks(10);
    dialogs[0]!.answer.resolve(true);
    await ticks(1);
    expect(calls.at(-1)).toBe('closeApp');
    expect(lines()).toContain('audio session not stopped: session gone');
  });

  // The rows hold functions, so a rejected promise is created when the load is called and is
  // caught there, not left unhandled while the table is built.
  test.each([
    ['answers false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('Unexpected key "main" in ModelItemArticleMain'))],
  ])(
    'a main page that %s is loaded three times in all, then the server-error dialog',
    async (_case, load) => {
      const { steps, calls, dialogs } = fakeSteps({
        initFirstApis: () => (calls.push('initFirstApis'), load()),
      });
      start(steps);
      await ticks(15);

      // The logged number is the count before it is raised, so three attempts show 0, 1 and 2; at
      // 2 no further try follows.
      const attempt = (retry: number) => [
        'Current State Check : FetchMainNews',
        'Fetching Complete...false',
        `retry... ${retry}`,
      ];
      // The rejecting row logs an extra "main page load failed" line per attempt; dropping it lets
      // both rows share one expectation.
      expect(lines().filter((text) => !/failed/.test(text))).toEqual([
        'Fetching News...',
        'Current State Check : CheckVersion',
        'Current State Check : CheckUser',
        ...attempt(0),
        ...attempt(1),
        ...attempt(2),
        'bError State Check : FetchMainNews',
      ]);
      expect(calls).toEqual([
        'checkVersion',
        'initFirstApis',
        'initFirstApis',
        'initFirstApis',
        'dialog 서버 문제가 발생했습니다. 잠시 후 다시 시도해주시길 바랍니다.',
      ]);
      expect(dialogs[0]!.dialog).toEqual({
        title: '오르벨뉴스',
        message: `서버 문제가 발생했습니다. 잠시 후 다시 시도해주시길 바랍니다.\n\n문의 : ${HELP}`,
        confirmLabel: '확인',
      });
      // Unlike the update dialog, this one stops the timer before it opens, so no ticks run behind
      // it.
      expect(jest.getTimerCount()).toBe(0);

      dialogs[0]!.answer.resolve(true);
      await ticks(1);
      expect(calls.slice(-2)).toEqual(['disconnect', 'closeApp']);
    },
  );

  test.each([
    ['no kept main page', () => Promise.resolve(false)],
    ['a kept main page that cannot be read', () => Promise.reject(new Error('storage refused'))],
  ])('with %s, three failed loads end in the server-error dialog', async (_case, kept) => {
    const { steps, calls } = fakeSteps({
      initFirstApis: () => (calls.push('initFirstApis'), Promise.resolve(false)),
      hasKeptMainPage: kept,
    });
    start(steps);
    await ticks(15);
    expect(calls.at(-1)).toBe(
      'dialog 서버 문제가 발생했습니다. 잠시 후 다시 시도해주시길 바랍니다.',
    );
    expect(lines().at(-1)).toBe('bError State Check : FetchMainNews');
  });

  test('with a kept main page, three failed loads hand over to the main screen instead of the dialog', async () => {
    const { steps, calls, dialogs } = fakeSteps({
      initFirstApis: () => (calls.push('initFirstApis'), Promise.resolve(false)),
      hasKeptMainPage: () => (calls.push('hasKeptMainPage'), Promise.resolve(true)),
    });
    const sequence = start(steps);
    await ticks(15);
    // Seventeen lines are logged in all; the last eleven leave out the opening, the first two
    // states and the first attempt.
    expect(lines().slice(-11)).toEqual([
      'Current State Check : FetchMainNews',
      'Fetching Complete...false',
      'retry... 1',
      'Current State Check : FetchMainNews',
      'Fetching Complete...false',
      'retry... 2',
      'main page kept from an earlier start shown',
      'Current State Check : FetchOther',
      'Current State Check : ScreenSetting',
      'Current State Check : CheckIntent',
      'get intent: null',
    ]);
    // The kept page is asked for once, after the third failure, and the remaining states then run
    // as after a successful load.
    expect(calls).toEqual([
      'checkVersion',
      'initFirstApis',
      'initFirstApis',
      'initFirstApis',
      'hasKeptMainPage',
      `initApis ${CategorySection.newshome}`,
      'initScreen',
      'returnToHome',
    ]);
    expect(dialogs).toEqual([]);
    expect(sequence.finished).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('one failed load is retried at the next tick and the start goes on from the fourth state', async () => {
    const answers = [false, true];
    const { steps, calls } = fakeSteps({
      // `??` replaces undefined but not false, so the first answer stays a failure and an emptied
      // list counts as success.
      initFirstApis: () => (calls.push('initFirstApis'), Promise.resolve(answers.shift() ?? true)),
    });
    const sequence = start(steps);
    await ticks(15);
    expect(lines().slice(3)).toEqual([
      'Current State Check : FetchMainNews',
      'Fetching Complete...false',
      'retry... 0',
      ...loadedToHandOver,
    ]);
    // A later success does not reset the count.
    expect(sequence.retryCount).toBe(1);
    expect(calls.slice(-3)).toEqual([
      `initApis ${CategorySection.newshome}`,
      'initScreen',
      'returnToHome',
    ]);
  });

  test('a removed screen stops ticking and shows nothing when a pending load ends', async () => {
    const load = deferred<boolean>();
    const { steps, calls } = fakeSteps({ initFirstApis: () => load.promise });
    const sequence = start(steps);
    // The load starts on tick 3, and tick 4 finds it still pending.
    await ticks(4);
    sequence.dispose();
    const before = lines().length;
    // Without the disposed check after the await, this late failure would log its result and a
    // retry line.
    load.resolve(false);
    await ticks(20);
    expect(lines()).toHaveLength(before);
    expect(calls).toEqual(['checkVersion']);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a state whose work breaks leads to the server-error dialog, not to a stall', async () => {
    const { steps, dialogs } = fakeSteps({
      initScreen: () => {
        throw new Error('no window');
      },
    });
    start(steps);
    await ticks(10);
    expect(lines()).toContain('ScreenSetting failed: no window');
    // The throw comes before the index moves, so the error tick still names ScreenSetting.
    expect(lines().at(-1)).toBe('bError State Check : ScreenSetting');
    expect(dialogs.map(({ dialog }) => dialog)).toEqual([serverErrorDialog(HELP)]);
  });
});

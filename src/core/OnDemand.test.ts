/*
 * Drives `OnDemand` with importers that fail a set number of times, while fake timers hold the
 * clock. Each test starts a load, lets time pass through `settle`, and then looks at the
 * importer's calls, the states told to listeners or the captured log lines. Nothing moves on
 * between two `settle` calls, so the exact moment of a retry can be checked.
 */
import { useLogCapture } from '../testing/log-capture';

import { OnDemand, type OnDemandState } from './OnDemand';

const capture = useLogCapture();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** An importer whose loads fail `failures` times, then bring the part. */
function flakyImporter(failures: number) {
  // Counts over the importer's whole life, not per round. With 2 failures and 2 attempts, the
  // first round fails completely and the next one loads on its first try, the third call.
  let calls = 0;
  const importer = jest.fn(() => {
    calls += 1;
    return calls <= failures
      ? Promise.reject(new Error(`chunk ${calls} refused`))
      : Promise.resolve({ part: 'the page' });
  });
  return importer;
}

/** The states the part went through, as its listeners were told. */
function watchStates<T>(part: OnDemand<T>): OnDemandState[] {
  const states: OnDemandState[] = [];
  // Reads the state while being told, which works because `change` sets it before notifying. The
  // initial 'idle' is not recorded, as nothing announces it.
  part.addListener(() => states.push(part.state));
  return states;
}

/** Lets the pending loads settle and the retry waits run out, one after another. */
async function settle(ms = 0): Promise<void> {
  // The async variant also lets promise callbacks run, so even 0 ms is enough for a load that has
  // already settled to be handled.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('a part loaded on demand', () => {
  test('is loaded once, however many ask for it, and tells its listeners when it is here', async () => {
    const importer = flakyImporter(0);
    const part = new OnDemand('RouteArticle', importer);
    const states = watchStates(part);
    expect([part.state, part.value]).toEqual(['idle', null]);

    part.load();
    part.load();
    await settle();
    part.load();

    expect(importer).toHaveBeenCalledTimes(1);
    expect(states).toEqual(['loading', 'loaded']);
    expect(part.value).toEqual({ part: 'the page' });
  });

  test('tries a failed load again after a wait, logging each failure, and loads on the last try', async () => {
    const importer = flakyImporter(2);
    const part = new OnDemand('RouteSearch', importer, {
      attempts: 3,
      retryDelayMs: 1000,
      logName: 'Pages',
    });
    const states = watchStates(part);

    part.load();
    await settle();
    expect(importer).toHaveBeenCalledTimes(1);
    // The first failure sets a timer for 1000 ms: at 999 there is still one call, and the next
    // millisecond brings the second.
    await settle(999);
    expect(importer).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(importer).toHaveBeenCalledTimes(2);
    await settle(1000);

    // Failed tries within a round are logged but not told to listeners: the part stays 'loading'
    // until it loads or the round is given up.
    expect(states).toEqual(['loading', 'loaded']);
    expect(capture().messages('Pages')).toEqual([
      'RouteSearch did not load (attempt 1 of 3): chunk 1 refused',
      'RouteSearch did not load (attempt 2 of 3): chunk 2 refused',
    ]);
  });

  test('gives up after its last try, and a later request starts a new round', async () => {
    const importer = flakyImporter(2);
    const part = new OnDemand('MenuSetting', importer, { attempts: 2, retryDelayMs: 500 });
    const states = watchStates(part);

    part.load();
    await settle(500);
    expect([part.state, importer.mock.calls.length]).toEqual(['failed', 2]);
    // Nothing more is tried until someone asks again.
    await settle(10_000);
    expect(importer).toHaveBeenCalledTimes(2);

    part.load();
    await settle();
    expect(states).toEqual(['loading', 'failed', 'loading', 'loaded']);
    expect(part.value).toEqual({ part: 'the page' });
  });

  test('is ready once it is here, or once a round of loads has failed', async () => {
    const part = new OnDemand('PanelSlidePodcast', flakyImporter(2), {
      attempts: 2,
      retryDelayMs: 100,
    });
    const outcomes: string[] = [];
    const note = () => outcomes.push(`${part.state} ${part.value === null ? 'without' : 'with'}`);
    // Not awaited, because the promise waits for a retry timer that moves on in the `settle`
    // below; awaiting it here would hang. It resolves after a failed round too, so `note` reads
    // the outcome from the part.
    void part.ready().then(note);
    await settle(100);
    void part.ready().then(note);
    await settle();
    void part.ready().then(note);
    await settle();
    expect(outcomes).toEqual(['failed without', 'loaded with', 'loaded with']);
  });

  test('takes an importer that throws at once for a failed load', async () => {
    // `attempt` turns the throw into a rejected promise, so `load` itself does not throw and the
    // failure is logged like any other, here under the default log name.
    const part = new OnDemand(
      'PanelSlideYoutube',
      () => {
        throw new Error('no loader');
      },
      { attempts: 1 },
    );
    part.load();
    await settle();
    expect(part.state).toBe('failed');
    expect(capture().messages('OnDemand')).toEqual([
      'PanelSlideYoutube did not load (attempt 1 of 1): no loader',
    ]);
  });
});

/*
 * Drives one overlay manager per test through adding, removing, hiding and the back key, with
 * scripted back handlers standing in for a real panel. The fake navigator is shared because the
 * manager just hands it on to the callbacks. Results are read from four sides: the returned
 * boolean, the public state, the number of notifications and the captured log lines. Overlapping
 * changes are started without awaiting them, then released by hand. Tests with handlers that stay
 * silent use a fake clock, so the 5 second limits pass at once.
 */
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { eventually } from '../testing/eventually';
import { useLogCapture } from '../testing/log-capture';

import { type BackHandler, OverlayManager, type OverlayPanel } from './OverlayManager';

const panel: OverlayPanel = { type: 'PanelSlideVideo', content: 'video panel' };
const context = new FakePageNavigator();

/** A handler that gives the answers in turn, repeating the last, and counts its calls. */
function answering(...answers: boolean[]): BackHandler & { calls: number } {
  // The function reads its own `calls` property, so the count a test sees is also the index of the
  // next answer.
  const handler = Object.assign(
    () => {
      // The index is clamped to the last answer: with (false, false, true), calls 0 and 1 give
      // false, and call 2 and later give true. With no answers the index is -1, the lookup is
      // undefined and the handler agrees.
      const answer = answers[Math.min(handler.calls, answers.length - 1)] ?? true;
      handler.calls += 1;
      return Promise.resolve(answer);
    },
    { calls: 0 },
  );
  return handler;
}

/**
 * Counts from the moment it is called, so where a test places it decides which changes are
 * included. Set up after `addOverlay`, it leaves out the notification of the add.
 */
function watched(overlays: OverlayManager): { notifications: number } {
  const seen = { notifications: 0 };
  overlays.addListener(() => (seen.notifications += 1));
  return seen;
}

const capture = useLogCapture();

describe('adding and removing the panel', () => {
  test('adding shows the panel with its room and kind and notifies', async () => {
    const overlays = new OverlayManager();
    const seen = watched(overlays);
    await overlays.addOverlay(context, panel, answering(true), 57.5);
    expect(overlays).toMatchObject({
      panel,
      overlayType: 'PanelSlideVideo',
      hasOverlay: true,
      isHidden: false,
      bottomSpace: 57.5,
    });
    // An add first runs a removal. On an empty manager that ends before it notifies, so the single
    // notification comes from the add itself.
    expect(seen.notifications).toBe(1);
  });

  test('with no panel, removing answers true without notifying', async () => {
    const overlays = new OverlayManager();
    const seen = watched(overlays);
    await expect(overlays.removeOverlay(context)).resolves.toBe(true);
    expect(seen.notifications).toBe(0);
    // With no panel the built-in handler agrees, and the removal returns before its log line.
    expect(capture().messages()).toEqual([]);
  });

  test('a panel whose handler refuses stays, and removing answers false', async () => {
    const overlays = new OverlayManager();
    const onRemove = jest.fn(() => Promise.resolve());
    await overlays.addOverlay(context, panel, answering(false), 10, { onRemove });
    const seen = watched(overlays);
    // False is also the answer after a successful removal, so the checks that follow are what tell
    // a refusal apart.
    await expect(overlays.removeOverlay(context)).resolves.toBe(false);
    expect(overlays.hasOverlay).toBe(true);
    expect(onRemove).not.toHaveBeenCalled();
    expect(seen.notifications).toBe(0);
  });

  test('an immediate removal does not ask, runs onRemove first and clears everything', async () => {
    const overlays = new OverlayManager();
    const refuse = answering(false);
    const stateAtRemove: unknown[] = [];
    const onRemove = (given: unknown) => {
      // Records what the callback sees while it runs: the panel must still be present, because the
      // fields are cleared after `onRemove` has been awaited.
      stateAtRemove.push(given, overlays.hasOverlay);
      return Promise.resolve();
    };
    await overlays.addOverlay(context, panel, refuse, 10, { onRemove });
    // Hiding first gives the later `isHidden: false` a meaning: the removal has to reset the flag,
    // or the next panel would start out hidden.
    await overlays.hideOverlay();
    const seen = watched(overlays);

    // The panel does go, yet the answer is false: true is kept for the case where no panel was
    // there.
    await expect(overlays.removeOverlay(context, { immediate: true })).resolves.toBe(false);
    expect(refuse.calls).toBe(0);
    expect(stateAtRemove).toEqual([context, true]);
    expect(overlays).toMatchObject({
      panel: null,
      overlayType: null,
      hasOverlay: false,
      isHidden: false,
      bottomSpace: null,
    });
    expect(seen.notifications).toBe(1);
    expect(capture().messages('OverlayManager')).toContain('remove Overlay...');
    // The removed panel's handler is gone: the next removal finds no panel.
    await expect(overlays.removeOverlay(context)).resolves.toBe(true);
    // Still 0 after a removal that does ask, so the question went to the default handler and not
    // to the one of the removed panel.
    expect(refuse.calls).toBe(0);
  });

  test('a panel whose handler agrees is removed; a failing onRemove does not keep it', async () => {
    const overlays = new OverlayManager();
    const onRemove = () => Promise.reject(new Error('player already released'));
    await overlays.addOverlay(context, panel, answering(true), 10, { onRemove });
    // The rejection is caught and logged inside the removal, so it neither reaches the caller nor
    // skips the clearing of the fields.
    await expect(overlays.removeOverlay(context)).resolves.toBe(false);
    expect(overlays.hasOverlay).toBe(false);
  });

  test('a new panel asks the previous one; one that refuses is removed all the same', async () => {
    const overlays = new OverlayManager();
    const first = answering(false);
    const removed: string[] = [];
    await overlays.addOverlay(context, panel, first, 10, {
      onRemove: () => (removed.push('first'), Promise.resolve()),
    });
    const second: OverlayPanel = { type: 'PanelSlidePodcast', content: 'podcast panel' };
    await overlays.addOverlay(context, second, answering(true), 42);
    // One call, not two: after the refusal the add removes the old panel with an immediate
    // removal, which skips the question.
    expect(first.calls).toBe(1);
    expect(removed).toEqual(['first']);
    expect(overlays).toMatchObject({ panel: second, overlayType: 'PanelSlidePodcast' });
    expect(overlays.bottomSpace).toBe(42);
  });
});

describe('overlapping panel changes', () => {
  /** An onRemove that finishes only when `finish()` is called, counting its calls. */
  function slowRemoval() {
    // Holds the resolver of each unfinished removal. `finish` empties the list as it resolves
    // them, so a second `finish` has nothing left to do.
    const finishers: (() => void)[] = [];
    const removal = Object.assign(
      () => {
        removal.calls += 1;
        return new Promise<void>((resolve) => finishers.push(resolve));
      },
      { calls: 0, finish: () => finishers.splice(0).forEach((finish) => finish()) },
    );
    return removal;
  }

  test.each([false, true])(
    'two removals (immediate %s) run onRemove once; the second finds no panel',
    async (immediate) => {
      const overlays = new OverlayManager();
      const onRemove = slowRemoval();
      await overlays.addOverlay(context, panel, answering(true), 10, { onRemove });
      const seen = watched(overlays);

      // Neither call is awaited, so the second is queued while the first is still under way. Run
      // side by side, both would find the panel and call `onRemove`.
      const first = overlays.removeOverlay(context, { immediate });
      const second = overlays.removeOverlay(context, { immediate });
      // The callback starts some promise steps after the call. A `finish()` before that would find
      // an empty list and leave the removal waiting.
      await eventually('onRemove runs', () => onRemove.calls > 0);
      onRemove.finish();
      // The first removes the panel and answers false; the second gets its turn after the fields
      // are cleared and answers true.
      await expect(Promise.all([first, second])).resolves.toEqual([false, true]);
      expect(onRemove.calls).toBe(1);
      expect(seen.notifications).toBe(1);
      expect(
        capture()
          .messages('OverlayManager')
          .filter((m) => m === 'remove Overlay...'),
      ).toEqual(['remove Overlay...']);
    },
  );

  test('a panel added while the previous one is being removed stays, with its own state', async () => {
    const overlays = new OverlayManager();
    const onRemove = slowRemoval();
    await overlays.addOverlay(context, panel, answering(true), 10, { onRemove });

    const removing = overlays.removeOverlay(context, { immediate: true });
    const podcast: OverlayPanel = { type: 'PanelSlidePodcast', content: 'podcast panel' };
    const podcastBack = answering(false);
    // Queued behind the removal, so its own removal step finds no panel and `onRemove` stays at
    // one call. If it ran at once, the older removal would clear the podcast panel on finishing.
    const adding = overlays.addOverlay(context, podcast, podcastBack, 42);
    await eventually('onRemove runs', () => onRemove.calls > 0);
    onRemove.finish();
    await Promise.all([removing, adding]);

    expect(onRemove.calls).toBe(1);
    expect(overlays).toMatchObject({ panel: podcast, hasOverlay: true, bottomSpace: 42 });
    // The refusal proves that the new handler was kept: had the earlier removal reset it to the
    // default, this call would take the panel away.
    await expect(overlays.removeOverlay(context)).resolves.toBe(false);
    expect(podcastBack.calls).toBe(1);
    expect(overlays.panel).toBe(podcast);
  });

  test('a change that fails does not hold up the next one', async () => {
    const overlays = new OverlayManager();
    await overlays.addOverlay(context, panel, answering(true), 10);
    // The listener throws in the notification, the last step of a removal. The fields are cleared
    // by then, which is why the next removal answers true although this one rejects.
    const stop = overlays.addListener(() => {
      throw new Error('listener broke');
    });
    await expect(overlays.removeOverlay(context)).rejects.toThrow('listener broke');
    stop();
    await expect(overlays.removeOverlay(context)).resolves.toBe(true);
  });
});

describe('panel changes with a handler that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the removal counts it as a refusal after 5 s, and later changes still run', async () => {
    const overlays = new OverlayManager();
    const onRemove = jest.fn(() => new Promise<void>(() => undefined));
    await overlays.addOverlay(context, panel, () => new Promise<boolean>(() => undefined), 10, {
      onRemove,
    });

    const asked = overlays.removeOverlay(context);
    // The async form also lets promise callbacks run, which the removal needs to get as far as its
    // timeout and to settle after it.
    await jest.advanceTimersByTimeAsync(5000);
    await expect(asked).resolves.toBe(false);
    expect(overlays.hasOverlay).toBe(true);

    // A callback that never finishes holds the removal 5 s, then the panel goes all the same.
    const closing = overlays.removeOverlay(context, { immediate: true });
    await jest.advanceTimersByTimeAsync(5000);
    await expect(closing).resolves.toBe(false);
    // The one call belongs to the immediate removal; the refused one returned before reaching
    // `onRemove`.
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(overlays.hasOverlay).toBe(false);
    await expect(overlays.removeOverlay(context)).resolves.toBe(true);
  });
});

describe('hiding and showing', () => {
  test('each change logs and notifies once; repeats and a missing panel do nothing', async () => {
    const overlays = new OverlayManager();
    const seen = watched(overlays);
    await overlays.hideOverlay();
    await overlays.showOverlay();
    expect(seen.notifications).toBe(0);

    await overlays.addOverlay(context, panel, answering(true), 10);
    await overlays.showOverlay();
    await overlays.hideOverlay();
    await overlays.hideOverlay();
    expect(overlays.isHidden).toBe(true);
    await overlays.showOverlay();
    expect(overlays.isHidden).toBe(false);
    expect(capture().messages('OverlayManager')).toEqual(['hide Overlay...', 'show Overlay...']);
    // Three changes took effect: the add, the first hide and the last show. The show of a visible
    // panel and the second hide left the state as it was.
    expect(seen.notifications).toBe(3);
  });
});

describe('giving the back key to the panel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('without a panel the default handler agrees at once', async () => {
    await expect(new OverlayManager().onBackOverlay(context)).resolves.toBe(true);
    expect(capture().messages('OverlayManager')).toEqual(['willPop try: 0 result: true']);
  });

  test.each([
    { untilReturnTrue: false, answers: [false, false, true], calls: 1, result: false },
    { untilReturnTrue: true, answers: [false, false, true], calls: 3, result: true },
  ])(
    'untilReturnTrue $untilReturnTrue asks $calls time(s)',
    async ({ untilReturnTrue, answers, calls, result }) => {
      const overlays = new OverlayManager();
      const handler = answering(...answers);
      await overlays.addOverlay(context, panel, handler, 10);
      await expect(overlays.onBackOverlay(context, { untilReturnTrue })).resolves.toBe(result);
      expect(handler.calls).toBe(calls);
      // Tries are numbered from 0 and logged one line per question, so three calls give tries 0, 1
      // and 2. A false answer ends the first case at try 0, since repeating was not requested.
      expect(capture().messages('OverlayManager')).toEqual(
        answers.slice(0, calls).map((answer, tries) => `willPop try: ${tries} result: ${answer}`),
      );
      // Agreeing to the back key leaves the panel in place; taking it away is up to
      // `removeOverlay`.
      expect(overlays.hasOverlay).toBe(true);
    },
  );

  test('a handler that never answers counts as false after 5 s, at most 101 times', async () => {
    const overlays = new OverlayManager();
    let calls = 0;
    const silent: BackHandler = () => {
      calls += 1;
      return new Promise<boolean>(() => undefined);
    };
    await overlays.addOverlay(context, panel, silent, 10);

    const once = overlays.onBackOverlay(context);
    // One millisecond short of the limit there is no line yet, so the next millisecond is what
    // produces both the timeout and the result.
    await jest.advanceTimersByTimeAsync(4999);
    expect(capture().messages('OverlayManager')).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await expect(once).resolves.toBe(false);
    expect(capture().messages('OverlayManager')).toEqual([
      'willPop is timeout',
      'willPop try: 0 result: false',
    ]);

    calls = 0;
    const repeated = overlays.onBackOverlay(context, { untilReturnTrue: true });
    // 101 questions of 5000 ms take 505,000 ms. Advancing 1,000,000 ms leaves time for further
    // questions, so a missing limit would show up as a higher count.
    await jest.advanceTimersByTimeAsync(200 * 5000);
    await expect(repeated).resolves.toBe(false);
    // Tries 0 to 100 make 101 questions: the loop stops when `tries + 1` exceeds 100, which first
    // holds at try 100.
    expect(calls).toBe(101);
    expect(capture().messages('OverlayManager').at(-1)).toBe('willPop try: 100 result: false');
  });

  test('a handler that fails has not agreed', async () => {
    const overlays = new OverlayManager();
    await overlays.addOverlay(context, panel, () => Promise.reject(new Error('detached')), 10);
    // The rejection is turned into false where the handler is asked, a step shared by the back key
    // and the removal, so both calls resolve instead of rejecting.
    await expect(overlays.onBackOverlay(context)).resolves.toBe(false);
    await expect(overlays.removeOverlay(context)).resolves.toBe(false);
    expect(overlays.hasOverlay).toBe(true);
  });
});

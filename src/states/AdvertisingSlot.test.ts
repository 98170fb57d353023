/*
 * Checks how an `AdvertisingSlot` loads, shuffles and rotates its ads and reports impressions and
 * clicks. The first group runs on fake timers with scripted adverts, so that ticks and answers
 * come exactly when a test asks for them. The last group runs in real time against the demo
 * service and compares the requests recorded there. A slot has no ad until `start` has been called
 * and the list has arrived, so the tests wait for the list before they scroll or tap.
 */
import { clearFaults, clearRequests, recordedRequests, setFault } from '../../devserver/control';
import { APIInfoCacheAdverBanner } from '../api/APIInfoCacheAdverBanner';
import { APIRegAdverAction } from '../api/APIRegAdverAction';
import type { ModelSubBanner } from '../models/ModelSubBanner';
import { FakeLauncher } from '../platform/fakes/launching/launcher';
import { useDemoService } from '../testing/demo-service';
import { banner, FakeAdverts } from '../testing/fake-adverts';
import { useLogCapture } from '../testing/log-capture';
import { testClients } from '../testing/test-clients';

import { type Adverts, AdvertisingSlot, shuffled } from './AdvertisingSlot';

/**
 * Puts the impression window between 345 and 690, both edges excluded; the offsets from 400 up
 * used below lie inside it.
 */
const SCREEN_HEIGHT = 690;
const capture = useLogCapture();

function createSlot(
  adverts: Adverts,
  { launcher = FakeLauncher.withSchemes('https') }: { launcher?: FakeLauncher } = {},
) {
  return new AdvertisingSlot({
    launcher,
    screenHeight: () => SCREEN_HEIGHT,
    sectionName: '정치',
    logName: 'ControlTabsCategory',
    // Fixes the shuffle: each step swaps the last open place with the first, so 1, 2, 3, 4 becomes
    // 2, 3, 4, 1.
    random: () => 0,
    adverts,
  });
}

describe('AdvertisingSlot with fake timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lets the callbacks of settled promises run without moving the clock towards the 10-second
  // tick.
  const settle = () => jest.advanceTimersByTimeAsync(0);

  test('shows the ads in random order, tells its listeners once they are in', async () => {
    const slot = createSlot(FakeAdverts.with([banner(1), banner(2), banner(3), banner(4)]));
    const changes = jest.fn();
    slot.addListener(changes);
    slot.start();
    expect(slot.currentAd).toBeUndefined();
    await settle();
    expect(slot.banners.map((ad) => ad.adverID)).toEqual([2, 3, 4, 1]);
    expect(slot.currentAd?.adverID).toBe(2);
    // The list's arrival is the one change so far, since no tick has passed.
    expect(changes).toHaveBeenCalledTimes(1);
    slot.stop();
  });

  test('rotates the ad every 10 seconds and stops rotating once stopped', async () => {
    const slot = createSlot(FakeAdverts.with([banner(1), banner(2), banner(3)]));
    slot.start();
    await settle();
    const shown = () => slot.currentAd?.adverID;
    const first = shown();
    await jest.advanceTimersByTimeAsync(9_999);
    expect(shown()).toBe(first);
    await jest.advanceTimersByTimeAsync(1);
    const second = shown();
    expect(second).not.toBe(first);
    await jest.advanceTimersByTimeAsync(10_000);
    // Three different ads in three turns show that none repeats before the index wraps from 2 back
    // to 0.
    expect(new Set([first, second, shown()]).size).toBe(3);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(shown()).toBe(first);

    slot.stop();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(shown()).toBe(first);
    // The interval itself must be cleared; a tick that merely did nothing would leave a timer
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  // In each case the slot holds fewer than two ads at the 10-second tick, which cancels the timer
  // for good. The late list arrives at 15 seconds, when no timer is left to rotate it.
  test.each([
    ['one ad', () => Promise.resolve([banner(1)])],
    [
      'an ad list that comes after the first tick',
      () =>
        new Promise<ModelSubBanner[]>((resolve) =>
          setTimeout(() => resolve([banner(1), banner(2)]), 15_000),
        ),
    ],
    ['a failed ad list', () => Promise.reject(new Error('no "Banner" list'))],
  ])('%s: the first tick logs "timer cancel" and the ad never rotates', async (_case, banners) => {
    const slot = createSlot(new FakeAdverts(banners));
    slot.start();
    await jest.advanceTimersByTimeAsync(60_000);
    // Filtered by message because a failed list logs a line of its own. One match in 60 seconds
    // shows that the first tick also ended the interval, which would otherwise have fired six
    // times.
    expect(capture().lines.filter((line) => line.message === 'timer cancel')).toEqual([
      { name: '', message: 'timer cancel' },
    ]);
    expect(slot.index).toBe(0);
  });

  test('an ad list that comes after the slot stopped is dropped', async () => {
    // Assigned only when `start` asks for the list, so `answer` can't be called before that.
    let answer!: (list: ModelSubBanner[]) => void;
    const slot = createSlot(new FakeAdverts(() => new Promise((resolve) => (answer = resolve))));
    slot.start();
    slot.stop();
    answer([banner(1), banner(2)]);
    await settle();
    expect(slot.currentAd).toBeUndefined();
  });

  test('reports one impression, inside the half-to-one-screen window, retrying until one succeeds', async () => {
    const adverts = FakeAdverts.with([banner(1201), banner(1202)]);
    let failLater!: (error: Error) => void;
    // Answers for the first two reports: one left open until `failLater` is called, and one that
    // arrives but counts as failed, because the slot looks for an uppercase `SUC` in the
    // serialised result.
    adverts.verdicts = [
      () => new Promise((_resolve, reject) => (failLater = reject)),
      () => Promise.resolve({ success: false, value: {} }),
    ];
    const slot = createSlot(adverts);
    // The offset is inside the window, but there is no ad yet, so nothing is reported.
    slot.onScroll(400);
    slot.start();
    await settle();
    const adverID = slot.currentAd?.adverID;

    for (const offset of [0, SCREEN_HEIGHT / 2, SCREEN_HEIGHT, 2000]) slot.onScroll(offset);
    expect(adverts.reports).toEqual([]);

    slot.onScroll(400);
    // Dropped, because the report from 400 is still under way.
    slot.onScroll(401);
    expect(adverts.reports).toHaveLength(1);
    failLater(new Error('reset'));
    // The slot clears its under-way mark in a promise callback, so without this wait the scroll to
    // 402 would be dropped too.
    await settle();
    slot.onScroll(402);
    await settle();
    slot.onScroll(403);
    await settle();
    expect(slot.impressionCount).toBe(1);
    slot.onScroll(404);
    // The reports came from 400, 402 and 403; 404 sends none once one has succeeded. The ad stays
    // the same because no tick passes.
    expect(adverts.reports).toEqual(Array(3).fill(`action=0 adverID=${adverID}`));
  });

  test.each([
    {
      case: 'an ad whose page can be opened',
      linkURL: 'https://ad.example.test/page',
      opened: true,
    },
    { case: 'an ad without a page', linkURL: '', opened: false },
  ])('a tap on $case reports the click before opening it', async ({ linkURL, opened }) => {
    const adverts = FakeAdverts.with([banner(1203, linkURL)]);
    // The click report fails, and the page must open all the same.
    adverts.verdicts = [() => Promise.reject(new Error('refused'))];
    const launcher = FakeLauncher.withSchemes('https');
    const slot = createSlot(adverts, { launcher });
    slot.start();
    await settle();
    // Both wrappers note the call before passing it on, so this records the order of the calls,
    // not of their answers.
    const order: string[] = [];
    const openURL = launcher.openURL.bind(launcher);
    launcher.openURL = (url) => (order.push(`open ${url}`), openURL(url));
    const registerAction = adverts.registerAction.bind(adverts);
    adverts.registerAction = (action, id) => (
      order.push(`report ${action}`),
      registerAction(action, id)
    );

    await slot.onAdTap();
    // Where the page can't be opened, the click isn't reported either, since the slot asks the
    // launcher first.
    expect(order).toEqual(opened ? ['report 1', `open ${linkURL}`] : []);
    slot.stop();
  });
});

describe('shuffled', () => {
  test('gives every entry once, in the order the random numbers choose', () => {
    expect(shuffled([1, 2, 3, 4], () => 0)).toEqual([2, 3, 4, 1]);
    // With 0.999 each step picks its own place, as in `floor(0.999 * 4) = 3`, so the order stays.
    expect(shuffled([1, 2, 3, 4], () => 0.999)).toEqual([1, 2, 3, 4]);
    expect(shuffled([], () => 0)).toEqual([]);
  });
});

describe('AdvertisingSlot against the demo advertising system', () => {
  const service = useDemoService();
  const REPORTS = '/Reg_AdverAction.asp';
  // Recorded requests and faults stay with the service, and would otherwise count in the next
  // test.
  afterEach(async () => {
    await clearFaults(service().origin);
    await clearRequests(service().origin);
  });

  async function slotWithAds(adverts: Adverts = testClients().adverts()) {
    const slot = createSlot(adverts);
    slot.start();
    await new Promise<void>((resolve) => {
      // Not too late after `start`: the list is awaited, so it can't be in before this code has
      // run. An empty or failed list never resolves the promise.
      const stop = slot.addListener(() => {
        if (slot.banners.length === 0) return;
        stop();
        resolve();
      });
    });
    return slot;
  }

  /** Scrolls inside the window until `count` reports have been answered. */
  async function scrollUntilAnswered(slot: AdvertisingSlot, count: number) {
    // Offsets run from 400 to 599, all inside the window. A scroll during a pending report is
    // dropped, so the loop keeps offering new ones. Running out of tries raises no error; the
    // caller's expectations must notice.
    for (let tries = 0; tries < 200; tries++) {
      slot.onScroll(400 + tries);
      const answered = (await recordedRequests(service().origin, REPORTS)).length;
      // The service may have recorded a request whose answer hasn't reached the slot, so the
      // slot's own count is awaited as well.
      if (answered >= count && slot.impressionCount > 0) return;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  test('registers the impression of the ad shown, once per list', async () => {
    // The advertising system's clients, counting the reports as they are sent.
    const sent: number[] = [];
    const slot = await slotWithAds({
      bannerList: () => new APIInfoCacheAdverBanner().getList(),
      registerAction: (action, adverID) => {
        sent.push(adverID);
        return new APIRegAdverAction().getData(action, adverID);
      },
    });
    await scrollUntilAnswered(slot, 1);
    for (let n = 0; n < 5; n++) slot.onScroll(450 + n);
    // Each send is noted within the `onScroll` call itself, so any extra report from the five
    // scrolls would already be here.
    expect(sent).toEqual([slot.currentAd?.adverID]);
    const reports = await recordedRequests(service().origin, REPORTS);
    expect(reports.map((request) => request.query)).toEqual([
      {
        userNo: '4',
        adverID: String(slot.currentAd?.adverID),
        appType: '4',
        deviceType: '2',
        action: '0',
      },
    ]);
    slot.stop();
  });

  test('retries an impression the advertising system failed to register', async () => {
    const slot = await slotWithAds();
    // Set once the list is in and for a single request, so the first report fails and the second
    // gets through.
    await setFault(service().origin, REPORTS, { mode: 'html500', times: 1 });
    await scrollUntilAnswered(slot, 2);
    expect(slot.impressionCount).toBe(1);
    expect(await recordedRequests(service().origin, REPORTS)).toHaveLength(2);
    slot.stop();
  });
});

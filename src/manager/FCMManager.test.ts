/*
 * Runs the push manager over fake messaging, notification and preference services: registering for
 * the topic with its retries, showing notices, and opening articles from tapped ones. `start`
 * plays one process start, with the main screen on the stack and the manager made and initialised,
 * while `earlierRun` supplies what a previous run stored. Cases then drive the fakes by giving a
 * token, delivering a message or tapping a notice, settle, and read the topics, stored values,
 * notices, pushed pages and log lines. The retry cases alone replace the clock, and move it
 * through `wait`.
 */
import { FakePageNavigator } from '../platform/fakes/navigation/navigation';
import { pushMessage } from '../platform/fakes/push/push-client';
import { useLogCapture } from '../testing/log-capture';
import { fakePushPlatform, type FakePushPlatformOptions } from '../testing/push-platform';
import { settle } from '../testing/settle';

import { CurrentPage } from './CurrentPage';
import {
  _firebaseMessagingBackgroundHandler,
  type FCMContext,
  FCMManager,
  NOTICE_CHANNEL,
} from './FCMManager';
import { OverlayManager } from './OverlayManager';
import { pushRegistration, topicSubscriptionFormat } from './push-registration';
import { RouteManager } from './RouteManager';

const capture = useLogCapture();
/**
 * This host counts as the service's own here: its address is expected to open, while one on
 * evil.example is refused.
 */
const ARTICLE = 'http://127.0.0.1:8080/news/noad1234';
const TOPIC = 'orvel_notice';

/**
 * What an earlier run left stored: its token, and the subscription it recorded (by default, made
 * with that token; 'none' when it recorded none).
 */
function earlierRun(token: string, subscribedWith: string | null | 'none' = token) {
  // A null `subscribedWith` differs from 'none': it stores a record that says the subscription was
  // made before any token was known. `earlierRun('token-1', null)` therefore holds both keys, with
  // a null token inside the second. The version is stored beside the value, in the form the
  // record's own format names.
  return {
    fcm_token: token,
    ...(subscribedWith === 'none'
      ? {}
      : {
          [topicSubscriptionFormat.key]: JSON.stringify({
            version: topicSubscriptionFormat.version,
            value: { topic: TOPIC, token: subscribedWith },
          }),
        }),
  };
}

/** The subscription recorded in `preferences`, as the next start reads it. */
async function recorded(preferences: Parameters<typeof pushRegistration>[0]) {
  // A new record over the same preferences, so the value comes from storage and not from what the
  // manager holds in memory. It has to be loaded before `value` is read.
  const record = pushRegistration(preferences);
  await record.load();
  return record.value;
}

/** A process start: the devices' services, the main screen on top, and the manager made there. */
async function start({
  initialise = true,
  ...options
}: FakePushPlatformOptions & { initialise?: boolean } = {}) {
  const platform = fakePushPlatform(options);
  const routes = new RouteManager(() => new OverlayManager());
  const navigator = new FakePageNavigator();
  await routes.returnToHome(navigator);
  // `isMounted` reads this variable at the time of the call, so `unmount` also takes effect in a
  // context that was handed over earlier.
  let mounted = true;
  const context: FCMContext = { navigator, routes, isMounted: () => mounted };
  // Set after the return home, so the calls it records come from what happens later. The spy still
  // passes each call on, and the stack keeps changing as usual.
  const push = jest.spyOn(navigator, 'push');
  // A manager of its own for each call, which lets one case play two process starts one after the
  // other.
  const manager = FCMManager._internal(platform, pushRegistration(platform.preferences));
  // As the main screen does: the manager is made and handed the context in one rendering.
  if (initialise) await manager.initialise(context);
  return {
    ...platform,
    manager,
    routes,
    navigator,
    context,
    unmount: () => (mounted = false),
    /** The addresses of every article page pushed (a second push would close the first). */
    articles: () =>
      push.mock.calls.flatMap(([request]) =>
        request.name === 'RouteArticle' ? [request.url] : [],
      ),
  };
}

/**
 * The manager's lines under its own log name; lines such as '_showNotification' are logged under
 * the empty name and are read separately.
 */
const managerLines = () => capture().messages('FCMManager');

describe('registration', () => {
  test('a first start subscribes at once and stores the token once it arrives', async () => {
    const { pushClient, preferences } = await start();

    expect(pushClient.topics).toEqual(['orvel_notice']);
    // The topic is asked for without waiting for the token, but both stored values wait for it.
    expect(preferences.writes).toEqual([]);
    pushClient.giveToken('token-1');
    await settle();

    // The token is written before the subscription record. A run that ends between the two leaves
    // a token without a record, which the next start takes as a subscription still due.
    expect(preferences.writes.map(([key]) => key)).toEqual(['fcm_token', 'push_subscription']);
    expect(preferences.values.get('fcm_token')).toBe('token-1');
    // The subscription was asked for before the token came, yet its record names the token that
    // arrived afterwards.
    expect(await recorded(preferences)).toEqual({ topic: TOPIC, token: 'token-1' });
    expect(managerLines()).toEqual([
      'FCMManager._internal()',
      'Set FCM backgorund handler',
      'FCMManager.initialise()',
      'FCM TOKEN init null',
      'FCM TOKEN: token-1',
    ]);
  });

  test('a token that arrives as none is not stored, and the topic is subscribed all the same', async () => {
    const { pushClient, preferences } = await start({ token: null });
    await settle();
    expect(pushClient.topics).toEqual(['orvel_notice']);
    // No key at all, rather than a stored empty value, so a later start does not take a token for
    // known.
    expect(preferences.values.has('fcm_token')).toBe(false);
  });

  test('a later start whose subscription was recorded with the current token registers nothing again', async () => {
    const { pushClient, preferences } = await start({
      token: 'token-1',
      stored: earlierRun('token-1'),
    });
    await settle();
    expect(managerLines()).toContain('FCM TOKEN already set');
    // The stored token, the recorded one and the current one are all 'token-1', so there is
    // neither a topic to ask for nor a value to write.
    expect(pushClient.topics).toEqual([]);
    expect(preferences.writes).toEqual([]);
  });

  test.each([
    ['no subscription was recorded', earlierRun('token-1', 'none'), 'token-1'],
    ['the subscription was made without a token', earlierRun('token-1', null), 'token-1'],
    ['the token changed since the subscription', earlierRun('token-1'), 'token-2'],
  ])('a later start registers again when %s', async (_case, stored, token) => {
    // Three ways for the record to disagree with the current token: it is absent, it holds null,
    // or it holds 'token-1' while the service now gives 'token-2'. Each makes the subscription due
    // although a token is stored.
    const { pushClient, preferences } = await start({ token, stored });
    await settle();
    expect(managerLines()).toEqual(
      expect.arrayContaining(['FCM TOKEN already set', 'Topic subscription due']),
    );
    expect(pushClient.topics).toEqual([TOPIC]);
    expect(preferences.values.get('fcm_token')).toBe(token);
    expect(await recorded(preferences)).toEqual({ topic: TOPIC, token });
  });

  test('a token refresh fetches, stores and subscribes again', async () => {
    const { pushClient, preferences } = await start({
      token: 'token-1',
      stored: earlierRun('token-1'),
    });
    await settle();
    // The start itself registered nothing, because its record matched, so the one topic found
    // below comes from this refresh.
    pushClient.refreshToken('token-2');
    await settle();
    expect(preferences.values.get('fcm_token')).toBe('token-2');
    expect(pushClient.topics).toEqual(['orvel_notice']);
    expect(await recorded(preferences)).toEqual({ topic: TOPIC, token: 'token-2' });
    expect(managerLines().slice(-2)).toEqual(['FCM TOKEN refresh', 'FCM TOKEN: token-2']);
  });

  test('a refused notification permission is logged and the app goes on', async () => {
    const { pushClient } = await start({ permission: 'denied', token: 't' });
    await settle();
    expect(managerLines()).toContain(
      'Notification permission refused: the system shows no notices',
    );
    // The refusal affects what the system shows, not the manager's listeners: one of each kind is
    // still in place.
    expect(pushClient.subscriptions).toEqual({ refresh: 1, message: 1, opened: 1 });
  });
});

describe('a registration that failed', () => {
  // Only the retry timers are faked; the promise turns that `settle` waits on run for real.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  // Without this the later groups would run on the fake clock.
  afterEach(() => jest.useRealTimers());

  /** Lets `ms` of retry waiting pass, and what it started finish. */
  async function wait(ms: number) {
    // Advancing the clock fires the due timer at once, but the attempt it starts goes on in
    // promises, and the next retry is planned only when those have run. Hence the settling after
    // each step.
    jest.advanceTimersByTime(ms);
    await settle();
  }

  test('a refused subscription is tried again, later each time, until the service confirms it', async () => {
    // Three refusals, then a confirmation: the attempts fall at 0, 2, 6 and 14 seconds, after
    // waits of 2, 4 and 8.
    const { pushClient, preferences } = await start({ token: 'token-1', refusedSubscriptions: 3 });
    await settle();
    expect(pushClient.refused).toHaveLength(1);
    // A refused subscription leaves no record, even though the token is known, so a start after
    // this one would still find it due.
    expect(await recorded(preferences)).toBeNull();

    // One millisecond short of two seconds, and then the last one: together they pin the wait to
    // exactly 2 s. The pair 7,999 and 1 does the same for 8 s.
    await wait(1_999);
    expect(pushClient.refused).toHaveLength(1);
    await wait(1);
    expect(pushClient.refused).toHaveLength(2);
    await wait(4_000);
    expect(pushClient.refused).toHaveLength(3);
    await wait(7_999);
    expect(pushClient.topics).toEqual([]);
    await wait(1);
    expect(pushClient.topics).toEqual([TOPIC]);
    expect(await recorded(preferences)).toEqual({ topic: TOPIC, token: 'token-1' });
    expect(managerLines().filter((line) => line.startsWith('Registration tried again'))).toEqual([
      'Registration tried again in 2 s',
      'Registration tried again in 4 s',
      'Registration tried again in 8 s',
    ]);

    // Confirmed: nothing more is asked.
    await wait(600_000);
    // Ten minutes is twice the longest wait between attempts, so a retry still planned would have
    // shown up here as a second topic.
    expect(pushClient.topics).toEqual([TOPIC]);
    expect(pushClient.refused).toHaveLength(3);
  });

  test('the waits grow no longer than five minutes', async () => {
    const { pushClient } = await start({ token: 'token-1', refusedSubscriptions: 20 });
    await settle();
    // Each step fires one retry, since the next is planned only while `wait` settles. The attempt
    // at the start and eleven steps make the 12 refusals counted below; a wait longer than 300 s
    // would let a step pass without an attempt and leave the count short. The 20 refusals allowed
    // are more than are used, so no attempt succeeds.
    for (let attempt = 1; attempt < 12; attempt++) await wait(300_000);
    expect(pushClient.refused).toHaveLength(12);
    expect(
      managerLines()
        .filter((line) => line.startsWith('Registration tried again'))
        .at(-1),
    ).toBe('Registration tried again in 300 s');
  });

  test('a token that comes after the wait for it gave up is stored and subscribed at once', async () => {
    const { pushClient, preferences } = await start({ refusedSubscriptions: 1 });
    // The token request ends in an error while the one subscription attempt is refused, so at this
    // point the registration has failed on both sides and a retry is planned.
    pushClient.withholdToken();
    await settle();
    expect(managerLines()).toContain(
      'FCM TOKEN not received: Error: The push service did not answer',
    );

    // The refresh makes the manager ask for the token again, and `giveToken` then answers that new
    // request.
    pushClient.refreshToken('late-token');
    await settle();
    pushClient.giveToken('late-token');
    await settle();
    expect(pushClient.topics).toEqual([TOPIC]);
    expect(preferences.values.get('fcm_token')).toBe('late-token');
    expect(await recorded(preferences)).toEqual({ topic: TOPIC, token: 'late-token' });

    // The retry the refusal had planned was given up for the newer registration.
    await wait(600_000);
    expect(pushClient.topics).toEqual([TOPIC]);
  });

  test('the next start after a failed registration registers, though a token is stored', async () => {
    const first = await start({ token: 'token-1', refusedSubscriptions: 1 });
    await settle();
    // A stored token alone does not prove a subscription: here it was written although the service
    // refused the topic.
    expect(first.preferences.values.get('fcm_token')).toBe('token-1');

    // The app is closed before any retry; the next start finds what the first one stored.
    const { pushClient, preferences } = await start({
      token: 'token-1',
      stored: Object.fromEntries(first.preferences.values),
    });
    await settle();
    expect(managerLines()).toContain('FCM TOKEN already set');
    // The second start has a push client of its own, so this topic was asked for by that start and
    // not by the first.
    expect(pushClient.topics).toEqual([TOPIC]);
    expect(await recorded(preferences)).toEqual({ topic: TOPIC, token: 'token-1' });
  });
});

describe('a message while the app is in front', () => {
  test('is shown as notice 0 on the notice channel with the whole data map as payload', async () => {
    const { pushClient, notifications } = await start({ token: 't' });
    // `extra` has no place in the notice's title or body, so it shows whether the payload keeps
    // the whole map or just the known fields.
    const data = { title: '속보', body: '국회 본회의 개의', url: ARTICLE, extra: 'kept' };
    pushClient.receive(pushMessage(data));
    await settle();

    expect(notifications.shown).toEqual([
      {
        id: 0,
        title: '속보',
        body: '국회 본회의 개의',
        channel: NOTICE_CHANNEL,
        payload: JSON.stringify(data),
      },
    ]);
    expect(NOTICE_CHANNEL).toEqual({
      id: 'ch_notice',
      name: '공지사항',
      description: '공지사항을 알림으로 받습니다',
      importance: 'max',
    });
    expect(notifications.settings?.androidIcon).toBe('@mipmap/ic_launcher');
    expect(managerLines().slice(-3)).toEqual([
      expect.stringMatching(/^onMessage PushMessage\(.*"title":"속보"/),
      expect.stringMatching(/^on parseNotification's data PushMessage\(/),
      "onMessage notification's data title 속보",
    ]);
    expect(capture().messages('')).toContain('_showNotification : 속보');
  });

  test('without title or body is shown with empty texts, and a second notice replaces the first', async () => {
    const { pushClient, notifications } = await start({ token: 't' });
    pushClient.receive(pushMessage({ url: ARTICLE }));
    pushClient.receive(pushMessage({ title: '두 번째', body: '본문' }));
    await settle();
    // A missing title or body becomes an empty text, not an undefined one.
    expect(notifications.shown.map(({ title, body }) => [title, body])).toEqual([
      ['', ''],
      ['두 번째', '본문'],
    ]);
    // `shown` keeps every notice that was handed over, `onScreen` what is left of them. Both
    // notices carry id 0, so the second takes the place of the first.
    expect(notifications.onScreen.map(({ title }) => title)).toEqual(['두 번째']);
  });

  test('a tap on its notice only logs the payload and opens nothing', async () => {
    const { pushClient, notifications, articles } = await start({ token: 't' });
    pushClient.receive(pushMessage({ title: '속보', url: ARTICLE }));
    await settle();
    // Hands back the very payload that the notice was shown with. Had no notice been shown, null
    // would be tapped and the log line expected below would be missing.
    notifications.tap(notifications.shown[0]?.payload ?? null);
    await settle();
    expect(capture().messages('')).toContain(
      `[background] notification payload: {"title":"속보","url":"${ARTICLE}"}`,
    );
    // The address in the payload is one that opens elsewhere, so it is this way of tapping that
    // opens nothing, not a refused address.
    expect(articles()).toEqual([]);
  });
});

describe('opening articles', () => {
  test('a start from a tap on a notice opens its article once, over the main screen', async () => {
    const { manager, context, navigator, routes, articles } = await start({
      token: 't',
      launchPayload: JSON.stringify({ title: '속보', url: ARTICLE }),
    });
    // The manager's creation and its first initialise both look at the launch details.
    await manager.initialise(context);
    await settle();
    // One address for two calls of `initialise`: the launch notice is used up by the first.
    expect(articles()).toEqual([ARTICLE]);
    expect(navigator.names).toEqual(['RouteMain', 'RouteArticle']);
    expect(routes.currentPage).toBe(CurrentPage.WEBVIEW);
    expect(routes.savedPages).toEqual([CurrentPage.TAPS]);
  });

  test('a start from a notice opens nothing when the main screen is gone by then', async () => {
    // The manager is made without a context, which leaves room for the main screen to go away
    // before the context is handed over.
    const { manager, context, unmount, articles } = await start({
      initialise: false,
      token: 't',
      launchPayload: JSON.stringify({ url: ARTICLE }),
    });
    unmount();
    await manager.initialise(context);
    await settle();
    expect(articles()).toEqual([]);
  });

  test('a message whose system notice was tapped opens its article', async () => {
    const { pushClient, articles } = await start({ token: 't' });
    // The second argument is the notice the system itself showed; the address to open travels in
    // the data map.
    pushClient.openFromNotice(
      pushMessage({ title: '속보', url: ARTICLE }, { title: '속보', body: '' }),
    );
    await settle();
    expect(articles()).toEqual([ARTICLE]);
    expect(managerLines()).toContainEqual(
      expect.stringMatching(/^onMessageOpenedApp PushMessage\(/),
    );
  });

  test('many renders of the main screen, then one message: one notice, one article', async () => {
    const { manager, context, pushClient, notifications, articles, navigator, routes } =
      await start({
        token: 't',
      });
    // A later main screen (after a return home) hands over a newer context.
    const later: FCMContext = { ...context, isMounted: () => true };
    // Ten overlapping calls on top of the one made by `start`. If each of them registered, eleven
    // listeners would answer the next message with eleven notices; the first five calls repeat the
    // known context and the rest bring a newer one.
    for (let i = 0; i < 10; i++) void manager.initialise(i < 5 ? context : later);
    await settle();
    expect(pushClient.subscriptions).toEqual({ refresh: 1, message: 1, opened: 1 });
    expect(pushClient.tokenRequests).toHaveLength(1);

    // The same message is first received in front and then opened from its notice. Receiving shows
    // the notice and opens no page, and opening adds the article without a further notice.
    const message = pushMessage({ title: '속보', url: ARTICLE });
    pushClient.receive(message);
    pushClient.openFromNotice(message);
    await settle();
    expect(notifications.shown).toHaveLength(1);
    expect(articles()).toEqual([ARTICLE]);
    expect(navigator.names).toEqual(['RouteMain', 'RouteArticle']);
    expect(routes.currentPage).toBe(CurrentPage.WEBVIEW);
  });
});

describe('notices from outside that must open nothing', () => {
  test.each([
    ['no url', {}],
    ['javascript:', { url: 'javascript:alert(document.cookie)' }],
    ['data:', { url: 'data:text/html,<script>alert(1)</script>' }],
    ['intent:', { url: 'intent://scan/#Intent;scheme=zxing;end' }],
    ['file:', { url: 'file:///data/data/kr.co.orvel.news/shared_prefs' }],
    ['no host', { url: 'https:///news/1' }],
    ['a space before', { url: ` ${ARTICLE}` }],
    ['a back slash', { url: 'https:\\\\evil.example\\x' }],
    ["a host that is not the service's", { url: 'https://evil.example/news/noad1234' }],
  ])('an opened message with %s', async (_case, data: Record<string, string>) => {
    // The address is judged as it is written. A URL parser would trim the space before ARTICLE and
    // arrive at an address that opens, yet that case too is expected to open nothing.
    const { pushClient, notifications, articles } = await start({ token: 't' });
    // The notice itself still shows; only its address opens nothing.
    pushClient.receive(pushMessage(data));
    await settle();
    expect(notifications.shown).toHaveLength(1);
    pushClient.openFromNotice(pushMessage(data));
    await settle();
    expect(articles()).toEqual([]);
    // The refusal is the last line logged, so nothing of an opening follows it.
    expect(managerLines().at(-1)).toMatch(/^Opened notice has no article address; nothing opens/);
  });

  test.each([
    ['not JSON', '{"url": ', /^Notice payload is not JSON; dropped/],
    ['a JSON list', `["${ARTICLE}"]`, /^Notice has no article address/],
    ['a url that is a number', '{"url": 42}', /^Notice has no article address/],
    ['a javascript: url', '{"url": "javascript:alert(1)"}', /^Notice has no article address/],
  ])('a start from a notice whose payload is %s', async (_case, launchPayload, line) => {
    // The payload can fail at two stages, each with its own line: text that does not parse is
    // dropped as not JSON, while text that parses to a list, or to a map whose url is a number or
    // a script, has no article address. The line is looked for anywhere in the log, because the
    // registration of the same start logs its own lines too.
    const { articles } = await start({ token: 't', launchPayload });
    await settle();
    expect(articles()).toEqual([]);
    expect(managerLines()).toContainEqual(expect.stringMatching(line));
  });

  test('a tap on a notice whose payload is not JSON is logged and dropped', async () => {
    const { notifications } = await start({ token: 't' });
    notifications.tap('not json');
    await settle();
    expect(managerLines().at(-1)).toBe('Notice payload is not JSON; dropped: not json');
    // A readable payload is logged with this prefix when its notice is tapped; an unreadable one
    // is dropped before that.
    expect(capture().messages('')).not.toContainEqual(expect.stringMatching(/^\[background\]/));
  });
});

describe('the background handler', () => {
  test('starts the messaging service, logs the data and shows the notice without any screen', async () => {
    // `start` is left out on purpose of the case: there is no navigator, page stack or context
    // here, as when a message wakes the app without a screen.
    const platform = fakePushPlatform({ token: 't' });
    // The process's one manager, made at its first use.
    let instance: FCMManager | undefined;
    let creations = 0;
    // Hands out one manager however often it is asked, as the app's registry would, and counts how
    // often one had to be made.
    const manager = () => {
      if (instance === undefined) {
        instance = FCMManager._internal(platform, pushRegistration(platform.preferences));
        creations += 1;
      }
      return instance;
    };
    const data = { title: '밤사이 소식', body: '정리', url: ARTICLE };

    await _firebaseMessagingBackgroundHandler(pushMessage(data), {
      pushClient: platform.pushClient,
      manager,
    });

    expect(platform.pushClient.initializations).toBe(1);
    expect(capture().messages('_firebaseMessagingBackgroundHandler')).toEqual([
      `_firebaseMessagingBackgroundHandler ${JSON.stringify(data)}`,
    ]);
    expect(platform.notifications.shown).toMatchObject([
      { id: 0, title: '밤사이 소식', body: '정리', payload: JSON.stringify(data) },
    ]);
    expect(creations).toBe(1);

    // The manager made there registered the handler with the push client: the next message goes
    // through the same manager.
    const later = { title: '아침 소식', body: '요약', url: ARTICLE };
    // Goes through the handler that the push client holds. If none were registered, the optional
    // call would do nothing and the counts below would stay at one.
    await platform.pushClient.backgroundHandler?.(pushMessage(later));
    // The messaging service is initialised for each message handled in the background, while the
    // manager is made once and used again.
    expect(platform.pushClient.initializations).toBe(2);
    expect(platform.notifications.shown.map((notice) => notice.title)).toEqual([
      '밤사이 소식',
      '아침 소식',
    ]);
    expect(creations).toBe(1);
    expect(capture().messages('FCMManager')).toEqual(
      expect.arrayContaining(['FCMManager._internal()', 'Set FCM backgorund handler']),
    );
  });
});

/*
 * Runs the device notification client against a fake of expo-notifications that records channels,
 * calls and shown notices, and lets a test set the permission or send a user's response. Most
 * tests first start the client through one helper with shared settings, then look at what the fake
 * recorded or at the taps collected. The channel test branches on the platform, so the suite holds
 * on Android and elsewhere.
 */
import { AndroidImportance, AndroidNotificationPriority } from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotificationSettings,
  NotificationChannel,
  NotificationTap,
} from '../contracts/push/local-notifications';
import {
  DEFAULT_ACTION_IDENTIFIER,
  type FakeResponse,
  notificationSystem,
} from '../fakes/push/expo-notifications';

import { localNotifications } from './local-notifications.native';

const CHANNEL: NotificationChannel = {
  id: 'ch_notice',
  name: '공지사항',
  description: '공지사항을 알림으로 받습니다',
  importance: 'max',
};
/**
 * The same channel object serves the start and the notices shown later, so its 'max' is what both
 * the channel importance and the notice priority are derived from.
 */
const SETTINGS: LocalNotificationSettings = {
  androidIcon: '@mipmap/ic_launcher',
  channel: CHANNEL,
};

// The fake is one object shared by all tests; without the reset, a permission or last response set
// in one would reach the next.
beforeEach(() => notificationSystem.reset());

/** A user's action on a notice carrying `data`. */
const response = (data: unknown, actionIdentifier = DEFAULT_ACTION_IDENTIFIER): FakeResponse => ({
  actionIdentifier,
  notification: { request: { content: { data } } },
});

/**
 * The returned array keeps filling after the start: the listener registered by `initialize` pushes
 * into it, so a test can send a response later and then read `taps`.
 */
async function initialised() {
  const taps: NotificationTap[] = [];
  const permission = await localNotifications.initialize(SETTINGS, (tap) => taps.push(tap));
  return { taps, permission };
}

describe('the device local notifications', () => {
  test('set up the notice channel where the system has channels, then the permission', async () => {
    await initialised();
    if (Platform.OS === 'android') {
      expect([...notificationSystem.channels]).toEqual([
        [
          'ch_notice',
          {
            name: '공지사항',
            description: '공지사항을 알림으로 받습니다',
            importance: AndroidImportance.MAX,
          },
        ],
      ]);
      // The channel must exist before the permission is asked for.
      expect(notificationSystem.calls.indexOf('setNotificationChannelAsync')).toBeLessThan(
        notificationSystem.calls.indexOf('getPermissionsAsync'),
      );
    } else {
      // Outside Android the client skips the channel call altogether, so nothing may be recorded
      // here.
      expect(notificationSystem.channels.size).toBe(0);
    }
  });

  test('show the app’s notices while it is in front, at the channel’s priority', async () => {
    await initialised();
    // Calls the registered handler directly, as for a notice arriving in front. The client ignores
    // the argument, so an empty object will do; had no handler been registered, the result would
    // be undefined and the comparison would fail.
    const behaviour = await notificationSystem.handler?.handleNotification({});
    expect(behaviour).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
      priority: AndroidNotificationPriority.MAX,
    });
  });

  // The last column tells whether the user is asked. A grant or a final refusal is answered from
  // the current state alone; only the third row goes on to the request, and it relies on the fake
  // granting it unless told otherwise.
  test.each([
    ['granted already', { granted: true, canAskAgain: true }, 'granted', false],
    ['refused for good', { granted: false, canAskAgain: false }, 'denied', false],
    ['not asked yet, then granted', { granted: false, canAskAgain: true }, 'granted', true],
  ] as const)('a permission %s answers %s', async (_case, current, answer, asked) => {
    // Must be set before the start, because `initialize` reads the permission while it runs.
    notificationSystem.permission = current;
    const { permission } = await initialised();
    expect(permission).toBe(answer);
    expect(notificationSystem.calls.includes('requestPermissionsAsync')).toBe(asked);
  });

  test('a permission refused when asked answers denied', async () => {
    // Only the answer to the request changes; it counts because the permission after a reset is
    // neither granted nor refused for good.
    notificationSystem.answerToRequest = { granted: false, canAskAgain: false };
    expect((await initialised()).permission).toBe('denied');
  });

  test('a notice goes to its channel with its payload, and one with the same id replaces it', async () => {
    await initialised();
    // Id 0 is a valid id: it becomes the identifier '0' rather than being taken for a missing one.
    const notice = { id: 0, title: '속보', body: '본문', channel: CHANNEL, payload: '{"url":"u"}' };
    await localNotifications.show(notice);
    await localNotifications.show({ ...notice, title: '두 번째' });
    expect(notificationSystem.shown[0]).toEqual({
      identifier: '0',
      content: {
        title: '속보',
        body: '본문',
        data: { payload: '{"url":"u"}' },
        priority: AndroidNotificationPriority.MAX,
      },
      trigger: { channelId: 'ch_notice' },
    });
    // Both notices carry the identifier '0', so only the second title is left on screen, while
    // `shown` still has the first one at index 0.
    expect(notificationSystem.onScreen.map((shown) => shown.content.title)).toEqual(['두 번째']);
  });

  // The handler is called in every row. What varies is the payload: it is null unless the action
  // is the default one and the value is a string, so an object such as { url: 'u' } also gives
  // null.
  test.each<[string, FakeResponse, string | null]>([
    ['a tap on a notice', response({ payload: '{"url":"u"}' }), '{"url":"u"}'],
    ['a tap on a notice without a payload', response({}), null],
    ['a tap on a notice whose payload is not a text', response({ payload: { url: 'u' } }), null],
    ['a tap on a notice without data', response(undefined), null],
    ['a button other than the notice itself', response({ payload: 'p' }, 'dismiss'), null],
  ])('%s reaches the tap handler with the payload %s', async (_case, tapped, payload) => {
    const { taps } = await initialised();
    notificationSystem.respond(tapped);
    expect(taps).toEqual([{ payload }]);
  });

  // Unlike a live response, which reaches the tap handler whatever the button, a start by another
  // button does not count as a launch from a notice.
  test.each<
    [string, FakeResponse | null, { didLaunchFromNotification: boolean; payload: string | null }]
  >([
    ['no notice', null, { didLaunchFromNotification: false, payload: null }],
    [
      'a tap on a notice',
      response({ payload: '{"url":"u"}' }),
      { didLaunchFromNotification: true, payload: '{"url":"u"}' },
    ],
    [
      'another button',
      response({ payload: 'p' }, 'dismiss'),
      { didLaunchFromNotification: false, payload: null },
    ],
  ])('a start by %s is told as such', async (_case, last, details) => {
    // No start of the client is needed: `launchDetails` works from the last response alone.
    notificationSystem.lastResponse = last;
    await expect(localNotifications.launchDetails()).resolves.toEqual(details);
  });
});

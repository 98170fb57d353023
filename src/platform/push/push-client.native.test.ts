/*
 * Exercises the device messaging client against a fake Firebase project, which holds the token,
 * topics and listeners and can emit messages. One table of raw messages with their expected
 * readings drives the foreground tests; a kept and a dropped message from it are reused for opened
 * notices and background delivery. The last test takes the Firebase app away and expects every
 * call to do nothing without failing.
 */
import { useLogCapture } from '../../testing/log-capture';
import type { PushMessage } from '../contracts/push/push-client';
import { firebaseProject } from '../fakes/push/firebase-messaging';

import { pushClient } from './push-client.native';

const capture = useLogCapture();
beforeEach(() => firebaseProject.reset());

/** A message as the SDK hands it over, with what the app reads of it (null: dropped). */
type RemoteCase = [string, unknown, PushMessage | null];

/**
 * The body 7 is not a text, so it is read as null, while the title beside it is kept.
 */
const withNotice: RemoteCase = [
  'a message with a system notice',
  { messageId: 'm-2', data: { url: 'u' }, notification: { title: '공지', body: 7 } },
  { messageId: 'm-2', data: { url: 'u' }, notification: { title: '공지', body: null } },
];
/**
 * Dropped as a whole although it has an id. A message with no data part at all is kept instead,
 * with an empty map, as the 'm-3' row shows.
 */
const dataNotAMap: RemoteCase = [
  'a data part that is not a map',
  { messageId: 'm-4', data: 'x' },
  null,
];

const remoteMessages: RemoteCase[] = [
  [
    'a data message',
    { messageId: 'm-1', data: { title: '속보', body: '본문', url: 'http://x/news/1' } },
    {
      messageId: 'm-1',
      data: { title: '속보', body: '본문', url: 'http://x/news/1' },
      notification: null,
    },
  ],
  withNotice,
  [
    'data values that are not texts, which are left out',
    { data: { title: '제목', count: 3, nested: { a: 'b' } } },
    { messageId: null, data: { title: '제목' }, notification: null },
  ],
  [
    'a message without data',
    { messageId: 'm-3' },
    { messageId: 'm-3', data: {}, notification: null },
  ],
  dataNotAMap,
  ['no message at all', null, null],
];

describe('the device messaging client', () => {
  test.each([
    [true, 'ready'],
    [false, 'unavailable'],
  ] as const)('with a Firebase app: %s, it starts %s', async (configured, state) => {
    // The client looks for the app on each call, so setting this after the import still takes
    // effect.
    firebaseProject.configured = configured;
    await expect(pushClient.initialize()).resolves.toBe(state);
  });

  test.each([
    ['the SDK’s token', 'device-token', 'device-token'],
    ['an empty token as none', '', null],
  ])('gives %s', async (_case, token, expected) => {
    // An empty token must not reach the caller as if it were usable: '' becomes null, the same
    // answer as in a build without Firebase.
    firebaseProject.token = token;
    await expect(pushClient.getToken()).resolves.toBe(expected);
  });

  test('a token the SDK cannot give is a failure, which the caller sees', async () => {
    // The client catches nothing here, so the SDK's rejection arrives unchanged and stays distinct
    // from null, which means there is no token.
    firebaseProject.tokenError = new Error('messaging/unknown: SERVICE_NOT_AVAILABLE');
    await expect(pushClient.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  test('subscribes to a topic, and a refused subscription fails so that it can be tried again', async () => {
    await pushClient.subscribeToTopic('orvel_notice');
    expect(firebaseProject.topics).toEqual(['orvel_notice']);
    // Set only after the first subscription has gone through, so the same topic is seen both
    // accepted and refused.
    firebaseProject.refuseTopics = true;
    await expect(pushClient.subscribeToTopic('orvel_notice')).rejects.toThrow(
      'SERVICE_NOT_AVAILABLE',
    );
  });

  test('passes each new token on until the listener is removed', () => {
    const tokens: string[] = [];
    const stop = pushClient.onTokenRefresh((token) => tokens.push(token));
    firebaseProject.emitTokenRefresh('second');
    stop();
    // Emitted after the removal, so 'third' must be missing from the list.
    firebaseProject.emitTokenRefresh('third');
    expect(tokens).toEqual(['second']);
  });

  test.each(remoteMessages)('reads %s received in front', (_case, raw, expected) => {
    const received: PushMessage[] = [];
    const stop = pushClient.onMessage((message) => received.push(message));
    firebaseProject.emitMessage(raw);
    expect(received).toEqual(expected === null ? [] : [expected]);
    // A dropped message never reaches the listener; the log line is its only trace.
    if (expected === null) {
      expect(capture().messages('PushClient')).toEqual(['Push message without a data map dropped']);
    }
    stop();
    // The same message once more, after the removal: a kept one must still count 1, not 2, and a
    // dropped one stays at 0.
    firebaseProject.emitMessage(raw);
    expect(received).toHaveLength(expected === null ? 0 : 1);
  });

  // The same reading serves the other two ways in: one message kept, one dropped.
  const keptAndDropped = [withNotice, dataNotAMap];

  test.each(keptAndDropped)('reads %s whose notice opened the app', (_case, raw, expected) => {
    const opened: PushMessage[] = [];
    pushClient.onMessageOpenedApp((message) => opened.push(message));
    firebaseProject.emitOpenedApp(raw);
    expect(opened).toEqual(expected === null ? [] : [expected]);
  });

  test.each(keptAndDropped)(
    'hands %s in the background to the handler',
    async (_case, raw, expected) => {
      // The handler returns a promise because the client awaits it; the delivery is awaited below
      // so that the list is complete when compared.
      const handled: PushMessage[] = [];
      pushClient.setBackgroundMessageHandler((message) => {
        handled.push(message);
        return Promise.resolve();
      });
      await firebaseProject.deliverInBackground(raw);
      expect(handled).toEqual(expected === null ? [] : [expected]);
    },
  );

  test('without a Firebase app it gives no token, subscribes nothing and listens to nothing', async () => {
    firebaseProject.configured = false;
    await expect(pushClient.getToken()).resolves.toBeNull();
    await expect(pushClient.subscribeToTopic('orvel_notice')).resolves.toBeUndefined();
    // Without an app each registration still returns a function, so callers can stop listening
    // without checking first.
    const stops = [
      pushClient.onTokenRefresh(() => undefined),
      pushClient.onMessage(() => undefined),
      pushClient.onMessageOpenedApp(() => undefined),
    ];
    pushClient.setBackgroundMessageHandler(() => Promise.resolve());
    for (const stop of stops) stop();
    expect(firebaseProject.topics).toEqual([]);
    // Sizes cannot be negative, so a sum of 0 proves that both sets are empty.
    expect(firebaseProject.messages.size + firebaseProject.tokenRefreshes.size).toBe(0);
    expect(firebaseProject.backgroundHandler).toBeNull();
  });
});

/*
 * Wraps Firebase messaging for devices so that the app can call it whether or not the build has a
 * Firebase app. Each call looks the messaging client up afresh and, without one, answers with
 * null, a no-op or nothing. Raw messages are decoded before they reach a listener or the
 * background handler, and those that cannot be read are dropped.
 */
import { getApps } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  type Messaging,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import { log } from '../../core/log';
import type { PushClient, PushMessage, Unsubscribe } from '../contracts/push/push-client';

import { decodePushMessage } from './push-message';

/**
 * The messaging client of the default Firebase app, or null in a build without one (no Firebase
 * configuration file): the app then runs without push.
 */
function messaging(): Messaging | null {
  return getApps().length > 0 ? getMessaging() : null;
}

/**
 * Turns a listener for decoded messages into one for raw SDK messages; foreground messages and
 * opened notices share it, so both drop and log alike.
 */
function decoded(listener: (message: PushMessage) => void) {
  return (raw: unknown): void => {
    const message = decodePushMessage(raw);
    if (message === null) log('Push message without a data map dropped', { name: 'PushClient' });
    else listener(message);
  };
}

/**
 * Returned in place of an SDK unsubscribe function, so callers can always call what they get.
 */
const nothing: Unsubscribe = () => undefined;

export const pushClient: PushClient = {
  initialize() {
    // The native SDK sets up the default app itself from the build's configuration file.
    return Promise.resolve(getApps().length > 0 ? 'ready' : 'unavailable');
  },
  async getToken() {
    const client = messaging();
    if (client === null) return null;
    const token = await getToken(client);
    return token === '' ? null : token;
  },
  onTokenRefresh(listener) {
    const client = messaging();
    return client === null ? nothing : onTokenRefresh(client, listener);
  },
  onMessage(listener) {
    const client = messaging();
    return client === null ? nothing : onMessage(client, decoded(listener));
  },
  onMessageOpenedApp(listener) {
    const client = messaging();
    return client === null ? nothing : onNotificationOpenedApp(client, decoded(listener));
  },
  async subscribeToTopic(topic) {
    const client = messaging();
    // Awaited so that a refused subscription rejects to the caller, who can then try again.
    if (client !== null) await subscribeToTopic(client, topic);
  },
  setBackgroundMessageHandler(handler) {
    const client = messaging();
    if (client === null) return;
    setBackgroundMessageHandler(client, async (raw) => {
      const message = decodePushMessage(raw);
      // The handler's promise is awaited, so the one given to the SDK settles only once the work
      // is done.
      if (message !== null) await handler(message);
    });
  },
};

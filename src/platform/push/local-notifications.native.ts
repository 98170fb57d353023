import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  AndroidNotificationPriority,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  type NotificationResponse,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LaunchDetails,
  LocalNotifications,
  NotificationChannel,
} from '../contracts/push/local-notifications';

// The notice's payload travels in the notification's data under this key.
const PAYLOAD_KEY = 'payload';

const importance = (channel: NotificationChannel) =>
  channel.importance === 'max' ? AndroidImportance.MAX : AndroidImportance.DEFAULT;

const priority = (channel: NotificationChannel) =>
  channel.importance === 'max'
    ? AndroidNotificationPriority.MAX
    : AndroidNotificationPriority.DEFAULT;

/** The payload of a tap on the body of one of this app's notices, else null. */
function tappedPayload(response: NotificationResponse | null): string | null {
  if (response === null || response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return null;
  const payload: unknown = response.notification.request.content.data?.[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : null;
}

export const localNotifications: LocalNotifications = {
  async initialize(settings, onTap) {
    // Notices arriving while the app is in front are shown as well; the app shows only its own.
    setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
          priority: priority(settings.channel),
        }),
    });
    addNotificationResponseReceivedListener((response) => {
      onTap({ payload: tappedPayload(response) });
    });
    if (Platform.OS === 'android') {
      // Android 13 and later ask for the permission once a channel exists.
      await setNotificationChannelAsync(settings.channel.id, {
        name: settings.channel.name,
        description: settings.channel.description,
        importance: importance(settings.channel),
      });
    }
    const current = await getPermissionsAsync();
    if (current.granted) return 'granted';
    if (!current.canAskAgain) return 'denied';
    return (await requestPermissionsAsync()).granted ? 'granted' : 'denied';
  },

  async show(notice) {
    await scheduleNotificationAsync({
      // One identifier for one id: the system replaces the notice shown under it.
      identifier: String(notice.id),
      content: {
        title: notice.title,
        body: notice.body,
        data: { [PAYLOAD_KEY]: notice.payload },
        priority: priority(notice.channel),
      },
      trigger: { channelId: notice.channel.id },
    });
  },

  async launchDetails(): Promise<LaunchDetails> {
    const payload = tappedPayload(await getLastNotificationResponseAsync());
    return { didLaunchFromNotification: payload !== null, payload };
  },
};

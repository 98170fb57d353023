import type {
  LaunchDetails,
  NotificationPermission,
} from '../platform/contracts/push/local-notifications';
import { FakeLocalNotifications } from '../platform/fakes/push/local-notifications';
import { FakePushClient } from '../platform/fakes/push/push-client';
import { FakePreferences } from '../platform/fakes/storage/preferences';

export interface FakePushPlatformOptions {
  /** Given at once to every token request; without it, `pushClient.giveToken` answers. */
  token?: string | null;
  /** What the preferences hold at start, e.g. `{ fcm_token: '...' }` for a later start. */
  stored?: Record<string, string>;
  /** The notice that started the app, if any. */
  launchPayload?: string;
  permission?: NotificationPermission;
  /** How many topic subscriptions the service refuses before it confirms one. */
  refusedSubscriptions?: number;
}

/** The push client, local notifications and preferences of a device, as fakes. */
export function fakePushPlatform({
  token,
  stored = {},
  launchPayload,
  permission = 'granted',
  refusedSubscriptions = 0,
}: FakePushPlatformOptions = {}) {
  const launch: LaunchDetails =
    launchPayload === undefined
      ? { didLaunchFromNotification: false, payload: null }
      : { didLaunchFromNotification: true, payload: launchPayload };
  const pushClient = new FakePushClient(token);
  pushClient.refuseSubscriptions(refusedSubscriptions);
  return {
    pushClient,
    notifications: new FakeLocalNotifications(launch, permission),
    preferences: new FakePreferences(stored),
  };
}

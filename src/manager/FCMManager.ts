import { isJsonMap } from '../core/json';
import { log } from '../core/log';
import { serviceArticleAddress } from '../models/service-address';
import type { PageNavigator } from '../platform/contracts/navigation/navigation';
import type {
  LaunchDetails,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
  NotificationTap,
} from '../platform/contracts/push/local-notifications';
import type { PushClient, PushMessage } from '../platform/contracts/push/push-client';
import type { Preferences } from '../platform/contracts/storage/preferences';

import { CurrentPage } from './CurrentPage';
import type { PushRegistration } from './push-registration';
import type { RouteManager } from './RouteManager';

const LOG_NAME = 'FCMManager';
const BACKGROUND_LOG_NAME = '_firebaseMessagingBackgroundHandler';

const TOKEN_KEY = 'fcm_token';
const NOTICE_TOPIC = 'orvel_notice';
/** Every notice has this id, so that a new one replaces the one before it. */
const NOTICE_ID = 0;
/** A failed registration is tried again after this, then after twice as long each time. */
const RETRY_FIRST_MS = 2_000;
const RETRY_LAST_MS = 300_000;

export const NOTICE_CHANNEL: NotificationChannel = Object.freeze({
  id: 'ch_notice',
  name: '공지사항',
  description: '공지사항을 알림으로 받습니다',
  importance: 'max',
});

const NOTIFICATION_SETTINGS: LocalNotificationSettings = Object.freeze({
  androidIcon: '@mipmap/ic_launcher',
  channel: NOTICE_CHANNEL,
});

/** The platform services push messages go through. */
export interface PushPlatform {
  readonly pushClient: PushClient;
  readonly notifications: LocalNotifications;
  readonly preferences: Preferences;
}

/** What the main screen hands the manager: the way to open an article, and whether it is shown. */
export interface FCMContext {
  readonly navigator: PageNavigator;
  readonly routes: RouteManager;
  isMounted(): boolean;
}

/** A message as the log shows it. */
function pushMessageText(message: PushMessage): string {
  return `PushMessage(messageId: ${message.messageId}, data: ${JSON.stringify(message.data)}, notification: ${JSON.stringify(message.notification)})`;
}

const creation: unique symbol = Symbol('FCMManager._internal');

/**
 * Registers the installation for push notices (token and topic), shows each notice that arrives
 * as a local notification, and opens a notice's article when a tap on it brought the app up.
 */
export class FCMManager {
  /**
   * The singleton's constructor. The root's registry makes the process's one instance at its
   * first lookup by `FCMManager`: the main screen's, or a background message's.
   */
  static _internal(platform: PushPlatform, registration: PushRegistration): FCMManager {
    return new FCMManager(platform, registration, creation);
  }

  private context: FCMContext | null = null;
  private subscribed = false;
  private launchHandled = false;
  /** Numbers the registrations: only the latest one records its outcome. */
  private registrations = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryDelayMs = RETRY_FIRST_MS;
  private readonly pushClient: PushClient;
  private readonly notifications: LocalNotifications;
  private readonly preferences: Preferences;

  constructor(
    platform: PushPlatform,
    private readonly registration: PushRegistration,
    token: typeof creation,
  ) {
    if (token !== creation) throw new Error('FCMManager is made by FCMManager._internal()');
    this.pushClient = platform.pushClient;
    this.notifications = platform.notifications;
    this.preferences = platform.preferences;
    log('FCMManager._internal()', { name: LOG_NAME });
    this.notifications.initialize(NOTIFICATION_SETTINGS, onDidReceiveNotificationResponse).then(
      (permission) => {
        if (permission === 'denied') {
          log('Notification permission refused: the system shows no notices', {
            name: LOG_NAME,
          });
        }
      },
      (error: unknown) => log(`Local notifications failed to start: ${String(error)}`),
    );
    void this.checkLaunch();
    log('Set FCM backgorund handler', { name: LOG_NAME });
    this.pushClient.setBackgroundMessageHandler(
      backgroundMessageHandler({ pushClient: this.pushClient, manager: () => this }),
    );
  }

  /**
   * Called by the main screen at every rendering. The first call registers the installation and
   * subscribes to the message streams; later calls only take the newer context, so that one
   * message reaches one subscription and one launch opens its article once.
   */
  async initialise(context: FCMContext): Promise<void> {
    log('FCMManager.initialise()', { name: LOG_NAME });
    this.context = context;
    if (this.subscribed) return;
    this.subscribed = true;

    const stored = await this.readStoredToken();
    if (stored === null) {
      void this.getToken();
      log(`FCM TOKEN init ${stored}`, { name: LOG_NAME });
    } else {
      log('FCM TOKEN already set', { name: LOG_NAME });
      void this.checkRegistration();
    }

    this.pushClient.onTokenRefresh(() => {
      void this.getToken();
      log('FCM TOKEN refresh', { name: LOG_NAME });
    });
    this.pushClient.onMessage((message) => {
      log(`onMessage ${pushMessageText(message)}`, { name: LOG_NAME });
      void this.parseNotification(message);
    });
    this.pushClient.onMessageOpenedApp((message) => {
      log(`onMessageOpenedApp ${pushMessageText(message)}`, { name: LOG_NAME });
      const url = serviceArticleAddress(message.data.url);
      if (url === null) {
        log(`Opened notice has no article address; nothing opens: ${String(message.data.url)}`, {
          name: LOG_NAME,
        });
        return;
      }
      if (this.context !== null) openArticle(this.context, url);
    });

    await this.checkLaunch();
  }

  /**
   * Fetches and stores the token, and subscribes to the notice topic whatever the token. A
   * subscription the service confirmed is recorded with the token it was made with; a failed one
   * is tried again, later each time, until one succeeds or a newer registration starts.
   */
  async getToken(): Promise<void> {
    const registration = ++this.registrations;
    this.cancelRetry();
    const token = this.pushClient.getToken();
    const subscription = this.pushClient.subscribeToTopic(NOTICE_TOPIC).then(
      () => true,
      (error: unknown) => {
        log(`Topic subscription failed: ${String(error)}`, { name: LOG_NAME });
        return false;
      },
    );
    let received: string | null = null;
    try {
      const value = await token;
      if (value !== null && value !== '') {
        received = value;
        await this.preferences.setString(TOKEN_KEY, value);
        log(`FCM TOKEN: ${value}`, { name: LOG_NAME });
      }
    } catch (error) {
      log(`FCM TOKEN not received: ${String(error)}`, { name: LOG_NAME });
    }
    const subscribed = await subscription;
    if (registration !== this.registrations) return;
    if (subscribed) {
      this.retryDelayMs = RETRY_FIRST_MS;
      await this.registration.update(() => ({ topic: NOTICE_TOPIC, token: received }));
    } else {
      this.retryLater();
    }
  }

  /** Shows a message as a local notification. */
  async parseNotification(message: PushMessage): Promise<void> {
    log(`on parseNotification's data ${pushMessageText(message)}`, { name: LOG_NAME });
    const title = message.data.title ?? '';
    const body = message.data.body ?? '';
    log(`onMessage notification's data title ${title}`, { name: LOG_NAME });
    await this._showNotification(title, body, message.data);
  }

  async _showNotification(
    title: string,
    body: string,
    data: Readonly<Record<string, string>>,
  ): Promise<void> {
    log(`_showNotification : ${title}`);
    try {
      await this.notifications.show({
        id: NOTICE_ID,
        title,
        body,
        channel: NOTICE_CHANNEL,
        payload: JSON.stringify(data),
      });
    } catch (error) {
      log(`Notice not shown: ${String(error)}`, { name: LOG_NAME });
    }
  }

  /**
   * At a start with a stored token: registers again unless the recorded subscription was made
   * with the token the messaging client has now.
   */
  private async checkRegistration(): Promise<void> {
    let current: string | null;
    try {
      await this.registration.load();
      current = await this.pushClient.getToken();
    } catch (error) {
      log(`FCM TOKEN not received: ${String(error)}`, { name: LOG_NAME });
      current = null;
    }
    const recorded = this.registration.value;
    if (current !== null && recorded?.topic === NOTICE_TOPIC && recorded.token === current) return;
    log('Topic subscription due', { name: LOG_NAME });
    await this.getToken();
  }

  private retryLater(): void {
    const delayMs = this.retryDelayMs;
    this.retryDelayMs = Math.min(delayMs * 2, RETRY_LAST_MS);
    log(`Registration tried again in ${delayMs / 1000} s`, { name: LOG_NAME });
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.getToken();
    }, delayMs);
  }

  private cancelRetry(): void {
    if (this.retryTimer === null) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private async readStoredToken(): Promise<string | null> {
    try {
      return await this.preferences.getString(TOKEN_KEY);
    } catch (error) {
      log(`Stored token unreadable: ${String(error)}`, { name: LOG_NAME });
      return null;
    }
  }

  /** Opens the article of the notice that started the app, once per process. */
  private async checkLaunch(): Promise<void> {
    let details: LaunchDetails;
    try {
      details = await this.notifications.launchDetails();
    } catch (error) {
      log(`Launch details unavailable: ${String(error)}`, { name: LOG_NAME });
      return;
    }
    const context = this.context;
    if (
      this.launchHandled ||
      !details.didLaunchFromNotification ||
      details.payload === null ||
      context === null ||
      !context.isMounted()
    ) {
      return;
    }
    this.launchHandled = true;
    onSelectNotificationWithContext(context, details.payload);
  }
}

function openArticle(context: FCMContext, url: string): void {
  context.routes
    .push(context.navigator, CurrentPage.WEBVIEW, { name: 'RouteArticle', url })
    .catch((error: unknown) =>
      log(`Notice article not opened: ${String(error)}`, { name: LOG_NAME }),
    );
}

/** The JSON value of a notice's payload, or undefined (logged) when it is not JSON. */
function parsePayload(payload: string): unknown {
  try {
    return JSON.parse(payload) as unknown;
  } catch {
    log(`Notice payload is not JSON; dropped: ${payload}`, { name: LOG_NAME });
    return undefined;
  }
}

/** Opens the article of a tapped local notice. */
export function onSelectNotificationWithContext(context: FCMContext, payload: string | null): void {
  if (payload === null) return;
  const value = parsePayload(payload);
  if (value === undefined) return;
  const url = serviceArticleAddress(isJsonMap(value) ? value.url : undefined);
  if (url === null) {
    log(`Notice has no article address; nothing opens: ${payload}`, { name: LOG_NAME });
    return;
  }
  openArticle(context, url);
}

/** A tap on a local notice while the app runs: it only logs the notice's data. */
export function onDidReceiveNotificationResponse(tap: NotificationTap): void {
  if (tap.payload === null) return;
  const value = parsePayload(tap.payload);
  if (value === undefined) return;
  log(`[background] notification payload: ${JSON.stringify(value)}`);
}

/** What the background handler reaches: the messaging client, and the process's push manager. */
export interface BackgroundPush {
  readonly pushClient: PushClient;
  /** The process's one manager, made by this call when nothing has made it yet. */
  manager(): FCMManager;
}

/**
 * Messages that arrive while the app is in the background or not running. It runs apart from the
 * screens and touches no shared object but the push manager: it starts the messaging service and
 * shows the notice.
 */
export async function _firebaseMessagingBackgroundHandler(
  message: PushMessage,
  push: BackgroundPush,
): Promise<void> {
  try {
    await push.pushClient.initialize();
    log(`_firebaseMessagingBackgroundHandler ${JSON.stringify(message.data)}`, {
      name: BACKGROUND_LOG_NAME,
    });
    await push.manager().parseNotification(message);
  } catch (error) {
    log(`Background message not shown: ${String(error)}`, { name: BACKGROUND_LOG_NAME });
  }
}

/** The background message handler of the process whose push manager `push` reaches. */
export function backgroundMessageHandler(
  push: BackgroundPush,
): (message: PushMessage) => Promise<void> {
  return (message) => _firebaseMessagingBackgroundHandler(message, push);
}

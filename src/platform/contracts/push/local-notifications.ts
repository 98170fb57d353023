/** An Android notification channel; other platforms have none and ignore it. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Importance and priority both. */
  readonly importance: 'max' | 'default';
}

export interface LocalNotificationSettings {
  /** The Android small icon, as a resource name. */
  readonly androidIcon: string;
  /** The channel every notification of the app is shown on; made when it does not exist. */
  readonly channel: NotificationChannel;
}

export interface LocalNotice {
  /** A new notice with the id of one still shown replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  /** Handed back, as it was given, when the notice is tapped. */
  readonly payload: string;
}

export interface NotificationTap {
  readonly payload: string | null;
}

/** Whether a tap on one of this app's notifications started the app, and that notice's payload. */
export interface LaunchDetails {
  readonly didLaunchFromNotification: boolean;
  readonly payload: string | null;
}

/** Whether the system will show the app's notifications. */
export type NotificationPermission = 'granted' | 'denied';

/** The device's local notifications. */
export interface LocalNotifications {
  /**
   * Makes the channel, asks for the permission where the platform needs one, and routes every
   * tap on a notice to `onTap` (also taps that bring the app back from the background).
   */
  initialize(
    settings: LocalNotificationSettings,
    onTap: (tap: NotificationTap) => void,
  ): Promise<NotificationPermission>;
  /** Resolves once the notice is shown. */
  show(notice: LocalNotice): Promise<void>;
  launchDetails(): Promise<LaunchDetails>;
}

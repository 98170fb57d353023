import type {
  LaunchDetails,
  LocalNotice,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationPermission,
  NotificationTap,
} from '../../contracts/push/local-notifications';

/**
 * Local notifications for tests: `shown` keeps every notice shown, `onScreen` the ones a device
 * would still show (a new notice replaces the one with its id), and `tap` plays a tap on one.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotice[] = [];
  settings: LocalNotificationSettings | null = null;
  private onTap: ((tap: NotificationTap) => void) | null = null;

  constructor(
    private readonly launch: LaunchDetails = { didLaunchFromNotification: false, payload: null },
    private readonly permission: NotificationPermission = 'granted',
  ) {}

  initialize(
    settings: LocalNotificationSettings,
    onTap: (tap: NotificationTap) => void,
  ): Promise<NotificationPermission> {
    this.settings = settings;
    this.onTap = onTap;
    return Promise.resolve(this.permission);
  }

  show(notice: LocalNotice): Promise<void> {
    this.shown.push(notice);
    return Promise.resolve();
  }

  get onScreen(): LocalNotice[] {
    const byId = new Map<number, LocalNotice>();
    for (const notice of this.shown) byId.set(notice.id, notice);
    return [...byId.values()];
  }

  launchDetails(): Promise<LaunchDetails> {
    return Promise.resolve(this.launch);
  }

  /** A tap on a notice carrying `payload`, as the system reports it. */
  tap(payload: string | null): void {
    if (this.onTap === null) throw new Error('The notifications were not initialised');
    this.onTap({ payload });
  }
}

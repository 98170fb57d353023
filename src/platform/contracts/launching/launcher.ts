/** The target of an external-app launch. */
export interface LaunchAppOptions {
  /** The app's Android package identifier. */
  readonly androidPackage: string;
  /** Where its store page is outside Android (the App Store page). */
  readonly storeLink: string;
  /** Whether the store page opens when the app is not installed. */
  readonly openStore: boolean;
  /** The app's URL scheme, the only way to start another app on iOS; empty when it has none. */
  readonly scheme?: string;
}

/**
 * The system's URL and app launchers. None of these rejects: a request the system refuses is
 * logged and answered as not done.
 */
export interface Launcher {
  /**
   * The store page that stands for an app on this device: the Android store's details page of its
   * package, or its App Store page.
   */
  readonly storePage: 'androidDetails' | 'appStore';
  /** Whether some app on the device would take `url`. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands `url` to the system's default handling; true when it was handed over. */
  openURL(url: string): Promise<boolean>;
  /** Hands `url` to an app that is not a browser (a store app); true when it was handed over. */
  openURLOutsideBrowser(url: string): Promise<boolean>;
  /** Starts the app when it is installed, else its store page when `openStore` is set. */
  launchApp(options: LaunchAppOptions): Promise<void>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

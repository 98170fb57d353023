import type { LaunchAppOptions, Launcher } from '../../contracts/launching/launcher';

export type LauncherCall =
  | { readonly kind: 'openURL' | 'openURLOutsideBrowser'; readonly url: string }
  | { readonly kind: 'launchApp'; readonly options: LaunchAppOptions }
  | { readonly kind: 'openAppSettings' };

/**
 * A launcher for tests: the addresses it can open are those `canOpen` accepts (by default any
 * whose scheme is in `schemes`), and every request is recorded in `calls` instead of leaving.
 */
export class FakeLauncher implements Launcher {
  readonly calls: LauncherCall[] = [];
  readonly asked: string[] = [];
  storePage: Launcher['storePage'] = 'androidDetails';

  constructor(private readonly canOpen: (url: string) => boolean = () => false) {}

  /** A launcher on a device where the apps of these schemes (e.g. "https", "kakaolink") exist. */
  static withSchemes(...schemes: string[]): FakeLauncher {
    return new FakeLauncher((url) => schemes.some((scheme) => url.startsWith(`${scheme}:`)));
  }

  canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(this.canOpen(url));
  }

  openURL(url: string): Promise<boolean> {
    this.calls.push({ kind: 'openURL', url });
    return Promise.resolve(this.canOpen(url));
  }

  openURLOutsideBrowser(url: string): Promise<boolean> {
    this.calls.push({ kind: 'openURLOutsideBrowser', url });
    return Promise.resolve(this.canOpen(url));
  }

  launchApp(options: LaunchAppOptions): Promise<void> {
    this.calls.push({ kind: 'launchApp', options });
    return Promise.resolve();
  }

  openAppSettings(): Promise<void> {
    this.calls.push({ kind: 'openAppSettings' });
    return Promise.resolve();
  }
}

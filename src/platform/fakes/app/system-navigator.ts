import type { SystemNavigatorService } from '../../contracts/app/system-navigator';

/** A system that counts the app's requests to close in `closes`, and stays open. */
export class FakeSystemNavigator implements SystemNavigatorService {
  closes = 0;

  readonly closeApp = (): void => {
    this.closes += 1;
  };
}

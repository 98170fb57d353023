import type { AppInfoService, AppInformation } from '../../contracts/app/app-info';

/** A build that says it is `information`, at once. */
export class FakeAppInfo implements AppInfoService {
  constructor(private readonly given: AppInformation = { versionName: '1.0.0', buildNumber: 1 }) {}

  buildNumber(): number | null {
    return this.given.buildNumber;
  }

  information(): Promise<AppInformation> {
    return Promise.resolve(this.given);
  }
}

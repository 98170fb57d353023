/** The app's own version: the name users see and the build number. */
export interface AppInformation {
  readonly versionName: string;
  /** Null when neither the system nor the app config gives a whole number. */
  readonly buildNumber: number | null;
}

/** What the installed build says of itself. */
export interface AppInfoService {
  /** The build number as an integer; null when it cannot be read. */
  buildNumber(): number | null;
  /** The version name and build number together. */
  information(): Promise<AppInformation>;
}

/**
 * Every setting of the app, with the environment variable that sets it at build time and its
 * default. An empty host default means "the demo content service": the page's own origin in the
 * web build, loopback on a device (see `settings.ts`).
 */
export const settingDefinitions = {
  appServiceOrigin: {
    env: 'ORVEL_APP_SERVICE_ORIGIN',
    demoDefault: '',
    about: 'App service host (section lists, podcasts), scheme and host',
  },
  newsServiceOrigin: {
    env: 'ORVEL_NEWS_SERVICE_ORIGIN',
    demoDefault: '',
    about: 'News service host (deep news, theme news)',
  },
  secondNewsServiceOrigin: {
    env: 'ORVEL_SECOND_NEWS_SERVICE_ORIGIN',
    demoDefault: '',
    about: 'Second news service host (graphic news)',
  },
  contentSecureOrigin: {
    env: 'ORVEL_CONTENT_HTTPS_ORIGIN',
    demoDefault: '',
    about: 'Content management host over HTTPS (main-page feed)',
  },
  contentPlainOrigin: {
    env: 'ORVEL_CONTENT_HTTP_ORIGIN',
    demoDefault: '',
    about: 'Content management host over HTTP (most-viewed feed)',
  },
  versionServiceOrigin: {
    env: 'ORVEL_VERSION_SERVICE_ORIGIN',
    demoDefault: '',
    about: 'Version service host',
  },
  demoServicePort: {
    env: 'ORVEL_DEMO_PORT',
    demoDefault: '8080',
    about: 'Port of the demo content service that empty hosts point at on a device',
  },
} as const;

export type SettingKey = keyof typeof settingDefinitions;
export type RawSettings = Record<SettingKey, string>;

export function settingsFromEnvironment(env: Readonly<Record<string, string | undefined>>): RawSettings {
  const entries = Object.entries(settingDefinitions).map(([key, definition]) => [
    key,
    env[definition.env] ?? definition.demoDefault,
  ]);
  return Object.fromEntries(entries) as RawSettings;
}

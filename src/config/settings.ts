import {
  type RawSettings,
  type SettingKey,
  settingDefinitions,
  settingsFromEnvironment,
} from './environment';

export type Settings = Readonly<RawSettings>;

const hostKeys: readonly SettingKey[] = [
  'appServiceOrigin',
  'newsServiceOrigin',
  'secondNewsServiceOrigin',
  'contentSecureOrigin',
  'contentPlainOrigin',
  'versionServiceOrigin',
  'mobileWebOrigin',
  'adverOrigin',
  'pushServiceOrigin',
];

const defaults = settingsFromEnvironment({});
let current: Settings = resolveHosts(defaults, `http://127.0.0.1:${defaults.demoServicePort}`);

/** The settings in force. Hosts are origins without a trailing slash. */
export function settings(): Settings {
  return current;
}

/**
 * Installs the settings baked into the build (`extra.settings` of the app config). A value that is
 * missing or not a text falls back to its default; an empty host means the demo content service,
 * found by `demoOrigin` from its port.
 */
export function configureSettings(raw: unknown, demoOrigin: (port: string) => string): void {
  const decoded = { ...defaults };
  if (typeof raw === 'object' && raw !== null) {
    const source = raw as Record<string, unknown>;
    for (const key of Object.keys(settingDefinitions) as SettingKey[]) {
      const value = source[key];
      if (typeof value === 'string') decoded[key] = value;
    }
  }
  current = resolveHosts(decoded, demoOrigin(decoded.demoServicePort));
}

function resolveHosts(raw: RawSettings, demoOrigin: string): Settings {
  const resolved = { ...raw };
  for (const key of hostKeys) {
    resolved[key] = (resolved[key] === '' ? demoOrigin : resolved[key]).replace(/\/+$/, '');
  }
  return Object.freeze(resolved);
}

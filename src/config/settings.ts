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
  'youtubeApiOrigin',
  'videoResolverOrigin',
  'videoEmbedPlayerOrigin',
];

/** Hosts whose requests name their own ports: kept as scheme and host, without a port. */
const portlessHostKeys: readonly SettingKey[] = ['searchOrigin'];

const defaults = settingsFromEnvironment({});
let current: Settings = decodeSettings(undefined, (port) => `http://127.0.0.1:${port}`);
let configured = false;

/** The settings in force. Hosts are origins without a trailing slash. */
export function settings(): Settings {
  return current;
}

/** Where the demo service that served the web build has its search engine listen. */
export interface DemoSearchPorts {
  readonly searchPort: string;
  readonly suggestPort: string;
}

/**
 * The settings baked into the build (`extra.settings` of the app config). A value that is missing
 * or not a text falls back to its default; an empty host means the demo content service, found by
 * `demoOrigin` from its port. An empty search host means the demo service's search engine, whose
 * ports that service may announce (`demoSearchPorts`) in place of the baked ones.
 */
export function decodeSettings(
  raw: unknown,
  demoOrigin: (port: string) => string,
  demoSearchPorts: DemoSearchPorts | null = null,
): Settings {
  const decoded = { ...defaults };
  if (typeof raw === 'object' && raw !== null) {
    const source = raw as Record<string, unknown>;
    for (const key of Object.keys(settingDefinitions) as SettingKey[]) {
      const value = source[key];
      if (typeof value === 'string') decoded[key] = value;
    }
  }
  if (decoded.searchOrigin === '' && demoSearchPorts !== null) {
    decoded.searchPort = demoSearchPorts.searchPort;
    decoded.suggestPort = demoSearchPorts.suggestPort;
  }
  return resolveHosts(decoded, demoOrigin(decoded.demoServicePort));
}

/**
 * Installs the settings at start (see `decodeSettings`). They stay as they are from then on: a
 * later call must give the same settings, or it throws. Each test file is an app start of its own.
 */
export function configureSettings(
  raw: unknown,
  demoOrigin: (port: string) => string,
  demoSearchPorts: DemoSearchPorts | null = null,
): void {
  const next = decodeSettings(raw, demoOrigin, demoSearchPorts);
  if (configured) {
    const changed = (Object.keys(next) as SettingKey[]).filter((key) => next[key] !== current[key]);
    if (changed.length === 0) return;
    throw new Error(`The settings are fixed at start; not changing ${changed.join(', ')}`);
  }
  configured = true;
  current = next;
}

function resolveHosts(raw: RawSettings, demoOrigin: string): Settings {
  const resolved = { ...raw };
  const origin = (key: SettingKey) => (raw[key] === '' ? demoOrigin : raw[key]).replace(/\/+$/, '');
  for (const key of hostKeys) resolved[key] = origin(key);
  for (const key of portlessHostKeys) resolved[key] = withoutPort(origin(key));
  // Without an embed address of its own, a video opens the embed page of the embed player's host:
  // in a demo build the demo service's, so that no tap leaves it.
  if (resolved.videoEmbedPrefix === '') {
    resolved.videoEmbedPrefix = `${resolved.videoEmbedPlayerOrigin}/embed/`;
  }
  return Object.freeze(resolved);
}

/** "http://host:8080" → "http://host"; a bracketed IPv6 host keeps its brackets. */
function withoutPort(origin: string): string {
  return origin.replace(/^([a-z][a-z\d+.-]*:\/\/(?:\[[^\]]*\]|[^/:?#[\]]*)):\d*/i, '$1');
}

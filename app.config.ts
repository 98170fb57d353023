import type { ConfigContext, ExpoConfig } from 'expo/config';

import settingDefinitions from './src/config/settings.json';

const versionName = '1.0.0';
const buildNumber = 1;

type Environment = Readonly<Record<string, string | undefined>>;

/** What a build is for: a release must name every host of the service. */
export type BuildKind = 'demo' | 'development' | 'release';

const BUILD_KIND_VARIABLE = 'ORVEL_BUILD_KIND';
const buildKinds: readonly BuildKind[] = ['demo', 'development', 'release'];

const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
// scheme://host[:port] and nothing else: no user, path, query, fragment or trailing slash.
const BARE_ORIGIN = new RegExp(
  `^https?://(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9a-f:.]+\\])(?::(\\d{1,5}))?$`,
  'i',
);

/** The kind of build the environment asks for; "demo" unless set. */
export function buildKindOf(env: Environment): BuildKind {
  const value = env[BUILD_KIND_VARIABLE];
  if (value === undefined || value === '') return 'demo';
  const kind = buildKinds.find((candidate) => candidate === value);
  if (kind === undefined) {
    throw new Error(
      `${BUILD_KIND_VARIABLE} must be one of ${buildKinds.join(', ')}, not ${JSON.stringify(value)}`,
    );
  }
  return kind;
}

function isBareOrigin(value: string): boolean {
  const port = BARE_ORIGIN.exec(value)?.[1];
  if (port === undefined) return BARE_ORIGIN.test(value);
  return Number(port) >= 1 && Number(port) <= 65535;
}

/**
 * The settings the build is made with: each from its environment variable, else its demo default,
 * checked. Every host (a setting named "...Origin") is a bare `scheme://host[:port]` or empty, and
 * a release leaves none empty: an empty host means the demo content service on loopback, with
 * cleartext allowed to it. One error names every variable at fault, and the build stops.
 */
export function checkedBuildSettings(env: Environment): Record<string, string> {
  const kind = buildKindOf(env);
  const problems: string[] = [];
  const settings = Object.fromEntries(
    Object.entries(settingDefinitions).map(([key, { env: variable, demoDefault }]) => {
      const value = env[variable] ?? demoDefault;
      if (!key.endsWith('Origin')) return [key, value];
      if (value === '' && kind === 'release') {
        problems.push(`${variable} is not set: a release cannot leave a host to the demo service`);
      } else if (value !== '' && !isBareOrigin(value)) {
        problems.push(
          `${variable} must be a bare scheme://host[:port] (http or https), not ${JSON.stringify(value)}`,
        );
      }
      return [key, value];
    }),
  );
  if (problems.length > 0) throw new Error(`Build settings refused:\n  ${problems.join('\n  ')}`);
  return settings;
}

const settings = checkedBuildSettings(process.env);

// Push needs the Firebase files of a real project; a build without them starts without push.
const googleServicesFile = process.env.ORVEL_GOOGLE_SERVICES_FILE;
const googleServiceInfoPlist = process.env.ORVEL_GOOGLE_SERVICE_INFO_PLIST;
const firebasePlugins =
  googleServicesFile !== undefined || googleServiceInfoPlist !== undefined
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '오르벨뉴스',
  slug: 'orvel-news',
  scheme: 'orvelnews',
  version: versionName,
  orientation: 'portrait',
  // Light or dark as the system says; the reader may choose one in the settings.
  userInterfaceStyle: 'automatic',
  icon: './src/assets/images/app_icon.png',
  android: {
    package: 'kr.co.orvel.news',
    versionCode: buildNumber,
    // The main screen keeps its size when the keyboard opens.
    softwareKeyboardLayoutMode: 'pan',
    // The app keeps nothing worth restoring but the push token, which a restore must not copy.
    allowBackup: false,
    // The template's permissions that nothing in the app uses; blocked for libraries as well.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    ...(googleServicesFile !== undefined ? { googleServicesFile } : {}),
  },
  ios: {
    bundleIdentifier: 'kr.co.orvel.news',
    buildNumber: String(buildNumber),
    ...(googleServiceInfoPlist !== undefined ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: '오르벨뉴스',
    favicon: './src/assets/images/favicon.png',
  },
  plugins: [
    'expo-screen-orientation',
    // Background playback: Android's media-playback foreground service, iOS's audio background
    // mode. The app records nothing.
    [
      'expo-audio',
      { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
    ],
    // Cleartext only for the configured HTTP hosts; visibility of the apps the links open.
    ['./plugins/with-native-access.ts', { settings }],
    // Local notices on the "ch_notice" channel; data messages wake the app on iOS when push is on.
    ['expo-notifications', { enableBackgroundRemoteNotifications: firebasePlugins.length > 0 }],
    ...firebasePlugins,
  ],
  extra: {
    settings,
    buildNumber,
  },
});

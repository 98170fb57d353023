import type { ConfigContext, ExpoConfig } from 'expo/config';

import settingDefinitions from './src/config/settings.json';

const versionName = '1.0.0';
const buildNumber = 1;

// The settings baked into the build: each from its environment variable, else its demo default.
const settings = Object.fromEntries(
  Object.entries(settingDefinitions).map(([key, { env, demoDefault }]) => [
    key,
    process.env[env] ?? demoDefault,
  ]),
);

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
  userInterfaceStyle: 'light',
  icon: './src/assets/images/app_icon.png',
  android: {
    package: 'kr.co.orvel.news',
    versionCode: buildNumber,
    // The main screen keeps its size when the keyboard opens.
    softwareKeyboardLayoutMode: 'pan',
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
    // Cleartext only for the configured HTTP hosts; visibility of the apps the links open.
    ['./plugins/with-native-access.ts', { settings }],
    ...firebasePlugins,
  ],
  extra: {
    settings,
    buildNumber,
  },
});

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { settingsFromEnvironment } from './src/config/environment';

const versionName = '1.0.0';
const buildNumber = 1;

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
  },
  ios: {
    bundleIdentifier: 'kr.co.orvel.news',
    buildNumber: String(buildNumber),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: '오르벨뉴스',
  },
  plugins: ['expo-screen-orientation'],
  extra: {
    settings: settingsFromEnvironment(process.env),
    buildNumber,
  },
});

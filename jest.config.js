const logicFolders = require('./logic-folders');

// Packages shipped as untranspiled ES modules or TypeScript, which must go through Babel as well.
const untranspiled = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  '@shopify/flash-list',
  '@gorhom',
  'youtubei\\.js',
];
const transformIgnorePatterns = [
  `/node_modules/(?!(${untranspiled.join('|')}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const screenFolders = '{routes,widgets,platform,theme}';
/** Test files for one platform are named `thing.<platform>.test.ts(x)`. */
const testsOf = (platforms) =>
  platforms.flatMap((platform) => [
    `<rootDir>/src/*.${platform}.test.{ts,tsx}`,
    `<rootDir>/src/${screenFolders}/**/*.${platform}.test.{ts,tsx}`,
  ]);
/** The screen tests that hold on every native platform. */
const everyNativePlatform = [
  '<rootDir>/src/*.test.tsx',
  `<rootDir>/src/${screenFolders}/**/*.test.{ts,tsx}`,
];
/** Leaves out the test files of other platforms, which the generic pattern also matches. */
const notOf = (platforms) => ['/node_modules/', `\\.(${platforms.join('|')})\\.test\\.tsx?$`];

/**
 * The screens under one platform's preset: its own module files (`.ios`, `.android`, `.native`,
 * `.web`) and its `Platform.OS`.
 */
const screens = (platform, testMatch) => ({
  displayName: `screens-${platform}`,
  preset: `jest-expo/${platform}`,
  transformIgnorePatterns,
  testMatch,
});
/** The native platforms' screen tests: fakes of the native modules, and Node's own fetch. */
const nativeScreens = (platform) => ({
  ...screens(platform, [...everyNativePlatform, ...testsOf([platform, 'native'])]),
  setupFilesAfterEnv: ['<rootDir>/jest.setup.screens.ts'],
  testPathIgnorePatterns: notOf(['web', platform === 'ios' ? 'android' : 'ios']),
});

/** @type {import('jest').Config} */
module.exports = {
  // A loaded machine can take seconds for what takes a tenth of that alone: a screen test's first
  // render, which loads most of React Native, or a round trip to the demo service.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      testMatch: [
        ...logicFolders.map((folder) => `<rootDir>/src/${folder}/**/*.test.ts`),
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
    nativeScreens('ios'),
    nativeScreens('android'),
    // React Native Testing Library draws React Native's host components, which react-native-web
    // replaces with DOM elements: on the web only the web adapters' own tests run, in a DOM.
    screens('web', testsOf(['web'])),
  ],
};

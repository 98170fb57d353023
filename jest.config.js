const logicFolders = ['core', 'config', 'api', 'models', 'states', 'manager', 'services', 'utils'];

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

/** @type {import('jest').Config} */
module.exports = {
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
    {
      displayName: 'screens',
      preset: 'jest-expo/ios',
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.screens.ts'],
      testMatch: [
        '<rootDir>/src/*.test.tsx',
        '<rootDir>/src/{routes,widgets,platform}/**/*.test.{ts,tsx}',
      ],
    },
  ],
};

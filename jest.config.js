const logicFolders = ['core', 'config', 'api', 'models', 'states', 'manager', 'services', 'utils'];

// ESM-only packages that must go through Babel as well.
const esmPackages = ['youtubei\\.js'];
const transformIgnorePatterns = [
  `node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|@gorhom/.*|react-native-.*|${esmPackages.join('|')})/)`,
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

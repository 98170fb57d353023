import eslintConfigPrettier from 'eslint-config-prettier';
import importX from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

import logicFolders from './logic-folders.js';

// Libraries that reach the device or a platform service: only src/platform/ may import them.
const platformLibraries = [
  'expo',
  'expo-*',
  '@expo/*',
  '@react-navigation/*',
  '@react-native-firebase/*',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  '@shopify/flash-list',
  '@gorhom/*',
  'react-native-*',
  'youtubei.js',
];

// Korean text is drawn by one component, which keeps words whole on every platform.
const plainText = {
  name: 'react-native',
  importNames: ['Text'],
  message:
    'Draw text with KoreanText from src/platform/korean-text, which breaks lines between words.',
};

const platformLibrariesOnlyInPlatform = {
  group: platformLibraries,
  message: 'Platform libraries are reached through src/platform/ only.',
};

// What screens take from src/platform/ themselves: components, hooks and the contracts. Every
// platform service (launcher, orientation, lifecycle, app information, closing the app...) reaches
// them through the root's registry, where tests put fakes.
const screenPlatformModules = [
  'back-key',
  'drawer',
  'drawer-edge-swipe',
  'gesture-root',
  'korean-text',
  'list',
  'live-video-player',
  'network-image',
  'notice-layer',
  'page-shown',
  'page-stack',
  'pull-gesture',
  'scroll-animation',
  'seek-slider',
  'shade',
  'sliding-panel',
  'tab-pager',
  'video-surface',
  'web-view',
];
const platformServicesThroughRegistry = {
  group: [
    '**/platform/*',
    '!**/platform/contracts',
    ...screenPlatformModules.map((name) => `!**/platform/${name}`),
  ],
  message:
    'Screens reach platform services through the registry (useShared with the keys of src/shared-objects.tsx).',
};
const clientsThroughRegistry = {
  group: ['**/api/**'],
  message: 'Screens take service clients from the registry (useShared(ServiceClients)).',
};

// The client factory hands every client the platform's transport; a client made elsewhere would not
// have it.
const clientsMadeByTheFactory = {
  selector: 'NewExpression[callee.name=/^API[A-Za-z]/]',
  message: 'Service clients are made by the client factory (src/states/api-clients.ts).',
};
const logicDrawsNothing = {
  selector: 'JSXElement, JSXFragment',
  message: 'The logic layers draw nothing; views belong in src/routes/ or src/widgets/.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      'babel.config.js',
      'jest.config.js',
      'metro.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import-x/no-duplicates': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [plainText],
          patterns: [
            {
              group: platformLibraries,
              message: 'Platform libraries are reached through src/platform/ only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests may draw plain text of their own.
    files: ['src/**/*.test.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: platformLibraries,
              message: 'Platform libraries are reached through src/platform/ only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.tsx'],
    ignores: ['src/platform/korean-text.tsx', 'src/platform/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [plainText] }] },
  },
  {
    files: logicFolders.map((folder) => `src/${folder}/**/*.{ts,tsx}`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom', 'react-native'].map((name) => ({
            name,
            message:
              'The logic layers are framework-free; they take what they need from src/platform/ interfaces.',
          })),
          patterns: [
            {
              group: ['react/*', 'react-dom/*'],
              message:
                'The logic layers are framework-free; they take what they need from src/platform/ interfaces.',
            },
            {
              group: platformLibraries,
              message: 'Platform libraries are reached through src/platform/ only.',
            },
            {
              group: ['**/widgets/**', '**/routes/**', '**/shared-objects', '**/main'],
              message: 'The logic layers do not reach into the screens; screens call the logic.',
            },
            {
              group: ['**/platform/*', '!**/platform/contracts', '!**/platform/fakes'],
              message: 'The logic layers take platform interfaces from platform/contracts/ only.',
            },
          ],
        },
      ],
      // JSX compiles to React calls without an import the rule above could see.
      'no-restricted-syntax': ['error', logicDrawsNothing, clientsMadeByTheFactory],
    },
  },
  {
    files: [
      'src/states/api-clients.ts',
      'src/states/section-table.ts',
      ...logicFolders.map((folder) => `src/${folder}/**/*.test.ts`),
    ],
    rules: { 'no-restricted-syntax': ['error', logicDrawsNothing] },
  },
  {
    files: ['src/routes/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [plainText],
          patterns: [
            platformLibrariesOnlyInPlatform,
            platformServicesThroughRegistry,
            clientsThroughRegistry,
          ],
        },
      ],
    },
  },
  {
    // A second rule of the same kind, so that it adds to the layers' restrictions above.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/platform/fakes/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/fakes/**'],
              message: 'Fakes stand in for platform services in tests and test support only.',
            },
          ],
        },
      ],
    },
  },
  {
    // The journeys' own `test` keeps every request on this machine and fails a journey that
    // tried to leave it.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                'Journeys take `test` from e2e/fixtures.ts, which keeps them on this machine.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/core/log.ts',
      'jest.setup.screens.ts',
      'devserver/**/*.ts',
      'bench/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  eslintConfigPrettier,
);

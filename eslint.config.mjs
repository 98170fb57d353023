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
    'Draw text with KoreanText from src/platform/text/korean-text, which breaks lines between words.',
};

const platformLibrariesOnlyInPlatform = {
  group: platformLibraries,
  message: 'Platform libraries are reached through src/platform/ only.',
};

// What screens take from src/platform/ themselves: components, hooks and the contracts. Every
// platform service (launcher, orientation, lifecycle, app information, closing the app...) reaches
// them through the root's registry, where tests put fakes.
const screenPlatformModules = [
  'access/covers',
  'access/focus-scope',
  'access/hidden-part',
  'access/link-pressable',
  'access/radio-pressable',
  'gestures/drawer-edge-swipe',
  'gestures/gesture-root',
  'gestures/pull-gesture',
  'lists/list',
  'lists/scroll-animation',
  'media/seek-slider',
  'navigation/back-key',
  'navigation/drawer',
  'navigation/page-shown',
  'navigation/page-stack',
  'navigation/tab-pager',
  'panels/sliding-panel',
  'pictures/network-image',
  'pictures/shade',
  'push/notice-layer',
  'text/korean-text',
  'video/live-video-player',
  'video/video-surface',
  'web-view/web-view',
];
const platformServicesThroughRegistry = {
  regex: `/platform/(?!contracts/|(${screenPlatformModules.join('|')})$)`,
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
/** CSS's named colours. */
const namedColours = `
  aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet
  brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan
  darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta
  darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue
  darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey
  dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray
  green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush
  lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen
  lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey
  lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue
  mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise
  mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive
  olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred
  papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue
  saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray
  slategrey snow springgreen steelblue tan teal thistle tomato transparent turquoise violet wheat
  white whitesmoke yellow yellowgreen currentcolor
`
  .trim()
  .split(/\s+/);
/** A colour inside a text: `#RGB`, `#RGBA`, `#RRGGBB`, `#RRGGBBAA`, or a colour function. */
const colourInText =
  '(^|[^&\\w])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})([^0-9a-zA-Z_]|$)|\\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\\(';
// Colours and text sizes come from the theme (src/theme/), so that a palette or the reader's text
// scale redraws every screen: no colour written as a literal, no text size given as a bare number.
const colourMessage = 'Colours come from the theme: use a role of useTheme().palette (src/theme/).';
const themeLiterals = [
  { selector: `Literal[value=/${colourInText}/]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=/${colourInText}/]`, message: colourMessage },
  {
    selector: `Literal[value=/^(${namedColours.join('|')})$/i]`,
    message: colourMessage,
  },
  {
    selector: "Property[key.name='fontSize'] > Literal.value",
    message: 'Text sizes come from the tables of src/theme/font-sizes, at useTheme().textSize.',
  },
  {
    selector: "CallExpression[callee.property.name='fontSize'] > Literal.arguments",
    message: 'Design text sizes come from designFontSizes (src/theme/font-sizes).',
  },
];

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
    // The theme sits under every layer that draws: it takes nothing from the app.
    files: ['src/theme/**/*.{ts,tsx}'],
    ignores: ['src/theme/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [plainText],
          patterns: [
            {
              group: ['../*'],
              message: 'The theme imports nothing of the app: every layer that draws imports it.',
            },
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
    ignores: ['src/platform/text/korean-text.tsx', 'src/platform/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [plainText] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The theme holds the colours; tests and their support draw with any they check against.
    ignores: ['src/theme/**', 'src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...themeLiterals] },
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
      // These lists replace the theme's one above for these files.
      'no-restricted-syntax': [
        'error',
        logicDrawsNothing,
        clientsMadeByTheFactory,
        ...themeLiterals,
      ],
    },
  },
  {
    files: ['src/states/api-clients.ts', 'src/states/section-table.ts'],
    rules: { 'no-restricted-syntax': ['error', logicDrawsNothing, ...themeLiterals] },
  },
  {
    // Tests check the colours and sizes they expect.
    files: logicFolders.map((folder) => `src/${folder}/**/*.test.{ts,tsx}`),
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

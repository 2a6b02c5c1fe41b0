// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// imports no file of the app may use
const RESTRICTED_PATHS = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput', 'Alert', 'Modal'],
    message:
      'Use AppText / AppTextInput from components/text; dialogs and sheets are routes (see Utils).',
  },
  {
    name: '@expo/vector-icons',
    message:
      "Import the one icon family, e.g. '@expo/vector-icons/MaterialIcons': the package's index brings every family's glyph map into the bundle.",
  },
  {
    name: 'react-native-reanimated',
    message: "Use React Native's Animated: this library adds about 700 KB to the web bundle.",
  },
];

// what screens, rows and sheets may not use: the untyped readers and the bare
// transport, which the typed layer (utils/call.ts and utils/read.ts) is built on
const UNTYPED_SERVICE = [
  {
    group: ['**/utils/record'],
    importNames: [
      'get_str',
      'get_int',
      'get_bool',
      'get_double',
      'get_map',
      'get_maps',
      'get_list',
    ],
    message:
      'Read what the service sent with the typed readers of utils/read (read_str, read_map…).',
  },
  {
    group: ['**/utils/request'],
    importNames: ['get_request'],
    message: "Post through utils/call's call(path, body), which the service contract types.",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    // bench/lists: the benchmark's candidate lists, whose libraries are
    // installed only to be measured; bench/.out-*: a running benchmark's exports
    ignores: [
      'dist/*',
      'e2e-dist/*',
      'node_modules/*',
      '.expo/*',
      'bench/lists/*',
      'bench/.out-*/',
    ],
  },
  {
    rules: {
      'no-restricted-imports': ['error', { paths: RESTRICTED_PATHS }],
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/api/**',
      'src/utils/**',
      'src/testing/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': ['error', { paths: RESTRICTED_PATHS, patterns: UNTYPED_SERVICE }],
    },
  },
  {
    // the service contract stands below the rest of the app: the transport,
    // the readers and the screens are built on it, never the other way round
    files: ['src/api/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: RESTRICTED_PATHS,
          patterns: [
            { group: ['../*'], message: 'The service contract imports nothing of the app.' },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories load their stand-ins with require
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['devservice/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
]);

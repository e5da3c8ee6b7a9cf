// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// SDKs of platform facilities may only be imported inside src/platform/, so jest and the web build
// can stand in for what only runs on a phone.
const PLATFORM_SDKS = [
  'expo-secure-store',
  'expo-local-authentication',
  'expo-notifications',
  'expo-device',
  'expo-application',
  'expo-crypto',
  'expo-network',
  'expo-linking',
  'expo-web-browser',
  'expo-clipboard',
  'expo-sharing',
  'expo-haptics',
  'expo-location',
  'expo-localization',
  'expo-camera',
  'expo-store-review',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@stripe/stripe-react-native',
  'mixpanel-react-native',
  '@braze/react-native-sdk',
  'rollbar-react-native',
  'typesense',
  'react-native-branch',
  'react-native-fbsdk-next',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.tools/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      // TypeScript checks namespace members; the plugin misreads re-exported enums.
      'import/namespace': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: PLATFORM_SDKS.map((name) => ({ name, message: 'Use the module in src/platform/ instead.' })),
          patterns: [{ group: ['**/sandbox/**'], message: 'The app never imports the sandbox.' }],
        },
      ],
    },
  },
  {
    // The compiler-era hook rules misread reanimated shared values (`sv.value = ...`) and ref
    // mirrors of the latest props, both used on purpose here; they warn instead of failing.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'react-hooks/refs': 'warn',
      'react-hooks/set-state-in-effect': 'warn',
      'react-hooks/immutability': 'warn',
      'react-hooks/use-memo': 'warn',
      'react-hooks/purity': 'warn',
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/jest.config.js', 'jest.config.js', 'script/**/*.mjs'],
    languageOptions: {
      globals: { __dirname: 'readonly', module: 'writable', require: 'readonly', process: 'readonly' },
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);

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
    ignores: ['dist/*', '.tools/*', 'node_modules/*', '.expo/*', 'coverage/*', 'test-results/*', 'playwright-report/*'],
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
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);

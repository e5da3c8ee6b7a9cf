// @ts-check
const fs = require('node:fs');
const path = require('node:path');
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
  'expo-keep-awake',
  'expo-location',
  'expo-localization',
  'expo-camera',
  'expo-store-review',
  'expo-video',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@stripe/stripe-react-native',
  'mixpanel-react-native',
  '@braze/react-native-sdk',
  'rollbar-react-native',
  'typesense',
  'react-native-branch',
  'react-native-fbsdk-next',
  '@rnmapbox/maps',
];

// The layers, highest first. Each may import only what its row names; CONTRIBUTING.md draws the same table.
const LAYER_TABLE = `
  routes    -> shell, features (the screen a route re-exports), kit
  shell     -> features (their index.ts only), live, app hooks, kit, store, services, api, logger, helpers, platform, theme, i18n
  features  -> other features (their index.ts only), live, app hooks, kit, store, services, api types, logger, helpers, platform, theme, i18n
  live      -> app hooks, store, services, api, logger, helpers, platform
  app hooks -> kit, store, services, logger, helpers, platform, theme, i18n
  kit       -> theme, i18n, helpers, platform, config
  store     -> api, services, logger, helpers, platform
  services  -> api, logger, helpers, platform
  api       -> logger, platform
  helpers   -> api, platform
  theme, i18n -> helpers, services, logger, platform
  logger    -> platform, config
  platform  -> nothing in src/
  testing   -> anything; imported only by tests
  sandbox/  -> imported by nothing in src/`;

const layerMessage = (what) => `${what}. The layers:${LAYER_TABLE}`;
// The router's own internals (its route tree, how it reads a path) are read in one platform module.
const ROUTER_INTERNALS = {
  group: ['expo-router/build/*', 'expo-router/internal/*', 'expo-router/_ctx'],
  message: "The router's internals are read only in src/platform/routeResolver/.",
};
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const ENTRIES = FEATURES.map((name) => `./${name}/index.ts`);
const dirs = (...names) => names.map((name) => `./src/${name}`);
const BELOW_FEATURES = dirs(
  'components',
  'live',
  'hooks',
  'store',
  'services',
  'api',
  'logger',
  'helpers',
  'platform',
  'theme',
  'i18n',
);

const LAYER_ZONES = [
  {
    target: './src',
    from: './src/routes',
    message: layerMessage('Routes are read by the router, never imported'),
  },
  {
    target: './src/routes',
    from: dirs('store', 'live', 'hooks', 'services', 'api', 'logger', 'helpers', 'platform', 'theme', 'i18n'),
    message: layerMessage('A route re-exports a screen of the shell, a feature or the kit'),
  },
  {
    target: dirs('features', ...BELOW_FEATURES.map((dir) => dir.slice('./src/'.length))),
    from: './src/shell',
    message: layerMessage('Only routes import the shell'),
  },
  { target: BELOW_FEATURES, from: './src/features', message: layerMessage('Features sit above this layer') },
  {
    target: dirs('hooks', 'store', 'services', 'api', 'logger', 'helpers', 'platform', 'theme', 'i18n'),
    from: './src/live',
    message: layerMessage('The live connections sit above this layer'),
  },
  {
    target: dirs('store', 'services', 'api', 'logger', 'helpers', 'platform', 'theme', 'i18n'),
    from: './src/hooks',
    message: layerMessage('The app hooks sit above this layer'),
  },
  {
    target: './src/hooks',
    from: './src/api',
    message: layerMessage('The app hooks reach the REST operations through the stores'),
  },
  {
    target: dirs('live', 'store', 'services', 'api', 'logger', 'helpers', 'platform', 'theme', 'i18n'),
    from: './src/components',
    message: layerMessage('The kit sits above this layer'),
  },
  {
    target: './src/components',
    from: dirs('hooks', 'live', 'store', 'services', 'api', 'logger'),
    message: layerMessage(
      'The kit draws: it imports only theme, i18n, helpers, platform and the config; callers hand it app state as props',
    ),
  },
  {
    target: dirs('services', 'api', 'logger', 'helpers', 'platform', 'theme', 'i18n'),
    from: './src/store',
    message: layerMessage('The stores sit above this layer'),
  },
  {
    target: './src/helpers',
    from: dirs('services', 'logger', 'theme', 'i18n'),
    message: layerMessage('Helpers import nothing above the REST client'),
  },
  {
    target: './src/api',
    from: dirs('services', 'helpers', 'theme', 'i18n'),
    message: layerMessage('The REST operations call only the network and the logger'),
  },
  {
    target: './src/logger',
    from: dirs('services', 'api', 'helpers', 'theme', 'i18n'),
    message: layerMessage('The logger is a leaf: it imports only the platform modules and the config'),
  },
  {
    target: './src/platform',
    from: dirs('config.ts', 'api', 'logger', 'helpers', 'services', 'theme', 'i18n'),
    message: layerMessage('Platform modules are leaves'),
  },
];

// Tests may reach into a feature's modules; code goes through the feature's index.ts.
const ENTRY_ZONES = [
  {
    target: './src/shell',
    from: './src/features',
    except: ENTRIES,
    message: layerMessage('The shell imports a feature through its index.ts'),
  },
  ...FEATURES.map((name) => ({
    target: `./src/features/${name}`,
    from: './src/features',
    except: [`./${name}`, ...ENTRIES.filter((entry) => entry !== `./${name}/index.ts`)],
    message: layerMessage('Another feature is imported through its index.ts'),
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-bench/*',
      'dist-home/*',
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
          patterns: [
            ROUTER_INTERNALS,
            { group: ['**/sandbox/**'], message: 'The app never imports the sandbox.' },
            {
              group: ['@/testing', '@/testing/**', '**/testing/**', '@testing-library/*'],
              message: 'Only tests import the test kit.',
            },
          ],
        },
      ],
      'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...ENTRY_ZONES] }],
    },
  },
  {
    // Features call the REST operations through the stores; they may read the record types.
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...PLATFORM_SDKS.map((name) => ({ name, message: 'Use the module in src/platform/ instead.' })),
          ],
          patterns: [
            {
              // The path too, not only its alias: `../../api/users` reaches the same operations.
              group: ['@/api', '@/api/*', '**/api', '**/api/*'],
              allowTypeImports: true,
              message: layerMessage(
                'Features reach the REST operations through the stores; import only types from @/api',
              ),
            },
            ROUTER_INTERNALS,
            { group: ['**/sandbox/**'], message: 'The app never imports the sandbox.' },
            {
              group: ['@/testing', '@/testing/**', '**/testing/**', '@testing-library/*'],
              message: 'Only tests import the test kit.',
            },
          ],
        },
      ],
    },
  },
  {
    // The React Compiler builds every screen: code that breaks the rules of React it names fails lint.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'react-hooks/refs': 'error',
      'react-hooks/set-state-in-effect': 'error',
      'react-hooks/immutability': 'error',
      'react-hooks/use-memo': 'error',
      'react-hooks/purity': 'error',
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/jest.config.js', 'jest.config.js', 'eslint.config.js', 'script/**/*.mjs'],
    languageOptions: {
      globals: { __dirname: 'readonly', module: 'writable', require: 'readonly', process: 'readonly' },
    },
  },
  {
    // Platform modules wrap the SDKs themselves; they still never reach the test kit or the sandbox.
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/sandbox/**'], message: 'The app never imports the sandbox.' },
            {
              group: ['@/testing', '@/testing/**', '**/testing/**', '@testing-library/*'],
              message: 'Only tests import the test kit.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/**/bench/**'],
    rules: {
      'no-restricted-imports': 'off',
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
    },
  },
]);

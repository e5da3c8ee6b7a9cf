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
  app hooks -> kit, store, services, logger, helpers, platform, theme, i18n (src/hooks/, its headers/ for the pieces that draw)
  kit       -> theme, i18n, helpers, platform, config
  store     -> api, services, logger, helpers, platform
  services  -> api, logger, helpers, platform
  api       -> logger, config
  helpers   -> api types (api/types.ts), platform
  theme, i18n -> helpers, logger, platform
  logger    -> platform, config
  config    -> nothing in src/
  platform  -> nothing in src/
  testing   -> anything; imported only by tests
  sandbox/  -> nothing in src/, and imported by nothing in src/`;

const layerMessage = (what) => `${what}. The layers:${LAYER_TABLE}`;
const TEST_KIT_MESSAGE = 'Only tests import the test kit.';
const SANDBOX_MESSAGE = 'The app never imports the sandbox: it stands in for an outside system.';
const REST_MESSAGE = layerMessage(
  'Features reach the REST operations through the stores; import only types from @/api',
);
// import() and require() of a REST module, at any depth below it (`@/api/users/bids`):
// no-restricted-imports reads only import and export lines.
const API_SPECIFIER = String.raw`/^(@\/api|(\.{1,2}\/)+(.*\/)?api)(\/.+)?$/`;
const REST_CALLS_BY_OTHER_MEANS = [
  { selector: `ImportExpression > Literal.source[value=${API_SPECIFIER}]`, message: REST_MESSAGE },
  {
    selector: `CallExpression[callee.name='require'] > Literal.arguments[value=${API_SPECIFIER}]`,
    message: REST_MESSAGE,
  },
];
// The layer zones, the REST rule and the circle check read a module's name as written: an import()
// or require() of a built name (a template, a variable) would pass all three unseen.
const BUILT_MODULE_NAMES = [
  {
    selector: 'ImportExpression > :not(Literal).source',
    message: 'Name the module in import() as a plain string, so lint can follow it.',
  },
  {
    selector: "CallExpression[callee.name='require'] > :not(Literal):first-child",
    message: 'Name the module in require() as a plain string, so lint can follow it.',
  },
];
// react-native-web writes keyframes without its style conversion: a transform list there comes out as
// "[object Object]", a step that moves nothing (and an animation the browser keeps on the main thread).
const KEYFRAME_TRANSFORM_LISTS = [
  {
    selector:
      "Property[key.name='animationKeyframes'] Property[key.name='transform'] > ArrayExpression.value",
    message: 'Give a keyframe its transform as CSS text: react-native-web does not convert it there.',
  },
];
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
    from: dirs('hooks'),
    message: layerMessage('The app hooks sit above this layer'),
  },
  {
    target: dirs('hooks'),
    from: './src/api',
    message: layerMessage('The app hooks reach the REST operations through the stores'),
  },
  {
    target: dirs('live', 'store', 'services', 'api', 'logger', 'helpers', 'platform', 'theme', 'i18n'),
    from: './src/components/ui',
    message: layerMessage('The kit sits above this layer'),
  },
  {
    target: './src/components/ui',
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
    message: layerMessage('Helpers import only the record types and the platform modules'),
  },
  {
    target: './src/helpers',
    from: './src/api',
    except: ['./types.ts'],
    message: layerMessage('Helpers import only the record types and the platform modules'),
  },
  {
    target: './src/api',
    from: dirs('services', 'helpers', 'theme', 'i18n'),
    message: layerMessage('The REST operations call only the network and the logger'),
  },
  {
    target: dirs('theme', 'i18n'),
    from: './src/services',
    message: layerMessage('The theme and the texts sit below the services'),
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
  {
    // Everything reads the settings at load; an import here makes a load cycle.
    target: './src/config.ts',
    from: './src',
    message: layerMessage('The config is a leaf: it imports nothing in src/'),
  },
];

// Held for code, not for tests: the test kit and the integration tests start the sandbox. Zones see
// import(), require() and export-from as well as import lines.
const APP_ONLY_ZONES = [
  { target: './src', from: './src/**/testing/**', message: TEST_KIT_MESSAGE },
  { target: './src', from: './sandbox', message: SANDBOX_MESSAGE },
  // Their tests read the error reporter's fake.
  {
    target: './src/api',
    from: './src/platform',
    message: layerMessage('The REST operations call only the network and the logger'),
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
          patterns: [ROUTER_INTERNALS, { group: ['@testing-library/*'], message: TEST_KIT_MESSAGE }],
        },
      ],
      'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...ENTRY_ZONES, ...APP_ONLY_ZONES] }],
      'no-restricted-syntax': ['error', ...BUILT_MODULE_NAMES, ...KEYFRAME_TRANSFORM_LISTS],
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
              message: REST_MESSAGE,
            },
            ROUTER_INTERNALS,
            { group: ['@testing-library/*'], message: TEST_KIT_MESSAGE },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        ...REST_CALLS_BY_OTHER_MEANS,
        ...BUILT_MODULE_NAMES,
        ...KEYFRAME_TRANSFORM_LISTS,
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
    // The sandbox stands in for the back end: sharing code with the app would hide a contract mismatch.
    files: ['sandbox/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './sandbox',
              from: './src',
              message: layerMessage('The sandbox imports nothing in src/'),
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/jest.config.js', 'jest.config.js', 'eslint.config.js', 'script/**/*.mjs', 'script/**/*.js'],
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
          patterns: [{ group: ['@testing-library/*'], message: TEST_KIT_MESSAGE }],
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/**/bench/**'],
    rules: {
      'no-restricted-imports': 'off',
      'no-restricted-syntax': 'off',
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
    },
  },
]);

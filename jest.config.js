// Two projects: unit tests run in the React Native environment with every platform module
// replaced by its in-memory fake; integration tests (*.int.test.ts) run in plain Node and talk to
// the sandbox back end over real loopback HTTP.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/flash-list|@gorhom/.*|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-toast-message|standard-navigation|@stripe/.*|mixpanel-react-native|@braze/.*|rollbar-react-native|typesense|react-native-confirmation-code-field))',
];

const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  // The bundler builds the route files' context; under jest it is read from disk.
  '^expo-router/_ctx$': '<rootDir>/src/testing/routeTree.ts',
  // Icons are imported one by one (the package root pulls in every icon); jest takes the CommonJS build.
  '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
};

// Unit tests run the app's code as the bundler builds it, through the React Compiler: the preset's
// own babel transform, with the caller asking for the compiler as the bundler's does.
const [babelJest, babelOptions] = require('jest-expo/ios/jest-preset').transform['\\.[jt]sx?$'];
const compiledTransform = {
  '\\.[jt]sx?$': [
    babelJest,
    { ...babelOptions, caller: { ...babelOptions.caller, supportsReactCompiler: true } },
  ],
};

module.exports = {
  testTimeout: 20000,
  // A worker keeps some 20 MB of every test file it ran; by the end it holds about 1 GB, and taking
  // that down takes longer than jest waits for a worker to exit (half a second) on a busy machine,
  // so jest kills it and warns. A worker past this size is replaced after its file.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo/ios',
      resolver: 'react-native-reanimated/jest/resolver',
      transform: compiledTransform,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.int\\.test\\.'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'integration',
      preset: 'jest-expo/node',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
      testMatch: ['<rootDir>/{src,sandbox,script}/**/*.int.test.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};

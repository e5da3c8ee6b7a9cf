import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tolvex',
  slug: 'tolvex',
  scheme: 'tolvex',
  version: '5.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.tolvex.buyer', supportsTablet: true },
  android: { package: 'com.tolvex.buyer' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    ['expo-notifications', { color: '#ffffff' }],
    ['expo-location', { locationWhenInUsePermission: 'Tolvex uses your location to show nearby pickup buildings.' }],
    // The map's native SDK; its download token (iOS pods) belongs to the build service, not the repo.
    ['@rnmapbox/maps', { RNMapboxMapsImpl: 'mapbox' }],
    [
      '@stripe/stripe-react-native',
      {
        merchantIdentifier: process.env.EXPO_PUBLIC_STRIPE_MERCHANT_ID ?? 'merchant.com.tolvex.sandbox',
        enableGooglePay: true,
      },
    ],
    ['expo-local-authentication', { faceIDPermission: 'Tolvex uses Face ID to protect log-in and bids.' }],
    [
      'expo-camera',
      {
        cameraPermission: 'Tolvex uses the camera to scan product barcodes.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
  ],
  // Granular chunks: code two routes share loads with the routes that need it, not at start (web).
  // The React Compiler memoises the app's components and hooks (babel.config.js keeps it off libraries).
  experiments: { typedRoutes: false, chunking: { mode: 'granular' }, reactCompiler: true },
});

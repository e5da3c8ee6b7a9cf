// Read once at start. Development builds always show the gallery; the browser tests' production
// export turns it on with EXPO_PUBLIC_GALLERY=1 (the bundler inlines the value at build time).
export const GALLERY_ENABLED: boolean = __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1';

import type { ComponentType } from 'react';

// Only a build with the gallery holds its code: the bundler drops the branch not taken, which an
// import statement would not let it do.
/* eslint-disable @typescript-eslint/no-require-imports */
const Screen: ComponentType =
  __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1'
    ? require('@/features/gallery/KitGalleryScreen').KitGalleryScreen
    : require('@/features/gallery/GalleryGate').GalleryOff;

export default Screen;

import { Redirect } from 'expo-router';
import React, { type ReactNode } from 'react';

import { GALLERY_ENABLED } from './galleryEnabled';

/** Draws a gallery page only where the gallery is on; anywhere else the address leads home. */
export function GalleryGate({
  children,
  enabled = GALLERY_ENABLED,
}: {
  children: ReactNode;
  enabled?: boolean;
}) {
  if (!enabled) return <Redirect href="/" />;
  return <>{children}</>;
}

/** What a gallery address shows in a build without the gallery: the way home. */
export function GalleryOff() {
  return <Redirect href="/" />;
}

/*
 * Stacks the screens below it with the navigator's header hidden.
 */
import { Stack } from 'expo-router';
import React from 'react';

export function GalleryLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

export default GalleryLayout;

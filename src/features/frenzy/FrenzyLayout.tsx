import { Stack } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';

/** The Final Frenzy stack of the search tab: the channels, a channel's lots and the lot views. */
export function FrenzyLayout() {
  const { t } = useTranslation();
  return (
    <Stack screenOptions={{ headerShown: false, freezeOnBlur: true }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="[channel]" />
      <Stack.Screen
        name="lot/[id]"
        options={{ title: t('search.ff_item'), presentation: 'fullScreenModal', gestureEnabled: false }}
      />
      <Stack.Screen name="lot/full/[lid]" options={{ presentation: 'fullScreenModal' }} />
    </Stack>
  );
}

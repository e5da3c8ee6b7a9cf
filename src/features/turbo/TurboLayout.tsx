import { Stack } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';

/** The Turbo stack of the search tab: the list, and the two lot pages as full-screen modals. */
export function TurboLayout() {
  const { t } = useTranslation();
  return (
    <Stack screenOptions={{ headerShown: false, freezeOnBlur: true }}>
      <Stack.Screen name="index" options={{ title: t('search.turbo_auctions') }} />
      <Stack.Screen
        name="[id]"
        options={{ title: t('search.turbo_lot'), presentation: 'fullScreenModal', gestureEnabled: false }}
      />
      <Stack.Screen
        name="live/[id]"
        options={{
          title: t('search.turbo_lot_live'),
          presentation: 'fullScreenModal',
          gestureEnabled: false,
        }}
      />
    </Stack>
  );
}

import { Stack } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';

/** The Last Chance Deals stack of the search tab: the list, and a deal as a modal over it. */
export function LastChanceDealsLayout() {
  const { t } = useTranslation();
  return (
    <Stack screenOptions={{ headerShown: false, freezeOnBlur: true }}>
      <Stack.Screen name="index" options={{ title: t('search.last_chance_deals') }} />
      <Stack.Screen name="[id]" options={{ title: t('search.last_chance_deal'), presentation: 'modal' }} />
    </Stack>
  );
}

import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';

/** The search stack of the tab group; its screens belong to the search and sales-channel features. */
export function SearchLayout() {
  const { t } = useTranslation();
  return (
    <Stack screenOptions={{ headerShown: false, freezeOnBlur: true }}>
      <Stack.Screen name="results" options={{ title: t('search.search'), gestureEnabled: false }} />
      <Stack.Screen name="frenzy" options={{ title: t('search.final_frenzy') }} />
      <Stack.Screen name="last-chance-deals" options={{ title: t('search.last_chance_deals') }} />
      <Stack.Screen name="turbo" options={{ title: t('search.turbo') }} />
    </Stack>
  );
}

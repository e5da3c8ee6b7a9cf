/*
 * Registers the six page routes by name and gives each a translated title. Headers are off, so the
 * titles are not drawn in a stack header. They come from the translation hook inside the
 * component, so a language change renders them again.
 */
import { Stack } from 'expo-router';
import { useTranslation } from 'react-i18next';

/** The more stack: the web-page routes, without headers, frozen while covered. */
export function MoreLayout() {
  const { t } = useTranslation();
  return (
    <Stack screenOptions={{ headerShown: false, freezeOnBlur: true }}>
      <Stack.Screen name="locations-and-hours" options={{ title: t('more.locations_and_hours') }} />
      <Stack.Screen name="how-it-works" options={{ title: t('more.how_tolvex_works') }} />
      <Stack.Screen name="faqs" options={{ title: t('more.faqs') }} />
      <Stack.Screen name="bidding-tips" options={{ title: t('more.bidding_tips') }} />
      <Stack.Screen name="privacy" options={{ title: t('more.privacy') }} />
      <Stack.Screen name="terms-and-conditions" options={{ title: t('more.terms_and_conditions') }} />
    </Stack>
  );
}

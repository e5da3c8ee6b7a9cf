import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { CustomPageHeader } from '@/hooks/headers/CustomPageHeader';
import { TabbedSection } from '@/components/ui/TabbedSection';

/** The store-credit section: header (home when opened from there), the History and Ways to Earn tabs. */
export function TolvexBucksLayout() {
  const { t } = useTranslation();
  const { from } = useLocalSearchParams<{ from?: string }>();
  return (
    <TabbedSection
      header={<CustomPageHeader forceRoute={from === 'home' ? '/' : '/account'} infoLink="/more/faqs" />}
      tabs={[
        { page: '/account/tolvex-bucks', title: t('account_tolvex_bucks.history') },
        // The earn section's page, not this section's own ways route.
        { page: '/account/earn/earn', title: t('account_tolvex_bucks.ways_to_earn') },
      ]}
    />
  );
}

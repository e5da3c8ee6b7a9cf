import { Slot, useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CustomPageHeader } from '@/hooks/CustomPageHeader';
import { PageMainTabs } from '@/components/ui/PageMainTabs';
import { Colors } from '@/theme/colors';

/** The store-credit section: header (home when opened from there), the History and Ways to Earn tabs. */
export function TolvexBucksLayout() {
  const { t } = useTranslation();
  const { from } = useLocalSearchParams<{ from?: string }>();
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <CustomPageHeader forceRoute={from === 'home' ? '/' : '/account'} infoLink="/more/faqs" />
        <PageMainTabs
          tabs={[
            { page: '/account/tolvex-bucks', title: t('account_tolvex_bucks.history') },
            // The earn section's page, not this section's own ways route.
            { page: '/account/earn/earn', title: t('account_tolvex_bucks.ways_to_earn') },
          ]}
        />
      </View>
      <View style={styles.body}>
        <Slot />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  top: { paddingTop: 60, backgroundColor: Colors.base.white },
  body: { flex: 1, paddingBottom: 110 },
});

import { Slot, useLocalSearchParams } from 'expo-router';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { SheetHandle } from '@/components/ui/SheetFrame';
import { CustomPageHeader } from '@/components/ui/CustomPageHeader';
import { PageMainTabs } from '@/components/ui/PageMainTabs';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

import { GearIcon } from './accountIcons';
import { UserSettingsSheet } from './UserSettingsSheet';

/**
 * The profile section: header (back to the unpaid items when opened from there, else the hub),
 * the Profile and Payment Methods tabs, the open page and the settings sheet.
 */
export function PurchaseHistoryLayout() {
  const { t } = useTranslation();
  const { origin } = useLocalSearchParams<{ origin?: string }>();
  const methods = useDataStore((s) => s.user?.payment_methods);
  const settings = useRef<SheetHandle>(null);
  const openBioSettingsDrawer = () => settings.current?.openModal();

  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <CustomPageHeader
          forceRoute={origin === 'pending' ? '/account/awaiting-pickup/pending' : '/account'}
          drawerAction={openBioSettingsDrawer}
          drawerActionIcon={() => <GearIcon />}
        />
        <PageMainTabs
          tabs={[
            { page: '/account/profile', title: t('account_profile.profile') },
            {
              page: '/account/profile/payment-methods',
              title: t('account_profile.payment_methods'),
              badge: Array.isArray(methods) ? methods.length : null,
            },
          ]}
        />
      </View>
      <View style={styles.body}>
        <Slot />
      </View>
      <UserSettingsSheet ref={settings} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  top: { paddingTop: 60, backgroundColor: Colors.base.white },
  // The tab bar floats over the bottom of the page.
  body: { flex: 1, paddingBottom: 110 },
});

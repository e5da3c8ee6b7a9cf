/*
 * Frames the account's profile pages: it picks the back target from the route, counts the payment
 * methods for a tab badge and mounts the settings sheet beside the tabs. The header's gear reaches
 * that sheet through a shared ref, so the sheet keeps its own open state.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { CustomPageHeader } from '@/hooks/headers/CustomPageHeader';
import type { SheetHandle } from '@/components/ui/SheetFrame';
import { TabbedSection } from '@/components/ui/TabbedSection';
import { useDataStore } from '@/store';

import { GearIcon } from './accountIcons';
import { UserSettingsSheet } from './UserSettingsSheet';

/**
 * The profile section: header (back to the unpaid items when opened from there, else the hub),
 * the Profile and Payment Methods tabs, the open page and the settings sheet.
 */
export function ProfileLayout() {
  const { t } = useTranslation();
  // Only the exact value 'pending' changes the back target; a missing or different origin leads to
  // '/account'.
  const { origin } = useLocalSearchParams<{ origin?: string }>();
  // An empty list gives the badge 0, while a list that is not loaded gives null.
  const methods = useDataStore((s) => s.user?.payment_methods);
  const settings = useRef<SheetHandle>(null);
  // Before the sheet has mounted the ref is null, and a press does nothing.
  const openBioSettingsDrawer = () => settings.current?.openModal();

  return (
    <TabbedSection
      header={
        <CustomPageHeader
          forceRoute={origin === 'pending' ? '/account/awaiting-pickup/pending' : '/account'}
          drawerAction={openBioSettingsDrawer}
          drawerActionIcon={() => <GearIcon />}
          drawerActionLabel={t('other.user_settings')}
        />
      }
      tabs={[
        { page: '/account/profile', title: t('account_profile.profile') },
        {
          page: '/account/profile/payment-methods',
          title: t('account_profile.payment_methods'),
          badge: Array.isArray(methods) ? methods.length : null,
        },
      ]}
      sheets={<UserSettingsSheet ref={settings} />}
    />
  );
}

/*
 * Frames the notification screens with a header, three tabs and the preferences sheet. The first
 * two tabs carry counts from useCentreCounts as badges. The gear in the header and the sheet are
 * linked through one ref: the sheet fills it when mounted, and the header's action calls openModal
 * on it.
 */
import { useLocalSearchParams } from 'expo-router';
import Settings from 'lucide-react-native/icons/settings';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { CustomPageHeader } from '@/hooks/headers/CustomPageHeader';
import type { SheetHandle } from '@/components/ui/SheetFrame';
import { TabbedSection } from '@/components/ui/TabbedSection';
import { Colors } from '@/theme/colors';

import { NotificationSettingsDrawer } from './NotificationSettingsDrawer';
import { useCentreCounts } from './useCentreCounts';

/** The notification centre's frame: header with the preferences gear, the counted tabs, the screen. */
export function NotificationsLayout() {
  const { t } = useTranslation();
  // Decides where the header's route leads: an origin of home gives the root, and any other value
  // or none gives the account page.
  const { origin } = useLocalSearchParams<{ origin?: string }>();
  const { matches, inbox } = useCentreCounts();
  const settings = useRef<SheetHandle>(null);
  // Until the sheet has set the ref, a press does nothing.
  const openNotificationSettingsDrawer = () => settings.current?.openModal();

  return (
    <TabbedSection
      testID="notification-centre"
      header={
        <CustomPageHeader
          forceRoute={origin === 'home' ? '/' : '/account'}
          drawerAction={openNotificationSettingsDrawer}
          drawerActionIcon={() => <Settings size={24} color={Colors.design.dark} testID="centre-gear" />}
          drawerActionLabel={t('account_notifications.notifications_preferences')}
        />
      }
      tabs={[
        {
          page: '/account/notifications',
          title: t('account_notifications.auction_matches'),
          badge: matches,
        },
        { page: '/account/notifications/inbox', title: t('account_notifications.inbox'), badge: inbox },
        { page: '/account/notifications/searches', title: t('account_notifications.saved_searches') },
      ]}
      sheets={<NotificationSettingsDrawer ref={settings} />}
    />
  );
}

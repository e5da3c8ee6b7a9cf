import { useTranslation } from 'react-i18next';

import { TabbedSection } from '@/components/ui/TabbedSection';

/** The keyword and product alert lists under their two pills. */
export function AlertsLayout() {
  const { t } = useTranslation();
  return (
    <TabbedSection
      kind="sub"
      tabs={[
        { page: '/account/notifications/alerts', title: t('account_notifications.saved_searches') },
        { page: '/account/notifications/alerts/products', title: t('account_notifications.products') },
      ]}
    />
  );
}

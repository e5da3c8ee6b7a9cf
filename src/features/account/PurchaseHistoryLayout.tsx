import { useTranslation } from 'react-i18next';

import { CustomPageHeader } from '@/hooks/headers/CustomPageHeader';
import { TabbedSection } from '@/components/ui/TabbedSection';

/** The purchase history: header back to the hub, the Items, Payments and Shipping tabs, the open page. */
export function PurchaseHistoryLayout() {
  const { t } = useTranslation();
  return (
    <TabbedSection
      header={<CustomPageHeader forceRoute="/account" />}
      tabs={[
        { page: '/account/purchase-history', title: t('account_purchase_history.items') },
        { page: '/account/purchase-history/payments', title: t('account_purchase_history.payments') },
        // The same word in every language.
        { page: '/account/purchase-history/shipping', title: 'Shipping' },
      ]}
    />
  );
}

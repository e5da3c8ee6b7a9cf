import { useLocalSearchParams, usePathname } from 'expo-router';
import { useState } from 'react';

import { TabbedSection } from '@/components/ui/TabbedSection';
import { activeItemList, useDataStore } from '@/store';

import { PickupPageHeader } from './PickupPageHeader';
import { pickupHeader, statusCounts, type StatusCounts } from './pickupRules';

const NO_COUNTS: StatusCounts = { transit: 0, shipments: 0 };

/** The awaiting-pickup folder: one header over whichever page is current (no navigator of its own). */
export function PickupLayout() {
  const pathname = usePathname();
  const { origin } = useLocalSearchParams<{ origin?: string }>();
  const activeItems = useDataStore((s) => activeItemList(s.activeItems));
  // A failed load is not a list: the counts keep their last values.
  const [counted, setCounted] = useState(() => ({
    items: activeItems,
    counts: statusCounts(activeItems) ?? NO_COUNTS,
  }));
  if (counted.items !== activeItems) {
    setCounted({ items: activeItems, counts: statusCounts(activeItems) ?? counted.counts });
  }

  const header = pickupHeader(pathname, counted.counts);
  return (
    <TabbedSection
      header={
        <PickupPageHeader
          title={header.title}
          subtitle={header.subtitle}
          count={header.count}
          forceRoute={origin === 'home' ? '/' : '/account'}
        />
      }
    />
  );
}

export default PickupLayout;

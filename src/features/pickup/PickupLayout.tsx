import { Slot, useLocalSearchParams, usePathname } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

import { PickupPageHeader } from './PickupPageHeader';
import { pickupHeader, statusCounts, type StatusCounts } from './pickupRules';

/** The awaiting-pickup folder: one header over whichever page is current (no navigator of its own). */
export function PickupLayout() {
  const pathname = usePathname();
  const { origin } = useLocalSearchParams<{ origin?: string }>();
  const activeItems = useDataStore((s) => s.activeItems);
  const [counts, setCounts] = useState<StatusCounts>({ transit: 0, shipments: 0 });

  useEffect(() => {
    // A failed load is not a list: the counts keep their last values.
    const next = statusCounts(activeItems);
    if (next) setCounts(next);
  }, [activeItems]);

  const header = pickupHeader(pathname, counts);
  return (
    <View style={styles.page}>
      <View style={styles.strip}>
        <PickupPageHeader
          title={header.title}
          subtitle={header.subtitle}
          count={header.count}
          forceRoute={origin === 'home' ? '/' : '/account'}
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
  strip: { backgroundColor: Colors.base.white, paddingTop: 60 },
  // The tab bar floats over the bottom of the page, its star above it.
  body: { flex: 1, paddingBottom: 110 },
});

export default PickupLayout;

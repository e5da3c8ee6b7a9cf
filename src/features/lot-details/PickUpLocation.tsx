/*
 * Shows where a won item is collected, as a callout with the place's name, address, and city and
 * zip code. The location id comes from the lot in the modal context and is looked up in the
 * store's location list. Until a match is found the card still renders, with empty text in place
 * of the missing fields.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { useLotModalContext } from '@/features/bidding';
import { CalloutWrapper } from '@/components/ui/CalloutWrapper';
import type { LotRecord, Location } from '@/api';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

/** The auction's pickup location; the lot's current one when the auction names none. */
export function pickupLocation(
  lot: LotRecord | null | undefined,
  locations: readonly Location[] | null | undefined,
) {
  const auctionLocation = lot?.auction?.location_id;
  // A zero counts as unset, also when it comes as text: location_id "0" with current_location_id 7
  // gives 7, while location_id 3 gives 3 whatever the lot says.
  const id =
    auctionLocation === undefined || auctionLocation === null || Number(auctionLocation) === 0
      ? lot?.current_location_id
      : auctionLocation;
  // The ids are compared strictly, without converting types. A missing list or an unmatched id
  // gives undefined, which the card shows as blanks.
  return (locations ?? []).find((entry) => entry?.id === id);
}

export const PickUpLocation = memo(function PickUpLocation() {
  const { t } = useTranslation();
  const { lotData } = useLotModalContext();
  const locations = useDataStore((s) => s.locations);
  const location = pickupLocation(lotData, locations);
  return (
    <View style={styles.section} testID="pickup-location">
      <ThemedText variant="h2">{t('lot-item.pickup_location_title')}</ThemedText>
      <CalloutWrapper bgColor={Colors.base.white} radius={15} padding={[14]}>
        <ThemedText variant="h4">{String(location?.name ?? '')}</ThemedText>
        <ThemedText variant="p14">{String(location?.address ?? '')}</ThemedText>
        <ThemedText variant="p14">
          {location
            ? [location.city_state, location.zip_code]
                .filter((part) => part !== undefined && part !== null)
                .join(' ')
            : ''}
        </ThemedText>
      </CalloutWrapper>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 10 },
});

/*
 * Tells the buyer where the lot is collected, where it can be transferred and by what date to pick
 * it up. The lot gives a location id, the location leads to its building, and the building
 * supplies the name and address. Locations and buildings come from the data store and may not be
 * loaded yet, so each lookup can come up empty and the panel falls back to general wording.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { useLotModalContext, pickUpByDate, transferNames } from '@/features/bidding';
import { useDataStore } from '@/store';

import { panelStyles } from './panelStyles';

function InfoRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <ThemedText variant="uppercase10Medium" style={styles.muted}>
        {label}
      </ThemedText>
      {children}
    </View>
  );
}

export function IW_LocationInfo() {
  const { t } = useTranslation();
  const { lotData } = useLotModalContext();
  const locations = useDataStore((s) => s.locations);
  const buildings = useDataStore((s) => s.buildings);
  // The ids are compared strictly, so a number and a string with the same digits do not match.
  const location = (locations ?? []).find((l) => l?.id === lotData?.current_location_id);
  // Without a location the building search is skipped, and the generic location label is shown
  // with no address.
  const building = location && (buildings ?? []).find((b) => b?.id === location.building_id);
  const names = transferNames(location, locations ?? [], buildings ?? []);
  const pickUpBy = pickUpByDate(lotData?.instant_win_pickup_date);
  // Transfer names are listed only if there are some and the lot's flag converts to 1, so 1 and
  // '1' both pass. Without a pick-up date the row keeps its label and the note on extending the
  // hold.
  return (
    <View style={styles.panel} testID="iw-location">
      <InfoRow label={t('lot-item.iw_pickup_location')}>
        <ThemedText variant="p14Medium">{building?.name ?? t('lot-item.iw_location')}</ThemedText>
        {building?.address ? (
          <ThemedText variant="p12" style={styles.muted}>
            {`${building.address}, ${building.city_state ?? ''} ${building.zip_code ?? ''}`}
          </ThemedText>
        ) : null}
      </InfoRow>
      <InfoRow label={t('lot-item.iw_transfer_options')}>
        <ThemedText variant="p14">
          {names.length > 0 && Number(lotData?.is_transferrable) === 1
            ? names.join(' • ')
            : t('lot-item.iw_no_transfer')}
        </ThemedText>
      </InfoRow>
      <InfoRow label={t('lot-item.iw_pick_up_by')}>
        {pickUpBy ? <ThemedText variant="p14Medium">{pickUpBy}</ThemedText> : null}
        <ThemedText variant="p12" style={styles.muted}>
          {t('lot-item.iw_extend_hold')}
        </ThemedText>
      </InfoRow>
    </View>
  );
}

const styles = { ...panelStyles, ...StyleSheet.create({ infoRow: { gap: 2 } }) };

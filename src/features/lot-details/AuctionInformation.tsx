/*
 * Shows the end date, pickup deadline, location and address of the lot held by the lot modal's
 * context. The lot names its building only by id, so the record is looked up in the store's
 * building list, through a hook that other sections can use too. Everything is first gathered as
 * label and value pairs and then drawn by one loop, which keeps the rows and their dividers
 * uniform.
 */
import React, { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Divider } from '@/components/ui/Divider';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLotModalContext } from '@/features/bidding';
import { format_dayName_monthShort_dayNumber_string } from '@/helpers/dates';
import type { Building, LotRecord } from '@/api';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

/** The lot's building: the first whose id is the auction's building id, same value and type. */
export function useAuctionBuilding(lot: LotRecord | null | undefined): Building | undefined {
  // The selector returns the stored list itself and the search runs outside it, so the component
  // draws again when the list is replaced, not at every store write.
  const buildings = useDataStore((s) => s.buildings);
  const id = lot?.auction?.building_id;
  // A list that has not arrived counts as empty and gives undefined, which callers must handle.
  return (buildings ?? []).find((entry) => entry?.id === id);
}

/** When the auction ends, the pickup deadline, and where the lot is. */
export const AuctionInformation = memo(function AuctionInformation() {
  // The component takes no props, so under `memo` a parent's drawing does not reach it; the
  // context, the store and the language do.
  const { t } = useTranslation();
  const { lotData } = useLotModalContext();
  const building = useAuctionBuilding(lotData);
  // A value is either a text, which the loop wraps in the standard style, or a ready node, which
  // is drawn as it is. Labels also serve as React keys, so two rows must not share one. Missing
  // building fields become empty texts, and the trim removes the space left when the city or the
  // zip code is absent.
  const rows: [string, React.ReactNode][] = [
    [
      t('lot-item.auction_info_ends'),
      format_dayName_monthShort_dayNumber_string(lotData?.auction?.closing_date),
    ],
    [
      t('lot-item.auction_info_pickup_deadline'),
      format_dayName_monthShort_dayNumber_string(lotData?.auction?.abandon_date),
    ],
    [t('lot-item.auction_info_location'), String(building?.name ?? '')],
    [
      t('lot-item.auction_info_address'),
      <View key="address">
        <ThemedText variant="p14" color={Colors.base.black} align="right">
          {String(building?.address ?? '')}
        </ThemedText>
        <ThemedText variant="p14" color={Colors.base.black} align="right">
          {building ? `${building.city_state ?? ''} ${building.zip_code ?? ''}`.trim() : ''}
        </ThemedText>
      </View>,
    ],
  ];
  // Dividers stand between rows only: with four rows they follow indexes 0 to 2, and the last row
  // has none.
  return (
    <View style={styles.section} testID="auction-information">
      <ThemedText variant="h2">{t('lot-item.auction_info_title')}</ThemedText>
      <View style={styles.card}>
        {rows.map(([label, value], index) => (
          <Fragment key={label}>
            <View style={styles.row}>
              <ThemedText variant="p14" color={Colors.base.darkGrey}>{`${label}:`}</ThemedText>
              {typeof value === 'string' ? (
                <ThemedText variant="p14" color={Colors.base.black}>
                  {value}
                </ThemedText>
              ) : (
                value
              )}
            </View>
            {index < rows.length - 1 ? <Divider marginVertical={0} color={Colors.base.lightGrey} /> : null}
          </Fragment>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 10 },
  card: { backgroundColor: Colors.base.white, borderRadius: 15, paddingHorizontal: 14 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 12,
    gap: 12,
  },
});

import { useLocalSearchParams } from 'expo-router';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { goBack } from '@/hooks/navigation';
import { ToastWrapper } from '@/components/ui/ToastWrapper';
import { isoToDateString } from '@/helpers/dates';
import { track } from '@/services/analytics';
import { consoleLine } from '@/logger/consoleLine';
import { logError } from '@/logger/errorReporter';
import type { LotRecord, UnknownRecord } from '@/api';
import { useDataStore } from '@/store';

import { SparkLayerProvider, useLiveLotData } from '@/features/bidding';
import { LoadingScreen } from './LoadingScreen';
import { LotItemModalScreen } from './LotItemModalScreen';
import { LotModalProvider } from './LotModalProvider';
import { checkLotParams } from './lotRouteRules';
import { useLotModalData } from './useLotModalData';
import { FRENZY_FULL_LOT_LOAD, useLotRouteLoad } from './useLotRouteLoad';

const text = (value: unknown) =>
  Array.isArray(value) ? String(value[0] ?? '') : value == null ? '' : String(value);

/** What "Auction Lot Viewed" says of a Final Frenzy lot opened on the full lot page. */
export function frenzyLotViewProperties(lot: LotRecord, channel: unknown): UnknownRecord {
  const auction = lot.auction ?? {};
  const close = typeof lot.expected_close_date === 'string' ? lot.expected_close_date : undefined;
  return {
    lot: {
      id: lot.id,
      lot_number: lot.lot_number,
      product_name: lot.product_name,
      retail_price: lot.retail_price,
    },
    auction_number: auction.auction_number,
    location_name: auction.location_name,
    ...(close ? { auction_closing_date: isoToDateString(close) } : {}),
    channel,
    source: 'final_frenzy',
  };
}

/**
 * A Final Frenzy lot on the regular lot page, named by auction id and lot number; it opens over the
 * one-lot view, which loads its own lot again when it comes back on top.
 */
export function FrenzyFullLotItem() {
  const raw = useLocalSearchParams();
  const aid = text(raw.aid);
  const lid = text(raw.lid);
  const drawer = text(raw.drawer) || undefined;
  const check = checkLotParams({ aid, lid });

  useEffect(() => {
    if (check.ok) return;
    consoleLine(check.reason);
    goBack();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the check is a new object every render; only its verdict can change
  }, [check.ok]);

  useLotRouteLoad({ aid, lid }, check.ok, FRENZY_FULL_LOT_LOAD);

  const activeAuctionLot = useDataStore((s) => s.activeAuctionLot);
  // The loaded lot's id: a lot number alone can name another auction's lot.
  const live = useLiveLotData({ lot_number: lid, auction_number: aid, lot_id: activeAuctionLot?.id });
  const lotData = useLotModalData(live);

  useEffect(() => {
    if (!activeAuctionLot || !lid) return;
    const channel = useDataStore.getState().tracking?.channel;
    Promise.resolve(track('Auction Lot Viewed', frenzyLotViewProperties(activeAuctionLot, channel))).catch(
      (error: unknown) => logError('warning', 'Auction Lot Viewed event', error),
    );
  }, [lid, activeAuctionLot]);

  if (!check.ok) return null;
  if (!activeAuctionLot) return <LoadingScreen />;
  return (
    <SparkLayerProvider>
      <View style={styles.fill} testID="ff-full-lot">
        <LotModalProvider lotData={lotData} initialDrawer={drawer}>
          <LotItemModalScreen />
          <ToastWrapper />
        </LotModalProvider>
      </View>
    </SparkLayerProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default FrenzyFullLotItem;

import { useLocalSearchParams } from 'expo-router';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { track } from '@/services/analytics';
import { logError } from '@/services/errorReporter';
import { goBack } from '@/components/ui/navigation';
import { ToastWrapper } from '@/components/ui/ToastWrapper';
import { useDataStore, useGlobalActions } from '@/store';

import { SparkLayerProvider } from './components/slider/SparkLayer';
import { LoadingScreen } from './LoadingScreen';
import { LotItemModalScreen } from './LotItemModalScreen';
import { LotModalProvider } from './LotModalProvider';
import { buildLotModalData, checkLotParams, lotViewProperties, type LotRouteParams } from './lotRouteRules';
import { useLiveLotData } from './useLiveLotData';
import { useLotRouteLoad } from './useLotRouteLoad';

const text = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The lot route: checks its parameters, loads and follows the lot, and hosts the lot page. */
export function LotItemModal() {
  const raw = useLocalSearchParams<{ aid?: string; lid?: string; lot_id?: string; drawer?: string }>();
  const params: LotRouteParams = {
    aid: text(raw.aid),
    lid: text(raw.lid),
    lot_id: text(raw.lot_id),
    drawer: text(raw.drawer),
  };
  const check = checkLotParams(params);

  useEffect(() => {
    if (check.ok) return;
    logError('error', check.reason);
    goBack();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [check.ok]);

  useLotRouteLoad(params, check.ok);

  const selectedLot = useDataStore((s) => s.selectedLot);
  const activeAuctionLot = useDataStore((s) => s.activeAuctionLot);
  const buildings = useDataStore((s) => s.buildings);
  const user = useDataStore((s) => s.user);
  // The lot id keeps another auction's lot of the same number from driving this page.
  const live = useLiveLotData({
    lot_number: params.lid ?? activeAuctionLot?.lot_number,
    auction_number: params.aid,
    lot_id: params.lot_id ?? activeAuctionLot?.id,
  });

  const buildingId = activeAuctionLot?.auction?.building_id ?? selectedLot?.auction?.building_id;
  const salesTaxRate = useMemo(
    () => useGlobalActions.getState().auctionActions.getSalesTaxRate(buildingId),
    // The rate follows the buildings list and the signed-in user's exemption.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [buildingId, buildings, user?.tax_exempt],
  );
  const lotData = useMemo(
    () => buildLotModalData(selectedLot, activeAuctionLot, live, salesTaxRate, buildings),
    [selectedLot, activeAuctionLot, live, salesTaxRate, buildings],
  );

  useEffect(() => {
    if (!activeAuctionLot || !(params.lid || params.lot_id)) return;
    const channel = useDataStore.getState().tracking?.channel;
    Promise.resolve(track('Auction Lot Viewed', lotViewProperties(activeAuctionLot, channel))).catch(
      (error: unknown) => logError('warning', 'Auction Lot Viewed event', error),
    );
  }, [params.lid, params.lot_id, activeAuctionLot]);

  if (!check.ok) return null;
  if (!activeAuctionLot) return <LoadingScreen />;
  return (
    <SparkLayerProvider>
      <View style={styles.fill} testID="lot-item-modal">
        <LotModalProvider lotData={lotData} initialDrawer={params.drawer}>
          <LotItemModalScreen />
        </LotModalProvider>
        <ToastWrapper />
      </View>
    </SparkLayerProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default LotItemModal;

import { useLocalSearchParams } from 'expo-router';
import React, { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { goBack } from '@/hooks/navigation';
import { ToastWrapper } from '@/components/ui/ToastWrapper';
import { useDataStore } from '@/store';

import {
  SparkLayerProvider,
  type LotReference,
  useFollowedLotId,
  useLiveLotData,
  type Matters,
} from '@/features/bidding';
import { LoadingScreen } from './LoadingScreen';
import { LotLoadFailure } from './LotLoadFailure';
import { LotItemModalScreen } from './LotItemModalScreen';
import { LotModalProvider } from './LotModalProvider';
import { standingChanged } from './lotModalRules';
import { checkLotParams, lotViewProperties, type LotRouteParams } from './lotRouteRules';
import { useLotModalData } from './useLotModalData';
import { useLotRouteLoad } from './useLotRouteLoad';

const text = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The page's record over the lot's standing: its live record as of the last change a bid from
 * another buyer does not make. The price line, the bid bar and what else a bid changes follow the
 * live record themselves, so such a bid redraws neither this nor the page's context and its readers.
 */
function LiveLotModalProvider({
  lotNumber,
  auctionNumber,
  lotId,
  initialDrawer,
  children,
}: {
  lotNumber: LotReference['lot_number'];
  auctionNumber: LotReference['auction_number'];
  lotId: LotReference['lot_id'];
  initialDrawer: string | undefined;
  children: ReactNode;
}) {
  // The lot id keeps another auction's lot of the same number from driving this page.
  const ref = { lot_number: lotNumber, auction_number: auctionNumber, lot_id: lotId };
  const userId = useDataStore((s) => s.user?.id);
  const standing = useMemo<Matters>(() => (drawn, next) => standingChanged(drawn, next, userId), [userId]);
  const live = useLiveLotData(ref, standing);
  const followedId = useFollowedLotId(ref);
  const lotData = useLotModalData(live);
  return (
    <LotModalProvider lotData={lotData} liveLotId={followedId} initialDrawer={initialDrawer}>
      {children}
    </LotModalProvider>
  );
}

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
  // The verdict alone, not the check (a new object every render): with no rule switched off here the
  // compiler keeps this route's parts, the toasts among them, from drawing again with each live write.
  const refusal = check.ok ? null : check.reason;

  useEffect(() => {
    if (refusal === null) return;
    logError('error', refusal);
    goBack();
  }, [refusal]);

  const load = useLotRouteLoad(params, check.ok);

  const activeAuctionLot = useDataStore((s) => s.activeAuctionLot);

  useEffect(() => {
    if (!activeAuctionLot || !(params.lid || params.lot_id)) return;
    const channel = useDataStore.getState().tracking?.channel;
    Promise.resolve(track('Auction Lot Viewed', lotViewProperties(activeAuctionLot, channel))).catch(
      (error: unknown) => logError('warning', 'Auction Lot Viewed event', error),
    );
  }, [params.lid, params.lot_id, activeAuctionLot]);

  if (!check.ok) return null;
  if (!activeAuctionLot) return load.failed ? <LotLoadFailure onRetry={load.retry} /> : <LoadingScreen />;
  return (
    <SparkLayerProvider>
      <View style={styles.fill} testID="lot-item-modal">
        <LiveLotModalProvider
          lotNumber={params.lid ?? activeAuctionLot.lot_number}
          auctionNumber={params.aid}
          lotId={params.lot_id ?? activeAuctionLot.id}
          initialDrawer={params.drawer}
        >
          <LotItemModalScreen />
        </LiveLotModalProvider>
        <ToastWrapper />
      </View>
    </SparkLayerProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default LotItemModal;

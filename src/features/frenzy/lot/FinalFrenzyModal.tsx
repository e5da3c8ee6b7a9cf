/*
 * Shows one lot of the frenzy list at a time, starting from the route's parameters and then
 * following its own state as the buyer moves along the list. The current ids feed the parameter
 * check, the lot load and the live-record lookup, and the resulting lotData supplies the id by
 * which the neighbours are found. Moving to a neighbour clears the selected and active lots in the
 * store before the ids change, and the loading screen stands in while the store has no active lot.
 * Beside this, an effect posts the buyer's presence on the lot and then reads the count.
 */
import { router, useLocalSearchParams } from 'expo-router';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { goBack } from '@/hooks/navigation';
import { ToastWrapper } from '@/components/ui/ToastWrapper';
import {
  checkLotParams,
  FRENZY_LOT_LOAD,
  LoadingScreen,
  useLotModalData,
  useLotRouteLoad,
  LotModalProvider,
} from '@/features/lot';
import { SparkLayerProvider, useLiveLotData } from '@/features/bidding';
import { toNumberOr0 } from '@/helpers/numbers';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';

import type { FrenzyHit } from '../frenzyRules';
import { FinalFrenzyLotItem } from './FinalFrenzyLotItem';
import { FinalFrenzyWrapper } from './FinalFrenzyWrapper';
import { lotPresenceQuery, lotPresenceRoute, neighbours } from './frenzyLotRules';

/**
 * Route parameters may arrive as a string, an array or nothing, and lot documents may hold
 * numbers. ['9001', '9002'] gives '9001', 4 gives '4', and null, undefined or an empty array give
 * ''.
 */
const text = (value: unknown) =>
  Array.isArray(value) ? String(value[0] ?? '') : value == null ? '' : String(value);

/**
 * Filled in switchTo from lot_id, lot_number and auction_id in that order. All three must change
 * together, since the load uses the last two and the live lookup uses all three.
 */
type Current = { id: string; lid: string; aid: string };

/** The one-lot view of a Final Frenzy channel: one lot at a time, the channel's others a swipe away. */
export function FinalFrenzyModal() {
  const raw = useLocalSearchParams();
  const drawer = text(raw.drawer) || undefined;
  // The route keeps its parameters; previous and next change only the lot shown.
  const [current, setCurrent] = useState<Current>(() => ({
    id: text(raw.id),
    lid: text(raw.lid),
    aid: text(raw.aid),
  }));
  const check = checkLotParams({ aid: current.aid, lid: current.lid });

  // Leaving the page is a side effect, so it happens here and not during render; until the
  // replacement lands, the render below returns null.
  useEffect(() => {
    if (check.ok) return;
    logError('error', check.reason);
    router.replace('/');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the check is a new object every render; only its verdict can change
  }, [check.ok]);

  // Hooks cannot be called conditionally, so the verdict is passed in as an argument instead of
  // guarding the call.
  useLotRouteLoad({ aid: current.aid, lid: current.lid }, check.ok, FRENZY_LOT_LOAD);

  const activeAuctionLot = useDataStore((s) => s.activeAuctionLot);
  const userId = useDataStore((s) => s.user?.id as number | undefined);
  const list = useDataStore((s) => s.finalFrenzyList);
  // Found by the lot id: another auction's lot of the same number must not drive this view.
  const live = useLiveLotData({ lot_number: current.lid, auction_number: current.aid, lot_id: current.id });
  const lotData = useLotModalData(live);
  const { previousLot, nextLot } = useMemo(() => neighbours(list, lotData.id), [list, lotData.id]);

  const [presenceCount, setPresenceCount] = useState(0);
  // Runs again for each new lot or user, and does nothing without both. The first catch sits
  // before the count is asked, so a failed post is logged and the count is still read.
  useEffect(() => {
    if (userId === undefined || userId === null || !current.id) return undefined;
    let alive = true;
    const users = useGlobalActions.getState().userActions;
    // The count is asked once the visit is reported, so it includes this buyer.
    users
      .postCustomerPresenseRoute(lotPresenceRoute(current.id))
      .catch((error: unknown) => logError('warning', 'Failed to post lot presence.', error))
      .then(() => users.getRouteCounts(lotPresenceQuery(current.id)))
      .then((counts) => {
        if (alive && Array.isArray(counts) && counts.length > 0)
          setPresenceCount(toNumberOr0(counts[0].count, 'loose'));
      })
      .catch((error: unknown) => logError('warning', 'Failed to read lot presence.', error));
    // An answer that arrives after the buyer has moved on is dropped, so it cannot overwrite the
    // count of the lot now shown.
    return () => {
      alive = false;
    };
  }, [current.id, userId]);

  // A null neighbour, or a hit without a document, leaves the view as it is. The store's actions
  // are read at call time, which lets the callback keep one identity with no dependencies.
  const switchTo = useCallback((hit: FrenzyHit | null) => {
    const doc = hit?.document;
    if (!doc) return;
    const auctions = useGlobalActions.getState().auctionActions;
    auctions.setSelectedLot(null);
    auctions.setActiveAuctionLot(null);
    setCurrent({ id: text(doc.lot_id), lid: text(doc.lot_number), aid: text(doc.auction_id) });
  }, []);
  const onNext = useCallback(() => switchTo(nextLot), [switchTo, nextLot]);
  const onPrevious = useCallback(() => switchTo(previousLot), [switchTo, previousLot]);

  if (!check.ok) return null;
  // While there is no active lot the whole provider tree below is unmounted, so state held inside
  // it does not carry over to the next lot.
  if (!activeAuctionLot) return <LoadingScreen />;
  return (
    <SparkLayerProvider>
      <View style={styles.fill} testID="ff-modal">
        <LotModalProvider lotData={lotData} initialDrawer={drawer}>
          <FinalFrenzyWrapper>
            <FinalFrenzyLotItem
              key={String(activeAuctionLot.id)}
              visible
              onClose={goBack}
              onNext={onNext}
              onPrevious={onPrevious}
              nextLot={nextLot}
              previousLot={previousLot}
              presenceCount={presenceCount}
            />
            <ToastWrapper />
          </FinalFrenzyWrapper>
        </LotModalProvider>
      </View>
    </SparkLayerProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
});

export default FinalFrenzyModal;

import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { goBack } from '@/hooks/navigation';
import i18n from '@/i18n';
import { lotLoads } from '@/features/lot';
import { useBidProtect } from '@/features/onboarding';
import { track } from '@/services/analytics';
import type { Location, LotRecord } from '@/api';
import { toWholeNumber } from '@/helpers/numbers';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import type { Outcome } from '@/store/answers';

import { findDeal } from './findDeal';
import { dealPrice } from './lcdRules';

const actions = () => useGlobalActions.getState();
const isLot = (answer: unknown): answer is LotRecord =>
  !!answer &&
  typeof answer === 'object' &&
  (answer as LotRecord).id !== undefined &&
  (answer as LotRecord).id !== null;

/** The figures of a completed deal purchase, from the deal and its lot as they were at the confirm. */
// The lot goes whole into the analytics event, as the store holds it.
export function purchaseCompleteProperties(
  deal: { price?: unknown },
  lot: LotRecord | null,
  locations: readonly Location[],
) {
  const auction = lot?.auction ?? undefined;
  const locationId = toWholeNumber(lot?.current_location_id);
  const location =
    locationId === null ? undefined : locations.find((l) => toWholeNumber(l.id) === locationId);
  const price = dealPrice(deal.price);
  return {
    type: 'Last Chance Deal',
    building_id: location?.building_id ?? auction?.building_id ?? 0,
    location_id: lot?.current_location_id ?? auction?.building_id ?? 0,
    total: price,
    premium_amount: 0,
    buyer_assurance_amount: 0,
    lot_fee: 0,
    price,
    condition_name: lot?.condition_name,
    retail_price: lot?.retail_price,
    upc: lot?.upc,
    lot,
    auction: auction ?? {},
    is_straight_to_lcd: !auction,
  };
}

/** Why the screen has no deal to sell: not on offer (sold, or no price), or the deals could not be read. */
export type MissingDeal = 'gone' | 'failed';
type Lookup = 'idle' | 'finding' | MissingDeal;

/** A deal that can be bought: not sold, with an item and a price of its own. */
const isBuyable = (deal: { sold?: unknown; inventory_id?: unknown; price?: unknown } | null) =>
  !!deal && !deal.sold && !!deal.inventory_id && dealPrice(deal.price) !== null;

/** The deal screen's state: the deal's lot, and the one purchase it may send at a time. */
export function useLCDLot() {
  const { id: routeId } = useLocalSearchParams<{ id?: string }>();
  const selectedLot = useDataStore((s) => s.selectedLastChanceLot);
  const lotData = useDataStore((s) => s.activeAuctionLot);
  const user = useDataStore((s) => s.user);
  const [loadCount, setLoadCount] = useState(0);
  const [cleared, setCleared] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const [isPurchasing, setIsPurchasing] = useState(false);
  // Tested and set with no wait between, so a second confirm cannot send a second request.
  const purchasing = useRef(false);
  const { checkCustomerBeforeBid } = useBidProtect();

  const cleanup = useCallback(() => {
    setCleared(true);
    const { auctionActions } = actions();
    auctionActions.setSelectedLot(null);
    auctionActions.setSelectedLastChanceLot(null);
    auctionActions.setActiveAuctionLot(null);
  }, []);

  const [openedFor, setOpenedFor] = useState(selectedLot);
  if (openedFor !== selectedLot) {
    setOpenedFor(selectedLot);
    if (selectedLot) setCleared(false);
  }

  useEffect(() => {
    if (!selectedLot) return undefined;
    const { auctionActions } = actions();
    auctionActions.setActiveAuctionLot(null);
    const token = lotLoads.claim();
    let alive = true;
    const request = selectedLot.auction_id
      ? auctionActions.getActiveAuctionLot(selectedLot.auction_id, selectedLot.lot_number)
      : auctionActions.getActiveAuctionLotById(selectedLot.lot_id);
    // The action stores whatever lot arrives: an answer for a deal left meanwhile puts the newest
    // load's lot back.
    void request.then((answer) => {
      if (!alive || !lotLoads.isNewest(token)) {
        actions().auctionActions.setActiveAuctionLot(lotLoads.newestLot());
        return;
      }
      if (isLot(answer)) lotLoads.record(token, answer);
      setLoadCount((n) => n + 1);
    });
    return () => {
      alive = false;
    };
  }, [selectedLot]);

  // Losing focus, which closing the screen also does, clears the selection.
  useFocusEffect(useCallback(() => () => cleanup(), [cleanup]));

  // Opened by its address (a reload, a shared link) or back after another screen cleared it: the
  // deal is read by the route's lot id, as the list would hand it over.
  const [lookup, setLookup] = useState<Lookup>('idle');
  const [lookups, setLookups] = useState(0);
  useFocusEffect(
    useCallback(() => {
      if (useDataStore.getState().selectedLastChanceLot || !routeId) return undefined;
      let alive = true;
      setLookup('finding');
      findDeal(String(routeId))
        .then((found) => {
          if (!alive) return;
          if (typeof found === 'string') {
            setLookup(found);
            return;
          }
          setLookup('idle');
          actions().auctionActions.setSelectedLastChanceLot(found.deal);
        })
        .catch((error: unknown) => {
          logError('error', 'Last Chance Deal: reading the deal by its address', error);
          if (alive) setLookup('failed');
        });
      return () => {
        alive = false;
      };
      // `lookups` reads the deal again on a retry.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [routeId, lookups]),
  );
  const retryDeal = useCallback(() => setLookups((n) => n + 1), []);
  let missingDeal: MissingDeal | null = null;
  if (selectedLot) missingDeal = isBuyable(selectedLot) ? null : 'gone';
  else if (lookup === 'gone' || lookup === 'failed') missingDeal = lookup;

  const purchaseLCD = useCallback(async () => {
    const buyer = useDataStore.getState().user;
    if (buyer?.id === undefined || buyer?.id === null) return;
    if (!(await checkCustomerBeforeBid())) return;
    const deal = useDataStore.getState().selectedLastChanceLot;
    if (!deal?.inventory_id || !isBuyable(deal)) {
      actions().notificationActions.triggerToast('Purchase Failed', i18n.t('lcd.deal_unavailable'), {
        type: 'error',
      });
      return;
    }
    if (purchasing.current) return;
    purchasing.current = true;
    setIsPurchasing(true);
    const lot = useDataStore.getState().activeAuctionLot;
    const properties = purchaseCompleteProperties(deal, lot, useDataStore.getState().locations);
    const done = () => {
      purchasing.current = false;
      setIsPurchasing(false);
    };
    const failed = (error: unknown) => {
      actions().notificationActions.triggerToast('Purchase Failed', 'Item could not be purchased', {
        type: 'error',
      });
      track('Last Chance Deal Purchase Error', { error: String(error), lot });
    };
    // A lost answer is read back for a while: the buyer hears once that it is still being checked.
    const telling = {
      onStillChecking: () =>
        actions().notificationActions.triggerToast(
          i18n.t('lcd.purchase_checking_title'),
          i18n.t('lcd.purchase_checking_message'),
          { type: 'info' },
        ),
    };
    let outcome: Outcome<unknown> | false;
    try {
      outcome = await actions().invoiceActions.purchaseLastChanceDeal(
        { customer_id: buyer.id, inventory_id: deal.inventory_id },
        telling,
      );
    } catch (error) {
      done();
      failed(error);
      return;
    }
    done();
    if (outcome === false) return;
    if (outcome.kind === 'made') {
      track('Purchase Complete', properties);
      cleanup();
      goBack();
    } else if (outcome.kind === 'unknown') {
      // The server may have sold it to this buyer: never "failed", and where to look.
      actions().notificationActions.triggerToast(
        i18n.t('lcd.purchase_unconfirmed_title'),
        i18n.t('lcd.purchase_unconfirmed_message'),
        { type: 'info' },
      );
    } else if (outcome.sentence) {
      actions().notificationActions.triggerToast('Purchase Failed', outcome.sentence, { type: 'error' });
      cleanup();
      goBack();
    } else failed('Refused');
  }, [checkCustomerBeforeBid, cleanup]);

  return {
    loading: cleared || !lotData || loadCount === 0,
    lotData,
    selectedLot,
    /** Set when there is no deal to sell: the screen says so instead of offering a purchase. */
    missingDeal,
    retryDeal,
    user,
    showConfirm,
    setShowConfirm,
    isPurchasing,
    purchaseLCD,
    cleanup,
  };
}

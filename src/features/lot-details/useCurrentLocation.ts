/*
 * Gathers what the lot page needs to offer pickup or shipping, and holds the few pieces of state
 * behind that choice. Store records and the lot give the place, names and pin colour during
 * render, while the shipping rate comes from a request identified by item, session and reread
 * count. A change of item clears the old rate and flag, and refs to the current item and the
 * mounted state let late replies be dropped. `setShippingAuto` sends the buyer's choice and
 * updates the flag only when the change succeeds.
 */
import { router, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { goBack } from '@/hooks/navigation';
import { LotModalDrawers, transferNames, upsGroundRate, useLotModalContext } from '@/features/lot';
import { logError } from '@/logger/errorReporter';
import type { ShippingRate } from '@/api';
import { useDataStore, useUiStore } from '@/store';
import { changeAutoShip } from '@/store/autoShip';
import { statelessCalls } from '@/store/statelessCalls';

import { useFirstVisitHint } from './firstVisit';
import { awaitingItems, hasDeliveryAddress, keptGroundRate, pinColor } from './currentLocationRules';

const PROFILE_DELAY_MS = 300;

/**
 * The state of "How you'll get it": the lot's place and transfer names, its ground rate as the
 * server answers it for this item, the buyer's choice between pickup and shipping, and which cards show.
 */
export function useCurrentLocation({ myBids, isTurbo }: { myBids: unknown[]; isTurbo: boolean }) {
  const { lotData, openDrawer } = useLotModalContext();
  const locations = useDataStore((s) => s.locations);
  const buildings = useDataStore((s) => s.buildings);
  const user = useDataStore((s) => s.user);
  const token = useDataStore((s) => s.auth?.token);
  const activeItems = useDataStore((s) => s.activeItems);
  const selected = useUiStore((s) => s.bottomNav.selectedBuildings);

  const [groundRate, setGroundRate] = useState<ShippingRate | null>(null);
  const [autoShip, setAutoShip] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const showPopover = useFirstVisitHint();

  const inventoryId = lotData?.inventory_id;
  const shippable = Boolean(lotData?.is_shippable);
  const live = lotData?.liveData;
  const locationId = lotData?.current_location_id;

  const location = useMemo(
    () => (locations ?? []).find((entry) => entry?.id === locationId),
    [locations, locationId],
  );
  const building = useMemo(
    () => (location ? (buildings ?? []).find((entry) => entry?.id === location.building_id) : undefined),
    [buildings, location],
  );
  const names = useMemo(
    () => transferNames(location, locations ?? [], buildings ?? []),
    [location, locations, buildings],
  );
  const awaiting = useMemo(() => awaitingItems(activeItems, locationId), [activeItems, locationId]);
  const color = pinColor(building?.id, selected ?? [], lotData?.is_transferrable);
  // Only a value that converts to 1 counts, so 1 and "1" pass, while 0 and a missing value don't.
  const transferrable = Number(lotData?.is_transferrable) === 1;

  // Replies belong to the item they were asked for: one for an earlier lot is dropped.
  const current = useRef(inventoryId);
  // Pending callbacks keep the item they were created with; this ref gives them the item now
  // shown, to compare with it.
  useEffect(() => {
    current.current = inventoryId;
  }, [inventoryId]);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run, because React's strict mode runs the cleanup and then the effect
    // once more in development; otherwise the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Another item: its rate and flag are not this one's.
  const [shownItem, setShownItem] = useState(inventoryId);
  // Setting state during render makes React render again before anything is shown, so the old
  // item's rate never appears with the new one. The comparison stops this from looping.
  if (shownItem !== inventoryId) {
    setShownItem(inventoryId);
    setGroundRate(null);
    setAutoShip(false);
  }

  // The first-bid drawer can set the flag itself; read it again once that drawer closes.
  const [drawerSeen, setDrawerSeen] = useState(openDrawer);
  const [rereads, setRereads] = useState(0);
  // Only leaving the first-bid drawer counts: opening it, or moving between other drawers, records
  // the new value without a reread.
  if (drawerSeen !== openDrawer) {
    setDrawerSeen(openDrawer);
    if (drawerSeen === LotModalDrawers.FIRST_BID && openDrawer !== LotModalDrawers.FIRST_BID)
      setRereads((n) => n + 1);
  }

  // The rates asked for, and the last request answered: any other is loading.
  const ratesRequest = shippable && inventoryId && token ? `${inventoryId}|${token}|${rereads}` : null;
  // Holds the key of the answered request, not a yes or no. After key "item|token|0" settles,
  // closing the first-bid drawer makes it "item|token|1", and loading is true again at once. A
  // null key asks for nothing and never loads.
  const [ratesSettled, setRatesSettled] = useState<string | null>(null);
  const loadingRates = ratesRequest !== null && ratesSettled !== ratesRequest;
  useEffect(() => {
    if (!ratesRequest || !token) return;
    const asked = inventoryId;
    const isCurrent = () => mounted.current && current.current === asked;
    // The async wrapper turns an error thrown before any promise exists into a rejection, so the
    // handler below logs that too.
    const ask = async () => statelessCalls.getShippingRates({ inventory_id: asked }, token);
    ask()
      .then(
        (answer) => {
          if (!isCurrent()) return;
          const found = upsGroundRate(answer);
          const rate = keptGroundRate(found?.rate);
          if (rate) {
            setGroundRate(rate);
            // A reply can only switch the flag on, and only along with a rate that was kept; a
            // reply without the flag leaves it as it stands.
            if (found?.autoShip) setAutoShip(true);
          }
        },
        (error: unknown) => logError('warning', 'Shipping rates of the lot page', error),
      )
      .finally(() => {
        // Runs after a failure as well, so a failed request stops the loading state instead of
        // leaving it on.
        if (isCurrent()) setRatesSettled(ratesRequest);
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the request key holds the item, the session and the rereads
  }, [ratesRequest]);

  const setShippingAuto = useCallback(
    async (flag: boolean) => {
      const asked = inventoryId;
      const outcome = await changeAutoShip({
        inventoryId: asked,
        flag,
        token,
        context: 'Changing auto-ship on the lot page',
        event: {
          locationId: location?.id,
          buildingId: building?.id,
          rate: groundRate,
          deliveryZip: user?.zip,
          lot: lotData,
        },
      });
      // An empty outcome leaves the flag and the confirmation as they are. Any other closes the
      // confirmation, but only "ok" for the item still shown changes the flag.
      if (outcome === 'empty') return;
      if (outcome === 'ok' && current.current === asked) setAutoShip(flag);
      if (mounted.current) setConfirmOpen(false);
    },
    [inventoryId, token, location, building, groundRate, user, lotData],
  );

  // The `location` parameter carries the building's id, not the location's, and is empty text when
  // the location isn't found. `replace` takes the place of the current route, so going back does
  // not return to it.
  const openAwaitingPickup = useCallback(() => {
    const found = (locations ?? []).find((entry) => entry?.id === locationId);
    router.replace({
      pathname: '/account/awaiting-pickup/pickup',
      params: { location: String(found?.building_id ?? '') },
    } as Href);
  }, [locations, locationId]);

  // Goes back first and opens the profile 300 ms later. The timer isn't tied to this hook's life,
  // so the push still happens if going back unmounts it.
  const addAddress = useCallback(() => {
    goBack();
    setTimeout(() => router.push('/account/profile' as Href), PROFILE_DELAY_MS);
  }, []);

  const withAddress = hasDeliveryAddress(user);
  const amount = groundRate?.amount;
  // Absence is tested value by value so that a rate of 0 still counts as a rate.
  const hasRate = shippable && amount !== undefined && amount !== null && amount !== '';
  const stake = isTurbo ? Array.isArray(myBids) && myBids.length > 0 : Boolean(live && live.has_bid);
  const showInfo = isTurbo ? !stake : !live || !live.has_bid;
  // In a turbo auction the info and the choice exclude each other. Elsewhere both can show: with a
  // live record, no bid and auto-ship already on, `showInfo` and `showChoice` are both true.
  const showChoice = isTurbo ? stake : Boolean(live) && (Boolean(live?.has_bid) || autoShip);

  return {
    lotData,
    user,
    building,
    names,
    color,
    transferrable,
    awaiting,
    showPopover,
    shippable,
    loadingRates,
    withAddress,
    amount,
    hasRate,
    autoShip,
    showInfo,
    showChoice,
    confirmOpen,
    setConfirmOpen,
    setShippingAuto,
    openAwaitingPickup,
    addAddress,
  };
}

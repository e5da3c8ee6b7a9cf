/*
 * Holds the state behind the awaiting-pickup page. Won items from the store get their building
 * ids, a building is chosen from them, and the lists for that building follow. These steps run
 * during render and compare their inputs with the ones last seen, while an effect empties the
 * carts when the list they were filled from is replaced. The handlers write to the carts in the
 * store, and the hook's subscriptions bring the result back as checked rows and the credits line.
 */
import { useLocalSearchParams, usePathname } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { SheetHandle } from '@/components/ui/SheetFrame';
import { alert } from '@/platform/alert';
import { linking } from '@/platform/linking';
import { logError } from '@/logger/errorReporter';
import type { WonItem } from '@/api';
import { activeItemList, useDataStore, useGlobalActions, useUiStore } from '@/store';
import { isRateLookupList } from '@/store/orderCarts';

import type { AddOperation } from './PickupItem';
import {
  buildingEntries,
  creditsCount,
  creditsLine,
  directionsUrl,
  firstBuildingId,
  hasFullAddress,
  holdPrice,
  listAtBuilding,
  sections as toSections,
  shownBuildings,
  transferPrice,
  withBuildingIds,
  type BuildingEntry,
  type EligibleLists,
  type MemberRecord,
  type Mode,
} from './pickupRules';

export const PICKUP_PATH = '/account/awaiting-pickup/pickup';

const EMPTY_LISTS: EligibleLists = { listed: [], hold: [], transfer: [], ship: [] };

/**
 * Reads the actions at the moment of the call, so the hook does not subscribe to them.
 */
const actions = () => useGlobalActions.getState();
const ui = () => actions().uiActions;
const resetCarts = () => {
  void ui().resetHoldOrder();
  void ui().resetTransferOrder();
  void ui().resetShippingOrder();
};

/** Whether any of the inputs a value was last derived from has changed. */
const changed = (seen: unknown[] | null, now: unknown[]) =>
  seen === null || now.some((input, index) => input !== seen[index]);

/**
 * The awaiting-pickup page's state: the chosen building and its lists, the mode and its cart, the
 * shipping rates being read, and the handlers that fill and empty the carts.
 */
export function useAwaitingPickup() {
  const { t } = useTranslation();
  const pathname = usePathname();
  const { location } = useLocalSearchParams<{ location?: string }>();
  const activeItems = useDataStore((s) => s.activeItems);
  const wonItems = activeItemList(activeItems);
  const locations = useDataStore((s) => s.locations);
  const buildings = useDataStore((s) => s.buildings);
  const user = useDataStore((s) => s.user);
  // The details answer carries the membership beside the invoices the store names.
  const details = useDataStore((s) => s.membershipDetails) as MemberRecord | null;
  // Nothing is listed and no cart is emptied by the effect below until this is set.
  const selectedBuildings = useUiStore((s) => s.bottomNav?.selectedBuildings);
  const holdOrder = useUiStore((s) => s.holdOrder);
  const transferOrder = useUiStore((s) => s.transferOrder);
  const shippingOrder = useUiStore((s) => s.shippingOrder);

  const [mode, setMode] = useState<Mode>('pickup');
  // 0 stands for no building chosen, which is why the choice below can fall back with ||.
  const [selected, setSelected] = useState(0);
  const [base, setBase] = useState<BuildingEntry[]>([]);
  const [lists, setLists] = useState<EligibleLists>(EMPTY_LISTS);
  const [refreshing, setRefreshing] = useState(false);
  const [ratesLoading, setRatesLoading] = useState<number[]>([]);
  // The ref changes at once, so a second tap sees it before a re-render; the ratesLoading state
  // beside it exists to redraw the page.
  const loadingRates = useRef(new Set<string>());
  // The building of the last listing. It starts as null, so the first listing counts as a change
  // of building and empties the carts.
  const listedFor = useRef<number | null>(null);
  const sheet = useRef<SheetHandle>(null);

  // Memoised because the steps below compare items by identity; a new array on each render would
  // set state on each render without end.
  const items = useMemo(
    () => (wonItems ? withBuildingIds(wonItems, locations, buildings) : []),
    [wonItems, locations, buildings],
  );

  // Loads the won items on arrival at the page; other paths that keep this hook mounted load
  // nothing.
  useEffect(() => {
    if (pathname !== PICKUP_PATH) return;
    Promise.resolve(actions().userActions.getActiveItems()).catch((error: unknown) =>
      logError('warning', 'Awaiting pickup: loading won items', error),
    );
  }, [pathname]);

  const membershipId = user?.active_membership_id;
  useEffect(() => {
    if (!membershipId) return;
    Promise.resolve(actions().userActions.getUserMembershipDetails()).catch((error: unknown) =>
      logError('warning', 'Awaiting pickup: membership details', error),
    );
  }, [membershipId]);

  // Another page of the folder forgets the building; new items or buildings pick one if none is.
  const [pathSeen, setPathSeen] = useState<string | null>(null);
  // null makes the first render derive the base.
  const [baseFrom, setBaseFrom] = useState<unknown[] | null>(null);
  // Collects the outcome of both steps below, so that one setSelected applies it. If building 3 is
  // selected and the path changes away, choice drops to 0; the path is also among the base inputs,
  // so with items loaded the first building is picked again in the same pass.
  let choice = selected;
  if (pathname !== pathSeen) {
    setPathSeen(pathname);
    if (pathname !== PICKUP_PATH) choice = 0;
  }
  const baseInputs = [items, buildings, location, pathname];
  if (changed(baseFrom, baseInputs)) {
    // Recorded before deriving: setting state in render makes React render again at once, and that
    // pass must find the inputs unchanged.
    setBaseFrom(baseInputs);
    if (items.length > 0) {
      setBase(buildingEntries(items, buildings));
      // A building already chosen wins over the first one, so a reload of the items does not move
      // the buyer.
      choice = choice || firstBuildingId(items, buildings, location);
    }
  }
  // The comparison stops the render from repeating itself.
  if (choice !== selected) setSelected(choice);

  // A new answer for the won items ends a pull to refresh.
  const [itemsSeen, setItemsSeen] = useState(activeItems);
  if (activeItems !== itemsSeen) {
    setItemsSeen(activeItems);
    setRefreshing(false);
  }

  // selected is still the value from before setSelected above; the following render sees the new
  // one and lists again.
  const listInputs = [items, selected, selectedBuildings];
  const [listsFrom, setListsFrom] = useState<unknown[] | null>(null);
  if (changed(listsFrom, listInputs)) {
    setListsFrom(listInputs);
    if (items.length > 0 && selectedBuildings) setLists(listAtBuilding(items, selected));
  }

  // The carts live in the store, so they are emptied in an effect and not in the render that
  // builds the lists.
  useEffect(() => {
    if (items.length === 0 || !selectedBuildings) return;
    const buildingChanged = listedFor.current !== selected;
    listedFor.current = selected;
    // A list that only gained a shipping rate re-lists without emptying the carts; loads, orders
    // and another building empty them.
    if (buildingChanged || !isRateLookupList(activeItems)) resetCarts();
    // activeItems is read through items.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, selected, selectedBuildings]);

  const shown = useMemo(() => shownBuildings(base, selected), [base, selected]);

  // Pickup mode has no cart, so inCart is false for all its rows.
  const cartOf = (m: Mode) =>
    m === 'hold' ? holdOrder : m === 'transfer' ? transferOrder : m === 'ship' ? shippingOrder : null;
  const inCart = (item: WonItem) =>
    Boolean(cartOf(mode)?.items.some((entry) => String(entry.id) === String(item.id)));

  // Cart items are read from the store when a price is needed, so items added since the last
  // render count. User and details come from the render.
  const pricing = () => {
    const carts = useUiStore.getState();
    return { user, details, transferItems: carts.transferOrder.items, holdItems: carts.holdOrder.items };
  };

  // Adds an item to the shipping cart once it has a rate: check the address, look the rate up if
  // it is missing, then read the stored item again and add it if it now has one.
  const shipAdd = useCallback(
    async (item: WonItem) => {
      const me = useDataStore.getState().user;
      if (!hasFullAddress(me)) {
        actions().notificationActions.triggerToast(
          t('account_awaiting_pickup.invalid_address'),
          t('account_awaiting_pickup.fix_address'),
          { type: 'error' },
        );
        return;
      }
      const key = String(item.id);
      // A second tap while this item's rate loads adds nothing.
      if (loadingRates.current.has(key)) return;
      // The item passed in is the copy from the time of the tap, so a rate that arrives later has
      // to be read from the store.
      const current = () =>
        activeItemList(useDataStore.getState().activeItems)?.find((entry) => String(entry.id) === key);
      if (!current()?.shipping) {
        loadingRates.current.add(key);
        setRatesLoading((ids) => [...ids, Number(item.id)]);
        try {
          await ui().getShippingRatesForItem({ inventory_id: item.id, user_id: me?.id }, false);
        } catch (error) {
          logError('warning', 'Awaiting pickup: shipping rate', error);
        } finally {
          // Cleared after a failure too, so the next tap can ask again.
          loadingRates.current.delete(key);
          setRatesLoading((ids) => ids.filter((id) => id !== Number(item.id)));
        }
      }
      // Checked after the wait, because the cart may have changed while the rate loaded. A failed
      // lookup leaves no rate and adds nothing.
      const alreadyIn = useUiStore.getState().shippingOrder.items.some((entry) => String(entry.id) === key);
      if (current()?.shipping && !alreadyIn) await ui().addToShipping(item.id);
    },
    [t],
  );

  // Hold and transfer are started and not waited for. Shipping returns its promise, so a caller
  // can wait for the rate.
  const add = (item: WonItem, operation: Mode) => {
    if (operation === 'hold') void ui().addToHold(item.id, holdPrice(item, locations, pricing()));
    else if (operation === 'transfer') void ui().addToTransfer(item.id, transferPrice(pricing()));
    else if (operation === 'ship') return shipAdd(item);
    return Promise.resolve();
  };

  // isChecked is the state before the tap: a checked row is removed, an unchecked one is added.
  const handleCheck = (item: WonItem, isChecked: boolean) => {
    if (mode === 'hold') {
      // The row shows a copy of the item; its hold price was written on the record the cart holds.
      const held = useUiStore
        .getState()
        .holdOrder.items.find((entry) => String(entry.id) === String(item.id));
      if (isChecked) void ui().removeFromHold(item.id, held?.hold_price ?? 0);
      else void add(item, 'hold');
    } else if (mode === 'transfer') {
      if (isChecked) void ui().removeFromTransfer(item.id);
      else void add(item, 'transfer');
    } else if (mode === 'ship') {
      if (isChecked) void ui().removeFromShipping(item.id);
      else void add(item, 'ship');
    }
  };

  // The sheet opens after the add has settled, which for shipping includes the rate lookup. It
  // opens even when no rate came.
  const handleAddItem = async (item: WonItem, operation: AddOperation = 'hold') => {
    setMode(operation);
    await add(item, operation);
    sheet.current?.openModal();
  };

  const backToPickup = () => {
    setMode('pickup');
    resetCarts();
  };

  // The carts are emptied here even if the same building is chosen again, when the effect above
  // would not run.
  const chooseBuilding = (id: number) => {
    setSelected(id);
    backToPickup();
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await actions().userActions.getActiveItems();
    } catch (error) {
      logError('warning', 'Awaiting pickup: refresh', error);
    } finally {
      // Needed for a failed load, which brings no new answer to end the refresh.
      setRefreshing(false);
    }
  };

  // Undefined when no listed building has the selected id; openDirections then does nothing.
  const building = buildings.find((entry) => String(entry.id) === String(selected));
  const openDirections = async () => {
    if (!building) return;
    const url = directionsUrl(building);
    try {
      if (await linking.canOpenURL(url)) await linking.openURL(url);
      else alert.alert('Error', `Can't open the map URL: ${url}`);
    } catch (error) {
      logError('warning', 'Directions could not be opened', error);
      alert.alert('Error', `Can't open the map URL: ${url}`);
    }
  };

  // Pickup mode shows the listed items; the other modes share their name with their list.
  const modeItems = mode === 'pickup' ? lists.listed : lists[mode];
  const credits = creditsCount(details, transferOrder.items, holdOrder.items);
  const line = creditsLine(user, details, credits, {
    transfer: t('account_awaiting_pickup.transfer'),
    hold: t('account_awaiting_pickup.hold'),
    unlimited: t('account_awaiting_pickup.unlimited_credits'),
  });

  return {
    wonItems,
    mode,
    setMode,
    selected,
    shown,
    building,
    lists,
    sections: toSections(modeItems, mode),
    anyInCarts: holdOrder.items.length + transferOrder.items.length + shippingOrder.items.length > 0,
    creditsLine: line,
    refreshing,
    ratesLoading: ratesLoading.length > 0,
    sheet,
    inCart,
    handleCheck,
    handleAddItem,
    backToPickup,
    clearCarts: resetCarts,
    chooseBuilding,
    refresh,
    openDirections,
  };
}

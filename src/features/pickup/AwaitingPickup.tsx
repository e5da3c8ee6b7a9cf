import { useLocalSearchParams, usePathname } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  SectionList,
  StyleSheet,
  View,
  useWindowDimensions,
  type HostInstance,
} from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { useTranslation } from 'react-i18next';

import type { SheetHandle } from '@/components/ui/SheetFrame';
import { BuildingsSliderHorizontalSlider } from '@/components/ui/BuildingsSliderHorizontalSlider';
import { Glyph } from '@/components/ui/Glyph';
import { ShippableIcon } from '@/components/ui/icons';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { Tooltip } from '@/components/ui/Tooltip';
import { alert } from '@/platform/alert';
import { linking } from '@/platform/linking';
import { logError } from '@/logger/errorReporter';
import type { WonItem } from '@/api';
import { activeItemList, useDataStore, useGlobalActions, useUiStore } from '@/store';
import { isRateLookupList } from '@/store/orderCarts';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';
import { formatFieldDollarsUS } from '@/helpers/currency';

import { PickupItem, type AddOperation } from './PickupItem';
import { PickupOrderSheet } from './PickupOrderSheet';
import {
  buildingAddressLine,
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
  type MemberRecord,
  transferPrice,
  withBuildingIds,
  type BuildingEntry,
  type EligibleLists,
  type Mode,
} from './pickupRules';
import { TransferDestinationsSheet } from './TransferDestinationsSheet';

export const PICKUP_PATH = '/account/awaiting-pickup/pickup';

const EMPTY_LISTS: EligibleLists = { listed: [], hold: [], transfer: [], ship: [] };

const actions = () => useGlobalActions.getState();
const ui = () => actions().uiActions;
const resetCarts = () => {
  void ui().resetHoldOrder();
  void ui().resetTransferOrder();
  void ui().resetShippingOrder();
};

function EmptyPicture({ width }: { width: number }) {
  const height = Math.max(120, width / 1.6 - 50);
  return (
    <Svg width={width} height={height} viewBox="0 0 320 150" accessibilityLabel="How to Pickup">
      <Rect x={0} y={0} width={320} height={150} fill={Colors.base.lighterGreen} />
      <Path
        d="M110 60l50-25 50 25v50l-50 25-50-25z"
        fill={Colors.base.white}
        stroke={Colors.base.green}
        strokeWidth={4}
      />
      <Path d="M110 60l50 25 50-25M160 85v50" fill="none" stroke={Colors.base.green} strokeWidth={4} />
      <Path
        d="M140 100l12 12 26-26"
        fill="none"
        stroke={Colors.design.dark}
        strokeWidth={6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Whether any of the inputs a value was last derived from has changed. */
const changed = (seen: unknown[] | null, now: unknown[]) =>
  seen === null || now.some((input, index) => input !== seen[index]);

/** The won items waiting at one building, and the hold, transfer and ship carts they go into. */
export function AwaitingPickup() {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const pathname = usePathname();
  const { location } = useLocalSearchParams<{ location?: string }>();
  const activeItems = useDataStore((s) => s.activeItems);
  const wonItems = activeItemList(activeItems);
  const locations = useDataStore((s) => s.locations);
  const buildings = useDataStore((s) => s.buildings);
  const user = useDataStore((s) => s.user);
  // The details answer carries the membership beside the invoices the store names.
  const details = useDataStore((s) => s.membershipDetails) as MemberRecord | null;
  const selectedBuildings = useUiStore((s) => s.bottomNav?.selectedBuildings);
  const holdOrder = useUiStore((s) => s.holdOrder);
  const transferOrder = useUiStore((s) => s.transferOrder);
  const shippingOrder = useUiStore((s) => s.shippingOrder);

  const [mode, setMode] = useState<Mode>('pickup');
  const [selected, setSelected] = useState(0);
  const [base, setBase] = useState<BuildingEntry[]>([]);
  const [lists, setLists] = useState<EligibleLists>(EMPTY_LISTS);
  const [refreshing, setRefreshing] = useState(false);
  const [ratesLoading, setRatesLoading] = useState<number[]>([]);
  const [tip, setTip] = useState<'self' | 'assisted' | null>(null);
  const loadingRates = useRef(new Set<string>());
  const listedFor = useRef<number | null>(null);
  const sheet = useRef<SheetHandle>(null);
  const destinations = useRef<SheetHandle>(null);
  const selfAnchor = useRef<HostInstance | null>(null);
  const assistedAnchor = useRef<HostInstance | null>(null);

  const items = useMemo(
    () => (wonItems ? withBuildingIds(wonItems, locations, buildings) : []),
    [wonItems, locations, buildings],
  );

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
  const [baseFrom, setBaseFrom] = useState<unknown[] | null>(null);
  let choice = selected;
  if (pathname !== pathSeen) {
    setPathSeen(pathname);
    if (pathname !== PICKUP_PATH) choice = 0;
  }
  const baseInputs = [items, buildings, location, pathname];
  if (changed(baseFrom, baseInputs)) {
    setBaseFrom(baseInputs);
    if (items.length > 0) {
      setBase(buildingEntries(items, buildings));
      choice = choice || firstBuildingId(items, buildings, location);
    }
  }
  if (choice !== selected) setSelected(choice);

  // A new answer for the won items ends a pull to refresh.
  const [itemsSeen, setItemsSeen] = useState(activeItems);
  if (activeItems !== itemsSeen) {
    setItemsSeen(activeItems);
    setRefreshing(false);
  }

  const listInputs = [items, selected, selectedBuildings];
  const [listsFrom, setListsFrom] = useState<unknown[] | null>(null);
  if (changed(listsFrom, listInputs)) {
    setListsFrom(listInputs);
    if (items.length > 0 && selectedBuildings) setLists(listAtBuilding(items, selected));
  }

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

  const cartOf = (m: Mode) =>
    m === 'hold' ? holdOrder : m === 'transfer' ? transferOrder : m === 'ship' ? shippingOrder : null;
  const inCart = (item: WonItem) =>
    Boolean(cartOf(mode)?.items.some((entry) => String(entry.id) === String(item.id)));

  const pricing = () => {
    const carts = useUiStore.getState();
    return { user, details, transferItems: carts.transferOrder.items, holdItems: carts.holdOrder.items };
  };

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
          loadingRates.current.delete(key);
          setRatesLoading((ids) => ids.filter((id) => id !== Number(item.id)));
        }
      }
      const alreadyIn = useUiStore.getState().shippingOrder.items.some((entry) => String(entry.id) === key);
      if (current()?.shipping && !alreadyIn) await ui().addToShipping(item.id);
    },
    [t],
  );

  const add = (item: WonItem, operation: Mode) => {
    if (operation === 'hold') void ui().addToHold(item.id, holdPrice(item, locations, pricing()));
    else if (operation === 'transfer') void ui().addToTransfer(item.id, transferPrice(pricing()));
    else if (operation === 'ship') return shipAdd(item);
    return Promise.resolve();
  };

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

  const handleAddItem = async (item: WonItem, operation: AddOperation = 'hold') => {
    setMode(operation);
    await add(item, operation);
    sheet.current?.openModal();
  };

  const backToPickup = () => {
    setMode('pickup');
    resetCarts();
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await actions().userActions.getActiveItems();
    } catch (error) {
      logError('warning', 'Awaiting pickup: refresh', error);
    } finally {
      setRefreshing(false);
    }
  };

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

  const modeItems = mode === 'pickup' ? lists.listed : lists[mode];
  const sections = toSections(modeItems, mode);
  const anyInCarts = holdOrder.items.length + transferOrder.items.length + shippingOrder.items.length > 0;
  const credits = creditsCount(details, transferOrder.items, holdOrder.items);
  const line = creditsLine(user, details, credits, {
    transfer: t('account_awaiting_pickup.transfer'),
    hold: t('account_awaiting_pickup.hold'),
    unlimited: t('account_awaiting_pickup.unlimited_credits'),
  });
  const showBar = lists.hold.length + lists.transfer.length + lists.ship.length > 0;
  const totalLabel = (total: number, count: number) =>
    count === 0
      ? ''
      : total === 0
        ? ` (${t('account_awaiting_pickup.free')})`
        : ` (${formatFieldDollarsUS(total)})`;

  if (!wonItems || wonItems.length === 0) {
    return (
      <ScrollView
        contentContainerStyle={styles.empty}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="pickup-empty"
      >
        <EmptyPicture width={width} />
        <ThemedText variant="h3" align="center" style={styles.emptyText}>
          {t('account_awaiting_pickup.items_won_appear_here')}
        </ThemedText>
      </ScrollView>
    );
  }

  const header = (
    <View>
      <BuildingsSliderHorizontalSlider
        items={shown}
        activeItems={[selected]}
        handlePress={(chip) => {
          setSelected(chip.id);
          backToPickup();
        }}
      />
      {building ? (
        <View style={styles.address} testID="pickup-building-address">
          <ThemedText variant="p12" color={Colors.base.darkGrey} style={styles.flex}>
            {buildingAddressLine(building)}
          </ThemedText>
          <Pressable onPress={openDirections} testID="pickup-directions">
            <ThemedText variant="p12Medium" color={Colors.base.blue} underline>
              {t('account_awaiting_pickup.directions')}
            </ThemedText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={styles.page} testID="awaiting-pickup">
      <SectionList
        testID="pickup-list"
        sections={sections.map((section) => ({ ...section, data: section.items }))}
        keyExtractor={(item) => String(item.id)}
        ListHeaderComponent={header}
        stickySectionHeadersEnabled={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.listContent}
        renderSectionHeader={({ section }) => (
          <View style={styles.sectionHeader}>
            <Pressable
              ref={section.kind === 'self' ? selfAnchor : assistedAnchor}
              collapsable={false}
              onPress={() => setTip(section.kind)}
              style={styles.sectionTitle}
              testID={`pickup-section-${section.kind}`}
            >
              <ThemedText variant="h4">
                {section.kind === 'self'
                  ? t('account_awaiting_pickup.self_removal')
                  : t('account_awaiting_pickup.assisted_removal')}
              </ThemedText>
              <Glyph name="question" size={18} color={Colors.base.darkGrey} />
            </Pressable>
            {mode !== 'pickup' && anyInCarts ? (
              <Pressable onPress={resetCarts} testID="pickup-clear">
                <ThemedText variant="p14Medium" color={Colors.design.error}>
                  {t('account_awaiting_pickup.clear')}
                </ThemedText>
              </Pressable>
            ) : null}
          </View>
        )}
        renderItem={({ item }) => (
          <PickupItem
            item={item}
            mode={mode}
            isChecked={mode !== 'pickup' && inCart(item)}
            handleCheck={handleCheck}
            price={item.item_price}
            handleAddItem={handleAddItem}
          />
        )}
      />
      {line ? (
        <ThemedText variant="p14Medium" align="center" style={styles.credits} testID="pickup-credits">
          {line}
        </ThemedText>
      ) : null}
      {showBar ? (
        <ScrollView
          horizontal
          style={styles.barScroll}
          contentContainerStyle={styles.bar}
          testID="pickup-mode-bar"
        >
          {(mode === 'pickup' || mode === 'ship') && lists.ship.length > 0 ? (
            <ModeButton
              testID="mode-ship"
              color={Colors.base.darkGrey}
              disabled={mode === 'ship' && shippingOrder.items.length === 0}
              onPress={() => {
                if (mode === 'pickup') setMode('ship');
                else if (useUiStore.getState().shippingOrder.total !== 0) sheet.current?.openModal();
              }}
            >
              <ThemedText variant="p14Medium" color={Colors.base.white}>
                {t('account_awaiting_pickup.ship')}
              </ThemedText>
              {ratesLoading.length > 0 ? <LoadingSpinner size="small" color={Colors.base.white} /> : null}
              {shippingOrder.items.length > 0 ? (
                <ThemedText
                  variant="p14Medium"
                  color={Colors.base.white}
                >{`(${formatFieldDollarsUS(shippingOrder.total)})`}</ThemedText>
              ) : null}
              <ShippableIcon width={16} height={16} color={Colors.base.white} />
            </ModeButton>
          ) : null}
          {(mode === 'pickup' || mode === 'hold') && lists.hold.length > 0 ? (
            <ModeButton
              testID="mode-hold"
              color={Colors.base.blue}
              disabled={mode === 'hold' && holdOrder.items.length === 0}
              onPress={() => (mode === 'pickup' ? setMode('hold') : sheet.current?.openModal())}
            >
              <ThemedText variant="p14Medium" color={Colors.base.white}>
                {`${t('account_awaiting_pickup.hold')}${totalLabel(holdOrder.total, holdOrder.items.length)}`}
              </ThemedText>
            </ModeButton>
          ) : null}
          {(mode === 'pickup' || mode === 'transfer') && lists.transfer.length > 0 ? (
            <ModeButton
              testID="mode-transfer"
              color={Colors.design.dark}
              disabled={mode === 'transfer' && transferOrder.items.length === 0}
              onPress={() => (mode === 'pickup' ? setMode('transfer') : sheet.current?.openModal())}
            >
              <ThemedText variant="p14Medium" color={Colors.base.white}>
                {`${t('account_awaiting_pickup.transfer')}${totalLabel(transferOrder.total, transferOrder.items.length)}`}
              </ThemedText>
              {transferOrder.items.length === 0 ? (
                <Glyph name="chevron-right" size={16} color={Colors.base.white} />
              ) : null}
            </ModeButton>
          ) : null}
          {mode !== 'pickup' ? (
            <ModeButton testID="mode-cancel" color={Colors.base.white} outlined onPress={backToPickup}>
              <ThemedText variant="p14Medium">{t('account_awaiting_pickup.cancel')}</ThemedText>
            </ModeButton>
          ) : null}
        </ScrollView>
      ) : null}
      <Tooltip visible={tip === 'self'} anchorRef={selfAnchor} onClose={() => setTip(null)}>
        <Tooltip.Title>{t('account_awaiting_pickup.self_removal_tip_title')}</Tooltip.Title>
        <Tooltip.Body>{t('account_awaiting_pickup.self_removal_tip_body')}</Tooltip.Body>
      </Tooltip>
      <Tooltip visible={tip === 'assisted'} anchorRef={assistedAnchor} onClose={() => setTip(null)}>
        <Tooltip.Title>{t('account_awaiting_pickup.assisted_removal_tip_title')}</Tooltip.Title>
        <Tooltip.Body>{t('account_awaiting_pickup.assisted_removal_tip_body_1')}</Tooltip.Body>
        <Tooltip.Body>{t('account_awaiting_pickup.assisted_removal_tip_body_2')}</Tooltip.Body>
      </Tooltip>
      <PickupOrderSheet
        ref={sheet}
        mode={mode}
        buildingId={selected}
        openLocations={() => destinations.current?.openModal()}
        callback={backToPickup}
      />
      <TransferDestinationsSheet ref={destinations} mode={mode} />
    </View>
  );
}

function ModeButton({
  children,
  color,
  disabled = false,
  outlined = false,
  onPress,
  testID,
}: {
  children: React.ReactNode;
  color: string;
  disabled?: boolean;
  outlined?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.modeButton,
        { backgroundColor: color },
        outlined && styles.outlined,
        disabled && styles.dimmed,
        pressed && pressedStyle,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  empty: { paddingBottom: 40 },
  emptyText: { marginTop: 20, paddingHorizontal: 24 },
  listContent: { paddingBottom: 16 },
  address: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 10 },
  flex: { flex: 1 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
  },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  credits: { paddingVertical: 8 },
  barScroll: { flexGrow: 0, borderTopWidth: 1, borderTopColor: Colors.base.lightestGrey },
  bar: { gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  modeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 20,
  },
  outlined: { borderWidth: 1, borderColor: Colors.base.lighterGrey },
  dimmed: { opacity: 0.6 },
});

export default AwaitingPickup;

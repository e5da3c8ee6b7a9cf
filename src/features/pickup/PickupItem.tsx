/*
 * Renders one won item as a card together with the sheet that shows its details. The rules module
 * decides from the item and the mode whether it is in transit, at pickup, past its deadline or
 * eligible for the mode, and the card's rows are chosen from those answers. A press goes either to
 * the sheet or to the parent's handleCheck, while additions made in the sheet reach the parent
 * through handleAddItem. The ticked state belongs to the parent; the card itself holds only the
 * open state of its sheet.
 */
import { Image } from 'expo-image';
import { useLocalSearchParams } from 'expo-router';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { secureImageUrl } from '@/helpers/imageAddress';
import type { SheetHandle } from '@/components/ui/SheetFrame';
import { ConditionBadge } from '@/components/ui/ConditionBadge';
import { Transferability } from '@/components/ui/conditions';
import { Glyph } from '@/components/ui/Glyph';
import { ShippableIcon } from '@/components/ui/icons';
import { ThemedText } from '@/components/ui/ThemedText';
import { TransferSymbol } from '@/components/ui/TransferSymbol';
import { formatNewDateToMonthDay, formatNewDateToMonthDayUTC } from '@/helpers/dates';
import type { BuildingRecord, Location, WonItem } from '@/api';
import { toWholeNumber } from '@/helpers/numbers';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';
import { formatListedPriceUS } from '@/helpers/currency';

import { PickupItemSheet } from './PickupItemSheet';
import {
  deadlineOf,
  deadlinePassed,
  isAtPickup,
  isInTransit,
  passesModeTest,
  type Mode,
} from './pickupRules';

export type AddOperation = 'hold' | 'transfer' | 'ship';

/**
 * The card is wrapped in memo, which compares these props by reference. A parent that passes new
 * handlers or a rebuilt item on each render makes the card render each time.
 */
export type PickupItemProps = {
  item: WonItem & { shipping?: { duration_terms?: string } | null };
  mode?: Mode;
  price?: number | string;
  /**
   * Owned by the parent. A press does not change it here; it only reports the item through
   * handleCheck.
   */
  isChecked?: boolean;
  /**
   * Blocks the press and also leaves the detail sheet out of the tree.
   */
  disableClick?: boolean;
  isShipping?: boolean;
  showLocation?: boolean;
  /**
   * Three cases: 'N/A' hides the pickup date, another non-empty value is shown as the date, and a
   * missing or empty one falls back to the item's own deadline.
   */
  holdDate?: string | null;
  /**
   * Receives the state before the press, so an unticked card passes false when the user wants it
   * ticked.
   */
  handleCheck?: (item: WonItem, isChecked: boolean) => void;
  handleAddItem?: (item: WonItem, operation: AddOperation) => void;
};

/**
 * Shared default for both handlers. They can be called without a null check, and the sheet
 * receives the same reference on each render.
 */
const noop = () => undefined;

/** The start and destination buildings of an item in transit, or null. */
function transitRoute(
  item: WonItem,
  locations: readonly Location[],
  buildings: readonly BuildingRecord[],
): string | null {
  // A zero or empty id counts as missing too, so such an item gets no route.
  if (!item.start_location_id || !item.dest_location_id) return null;
  // Goes from a location id to its location and from there to the building. Ids are compared as
  // strings, so 11 and '11' match. An unknown location or building gives undefined.
  const buildingOf = (locationId: unknown) => {
    const location = locations.find((entry) => String(entry.id) === String(locationId));
    return location && buildings.find((entry) => String(entry.id) === String(location.building_id));
  };
  const start = buildingOf(item.start_location_id);
  const dest = buildingOf(item.dest_location_id);
  // Both ends must resolve; a half-known route is not shown. While the store lists are still empty
  // the result is null, and the route appears once they are filled.
  return start && dest ? `${start.name} → ${dest.name}` : null;
}

/** One won item as a card; in a cart mode a press ticks it, in pickup mode it opens its detail sheet. */
export const PickupItem = memo(function PickupItem({
  item,
  mode = 'pickup',
  price = 0,
  isChecked = false,
  disableClick = false,
  isShipping = false,
  showLocation = true,
  holdDate,
  handleCheck = noop,
  handleAddItem = noop,
}: PickupItemProps) {
  const { inv_id: invId } = useLocalSearchParams<{ inv_id?: string }>();
  const locations = useDataStore((s) => s.locations);
  const buildings = useDataStore((s) => s.buildings);
  const sheet = useRef<SheetHandle>(null);
  const [isOpen, setIsOpen] = useState(false);

  // The flag tells the sheet that it is open, and the handle makes it appear. The handle is null
  // when disableClick leaves the sheet out, hence the optional call.
  const open = () => {
    setIsOpen(true);
    sheet.current?.openModal();
  };

  useEffect(() => {
    // The null test matters: without it a missing parameter would match an item whose id also
    // converts to null. Converting both sides lets the text '60106' from the address match a
    // numeric id. The effect runs after mounting, when the sheet's handle is already set.
    const wanted = invId === undefined ? null : toWholeNumber(invId);
    if (wanted !== null && wanted === toWholeNumber(item.id)) open();
    // Opens on a new item or parameter only.
  }, [invId, item]);

  const status = String(item.status ?? '');
  // Splits the card into two layouts. In transit it shows the condition, a two-line name and the
  // status badge; otherwise it shows the price, date, status, shelf and lot, features and tick
  // box. The badge replaces only the first hyphen, so 'IN-TRANSIT' reads 'IN TRANSIT'.
  const transit = isInTransit(item);
  // A pending return loses the date, the shelf and lot row and the transfer and shipping badges,
  // but keeps the assurance badge.
  const pendingReturn = status === 'PENDING-RETURN';
  // Gates the press and the tick box alike, so a card that fails the mode's test neither shows a
  // box nor reacts in a cart mode.
  const passes = passesModeTest(item, mode);
  const passed = deadlinePassed(item);
  const deadline = deadlineOf(item);
  // The route line depends only on the two location ids, not on the transit flag. The store lists
  // may be unset, so empty arrays stand in for them.
  const route = transitRoute(item, locations ?? [], buildings ?? []);
  // An empty result leaves the price out.
  const shown = formatListedPriceUS(price);

  // In pickup mode the mode test is not consulted and the sheet opens. In a mode such as 'hold' an
  // eligible item goes to handleCheck, and a press on an ineligible one does nothing.
  const press = () => {
    if (disableClick) return;
    if (mode === 'pickup') open();
    else if (passes) handleCheck(item, isChecked);
  };

  // Feature badges need a strict true, so a 1 or 'true' from the server would not show them. A
  // status containing "return" in any letter case is tinted red and others green, and an item at
  // pickup reads READY whatever its status text is. The lot falls back to auction_lot_number only
  // when lot_number is null or undefined, so a lot 0 is kept. The sheet is a sibling of the
  // Pressable, not its child, so the card's press handler does not wrap it.
  return (
    <>
      <Pressable
        onPress={press}
        disabled={disableClick}
        accessibilityRole={mode === 'pickup' ? 'button' : 'checkbox'}
        accessibilityState={mode === 'pickup' ? undefined : { checked: isChecked }}
        testID={`pickup-item-${item.id}`}
        style={({ pressed }) => [styles.card, pressed && !disableClick && pressedStyle]}
      >
        <Image source={secureImageUrl(item.cover_image)} style={styles.picture} contentFit="contain" />
        <View style={styles.body}>
          {transit && item.condition ? (
            <View style={styles.row}>
              <ConditionBadge condition={String(item.condition)} />
            </View>
          ) : null}
          <View style={styles.nameRow}>
            <ThemedText variant="p14Medium" numberOfLines={transit ? 2 : 1} style={styles.name}>
              {item.product_name}
            </ThemedText>
            {transit ? (
              <View style={styles.transitBadge}>
                <ThemedText variant="p12Medium" color={Colors.base.darkerBlue}>
                  {status.replace('-', ' ')}
                </ThemedText>
              </View>
            ) : shown ? (
              <ThemedText variant="p14Medium" testID={`pickup-item-price-${item.id}`}>
                {shown}
              </ThemedText>
            ) : null}
          </View>
          {!transit ? (
            <View style={styles.nameRow}>
              {!pendingReturn && holdDate !== 'N/A' ? (
                <ThemedText
                  variant="p12"
                  color={passed ? Colors.design.error : Colors.base.darkGrey}
                  testID={`pickup-item-date-${item.id}`}
                >
                  {`Pick up by ${holdDate ? formatNewDateToMonthDay(holdDate) : formatNewDateToMonthDayUTC(deadline)}`}
                </ThemedText>
              ) : (
                <View />
              )}
              <View
                style={[
                  styles.status,
                  {
                    backgroundColor: /return/i.test(status)
                      ? Colors.base.statusRedTint
                      : Colors.base.lighterGreen,
                  },
                ]}
              >
                <ThemedText
                  variant="p12Medium"
                  color={/return/i.test(status) ? Colors.base.statusRed : Colors.base.green}
                  testID={`pickup-item-status-${item.id}`}
                >
                  {isAtPickup(item) ? 'READY' : status.toUpperCase()}
                </ThemedText>
              </View>
            </View>
          ) : null}
          {route ? (
            <ThemedText variant="p12" color={Colors.base.darkGrey}>
              {route}
            </ThemedText>
          ) : null}
          {!transit && !pendingReturn && showLocation ? (
            <View style={styles.row}>
              {item.warehouse_location ? (
                <View style={styles.spot}>
                  <ThemedText variant="caption" color={Colors.base.darkGrey}>
                    SHELF
                  </ThemedText>
                  <ThemedText variant="p12Medium">{item.warehouse_location}</ThemedText>
                </View>
              ) : null}
              <View style={styles.spot}>
                <ThemedText variant="caption" color={Colors.base.darkGrey}>
                  LOT
                </ThemedText>
                <ThemedText variant="p12Medium">
                  {String(item.lot_number ?? item.auction_lot_number ?? '')}
                </ThemedText>
              </View>
            </View>
          ) : null}
          {!transit ? (
            <View style={styles.nameRow}>
              <View style={[styles.row, styles.badges]}>
                {item.has_buyer_assurance === true ? (
                  <View style={[styles.feature, { backgroundColor: Colors.base.lighterGreen }]}>
                    <Glyph name="shield-check" size={14} color={Colors.base.green} />
                    <ThemedText variant="p12Medium" color={Colors.base.green}>
                      Assured
                    </ThemedText>
                  </View>
                ) : null}
                {item.allow_transfers === true && !pendingReturn ? (
                  <View style={[styles.feature, { backgroundColor: Colors.design.dark }]}>
                    <TransferSymbol transferability={Transferability.ACCOUNT} scale={0.7} />
                    <ThemedText variant="p12Medium" color={Colors.design.yellow}>
                      Transferrable
                    </ThemedText>
                  </View>
                ) : null}
                {item.allow_shipping === true && !pendingReturn ? (
                  <View style={[styles.feature, { backgroundColor: Colors.base.ultraLightBlue }]}>
                    <ShippableIcon width={14} height={14} color={Colors.base.blue} />
                    <ThemedText variant="p12Medium" color={Colors.base.blue}>
                      Shippable
                    </ThemedText>
                  </View>
                ) : null}
              </View>
              {mode !== 'pickup' && passes ? (
                <View
                  style={[styles.check, isChecked ? styles.checked : styles.unchecked]}
                  testID={`pickup-item-check-${item.id}`}
                >
                  {isChecked ? (
                    <Glyph name="check" size={16} color={Colors.base.white} strokeWidth={2.6} />
                  ) : null}
                </View>
              ) : null}
            </View>
          ) : null}
          {isShipping && item.shipping?.duration_terms ? (
            <ThemedText variant="p12" color={Colors.base.darkGrey}>
              {`UPS Ground: ${item.shipping.duration_terms}`}
            </ThemedText>
          ) : null}
        </View>
      </Pressable>
      {!disableClick ? (
        <PickupItemSheet
          ref={sheet}
          item={item}
          mode={mode}
          isOpen={isOpen}
          setIsOpen={setIsOpen}
          handleAdd={handleAddItem}
        />
      ) : null}
    </>
  );
});

/**
 * The flex on body and name lets the text shrink, so the 90-wide picture and the price or badge
 * beside a long name keep their room.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.base.lightestGrey,
    backgroundColor: Colors.base.white,
  },
  picture: { width: 90, height: 90, borderRadius: 8, backgroundColor: Colors.base.ultraLightGrey },
  body: { flex: 1, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1 },
  transitBadge: {
    backgroundColor: Colors.base.lightBlue,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  status: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  spot: {
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.base.lightestGrey,
    paddingHorizontal: 6,
    paddingVertical: 2,
    alignItems: 'center',
  },
  badges: { flexWrap: 'wrap', flex: 1 },
  feature: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  check: { width: 24, height: 24, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: Colors.design.dark },
  unchecked: { borderWidth: 2, borderColor: Colors.base.blue },
});

export default PickupItem;

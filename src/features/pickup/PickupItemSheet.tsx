/*
 * Shows one won item in a bottom sheet, from which the buyer can share it, send it to an order or
 * ask for a refund. When the parent opens the sheet or swaps the item, the lot is fetched, and a
 * spinner stands in for the details until that request settles. The item supplies status, place
 * and deadline; the lot supplies condition, prices and further pictures. An order button closes
 * the sheet and hands the item to the parent through handleAdd. A refund goes through a
 * confirmation, one request at a time, and on success starts a reload of the active items.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { forwardRef, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SheetFrame, useSheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { ConditionBadge } from '@/components/ui/ConditionBadge';
import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { Glyph } from '@/components/ui/Glyph';
import { ShippableIcon } from '@/components/ui/icons';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { pickupItemShareLink } from '@/components/ui/shareLinks';
import { ThemedText } from '@/components/ui/ThemedText';
import { formatNewDateToMonthDayUTC } from '@/helpers/dates';
import { share } from '@/platform/share';
import { logError } from '@/logger/errorReporter';
import type { AuctionLot, Id, WonItem } from '@/api';
import { wonItemSaving } from '@/helpers/saving';
import { toNumberOr0 } from '@/helpers/numbers';
import { useDataStore, useGlobalActions } from '@/store';
import { statelessCalls } from '@/store/statelessCalls';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';
import { formatFieldDollarsUS } from '@/helpers/currency';

import { BA_ConfirmAlert } from './BA_ConfirmAlert';
import { refundFailureMessage } from './checkoutRules';
import { LotImagesSlider } from './LotImagesSlider';
import { deadlineOf, deadlinePassed, itemCan, type Mode } from './pickupRules';
import type { AddOperation } from './PickupItem';

type Props = {
  item: WonItem;
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  /**
   * The order buttons are drawn in 'pickup' mode alone, which is also the default; sharing and the
   * refund do not depend on it.
   */
  mode?: Mode;
  /**
   * Left out, it becomes a no-op, and pressing an order button just closes the sheet.
   */
  handleAdd?: (item: WonItem, operation: AddOperation) => void;
};

const SNAP_POINTS = ['84%'];

/** The lot of a won item: by auction and lot number, else by lot id. */
async function loadLot(item: WonItem): Promise<AuctionLot | null> {
  // A turbo win is looked up by auction_lot_number, other wins by lot_number.
  const lotNumber = item.is_turbo ? item.auction_lot_number : item.lot_number;
  const answer = item.auction_number
    ? await statelessCalls.getAuctionLot(item.auction_number, lotNumber)
    : await statelessCalls.getLotById(item.lot_id as Id);
  // Only an object with a product_name passes as a lot; an error body or an empty answer becomes
  // null and draws no details. The cast checks no other field, so code that reads the lot must
  // still allow for missing values.
  return answer && typeof answer === 'object' && 'product_name' in answer ? (answer as AuctionLot) : null;
}

/**
 * One row with the label on the left and the value on the right. A string gets the medium text
 * style; an element is placed as it is, with its own colour or icon. Convert numbers to strings
 * first, because React Native accepts text only inside a Text component.
 */
function Line({ label, children, testID }: { label: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <ThemedText variant="p14" color={Colors.base.darkGrey}>
        {label}
      </ThemedText>
      {typeof children === 'string' ? <ThemedText variant="p14Medium">{children}</ThemedText> : children}
    </View>
  );
}

/** The details of one won item, with share, order buttons and the protection refund. */
export const PickupItemSheet = forwardRef<SheetHandle, Props>(function PickupItemSheet(
  { item, isOpen, setIsOpen, mode = 'pickup', handleAdd = () => undefined },
  ref,
) {
  const sheet = useSheetFrame(ref);
  const [lot, setLot] = useState<AuctionLot | null>(null);
  const [loading, setLoading] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // A ref and not state: it changes at once, so a second confirmation that comes before the next
  // render already sees it.
  const refunding = useRef(false);
  const locations = useDataStore((s) => s.locations);
  const buildings = useDataStore((s) => s.buildings);

  // Closing forgets the lot; opening shows the spinner until the lot's answer.
  const [shownFor, setShownFor] = useState<[unknown, boolean] | null>(null);
  // Setting state during render makes React run the component again before it draws the children,
  // so an opening sheet has its spinner from the first frame. An effect could let a frame without
  // it through.
  if (shownFor === null || shownFor[0] !== item || shownFor[1] !== isOpen) {
    // The pair must be recorded whenever this branch is entered, otherwise the condition stays
    // true and React stops with too many re-renders.
    setShownFor([item, isOpen]);
    // Swapping the item while the sheet is open lands here as well, so the spinner replaces the
    // details during the new request.
    if (item && isOpen) setLoading(true);
    else if (item) setLot(null);
  }

  // Depends on the same two values as the check above, which has already raised loading. The item
  // is compared by identity, so a fresh object for the same win loads the lot again.
  useEffect(() => {
    if (!item || !isOpen) return undefined;
    loadLot(item)
      .then((answer) => setLot(answer))
      .catch((error: unknown) => logError('warning', 'Won item: the lot could not be loaded', error))
      .finally(() => setLoading(false));
    return undefined;
  }, [item, isOpen]);

  const close = () => sheet.current?.closeModal();

  const add = (operation: AddOperation) => {
    close();
    handleAdd(item, operation);
  };

  const shareLot = () => {
    if (!lot) return;
    // Follows the rule of loadLot: a turbo win with lot_number 12 and auction_lot_number 340 is
    // shared as 340. The auction id comes from the loaded lot instead, so nothing can be shared
    // before it is there.
    const lotNumber = item.is_turbo ? item.auction_lot_number : item.lot_number;
    share
      .shareContent({
        title: item.product_name,
        url: pickupItemShareLink(lot.auction_id as Id, lotNumber as Id),
      })
      .catch(() => undefined); // a refused or failed share sheet changes nothing
  };

  const requestRefund = async () => {
    // Comes before the guard, so the question disappears even if no request goes out.
    setConfirming(false);
    if (!item?.id || refunding.current) return;
    // Set before the first await; any later and a second confirmation could send the refund twice.
    refunding.current = true;
    const actions = useGlobalActions.getState();
    try {
      const reply = await actions.userActions.baCustomerReturn(item.id);
      // Status 200 alone counts as accepted. A 201 or an absent reply takes the error branch.
      if (reply && reply.status === 200) {
        actions.notificationActions.triggerToast('Success.', 'Refund request sent.', { type: 'success' });
        // Not awaited: the refund is already accepted, and the lock below is released without
        // waiting for the reload.
        void actions.userActions.getActiveItems();
      } else {
        // The second argument tells a reply without text from one whose text is empty. With no
        // reply at all, the toast shows just its title.
        const message = reply ? refundFailureMessage(reply.text, reply.text !== undefined) : '';
        actions.notificationActions.triggerToast('Uh oh!', message, { type: 'error' });
      }
    } catch (error) {
      // A reply that is not JSON: nothing to show the buyer.
      logError('warning', 'Refund request: unreadable reply', error);
    } finally {
      // Released after success, refusal and exception alike, so the buyer can ask again after a
      // failure.
      refunding.current = false;
    }
  };

  const can = itemCan(item);
  const status = String(item.status ?? '');
  // For substring tests that ignore case: 'IN TRANSIT' and 'PENDING-TRANSFER' both contain
  // 'trans', and a status containing 'deliver' drops the deadline row.
  const lower = status.toLowerCase();
  // Exact and case-sensitive, unlike the tests on lower. It hides the order and refund buttons and
  // shows the return notice.
  const pendingReturn = status === 'PENDING-RETURN';
  // Ids are compared as strings, so 11 matches '11'. Without a match, or before the lists are
  // there, the name or address is left out.
  const location = locations?.find((entry) => String(entry.id) === String(item.current_location_id));
  const building = buildings?.find((entry) => String(entry.id) === String(item.building_id));
  // For display, an empty or zero lot_number falls back to auction_lot_number, whether or not the
  // win is turbo.
  const lotNumber = item.lot_number || item.auction_lot_number;
  // The item's cover leads. A lot with three images gives four slides; if images is not an array,
  // the cover stands alone.
  const pictures = [{ image_url: item.cover_image }, ...(Array.isArray(lot?.images) ? lot.images : [])];
  const paid = toNumberOr0(lot?.winning_bid_amount, 'loose');
  const retail = toNumberOr0(lot?.retail_price, 'loose');

  // Chooses between a relative and a fixed deadline. 'IN TRANSIT' with a dest_location_id gives
  // the seven-day sentence; the same status without a destination falls through to the date,
  // coloured as an error once it has passed.
  const deadlineLine = () => {
    if (lower.includes('trans') && item.dest_location_id) {
      const name = useGlobalActions.getState().uiActions.getLocationNameById(item.dest_location_id);
      return <ThemedText variant="p14Medium">{`7 days from when it arrives in ${name}`}</ThemedText>;
    }
    return (
      <ThemedText variant="p14Medium" color={deadlinePassed(item) ? Colors.design.error : Colors.design.dark}>
        {formatNewDateToMonthDayUTC(deadlineOf(item))}
      </ThemedText>
    );
  };

  // The offsets of 10 let a vertical drag move the sheet while a sideways one fails that gesture,
  // leaving it to the picture slider and the button row. A turbo win shows its auction type in
  // place of the saved and paid amounts. Order buttons need pickup mode, a non-empty status and no
  // pending return; the refund needs active assurance and no pending return.
  return (
    <SheetFrame
      ref={sheet}
      snapPoints={SNAP_POINTS}
      backgroundStyle={{ backgroundColor: Colors.base.white }}
      activeOffsetY={[-10, 10]}
      failOffsetX={[-10, 10]}
      onDismiss={() => setIsOpen(false)}
    >
      <BottomSheetScrollView nestedScrollEnabled contentContainerStyle={styles.content}>
        {isOpen && loading ? <LoadingSpinner testID="item-sheet-loading" /> : null}
        {isOpen && !loading && lot ? (
          <View testID={`item-sheet-${item.id}`} style={styles.details}>
            <View style={styles.pictures}>
              <LotImagesSlider images={pictures} containerWidth={335} />
              <View style={styles.condition}>
                <ConditionBadge condition={lot.condition_name} />
              </View>
              <Pressable
                onPress={shareLot}
                accessibilityRole="button"
                accessibilityLabel="Share"
                testID="item-sheet-share"
                style={({ pressed }) => [styles.share, pressed && pressedStyle]}
              >
                <Glyph name="share-ios" size={22} color={Colors.design.dark} />
              </Pressable>
            </View>
            <ThemedText variant="h3">{lot.product_name}</ThemedText>
            <View style={styles.location}>
              <Glyph name="location-pin" size={20} color={Colors.design.dark} />
              <View>
                {location ? <ThemedText variant="p14Medium">{location.name}</ThemedText> : null}
                {building ? (
                  <ThemedText variant="p12" color={Colors.base.darkGrey}>
                    {`${building.address}, ${building.city_state} ${building.zip_code ?? ''}`}
                  </ThemedText>
                ) : null}
              </View>
            </View>
            {item.warehouse_location ? <Line label="Shelf:">{String(item.warehouse_location)}</Line> : null}
            {lotNumber ? <Line label="Lot:">{String(lotNumber)}</Line> : null}
            <Line label="Retail Price:">{formatFieldDollarsUS(retail)}</Line>
            {item.is_turbo ? (
              <>
                <View style={styles.divider} />
                <Line label="Auction Type:">
                  <ThemedText variant="p14Medium" color={Colors.design.primary}>
                    Turbo
                  </ThemedText>
                </Line>
              </>
            ) : (
              <>
                {/* The one saving every screen shows for a win; nothing saved reads $0.00, never less. */}
                <Line label="Amount Saved:" testID="item-sheet-saved">
                  {formatFieldDollarsUS(
                    wonItemSaving({
                      retail_price: lot?.retail_price,
                      winning_bid: lot?.winning_bid_amount,
                    }) ?? 0,
                  )}
                </Line>
                <View style={styles.divider} />
                <Line label="Amount Paid:">
                  <ThemedText variant="h4" color={Colors.design.primary} testID="item-sheet-paid">
                    {formatFieldDollarsUS(paid)}
                  </ThemedText>
                </Line>
              </>
            )}
            {!lower.includes('deliver') ? (
              <Line label="Pickup Deadline:" testID="item-sheet-deadline">
                {deadlineLine()}
              </Line>
            ) : null}
            <Line label="Status:">{status}</Line>
            <Line label="TOLVEX ID:">{String(item.id)}</Line>
            <Line label="Buyers Assurance:">
              {item.has_buyer_assurance ? (
                <ThemedText variant="p14Medium" color={Colors.design.primary}>
                  Active
                </ThemedText>
              ) : (
                <View style={styles.location}>
                  <Glyph name="shield" size={16} color={Colors.design.error} />
                  <ThemedText variant="p14Medium" color={Colors.design.error}>
                    Not active
                  </ThemedText>
                </View>
              )}
            </Line>
            {mode === 'pickup' && status && !pendingReturn ? (
              <ScrollView
                horizontal
                contentContainerStyle={styles.buttons}
                showsHorizontalScrollIndicator={false}
              >
                {can.ship ? (
                  <Pressable
                    onPress={() => add('ship')}
                    testID="item-sheet-ship"
                    style={[styles.button, styles.ship]}
                  >
                    <ThemedText variant="p14Medium" color={Colors.base.white}>
                      Ship
                    </ThemedText>
                    <ShippableIcon width={16} height={16} color={Colors.base.white} />
                  </Pressable>
                ) : null}
                {can.hold ? (
                  <Pressable
                    onPress={() => add('hold')}
                    testID="item-sheet-hold"
                    style={[styles.button, styles.hold]}
                  >
                    <ThemedText variant="p14Medium" color={Colors.base.white}>
                      Hold
                    </ThemedText>
                  </Pressable>
                ) : null}
                {can.transfer ? (
                  <Pressable
                    onPress={() => add('transfer')}
                    testID="item-sheet-transfer"
                    style={[styles.button, styles.transfer]}
                  >
                    <ThemedText variant="p14Medium" color={Colors.base.white}>
                      Transfer
                    </ThemedText>
                    <Glyph name="chevron-right" size={16} color={Colors.base.white} />
                  </Pressable>
                ) : null}
              </ScrollView>
            ) : null}
            {item.has_buyer_assurance && !pendingReturn ? (
              <Pressable onPress={() => setConfirming(true)} testID="item-sheet-refund" style={styles.refund}>
                <ThemedText variant="p14Medium" color={Colors.design.error} align="center">
                  Request Refund
                </ThemedText>
              </Pressable>
            ) : null}
            {pendingReturn ? (
              <ThemedText variant="p14" align="center" testID="item-sheet-pending-return">
                Return will be processed once we verify the physical location of the item.
              </ThemedText>
            ) : null}
            <ConfirmSheet
              visible={confirming}
              Message={() => <BA_ConfirmAlert lot={lot} />}
              confirmText="Yes, Request Refund"
              cancelText="Cancel"
              onConfirm={requestRefund}
              onDecline={() => setConfirming(false)}
              testID="refund-confirm"
            />
          </View>
        ) : null}
      </BottomSheetScrollView>
    </SheetFrame>
  );
});

/**
 * The pictures box has a fixed height, and condition and share are positioned absolutely over its
 * corners. Share is 44 by 44 with radius 22, which makes a circle.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 60 },
  details: { gap: 10 },
  pictures: { height: 272, alignItems: 'center', justifyContent: 'center' },
  condition: { position: 'absolute', top: 8, left: 0 },
  share: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.base.white,
    borderWidth: 1,
    borderColor: Colors.base.lightestGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  location: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  divider: { height: 1, backgroundColor: Colors.base.lightestGrey },
  buttons: { gap: 10, paddingVertical: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 22,
    paddingHorizontal: 22,
    paddingVertical: 12,
  },
  ship: { backgroundColor: Colors.base.darkGrey },
  hold: { backgroundColor: Colors.base.blue },
  transfer: { backgroundColor: Colors.design.dark },
  refund: { paddingVertical: 10 },
});

export default PickupItemSheet;

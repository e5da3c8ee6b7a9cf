/*
 * Chooses the sentences shown with an order from its mode and whether it has been placed. Before
 * placing, hold and transfer orders get an offer or terms and a warning; afterwards they get a
 * confirmation. The payment flags of the hold and transfer orders come from the UI store,
 * everything else about the order from props. Shipping notes do not depend on completion, so they
 * show both before and after.
 */
import { StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { formatNewDateToMonthDay, formatNewDateToMonthDayUTC } from '@/helpers/dates';
import { useDataStore, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import type { CartItem } from './checkoutRules';
import { orderSheetStyles as shared } from './orderSheetStyles';
import type { Mode } from './pickupRules';

/**
 * Ties the last words of a sentence together, so that "item(s)" or "picked-up" does not wrap onto
 * a line alone.
 */
const NBSP = '\u00a0';

type Props = {
  mode: Mode;
  complete: boolean;
  /** The one item when the order has one, else undefined. */
  single: CartItem | undefined;
  /**
   * Only selects the wording of the hold offer; the hold warning goes by `single` instead.
   */
  multiple: boolean;
  /** The hold date of the order's first item. */
  firstHoldDate: string | undefined;
};

/** What the order does for the buyer, by its kind: before it is placed, and once it is. */
export function OrderNotes({ mode, complete, single, multiple, firstHoldDate }: Props) {
  const holdPaid = useUiStore((s) => s.holdOrder.paymentComplete);
  const transferPaid = useUiStore((s) => s.transferOrder.paymentComplete);
  // In hold mode a completed order is enough; in any other mode the hold must also have been paid
  // for. A completed 'ship' order with `holdPaid` set thus shows the hold text too, and with both
  // flags set the hold and transfer confirmations appear together.
  const holdDone = complete && (mode === 'hold' || holdPaid);
  const transferDone = complete && (mode === 'transfer' || transferPaid);
  // The two hold dates are prepared differently. The deadline after placing goes whole to the UTC
  // formatter, and shows only for a single item that has one of the two auction dates. The offer
  // before placing is cut to ten characters first, the YYYY-MM-DD part of an ISO timestamp.
  // Without a first hold date neither appears.
  return (
    <>
      {holdDone ? (
        <ThemedText
          variant="p14"
          align="center"
        >{`You now have 7 additional days to pick-up your${NBSP}item(s).`}</ThemedText>
      ) : null}
      {transferDone ? (
        <ThemedText variant="p14" align="center">
          {`We will notify you when your item(s) arrives and are ready to be${NBSP}picked-up.`}
        </ThemedText>
      ) : null}
      {holdDone && single && (single.auction_lot_deadline || single.auction_abandon_date) && firstHoldDate ? (
        <View style={styles.info} testID="order-hold-deadline">
          <Glyph name="info" size={18} color={Colors.base.blue} />
          <ThemedText variant="p14">{`The deadline is ${formatNewDateToMonthDayUTC(firstHoldDate)}.`}</ThemedText>
        </View>
      ) : null}
      {mode === 'hold' && !complete && firstHoldDate ? (
        <ThemedText variant="p14" testID="order-hold-offer">
          {multiple
            ? 'Holding these items will extend their pick-up deadlines.'
            : `Holding this item will extend your pick-up deadline to ${formatNewDateToMonthDay(
                String(firstHoldDate).slice(0, 10),
              )}.`}
        </ThemedText>
      ) : null}
      {mode === 'ship' ? <ShippingNotes terms={single?.shipping?.duration_terms} /> : null}
      {mode === 'transfer' && !complete ? (
        <ThemedText variant="p14">
          You will have 5 business days to pick up your item AFTER it arrives at it&apos;s destination.
        </ThemedText>
      ) : null}
      {mode === 'hold' && !complete ? (
        <Warning>
          {single
            ? 'You must pick-up your item before end of business on that day.'
            : 'You must pick-up your items before end of business on the day their hold ends.'}
        </Warning>
      ) : null}
      {mode === 'transfer' && !complete ? (
        <Warning>
          Most transfers will arrive at their destination 1-2 business days after you place the order.
        </Warning>
      ) : null}
    </>
  );
}

/** The one item's delivery terms and the address it ships to. */
function ShippingNotes({ terms }: { terms: string | undefined }) {
  // Read here rather than in OrderNotes, so only shipping orders subscribe to the user.
  const user = useDataStore((s) => s.user);
  // The address line needs street, state, zip and city together: one missing part hides the whole
  // line instead of printing a gap. The terms come from the single item, so an order of several
  // shows none.
  return (
    <>
      {terms ? (
        <ThemedText variant="p14" testID="order-ship-terms">
          {`UPS Ground: ${terms}`}
        </ThemedText>
      ) : null}
      {user?.address && user?.state_abbr && user?.zip && user?.city ? (
        <ThemedText variant="p14">
          {`Shipping Address: ${user.address} ${user.city}, ${user.state_abbr} ${user.zip} `}
        </ThemedText>
      ) : null}
    </>
  );
}

/**
 * Takes a plain string because the children go straight into one text element beside the icon.
 */
function Warning({ children }: { children: string }) {
  return (
    <View style={shared.warning}>
      <Glyph name="info" size={18} color={Colors.design.dark} />
      <ThemedText variant="p14" style={shared.flex}>
        {children}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Colors.base.ultraLightBlue,
    borderRadius: 8,
    padding: 12,
  },
});

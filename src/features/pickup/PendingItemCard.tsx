/*
 * Draws one unpaid won item and lets the buyer switch its shipping and its protection charge. The
 * switches hold no value of their own: a tap leads, in two of the four cases after a question, to
 * `toggleCharge`, which sends the request, reports the result and has the parent reload. The new
 * switch position then arrives with the reloaded item. A busy flag shared by both switches keeps
 * requests for this item from overlapping.
 */
import React, { memo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { Glyph } from '@/components/ui/Glyph';
import { ShippableIcon } from '@/components/ui/icons';
import { ShippingConfirmAlert } from '@/components/ui/ShippingConfirmAlert';
import { TextBadge } from '@/components/ui/TextBadge';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import type { Id, UnpaidInvoiceItem } from '@/api';
import { toNumber } from '@/helpers/numbers';
import { wonItemSaving } from '@/helpers/saving';
import { useDataStore, useGlobalActions } from '@/store';
import { statelessCalls } from '@/store/statelessCalls';
import { Colors } from '@/theme/colors';
import { formatFieldDollarsUS, formatSentDollars } from '@/helpers/currency';

import { ItemPicture, itemCard } from './ItemCard';
import { assuranceRow, isSwitchFailure, rateOf, shippingRow, type ShippingRate } from './pendingRules';
import { buildingIdOf, monthDay } from './shipmentRules';

export type PendingItemCardProps = {
  /**
   * The item as last loaded. The card does not change it; a new state comes only as a new prop.
   */
  item: UnpaidInvoiceItem;
  /**
   * Typed unknown, as is `buildings`, so their shape has to be checked before use; `buildings` is
   * tested with Array.isArray below.
   */
  locations: unknown;
  buildings: unknown;
  shippingRates: ShippingRate[];
  /**
   * Has to resolve only when the reload has ended, because the card keeps its switches disabled
   * until then.
   */
  fetchUnpaidData: () => Promise<void>;
};

/**
 * Also the key into FAILURE and SUCCESS, so a further kind of charge needs an entry in both.
 */
type Charge = 'shipping' | 'assurance';

/**
 * Each pair is the toast's title followed by its text, read by position as [0] and [1].
 */
const FAILURE = {
  shipping: ['Shipping Error', 'Unable to update shipping on invoice item'],
  assurance: ['Assurance Error', "Unable to update Durav'e Zudazezur on invoice item"],
} as const;
const SUCCESS = {
  shipping: ['Shipping Updated', 'Invoice item Shipping Charge Updated'],
  assurance: ['Assurance Updated', "Invoice item Durav'e Zudazezur Updated"],
} as const;

/**
 * Declared at module level, so the confirm sheet receives the same function on each render of the
 * card.
 */
function AssuranceMessage() {
  return (
    <View style={styles.message} testID="assurance-confirm-text">
      <View style={styles.shield}>
        <Glyph name="shield-check" size={40} color={Colors.base.blue} />
      </View>
      <ThemedText variant="h2" align="center">
        Durav&apos;e Zudazezur Protection
      </ThemedText>
      <ThemedText variant="p16" align="center">
        If you win this item, you will not have any return-guarantee protection and will be subject to the
        return policy in our <ThemedText color={Colors.base.green}>Terms & Conditions.</ThemedText>
      </ThemedText>
    </View>
  );
}

type ChargeRowProps = {
  icon: React.ReactNode;
  label: string;
  price: string;
  on: boolean;
  /**
   * Receives the position the buyer asks for. The row keeps showing `on` until the item itself
   * changes, so declining a question needs no switching back.
   */
  onChange: (on: boolean) => void;
  disabled: boolean;
  testID: string;
};

/** A charge the buyer can switch: its icon, name, price and switch. */
function ChargeRow({ icon, label, price, on, onChange, disabled, testID }: ChargeRowProps) {
  // The switch's testID is built from the row's: 'pending-item-shipping' gives
  // 'pending-item-shipping-switch'.
  return (
    <View style={styles.row} testID={testID}>
      {icon}
      <ThemedText variant="p14" style={styles.rowLabel}>
        {label}
      </ThemedText>
      <ThemedText variant="p14Medium">{price}</ThemedText>
      <ToggleSwitch
        isEnabled={on}
        onChange={onChange}
        isDisabled={disabled}
        testID={`${testID}-switch`}
        accessibilityLabel={label}
      />
    </View>
  );
}

/** One unpaid won item with its protection and shipping switches. */
export const PendingItemCard = memo(function PendingItemCard({
  item,
  locations,
  buildings,
  shippingRates,
  fetchUnpaidData,
}: PendingItemCardProps) {
  const [shippingConfirm, setShippingConfirm] = useState(false);
  const [assuranceConfirm, setAssuranceConfirm] = useState(false);
  // The server flips a charge on each request, so a second request while one runs would undo the
  // first: both switches stay disabled from the send until the request, and the reload after a
  // success, have ended. The ref holds taps that come before the redraw.
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  // May be missing, since the parent stores the rates after its own requests; the analytics call
  // below therefore reads it with optional chaining.
  const rate = rateOf(shippingRates, item);
  // A null result here, or for the protection below, leaves that row out of the card altogether.
  const shipping = shippingRow(item, rate);
  const assurance = assuranceRow(item);
  // `buildingIdOf` reads the location under the name `current_location_id`, so the item's
  // `location_id` is wrapped to fit.
  const buildingId = buildingIdOf({ current_location_id: item.location_id }, locations, buildings);
  // Without the null test, a building whose id also converts to null could be taken for a match.
  // If none is found, the name after the bullet is simply empty.
  const building = Array.isArray(buildings)
    ? buildings.find((b) => buildingId !== null && toNumber(b?.id) === buildingId)
    : undefined;
  // Only null or undefined falls through to the bid: a price of 0 with a winning bid of 25 shows
  // 0.
  const price = item.price ?? item.winning_bid;
  const saving = wonItemSaving(item);

  // Sends one flip and sees it through to the reload. It returns silently when there is no
  // session, user or item id, or when a request is already running.
  const toggleCharge = async (charge: Charge) => {
    // Read at the time of the tap, so the card does not subscribe to the session and is not
    // redrawn when it changes.
    const { auth, user } = useDataStore.getState();
    const token = auth?.token;
    const itemId = item.id;
    // The id is compared with null and undefined rather than tested for truth, so an id of 0 still
    // counts.
    if (!token || !user || itemId === undefined || itemId === null || busyRef.current) return;
    // Taken before the request, because the event sent later needs the old state: a fee of 8.5
    // means the tap removes shipping, while a fee of 0 or none means it adds it.
    const hadShipping = toNumber(item.shipping_fee) !== 0 && item.shipping_fee !== undefined;
    busyRef.current = true;
    setBusy(true);
    const toast = useGlobalActions.getState().notificationActions.triggerToast;
    try {
      // Neither request says on or off, only which item to flip, so the result depends on what the
      // server holds at that moment.
      const send =
        charge === 'shipping'
          ? statelessCalls.toggleShippingInvoiceCharge
          : statelessCalls.toggleAssuranceInvoiceCharge;
      const answer = await send(itemId, user.id as Id, token);
      // Covers a refusal that comes back as an ordinary answer. The return still passes through
      // `finally`, so the switches are freed, and without a reload they keep their old position.
      if (isSwitchFailure(answer)) {
        toast(FAILURE[charge][0], FAILURE[charge][1], { type: 'error' });
        return;
      }
      toast(SUCCESS[charge][0], SUCCESS[charge][1], { type: 'success' });
      // Awaited inside the try so that the switches stay locked until the item shows its new
      // state. The parent's spinner unmounts this card meanwhile; the function still runs on to
      // the event below with the values it captured at the tap.
      await fetchUnpaidData();
      if (charge === 'shipping') {
        void track(hadShipping ? 'Remove Shipping' : 'Add Shipping', {
          location_id: item.location_id,
          building_id: buildingId,
          shipping: {
            shipping_fee: rate?.amount,
            carrier: rate?.provider,
            delivery_zip: user.zip,
          },
          lot: item,
        });
      }
    } catch (error) {
      // A thrown error is logged without a toast from here, unlike a refusal in the answer.
      logError('warning', `Unpaid item: ${charge} switch`, error);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Switching protection on is sent at once; switching it off first opens the sheet.
  const onAssurance = (on: boolean) => {
    if (on) void toggleCharge('assurance');
    else setAssuranceConfirm(true);
  };
  // The other way round from protection: adding shipping asks first and shows the amount, removing
  // it is sent at once.
  const onShipping = (on: boolean) => {
    if (on) setShippingConfirm(true);
    else void toggleCharge('shipping');
  };

  // Both sheets stay mounted and are shown through their flags. The shipping amount falls back in
  // steps: the row's confirm amount, then the item's fee as text (8.5 gives '8.5'), then '0.00'.
  // The badge tests for null, so a saving of 0 would still be shown.
  return (
    <View style={itemCard.card} testID={`pending-item-${item.id}`}>
      <View style={itemCard.top}>
        <ItemPicture address={item.cover_image} testID="pending-item-no-picture" />
        <View style={itemCard.info}>
          {saving !== null ? (
            <TextBadge
              text={`SAVED ${formatFieldDollarsUS(saving)}`}
              testID="pending-item-saving"
              bgColor={Colors.base.green}
              style={styles.badge}
            />
          ) : null}
          <ThemedText variant="p14Medium" numberOfLines={2}>
            {String(item.description || item.item_name || '')}
          </ThemedText>
          <ThemedText variant="p12" color={Colors.design.darkGrey} testID="pending-item-won">
            {`Won ${monthDay(item.date_created)} • ${building?.name ?? ''}`}
          </ThemedText>
          {item.is_transferrable ? (
            <TextBadge text="Transferrable" bgColor={Colors.base.blue} style={styles.badge} />
          ) : null}
        </View>
        <ThemedText variant="p16Medium">{formatSentDollars(price)}</ThemedText>
      </View>
      {assurance ? (
        <ChargeRow
          icon={<Glyph name="shield-check" size={20} color={Colors.base.blue} />}
          label="Durav'e Zudazezur"
          price={assurance.price}
          on={assurance.on}
          onChange={onAssurance}
          disabled={busy}
          testID="pending-item-assurance"
        />
      ) : null}
      {shipping ? (
        <ChargeRow
          icon={<ShippableIcon width={20} height={20} color={Colors.base.blue} />}
          label="Shipping"
          price={shipping.price}
          on={shipping.on}
          onChange={onShipping}
          disabled={busy}
          testID="pending-item-shipping"
        />
      ) : null}
      <ConfirmSheet
        visible={assuranceConfirm}
        Message={AssuranceMessage}
        confirmText="Stay Protected"
        cancelText="No Thanks"
        onConfirm={() => setAssuranceConfirm(false)}
        onDecline={() => {
          // Closed before sending, so the sheet does not stay up during the request and the
          // reload.
          setAssuranceConfirm(false);
          void toggleCharge('assurance');
        }}
        // Only "No Thanks" removes the paid protection; closing the sheet any other way keeps it.
        onDismiss={() => setAssuranceConfirm(false)}
        testID="assurance-confirm"
      />
      <ShippingConfirmAlert
        visible={shippingConfirm}
        title="Auto Ship?"
        message="Ship this item to me after payment"
        amount={shipping?.confirmAmount ?? String(item.shipping_fee ?? '0.00')}
        onConfirm={() => {
          setShippingConfirm(false);
          void toggleCharge('shipping');
        }}
        onCancel={() => setShippingConfirm(false)}
        testID="shipping-confirm"
      />
    </View>
  );
});

/**
 * The label takes the free width, which pushes the price and switch to the right edge. The
 * shield's radius of 40 is half its side of 80, which makes it a circle.
 */
const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingTop: 8,
    borderTopWidth: 1,
    borderTopColor: Colors.base.lightestGrey,
  },
  rowLabel: { flex: 1 },
  message: { alignItems: 'center', gap: 10 },
  shield: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Colors.base.lightestGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Tells a buyer how a won item reaches them: a plain card, or a choice between pickup and
 * shipping, with a callout for items already waiting at the building. The pickup place is worked
 * out first, because the rate hook takes its location and building as input. Both results go down
 * to the cards as props, while the cards read the user and the delivery address from the store
 * themselves. Choosing pickup is saved at once; choosing shipping passes through a confirmation
 * first.
 */
import { router, type Href } from 'expo-router';
import React, { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ShippingRate } from '@/api';

import { Button } from '@/components/ui/Button';
import { Divider } from '@/components/ui/Divider';
import { Glyph } from '@/components/ui/Glyph';
import { asAddedFee, formatSentDollars } from '@/helpers/currency';
import { ShippingConfirmAlert } from '@/components/ui/ShippingConfirmAlert';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLotModalContext } from '@/features/bidding';
import { goBack } from '@/hooks/navigation';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

import { AddressLines, NewBadge, PickupRow, ShippingHeading } from './currentLocationParts';
import { hasDeliveryAddress, itemCount, shownCards } from './currentLocationRules';
import { useFirstVisitHint } from './firstVisit';
import { CheckCircleIcon } from './icons';
import { LocationPulse } from './LocationPulse';
import { TransferabilityProvider } from './TransferabilityProvider';
import { TransferPopover } from './TransferPopover';
import { useGroundRate } from './useGroundRate';
import { usePickupPlace } from './usePickupPlace';

/**
 * Both are optional and serve only the rule that picks the cards: left out, they mean no bids and
 * a lot that is not turbo.
 */
export type CurrentLocationInfoProps = { myBids?: unknown[]; isTurbo?: boolean };

/**
 * The wait between asking to go back and opening the profile.
 */
const PROFILE_DELAY_MS = 300;

/**
 * The order matters: with the profile pushed first, the going back would apply to the profile and
 * not to the lot page. The push waits in a timer, so it still happens after this section has gone
 * from the screen.
 */
function addAddress() {
  goBack();
  setTimeout(() => router.push('/account/profile' as Href), PROFILE_DELAY_MS);
}

/**
 * The amount may be undefined, so the cards test hasRate, not the amount, before they show a
 * price.
 */
type Rate = { amount: ShippingRate['amount'] | undefined; hasRate: boolean; autoShip: boolean };

/** "How you'll get it": pickup, shipping with its price, and the choice between the two. */
export const CurrentLocationInfo = memo(function CurrentLocationInfo({
  myBids = [],
  isTurbo = false,
}: CurrentLocationInfoProps) {
  const { lotData, openDrawer } = useLotModalContext();
  // Must come before the rate hook, which needs the location and building found here.
  const place = usePickupPlace(lotData);
  const { shippable, loadingRates, amount, hasRate, autoShip, setShippingAuto } = useGroundRate({
    lotData,
    openDrawer,
    location: place.location,
    building: place.building,
  });
  const showPopover = useFirstVisitHint();
  // Opened by pressing the shipping card; closed by cancelling, or by a choice that was answered
  // with something other than 'empty'.
  const [confirmOpen, setConfirmOpen] = useState(false);
  // The two flags are tested separately further down, so shownCards alone decides that the right
  // card appears. Nothing here would stop both from being drawn, or neither.
  const { showInfo, showChoice } = shownCards({ isTurbo, myBids, live: lotData?.liveData, autoShip });
  // A new object on each draw costs nothing extra, since the cards that receive it are not
  // memoised.
  const rate: Rate = { amount, hasRate, autoShip };
  // Saves the choice, true for shipping and false for pickup, and waits for the answer before it
  // touches the confirmation. Pickup takes the same path without a confirmation open; closing it
  // then changes nothing.
  const choose = async (flag: boolean) => {
    // An empty answer changes nothing and leaves the question open.
    if ((await setShippingAuto(flag)) !== 'empty') setConfirmOpen(false);
  };
  // Built once and handed to whichever card is shown, so the plain card and the choice describe
  // the pickup place alike.
  const row = (
    <PickupRow
      building={place.building}
      names={place.names}
      transferrable={place.transferrable}
      color={place.color}
    />
  );

  // The anchor floats over the heading, so its box-none lets touches on the empty area through to
  // what lies below. The confirmation stays mounted and appears through its visible flag; its
  // price reads 0.00 as long as no amount is known.
  return (
    <View style={styles.section} testID="current-location-info">
      <View style={styles.anchor} pointerEvents="box-none">
        <TransferabilityProvider lotData={lotData}>
          {/* At the heading's free right end, its arrow on the card's top edge: above the heading it
              covered the lot's title, and its lines ran down over the heading. */}
          {showPopover ? <TransferPopover x={170} y={48} width={190} /> : null}
        </TransferabilityProvider>
      </View>
      <ThemedText variant="p14Medium" color={Colors.base.coolMidGrey} style={styles.title}>
        {"How you'll get it".toUpperCase()}
      </ThemedText>

      {showInfo ? <PickupInfoCard row={row} rate={rate} loadingRates={shippable && loadingRates} /> : null}
      {showChoice ? (
        <DeliveryChoices
          row={row}
          rate={rate}
          onPickup={() => void choose(false)}
          onShip={() => setConfirmOpen(true)}
        />
      ) : null}
      {place.awaiting.length > 0 ? (
        <AwaitingPickupCallout count={place.awaiting.length} buildingId={place.location?.building_id} />
      ) : null}

      <ShippingConfirmAlert
        visible={confirmOpen}
        amount={amount ?? '0.00'}
        title="Ship it if I win?"
        message="Automatically ship this item to you if you win for"
        onConfirm={() => void choose(true)}
        onCancel={() => setConfirmOpen(false)}
        testID="shipping-confirm"
      />
    </View>
  );
});

/** The lot's pickup place, and its shipping price (or the way to add an address) when it ships. */
function PickupInfoCard({
  row,
  rate,
  loadingRates,
}: {
  row: React.ReactNode;
  rate: Rate;
  /**
   * Arrives false for a lot that can't ship, whatever the rate hook reports.
   */
  loadingRates: boolean;
}) {
  // Read through a selector, so the card draws again when the user record is replaced, for
  // instance with one that has an address.
  const user = useDataStore((s) => s.user);
  // Decides two things: whether the loading line may appear, and whether a known rate shows as a
  // price or as the invitation to add an address.
  const withAddress = hasDeliveryAddress(user);
  // Loading and having a rate are independent tests, so both blocks are drawn if both hold.
  // Without an address a known rate shows no sum, only the dashed box. With one, the price is
  // written as an added fee while pickup is chosen, and as a plain sum once shipping is.
  return (
    <View style={styles.card} testID="pickup-info-card">
      {row}
      {loadingRates && withAddress ? (
        <>
          <Divider marginVertical={10} />
          <View style={styles.row} testID="fetching-rates">
            <ShippingHeading />
            <ActivityIndicator size="small" color={Colors.design.primary} />
            <ThemedText variant="p14">Fetching Rates</ThemedText>
          </View>
        </>
      ) : null}
      {rate.hasRate ? (
        <>
          <Divider marginVertical={10} />
          <View style={styles.row}>
            <ShippingHeading />
            <NewBadge />
          </View>
          {withAddress ? (
            <View style={styles.row}>
              <AddressLines user={user} />
              <ThemedText variant="p16Medium" color={Colors.design.primary} testID="shipping-price">
                {rate.autoShip ? formatSentDollars(rate.amount) : asAddedFee(formatSentDollars(rate.amount))}
              </ThemedText>
            </View>
          ) : (
            <View style={styles.addAddress} testID="add-address-card">
              <ThemedText variant="p14">
                {
                  "This item can ship. Add a delivery address to your profile and we'll show the exact shipping price."
                }
              </ThemedText>
              <Pressable onPress={addAddress} testID="add-shipping-address" accessibilityRole="button">
                <ThemedText variant="p14Medium" color={Colors.design.primary}>
                  + Add shipping address
                </ThemedText>
              </Pressable>
            </View>
          )}
        </>
      ) : null}
    </View>
  );
}

/** The buyer's choice between picking the lot up and having it shipped. */
function DeliveryChoices({
  row,
  rate,
  onPickup,
  onShip,
}: {
  row: React.ReactNode;
  rate: Rate;
  /**
   * Called only while shipping is the current choice; it saves pickup without a question.
   */
  onPickup: () => void;
  /**
   * Called only while pickup is the current choice; it opens the confirmation and saves nothing by
   * itself.
   */
  onShip: () => void;
}) {
  const user = useDataStore((s) => s.user);
  // Both cards read this one flag, so they can't both look chosen. A press on the card already
  // chosen does nothing, which avoids saving the same choice again.
  const { autoShip, amount } = rate;
  // The shipping card needs a rate and a delivery address; lacking either, the pickup card stands
  // alone. The selected state repeats for screen readers what the border and check mark show to
  // the eye.
  return (
    <View style={styles.choices}>
      <Pressable
        onPress={() => (autoShip ? onPickup() : undefined)}
        style={[styles.card, styles.choice, !autoShip ? styles.chosen : styles.unchosen]}
        testID="pickup-choice-card"
        accessibilityRole="button"
        accessibilityState={{ selected: !autoShip }}
      >
        {row}
        {!autoShip ? (
          <View style={styles.check} testID="choice-check">
            <CheckCircleIcon />
          </View>
        ) : null}
      </Pressable>
      {rate.hasRate && hasDeliveryAddress(user) ? (
        <Pressable
          onPress={() => (!autoShip ? onShip() : undefined)}
          style={[styles.card, styles.choice, autoShip ? styles.chosen : styles.unchosen]}
          testID="shipping-choice-card"
          accessibilityRole="button"
          accessibilityState={{ selected: autoShip }}
        >
          <View style={styles.row}>
            <ShippingHeading />
            <NewBadge />
            <View style={styles.fill} />
            <ThemedText variant="p16Medium" color={Colors.design.primary}>
              {asAddedFee(formatSentDollars(amount))}
            </ThemedText>
          </View>
          <AddressLines user={user} />
          {autoShip ? (
            <View style={styles.check} testID="choice-check">
              <CheckCircleIcon />
            </View>
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
}

/** The buyer's won items waiting at the lot's building, and the way to their pickup. */
function AwaitingPickupCallout({ count, buildingId }: { count: number; buildingId: unknown }) {
  const { t } = useTranslation();
  // Replaces the lot page in the history, so going back from the pickup page doesn't return to
  // this lot. The id is tested before it becomes text, because String(undefined) would put the
  // word "undefined" into the route.
  const open = () =>
    router.replace({
      pathname: '/account/awaiting-pickup/pickup',
      params: { location: String(buildingId ?? '') },
    } as Href);
  // The count is nested inside the sentence's text so that the two wrap as one line of words, with
  // the underline on the count alone. The space that opens the template keeps them apart.
  return (
    <View style={styles.awaiting}>
      <Button callback={open} testID="awaiting-pickup-callout" styles={styles.awaitingRow}>
        <LocationPulse />
        <ThemedText variant="p14" style={styles.fill}>
          <ThemedText variant="p14Medium" color={Colors.base.black} style={styles.underline}>
            {itemCount(count)}
          </ThemedText>
          {` ${t('lot-item.awaiting_pickup_text')}`}
        </ThemedText>
        <Glyph name="chevron-right" size={18} color={Colors.base.black} />
      </Button>
    </View>
  );
}

/**
 * The cards combine these in order: chosen comes after card, so its border of 2 replaces the 1,
 * and the paddingRight of choice overrides the general padding of 12 on that side. The anchor is
 * absolute and so takes no room in the section's column. The awaiting box hides its overflow to
 * keep the button inside the rounded corners.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16, gap: 8 },
  anchor: { position: 'absolute', top: 0, right: 0, width: 210, height: 60, zIndex: 20, elevation: 20 },
  title: { letterSpacing: 0.6 },
  card: {
    backgroundColor: Colors.base.white,
    borderColor: Colors.base.borderGrey,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 6,
  },
  // The check mark takes the top right corner: the card's text keeps clear of it.
  choice: { paddingRight: 40 },
  chosen: { borderColor: Colors.design.primary, borderWidth: 2 },
  unchosen: { opacity: 0.5 },
  choices: { gap: 8 },
  check: { position: 'absolute', top: 8, right: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  addAddress: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.design.primary,
    borderRadius: 10,
    padding: 10,
    gap: 8,
  },
  awaiting: { borderWidth: 1, borderColor: Colors.base.lighterGreen, borderRadius: 10, overflow: 'hidden' },
  awaitingRow: { paddingVertical: 10, paddingHorizontal: 12, gap: 10, justifyContent: 'flex-start' },
  underline: { textDecorationLine: 'underline' },
});

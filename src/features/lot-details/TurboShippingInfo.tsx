/*
 * Shows the buyer's shipping address and, once requested, a ground rate for the lot. The user and
 * the held rates come from shared stores, while the fetching flag is local. Pressing the button
 * clears the old rates and requests new ones; the component then redraws from the shipping store,
 * not from the call's return value. Changing the lot also clears the rates, as they aren't kept
 * per lot here.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { upsGroundRate } from '@/features/bidding';
import { formatSentDollars } from '@/helpers/currency';
import type { LotRecord, UserRecord } from '@/api';
import { heldShippingRates, useDataStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

/**
 * Text counts as filled unless it is empty, and other types unless they are null or undefined, so
 * a zip held as a number passes.
 */
const filled = (value: unknown) =>
  typeof value === 'string' ? value !== '' : value !== undefined && value !== null;

export function hasShippingAddress(user: UserRecord | null | undefined): boolean {
  // All five fields are needed. The second address line isn't among them and is simply left out of
  // the quote when empty. A missing user reads as undefined in each field and gives false.
  return ['name', 'address', 'city', 'state_abbr', 'zip'].every((field) => filled(user?.[field]));
}

/** The shipping quote of the policies: the buyer's address and, on request, the UPS ground rate. */
export function TurboShippingInfo({ lotId }: { lotId?: string | number; lotData?: LotRecord }) {
  const user = useDataStore((s) => s.user);
  const shipping = useUiStore((s) => s.shipping);
  const withAddress = hasShippingAddress(user);
  const [fetching, setFetching] = useState(false);
  // Lets a pending request see which lot is shown now, while its own asked constant stays at the
  // lot it was started for.
  const shownLot = useRef(lotId);

  // Runs on mount as well as on a lot change, so rates left in the store by an earlier page aren't
  // shown for this lot.
  useEffect(() => {
    shownLot.current = lotId;
    useGlobalActions.getState().shippingActions.clearShippingRates();
  }, [lotId]);

  const calculate = async () => {
    // The user's id is tested against null and undefined only, so an id of 0 still goes through;
    // an empty or zero lot id stops here.
    if (!lotId || user?.id === undefined || user?.id === null) return;
    const asked = lotId;
    const actions = useGlobalActions.getState().shippingActions;
    setFetching(true);
    actions.clearShippingRates();
    try {
      // A reply that settles after the page moved to another lot stays out of the shared field.
      await actions.getShippingRates({ lot_id: asked, user_id: user.id }, () => shownLot.current === asked);
    } finally {
      // Runs on success and on failure, so the label can't stay at "Fetching Rates" after the
      // request has ended.
      setFetching(false);
    }
  };

  // These decide what is drawn: the button shows while no rates are held, and the rate box needs a
  // ground rate among them. Clearing the rates in the store therefore brings the button back.
  const rates = heldShippingRates(shipping);
  const ground = rates ? upsGroundRate(rates)?.rate : null;
  // Comes after the hooks, which must run on each render. Without a full address the buyer gets
  // only the hint, and no rate can be requested from here.
  if (!withAddress) {
    return (
      <ThemedText variant="p14" testID="shipping-quote-no-address">
        Add an address to your profile to see shipping rates.
      </ThemedText>
    );
  }
  return (
    <View style={styles.box} testID="shipping-quote">
      <ThemedText variant="p14Medium" color={Colors.base.black}>
        Your items will be shipped to:
      </ThemedText>
      <View>
        <ThemedText variant="p14">{String(user?.name ?? '')}</ThemedText>
        <ThemedText variant="p14">{String(user?.address ?? '')}</ThemedText>
        {user?.address_2 ? <ThemedText variant="p14">{String(user.address_2)}</ThemedText> : null}
        <ThemedText variant="p14">{`${user?.city ?? ''}, ${user?.state_abbr ?? ''} ${user?.zip ?? ''}`}</ThemedText>
      </View>
      {!rates ? (
        <Pressable
          onPress={() => void calculate()}
          style={styles.button}
          accessibilityRole="button"
          testID="calculate-shipping"
        >
          <ThemedText variant="p16Medium" color={Colors.base.white} align="center">
            {fetching ? 'Fetching Rates' : 'Calculate Your Shipping Costs'}
          </ThemedText>
        </Pressable>
      ) : null}
      {ground ? (
        <View style={styles.rate} testID="shipping-quote-rate">
          {typeof ground.provider_image_75 === 'string' && ground.provider_image_75 !== '' ? (
            <Image source={{ uri: ground.provider_image_75 }} style={styles.logo} contentFit="contain" />
          ) : (
            <View style={styles.logo} />
          )}
          <ThemedText variant="p14">{`Est. days: ${ground.estimated_days ?? ''}`}</ThemedText>
          <ThemedText variant="p16Medium" color={Colors.base.black}>
            {formatSentDollars(ground.amount)}
          </ThemedText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The logo's fixed size also applies to the empty view drawn when the rate has no image, so the
 * days and the amount keep their places.
 */
const styles = StyleSheet.create({
  box: { gap: 10 },
  button: {
    backgroundColor: Colors.design.primary,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  rate: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.base.borderGrey,
    borderRadius: 8,
    padding: 10,
  },
  logo: { width: 75, height: 32 },
});

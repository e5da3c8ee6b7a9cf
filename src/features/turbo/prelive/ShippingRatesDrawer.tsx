/*
 * Shows a lot's packing facts and, once the buyer asks, fetches shipping rates into a store slot
 * that other screens can also fill. A press takes a numbered ticket, clears the slot and starts
 * the request; the answer counts only while that ticket is the latest. Changing the lot or closing
 * the drawer moves the number on, which retires whatever is still under way. The rate row is then
 * derived on each render from the slot, provided the recorded lot matches the current one.
 */
import { Image } from 'expo-image';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { upsGroundRate } from '@/features/bidding';
import { formatSentDollars } from '@/helpers/currency';
import { secureImageUrl } from '@/helpers/imageAddress';
import { logError } from '@/logger/errorReporter';
import type { TurboClockItem, UserRecord } from '@/api';
import { heldShippingRates, useDataStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';
import { toNumberOr0 } from '@/helpers/numbers';

export type ShippingRatesDrawerProps = {
  closeDrawer: (open: boolean) => void;
  lotId?: number | string;
  lotData?: Partial<TurboClockItem>;
};

/**
 * One shared object for a missing lot: the fields read from it come out undefined, and the drawer
 * prints blanks for the dimensions.
 */
const EMPTY: Partial<TurboClockItem> = {};

/**
 * All five fields must be filled: an empty string counts as missing, and so does a null user. The
 * second address line is optional, so it is not in the list and is drawn only when present.
 */
export function hasAddress(user: UserRecord | null | undefined): boolean {
  return ['name', 'address', 'city', 'state_abbr', 'zip'].every((field) => Boolean(user?.[field]));
}

/** "2 lbs 8 oz" for 40 ounces. */
export function weightText(ounces: unknown): string {
  // Whole pounds come from the division and the rest stays in ounces, fractions included: 20.5
  // gives 1 lbs 4.5 oz.
  const total = toNumberOr0(ounces, 'loose');
  return `Weight: ${Math.floor(total / 16)} lbs ${total % 16} oz`;
}

/**
 * Reads the actions at call time without subscribing, so effects and handlers can use them without
 * listing them as dependencies.
 */
const shipping = () => useGlobalActions.getState().shippingActions;

/** The lot's shipping facts and, for a buyer with an address, its UPS ground rate. */
export function ShippingRatesDrawer({ closeDrawer, lotId, lotData = EMPTY }: ShippingRatesDrawerProps) {
  const { t } = useTranslation();
  const user = useDataStore((s) => s.user);
  const held = useUiStore((s) => s.shipping);
  const [running, setRunning] = useState(false);
  // The held rates are shared with other screens: this drawer shows them only once they answer its
  // own request for its own lot, so a late answer for an earlier lot never shows here.
  const [answeredFor, setAnsweredFor] = useState<number | string | null>(null);
  // A ref rather than state, because pending callbacks must read the newest number and not the one
  // from the render that created them.
  const request = useRef(0);
  const addressKnown = useMemo(() => hasAddress(user), [user]);

  const [shownFor, setShownFor] = useState(lotId);
  // Resetting during render makes React render again before it paints, so the previous lot's rate
  // is not shown for a frame as it would be with an effect. The comparison stops this from
  // looping.
  if (shownFor !== lotId) {
    setShownFor(lotId);
    setAnsweredFor(null);
  }

  // Both the run and its cleanup raise the number. With a request waiting on ticket 2, a lot
  // change takes it to 3 and then 4, so the old answer no longer matches; on unmount the cleanup
  // alone does this.
  useEffect(() => {
    request.current += 1;
    shipping().clearShippingRates();
    return () => {
      request.current += 1;
    };
  }, [lotId]);

  const calculate = () => {
    // A lot id of 0 passes these checks, which is why they are spelled out, while a user without a
    // truthy id ends the call before anything is cleared.
    if (lotId === undefined || lotId === null || lotId === '' || !user?.id) return;
    // Each press replaces the one before: if a second press takes ticket 3, the answer to ticket 2
    // is ignored here. The same check is handed to the store action.
    const ticket = ++request.current;
    const isCurrent = () => request.current === ticket;
    setRunning(true);
    shipping().clearShippingRates();
    shipping()
      .getShippingRates({ lot_id: lotId, user_id: user.id }, isCurrent)
      .then(() => {
        // Records which lot the answer belongs to; without this the slot may be filled but the
        // drawer keeps treating it as not its own.
        if (isCurrent()) setAnsweredFor(lotId);
      })
      .catch((error: unknown) => logError('warning', 'Turbo shipping rates', error))
      .finally(() => {
        if (isCurrent()) setRunning(false);
      });
  };

  // The match is strict, so the number 5 and the string "5" would count as different lots. Both
  // values come from the same prop, which keeps their types alike.
  const mine = answeredFor !== null && answeredFor === lotId ? held : null;
  const rates = heldShippingRates(mine);
  const ground = rates ? upsGroundRate(rates)?.rate : null;
  const logo = ground ? secureImageUrl(ground.provider_image_75) : undefined;

  return (
    <BottomDrawer snapPoints={['42%']} bgColor={Colors.base.white} testID="turbo-shipping-drawer">
      <View style={styles.body}>
        <ThemedText>Item ships in minimum quantity of {String(lotData.case_packed_qty ?? '')}.</ThemedText>
        <ThemedText>
          Dimensions: {String(lotData.shipping_length ?? '')} × {String(lotData.shipping_width ?? '')} ×{' '}
          {String(lotData.shipping_height ?? '')} in.
        </ThemedText>
        <ThemedText testID="turbo-shipping-weight">{weightText(lotData.shipping_weight)}</ThemedText>
        {addressKnown ? (
          <>
            <ThemedText fontWeight="700">Your items will be shipped to:</ThemedText>
            <ThemedText>{String(user?.name ?? '')}</ThemedText>
            <ThemedText>{String(user?.address ?? '')}</ThemedText>
            {user?.address_2 ? <ThemedText>{String(user.address_2)}</ThemedText> : null}
            <ThemedText>
              {String(user?.city ?? '')}, {String(user?.state_abbr ?? '')} {String(user?.zip ?? '')}
            </ThemedText>
            {!rates ? (
              <StyledButton
                textStyle={whiteButtonText}
                text={running ? 'Fetching Rates' : 'Calculate Your Shipping Costs'}
                onPress={calculate}
                testID="turbo-shipping-calculate"
              />
            ) : null}
            {ground ? (
              <View style={styles.rate} testID="turbo-shipping-rate">
                {logo ? <Image source={{ uri: logo }} style={styles.logo} contentFit="contain" /> : null}
                <ThemedText>Est. days: {String(ground.estimated_days ?? '')}</ThemedText>
                <ThemedText fontWeight="700">{formatSentDollars(ground.amount)}</ThemedText>
              </View>
            ) : null}
          </>
        ) : (
          <ThemedText testID="turbo-shipping-no-address">
            Add an address to your profile to see shipping rates.
          </ThemedText>
        )}
        <StyledButton
          textStyle={whiteButtonText}
          text={t('turbo.close')}
          onPress={() => closeDrawer(false)}
          testID="turbo-shipping-close"
        />
      </View>
    </BottomDrawer>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 6 },
  rate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#f4f6f8',
  },
  logo: { width: 40, height: 24 },
});

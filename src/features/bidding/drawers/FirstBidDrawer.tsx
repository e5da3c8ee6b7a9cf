/*
 * Shows a first bid for confirmation: where the lot is, where it can go, the add-ons, and a slider
 * that places the bid. The lot comes from the lot modal's context, the bidding state and amount
 * from the bidding context, and places, user and token from the store. An effect fetches the
 * shipping rate, and its answer decides whether a ship switch or an address prompt can appear.
 * Turning shipping on goes through a confirm sheet, and the switch follows the server's answer,
 * not the tap.
 */
import { router } from 'expo-router';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  BottomDrawer,
  Divider,
  Glyph,
  ShippingConfirmAlert,
  ThemedText,
  ToggleSwitch,
} from '@/components/ui';
import { logError } from '@/logger/errorReporter';
import { goBack } from '@/hooks/navigation';
import { asAddedFee, formatPlainDollars, formatSentDollars } from '@/helpers/currency';
import { toNumberOr0 } from '@/helpers/numbers';
import type { ShippingRate } from '@/api';
import { useDataStore } from '@/store';
import { changeAutoShip } from '@/store/autoShip';
import { statelessCalls } from '@/store/statelessCalls';
import { Colors } from '@/theme/colors';

import { useBidAmounts, useBiddingContext } from '../BiddingProvider';
import { SparkBidSlider } from '../components/slider/SparkBidSlider';
import { useLotModalContext } from '../lotScreen';
import { useAssuranceSwitch } from '../useAssuranceSwitch';
import { useBidFollowUp } from '../useBidFollowUp';
import { pickUpByDate, transferNames, upsGroundRate } from './drawerRules';

/**
 * Milliseconds between stepping back and opening the profile page, so the two navigations do not
 * start at once.
 */
const PROFILE_DELAY_MS = 300;

/** The footer of the first-bid drawer: the slider that posts the confirmed first bid. */
export function FooterComponent() {
  // All hooks run before the early return for a missing live record; moving that return above one
  // of them would change the hook order when the record arrives.
  const { t } = useTranslation();
  const { lotData, resetDrawer } = useLotModalContext();
  const { isBidding, placeBid } = useBiddingContext();
  const { nextBid } = useBidAmounts();
  const followUp = useBidFollowUp(resetDrawer);
  // Built anew when the next amount changes, so the swipe bids the current price and not the one
  // from the first mount. A rejected bid is logged here, because nothing else handles this
  // promise.
  const onSwipe = useCallback(() => {
    placeBid({
      lotData,
      isFirstBid: false,
      bid: nextBid,
      bidCallback: followUp,
      confirmedLocation: false,
      confirmId: true,
    }).catch((error: unknown) => logError('error', 'Bid from the first-bid drawer', error));
  }, [placeBid, lotData, nextBid, followUp]);
  const live = lotData.liveData;
  if (!live) return null;
  const label = t(isBidding ? 'lot-item.bidding_bidding_label' : 'lot-item.bidding_bid_label', {
    amount: nextBid ?? '',
  });
  // Only `is_open === true` frees the slider, so an open state that is missing or not yet known
  // keeps it locked, as does a running bid.
  return (
    <SparkBidSlider
      label={label}
      callback={onSwipe}
      disabled={isBidding || live.is_open !== true}
      scale={1}
    />
  );
}

function InfoRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <ThemedText variant="p12Medium" style={styles.rowLabel}>
        {label}
      </ThemedText>
      {children}
    </View>
  );
}

export function FirstBidDrawer() {
  const { lotData, resetDrawer } = useLotModalContext();
  const { hasAssurance } = useBiddingContext();
  // The fallback stands outside the selector: an empty array made inside it would be a new value
  // on each read. Until the lists are loaded the lookups find nothing and the pickup row reads
  // "Location".
  const locations = useDataStore((s) => s.locations) ?? [];
  const buildings = useDataStore((s) => s.buildings) ?? [];
  const user = useDataStore((s) => s.user);
  const token = useDataStore((s) => s.auth?.token);
  const { onToggle, pending: assuranceWaiting } = useAssuranceSwitch('first_bid_drawer');

  const [rate, setRate] = useState<ShippingRate | null>(null);
  // The rates are fetched for this item and session; the spinner shows until that answer is in.
  const ratesKey =
    lotData.is_shippable && lotData.inventory_id && token ? `${lotData.inventory_id}|${token}` : null;
  // Holds the key whose answer is in, not a flag. When the lot or session changes, say from
  // `555|a` to `556|a`, the stored key no longer matches and the spinner is due in that same
  // render, with no reset needed. A null key means there is nothing to fetch.
  const [ratesDone, setRatesDone] = useState<string | null>(null);
  const fetchingRates = ratesKey !== null && ratesDone !== ratesKey;
  // Turned on by a rates answer that says the lot already ships, and otherwise changed only after
  // the server has accepted a change.
  const [autoShip, setAutoShip] = useState(false);
  const [shipConfirmOpen, setShipConfirmOpen] = useState(false);
  const [coverageOpen, setCoverageOpen] = useState(false);

  const lotLocation = locations.find((entry) => entry?.id === lotData.current_location_id);
  const lotBuilding = lotLocation
    ? buildings.find((entry) => entry?.id === lotLocation.building_id)
    : undefined;
  const names = transferNames(lotLocation, locations, buildings);
  const cost = toNumberOr0(lotData.buyers_assurance_cost, 'loose');
  const shippable = lotData.is_shippable === true;

  // Runs again when the lot's inventory id or the token changes. Leaving the drawer or changing
  // the key clears `alive`, so a late answer for the old key touches no state.
  useEffect(() => {
    if (!ratesKey) return;
    let alive = true;
    (async () => {
      try {
        const answer = await statelessCalls.getShippingRates({ inventory_id: lotData.inventory_id }, token);
        const found = upsGroundRate(answer);
        // An answer in which nothing is found is logged, while a result without a rate passes
        // silently and leaves `rate` as it was.
        if (!found) logError('warning', 'Shipping rates answer without rates');
        else if (alive && found.rate) {
          setRate(found.rate);
          if (found.autoShip) setAutoShip(true);
        }
      } catch (error) {
        logError('warning', 'Shipping rates for the first-bid drawer', error);
      } finally {
        // Success and failure both end the spinner. The guard matters here too: an old request
        // finishing late would overwrite the newer key and bring its spinner back.
        if (alive) setRatesDone(ratesKey);
      }
    })();
    return () => {
      alive = false;
    };
  }, [ratesKey, lotData.inventory_id, token]);

  // Sends the change first and moves the switch only on `ok`. An `empty` outcome leaves sheet and
  // switch as they are; any other outcome closes the sheet, so after a refusal the switch keeps
  // its old value. Location, building, rate and zip travel along as event data.
  const setShippingAuto = async (flag = false) => {
    const outcome = await changeAutoShip({
      inventoryId: lotData.inventory_id,
      flag,
      token,
      context: 'Changing auto-ship from the first-bid drawer',
      event: {
        locationId: lotLocation?.id,
        buildingId: lotBuilding?.id,
        rate,
        deliveryZip: user?.zip,
        lot: lotData,
      },
    });
    if (outcome === 'empty') return;
    if (outcome === 'ok') setAutoShip(flag);
    setShipConfirmOpen(false);
  };

  const onAssuranceChange = () => {
    if (cost > 0) onToggle();
  };

  // Turning on waits for the confirm sheet, which then calls `setShippingAuto(true)`; turning off
  // is sent at once.
  const onShipChange = (value: boolean) => {
    if (value) setShipConfirmOpen(true);
    else setShippingAuto(false);
  };

  // The step back has to come first; pushed before it, the profile page would be the one that gets
  // closed again.
  const addAddress = () => {
    goBack();
    setTimeout(() => router.push('/account/profile'), PROFILE_DELAY_MS);
  };

  const pickupBy = pickUpByDate(lotData.auction?.abandon_date);
  // Decides which shipping part can appear: with an address the spinner and then the ship card,
  // without one only the prompt, and that once a rate with an amount is known.
  const hasAddress = Boolean(user?.address);

  // A swipe that ends at index -1 closes the drawer like a press on the background; other snap
  // changes do nothing. Transfers are listed only for `is_transferrable === 1` with at least one
  // name. A shipping price of 12.40 is marked as an added fee while shipping is off and reads
  // plain $12.40 once it is on. Confirming in the sheet leaves it open until the request is
  // answered.
  return (
    <BottomDrawer
      snapPoints={['90%']}
      hasBackground
      onBackgroundPress={resetDrawer}
      handleSwipe={(index) => index === -1 && resetDrawer()}
      footerComponent={<FooterComponent />}
      testID="first-bid-drawer"
    >
      <View style={styles.body}>
        <ThemedText variant="p16" testID="first-bid-heading">
          Confirm your first bid on
        </ThemedText>
        <ThemedText variant="h3" doubleLine testID="first-bid-title">
          {lotData.title}
        </ThemedText>

        <View style={styles.card}>
          <InfoRow label="PICKUP LOCATION">
            <ThemedText variant="p14Medium">{lotBuilding?.name ?? 'Location'}</ThemedText>
            {lotBuilding ? (
              <ThemedText variant="p12">
                {`${lotBuilding.address}, ${lotBuilding.city_state} ${lotBuilding.zip_code ?? ''}`.trim()}
              </ThemedText>
            ) : null}
          </InfoRow>
          <Divider marginVertical={10} />
          <InfoRow label="TRANSFER OPTIONS">
            <ThemedText variant="p14" testID="first-bid-transfers">
              {names.length > 0 && lotData.is_transferrable === 1
                ? names.join(', ')
                : 'Item cannot be transferred'}
            </ThemedText>
          </InfoRow>
          <Divider marginVertical={10} />
          <InfoRow label="PICK UP BY">
            {pickupBy ? <ThemedText variant="p14Medium">{pickupBy}</ThemedText> : null}
            <ThemedText variant="p12">Extend +7 days with a HOLD. * Additional fees may apply.</ThemedText>
          </InfoRow>
        </View>

        <ThemedText variant="p12Medium" style={styles.rowLabel}>
          ADD TO YOUR PURCHASE
        </ThemedText>

        <View style={styles.card}>
          <View style={styles.addOn}>
            <View style={styles.addOnText}>
              <ThemedText variant="p16Medium">{"Durav'e Zudazezur"}</ThemedText>
              <ThemedText variant="p12">7 day return guarantee</ThemedText>
            </View>
            {cost > 0 ? (
              <ThemedText variant="p14Medium">{asAddedFee(formatPlainDollars(cost, 'loose'))}</ThemedText>
            ) : null}
            {assuranceWaiting ? (
              <ActivityIndicator size="small" color={Colors.base.green} testID="first-bid-ba-spinner" />
            ) : (
              <ToggleSwitch
                isEnabled={hasAssurance}
                onChange={onAssuranceChange}
                isDisabled={!(cost > 0)}
                testID="first-bid-ba-switch"
                accessibilityLabel="Durav'e Zudazezur"
              />
            )}
          </View>
          <Pressable
            onPress={() => setCoverageOpen((open) => !open)}
            style={styles.covered}
            testID="first-bid-whats-covered"
          >
            <ThemedText variant="p12Medium" style={{ color: Colors.base.green }}>
              {"What's covered"}
            </ThemedText>
            <Glyph name={coverageOpen ? 'chevron-up' : 'chevron-down'} size={14} color={Colors.base.green} />
          </Pressable>
          {coverageOpen ? (
            <View testID="first-bid-coverage">
              <ThemedText variant="p12">Return for any reason within 7 days of pickup.</ThemedText>
              <ThemedText variant="p12">100% guarantee. Full refund. No questions asked.</ThemedText>
            </View>
          ) : null}
        </View>

        {shippable && fetchingRates && hasAddress ? (
          <View style={[styles.card, styles.addOn]} testID="first-bid-fetching-rates">
            <ThemedText variant="p16Medium">Shipping</ThemedText>
            <View style={styles.inline}>
              <ActivityIndicator size="small" color={Colors.base.green} />
              <ThemedText variant="p12"> Fetching Rates</ThemedText>
            </View>
          </View>
        ) : null}

        {shippable && rate?.amount != null && hasAddress ? (
          <View style={[styles.card, styles.addOn]} testID="first-bid-ship-card">
            <View style={styles.addOnText}>
              <ThemedText variant="p16Medium">Ship it if I win</ThemedText>
              <ThemedText variant="p12">{`To ${String(user?.address).toUpperCase()}`}</ThemedText>
            </View>
            <ThemedText variant="p14Medium">
              {autoShip ? formatSentDollars(rate.amount) : asAddedFee(formatSentDollars(rate.amount))}
            </ThemedText>
            <ToggleSwitch
              isEnabled={autoShip}
              onChange={onShipChange}
              testID="first-bid-ship-switch"
              accessibilityLabel="Ship it if I win"
            />
          </View>
        ) : null}

        {shippable && rate?.amount != null && !hasAddress ? (
          <View style={styles.card} testID="first-bid-add-address">
            <ThemedText variant="p14">
              {
                "This item can ship. Add a delivery address to your profile and we'll show the exact shipping price."
              }
            </ThemedText>
            <Pressable onPress={addAddress} style={styles.addAddress} testID="first-bid-add-address-button">
              <ThemedText variant="p14Medium" style={{ color: Colors.base.green }}>
                + Add shipping address
              </ThemedText>
            </Pressable>
          </View>
        ) : null}

        <ThemedText variant="p12" style={styles.closing}>
          {"Don't worry, you can change these selections later — and they only apply if you win this item."}
        </ThemedText>
      </View>
      <ShippingConfirmAlert
        visible={shipConfirmOpen}
        amount={rate?.amount ?? '0.00'}
        onConfirm={() => setShippingAuto(true)}
        onCancel={() => setShipConfirmOpen(false)}
      />
    </BottomDrawer>
  );
}

/**
 * The shipping rows use `[card, addOn]`, where the later style wins: their gap is 10 and not the
 * card's 4.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 160, gap: 12 },
  card: { borderRadius: 12, borderWidth: 1, borderColor: Colors.base.borderGrey, padding: 14, gap: 4 },
  infoRow: { gap: 2 },
  rowLabel: { color: Colors.base.muted, letterSpacing: 0.5 },
  addOn: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  addOnText: { flex: 1 },
  covered: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  addAddress: { marginTop: 8 },
  closing: { textAlign: 'center', color: Colors.base.muted },
});

export default FirstBidDrawer;

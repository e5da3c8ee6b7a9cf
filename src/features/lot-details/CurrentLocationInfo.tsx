import { router, type Href } from 'expo-router';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/ui/Button';
import { Divider } from '@/components/ui/Divider';
import { Glyph } from '@/components/ui/Glyph';
import { ShippableIcon } from '@/components/ui/icons';
import { asAddedFee, formatSentDollars } from '@/helpers/currency';
import { goBack } from '@/hooks/navigation';
import { ShippingConfirmAlert } from '@/components/ui/ShippingConfirmAlert';
import { ThemedText } from '@/components/ui/ThemedText';
import { LotModalDrawers, transferNames, upsGroundRate, useLotModalContext } from '@/features/lot';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import type { Building, ShippingRate, UserRecord } from '@/api';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { autoShipOutcome } from '@/store/answers';
import { statelessCalls } from '@/store/statelessCalls';
import { Colors } from '@/theme/colors';

import { useFirstVisitHint } from './firstVisit';
import { CheckCircleIcon, MapPinIcon, TransferIcon } from './icons';
import { LocationPulse } from './LocationPulse';
import {
  awaitingItems,
  hasDeliveryAddress,
  itemCount,
  keptGroundRate,
  pinColor,
} from './currentLocationRules';
import { TransferabilityProvider } from './TransferabilityProvider';
import { TransferPopover } from './TransferPopover';

const PROFILE_DELAY_MS = 300;

export type CurrentLocationInfoProps = { myBids?: unknown[]; isTurbo?: boolean };

function PickupRow({
  building,
  names,
  transferrable,
  color,
}: {
  building: Building | undefined;
  names: string[];
  transferrable: boolean;
  color: string;
}) {
  return (
    <View style={styles.row} testID="pickup-row">
      <View style={styles.icons}>
        <MapPinIcon color={color} />
        <TransferIcon />
      </View>
      {building ? (
        <View style={styles.fill}>
          <ThemedText
            variant="p14Medium"
            color={Colors.base.black}
          >{`Pickup: ${building.name ?? ''}`}</ThemedText>
          <ThemedText variant="p14">
            {[building.address, building.city_state, building.zip_code].filter(Boolean).join(' ')}
          </ThemedText>
          {names.length > 0 && transferrable ? (
            <ThemedText variant="p14" testID="pickup-transfer-options">
              <ThemedText variant="p14Medium" color={Colors.base.black}>
                Transfer Options:
              </ThemedText>
              {` ${names.join(', ')}`}
            </ThemedText>
          ) : (
            <ThemedText variant="p14" color={Colors.base.darkGrey}>
              Item cannot be transferred
            </ThemedText>
          )}
        </View>
      ) : null}
    </View>
  );
}

function NewBadge() {
  return (
    <View style={styles.newBadge}>
      <ThemedText variant="p12Medium" color={Colors.base.white}>
        NEW
      </ThemedText>
    </View>
  );
}

function ShippingHeading() {
  return (
    <View style={styles.shippingHeading}>
      <ShippableIcon width={22} height={22} color={Colors.base.black} />
      <ThemedText variant="p14Medium" color={Colors.base.black}>
        Shipping
      </ThemedText>
    </View>
  );
}

function AddressLines({ user }: { user: UserRecord | null }) {
  return (
    <View style={styles.fill}>
      <ThemedText variant="p14">{`To ${user?.address ?? ''}`}</ThemedText>
      <ThemedText variant="p14">
        {`${user?.city ?? ''}, ${user?.state_abbr ?? ''} ${user?.zip ?? ''}`}
      </ThemedText>
    </View>
  );
}

/** "How you'll get it": pickup, shipping with its price, and the choice between the two. */
export const CurrentLocationInfo = memo(function CurrentLocationInfo({
  myBids = [],
  isTurbo = false,
}: CurrentLocationInfoProps) {
  const { t } = useTranslation();
  const { lotData, openDrawer } = useLotModalContext();
  const locations = useDataStore((s) => s.locations);
  const buildings = useDataStore((s) => s.buildings);
  const user = useDataStore((s) => s.user);
  const token = useDataStore((s) => s.auth?.token);
  const activeItems = useDataStore((s) => s.activeItems);
  const selected = useUiStore((s) => s.bottomNav.selectedBuildings);

  const [groundRate, setGroundRate] = useState<ShippingRate | null>(null);
  const [autoShip, setAutoShip] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const showPopover = useFirstVisitHint();

  const inventoryId = lotData?.inventory_id;
  const shippable = Boolean(lotData?.is_shippable);
  const live = lotData?.liveData;
  const locationId = lotData?.current_location_id;

  const location = useMemo(
    () => (locations ?? []).find((entry) => entry?.id === locationId),
    [locations, locationId],
  );
  const building = useMemo(
    () => (location ? (buildings ?? []).find((entry) => entry?.id === location.building_id) : undefined),
    [buildings, location],
  );
  const names = useMemo(
    () => transferNames(location, locations ?? [], buildings ?? []),
    [location, locations, buildings],
  );
  const awaiting = useMemo(() => awaitingItems(activeItems, locationId), [activeItems, locationId]);
  const color = pinColor(building?.id, selected ?? [], lotData?.is_transferrable);
  const transferrable = Number(lotData?.is_transferrable) === 1;

  // Replies belong to the item they were asked for: one for an earlier lot is dropped.
  const current = useRef(inventoryId);
  useEffect(() => {
    current.current = inventoryId;
  }, [inventoryId]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Another item: its rate and flag are not this one's.
  const [shownItem, setShownItem] = useState(inventoryId);
  if (shownItem !== inventoryId) {
    setShownItem(inventoryId);
    setGroundRate(null);
    setAutoShip(false);
  }

  // The first-bid drawer can set the flag itself; read it again once that drawer closes.
  const [drawerSeen, setDrawerSeen] = useState(openDrawer);
  const [rereads, setRereads] = useState(0);
  if (drawerSeen !== openDrawer) {
    setDrawerSeen(openDrawer);
    if (drawerSeen === LotModalDrawers.FIRST_BID && openDrawer !== LotModalDrawers.FIRST_BID)
      setRereads((n) => n + 1);
  }

  // The rates asked for, and the last request answered: any other is loading.
  const ratesRequest = shippable && inventoryId && token ? `${inventoryId}|${token}|${rereads}` : null;
  const [ratesSettled, setRatesSettled] = useState<string | null>(null);
  const loadingRates = ratesRequest !== null && ratesSettled !== ratesRequest;
  useEffect(() => {
    if (!ratesRequest || !token) return;
    const asked = inventoryId;
    const isCurrent = () => mounted.current && current.current === asked;
    const ask = async () => statelessCalls.getShippingRates({ inventory_id: asked }, token);
    ask()
      .then(
        (answer) => {
          if (!isCurrent()) return;
          const found = upsGroundRate(answer);
          const rate = keptGroundRate(found?.rate);
          if (rate) {
            setGroundRate(rate);
            if (found?.autoShip) setAutoShip(true);
          }
        },
        (error: unknown) => logError('warning', 'Shipping rates of the lot page', error),
      )
      .finally(() => {
        if (isCurrent()) setRatesSettled(ratesRequest);
      });
    // The request key holds the item, the session and the rereads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ratesRequest]);

  const setShippingAuto = useCallback(
    async (flag: boolean) => {
      const toast = useGlobalActions.getState().notificationActions.triggerToast;
      const asked = inventoryId;
      try {
        // Without an inventory id there is nothing to switch.
        const answer =
          asked === undefined ? null : await statelessCalls.setShippingRateAutoShip(asked, flag, token);
        const outcome = autoShipOutcome(answer);
        if (outcome === 'empty') return;
        if (outcome === 'failed') {
          toast('Shipping Error', 'We could not update the shipping option for that item', { type: 'error' });
        } else {
          if (current.current === asked) setAutoShip(flag);
          toast('Shipping Updated', flag ? 'Item will auto ship if won.' : 'Item will be picked up if won.', {
            type: 'success',
          });
          Promise.resolve(
            track(flag ? 'Add Shipping' : 'Remove Shipping', {
              location_id: location?.id,
              building_id: building?.id,
              shipping: {
                shipping_fee: groundRate?.amount,
                carrier: groundRate?.provider,
                delivery_zip: user?.zip,
              },
              lot: lotData,
            }),
          ).catch((error: unknown) => logError('warning', 'Shipping choice event', error));
        }
      } catch (error) {
        logError('warning', 'Changing auto-ship on the lot page', error);
      }
      if (mounted.current) setConfirmOpen(false);
    },
    [inventoryId, token, location, building, groundRate, user, lotData],
  );

  const openAwaitingPickup = useCallback(() => {
    const found = (locations ?? []).find((entry) => entry?.id === locationId);
    router.replace({
      pathname: '/account/awaiting-pickup/pickup',
      params: { location: String(found?.building_id ?? '') },
    } as Href);
  }, [locations, locationId]);

  const addAddress = useCallback(() => {
    goBack();
    setTimeout(() => router.push('/account/profile' as Href), PROFILE_DELAY_MS);
  }, []);

  const withAddress = hasDeliveryAddress(user);
  const amount = groundRate?.amount;
  const hasRate = shippable && amount !== undefined && amount !== null && amount !== '';
  const stake = isTurbo ? Array.isArray(myBids) && myBids.length > 0 : Boolean(live && live.has_bid);
  const showInfo = isTurbo ? !stake : !live || !live.has_bid;
  const showChoice = isTurbo ? stake : Boolean(live) && (Boolean(live?.has_bid) || autoShip);
  const row = <PickupRow building={building} names={names} transferrable={transferrable} color={color} />;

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

      {showInfo ? (
        <View style={styles.card} testID="pickup-info-card">
          {row}
          {shippable && loadingRates && withAddress ? (
            <>
              <Divider marginVertical={10} />
              <View style={styles.row} testID="fetching-rates">
                <ShippingHeading />
                <ActivityIndicator size="small" color={Colors.design.primary} />
                <ThemedText variant="p14">Fetching Rates</ThemedText>
              </View>
            </>
          ) : null}
          {hasRate ? (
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
                    {autoShip ? formatSentDollars(amount) : asAddedFee(formatSentDollars(amount))}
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
      ) : null}

      {showChoice ? (
        <View style={styles.choices}>
          <Pressable
            onPress={() => (autoShip ? void setShippingAuto(false) : undefined)}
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
          {hasRate && withAddress ? (
            <Pressable
              onPress={() => (!autoShip ? setConfirmOpen(true) : undefined)}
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
      ) : null}

      {awaiting.length > 0 ? (
        <View style={styles.awaiting}>
          <Button callback={openAwaitingPickup} testID="awaiting-pickup-callout" styles={styles.awaitingRow}>
            <LocationPulse />
            <ThemedText variant="p14" style={styles.fill}>
              <ThemedText variant="p14Medium" color={Colors.base.black} style={styles.underline}>
                {itemCount(awaiting.length)}
              </ThemedText>
              {` ${t('lot-item.awaiting_pickup_text')}`}
            </ThemedText>
            <Glyph name="chevron-right" size={18} color={Colors.base.black} />
          </Button>
        </View>
      ) : null}

      <ShippingConfirmAlert
        visible={confirmOpen}
        amount={amount ?? '0.00'}
        title="Ship it if I win?"
        message="Automatically ship this item to you if you win for"
        onConfirm={() => void setShippingAuto(true)}
        onCancel={() => setConfirmOpen(false)}
        testID="shipping-confirm"
      />
    </View>
  );
});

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
  icons: { flexDirection: 'column', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  fill: { flex: 1 },
  shippingHeading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  newBadge: {
    backgroundColor: Colors.design.primary,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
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

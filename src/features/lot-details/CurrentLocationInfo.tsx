import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/ui/Button';
import { Divider } from '@/components/ui/Divider';
import { Glyph } from '@/components/ui/Glyph';
import { asAddedFee, formatSentDollars } from '@/helpers/currency';
import { ShippingConfirmAlert } from '@/components/ui/ShippingConfirmAlert';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { AddressLines, NewBadge, PickupRow, ShippingHeading } from './currentLocationParts';
import { itemCount } from './currentLocationRules';
import { CheckCircleIcon } from './icons';
import { LocationPulse } from './LocationPulse';
import { TransferabilityProvider } from './TransferabilityProvider';
import { TransferPopover } from './TransferPopover';
import { useCurrentLocation } from './useCurrentLocation';

export type CurrentLocationInfoProps = { myBids?: unknown[]; isTurbo?: boolean };

/** "How you'll get it": pickup, shipping with its price, and the choice between the two. */
export const CurrentLocationInfo = memo(function CurrentLocationInfo({
  myBids = [],
  isTurbo = false,
}: CurrentLocationInfoProps) {
  const { t } = useTranslation();
  const {
    lotData,
    user,
    building,
    names,
    color,
    transferrable,
    awaiting,
    showPopover,
    shippable,
    loadingRates,
    withAddress,
    amount,
    hasRate,
    autoShip,
    showInfo,
    showChoice,
    confirmOpen,
    setConfirmOpen,
    setShippingAuto,
    openAwaitingPickup,
    addAddress,
  } = useCurrentLocation({ myBids, isTurbo });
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

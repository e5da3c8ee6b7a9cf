/*
 * Lists the places a transferrable lot can be moved to, with a price and, for buyers without a
 * membership, a link to the membership page. Destinations are worked out from the store's
 * locations, while the price is requested separately for the lot's inventory id. The section can
 * therefore appear first and gain its price later. A ref holding the current inventory id keeps
 * late replies from reaching another lot.
 */
import React, { Fragment, memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { DottedLine } from '@/components/ui/DottedLine';
import { NavigationButton } from '@/components/ui/NavigationButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLotModalContext } from '@/features/bidding';
import { CalloutWrapper } from '@/components/ui/CalloutWrapper';
import { logError } from '@/logger/errorReporter';
import type { LotRecord, Location } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { MapPinIcon } from './icons';
import { destinationIds } from './transferability';

/** The locations an item at the auction's location can go to, in the order the text names them. */
export function transferDestinations(
  lot: LotRecord | null | undefined,
  locations: readonly Location[] | null | undefined,
) {
  const list = locations ?? [];
  // Only the auction's location counts as the start; unlike pickupLocation, there is no fallback
  // to the lot's current one. Without a match the result is empty and the section stays hidden.
  const from = list.find((entry) => entry?.id === lot?.auction?.location_id);
  if (!from) return [];
  // The order is that of the destination ids, not of the location list. Ids with no known location
  // are dropped: with ids 5, 9 and 2 and locations 2 and 5, the result is 5, then 2.
  return destinationIds(from.transfer_destinations)
    .map((id) => list.find((entry) => Number(entry?.id) === id))
    .filter((entry): entry is Location => Boolean(entry));
}

/**
 * Keeps what stands before the first spaced hyphen: "East Side - Building 2" becomes "East Side".
 * A hyphen without spaces doesn't split, and a missing name gives an empty heading.
 */
const headingOf = (name: unknown) => String(name ?? '').split(' - ')[0];
/**
 * The number 0, empty text, null and undefined all stand for no price. The same test guards both
 * the stored reply and the rendering, so the state's starting value of 0 shows nothing.
 */
const priceShown = (price: unknown) => price !== 0 && price !== '' && price !== null && price !== undefined;

export const TransferOptions = memo(function TransferOptions() {
  const { t } = useTranslation();
  const { lotData } = useLotModalContext();
  const locations = useDataStore((s) => s.locations);
  const member = useDataStore((s) => Boolean(s.user?.active_membership_id));
  const [price, setPrice] = useState<unknown>(0);
  const inventoryId = lotData?.inventory_id;
  const destinations = useMemo(() => transferDestinations(lotData, locations), [lotData, locations]);
  // Written on each render so that a reply can compare the lot now shown with the one it was
  // requested for. The effect's own closure would still hold the old id.
  const current = useRef(inventoryId);
  current.current = inventoryId;

  useEffect(() => {
    // Clears the previous lot's price before the early return, so a lot without an inventory id
    // doesn't inherit it.
    setPrice(0);
    if (!inventoryId) return;
    const asked = inventoryId;
    useGlobalActions
      .getState()
      .paymentActions.getTransferPriceHolds(String(asked))
      .then((result) => {
        // A price for an earlier lot never shows with this one.
        if (current.current !== asked || !Array.isArray(result) || result.length === 0) return;
        // Only the first entry of the reply is used. [{ transfer_price: 12 }] stores 12, while
        // [null] is read as an empty object and stores 0.
        const first: { transfer_price?: unknown } = result[0] ?? {};
        setPrice(priceShown(first.transfer_price) ? first.transfer_price : 0);
      })
      .catch((error: unknown) => logError('warning', 'Transfer price of the lot page', error));
  }, [inventoryId]);

  // The text '0' is truthy in JavaScript and needs its own check. Thus 1, true and '1' pass, while
  // 0, '', null and '0' do not.
  const transferrable = Boolean(lotData?.is_transferrable) && lotData?.is_transferrable !== '0';
  // This return has to stay below the hooks, since React needs them to run in the same order on
  // each render. The price is thus requested even for a lot whose section stays hidden.
  if (!transferrable || destinations.length === 0) return null;
  // Dots link each pin to the next and are left out after the last: three destinations get them at
  // index 0 and 1.
  return (
    <View style={styles.section} testID="transfer-options">
      <ThemedText variant="h2">{t('lot-item.transfer_options_title')}</ThemedText>
      <CalloutWrapper bgColor={Colors.base.white} radius={15} padding={[14]}>
        <View style={styles.tag}>
          <ThemedText variant="p12Medium" color={Colors.base.white}>
            {t('lot-item.transfer_allowed')}
          </ThemedText>
        </View>
        {destinations.map((destination, index) => (
          <Fragment key={String(destination.id)}>
            <View style={styles.row} testID="transfer-destination">
              <View style={styles.pinColumn}>
                <View style={styles.pin}>
                  <MapPinIcon size={18} color={Colors.base.darkGrey} />
                </View>
                {index < destinations.length - 1 ? (
                  <View style={styles.dots} testID="transfer-dots">
                    <DottedLine orientation="vertical" length={11} />
                  </View>
                ) : null}
              </View>
              <View style={styles.fill}>
                <ThemedText variant="h4">{headingOf(destination.name)}</ThemedText>
                <ThemedText variant="p14">{String(destination.address ?? '')}</ThemedText>
                <ThemedText variant="p14">
                  {[destination.city_state, destination.zip_code]
                    .filter((part) => part !== undefined && part !== null)
                    .join(' ')}
                </ThemedText>
              </View>
            </View>
          </Fragment>
        ))}
        {priceShown(price) ? (
          <ThemedText
            variant="p16Medium"
            align="center"
            color={Colors.base.blue}
            style={styles.price}
            testID="transfer-price"
          >
            {t('lot-item.transfer_price', { price: String(price) })}
          </ThemedText>
        ) : null}
        {!member ? (
          <NavigationButton
            path="/account/buyers-club"
            text={t('lot-item.transfer_free_membership')}
            buttonStyles={styles.member}
            testID="transfer-membership"
          />
        ) : null}
      </CalloutWrapper>
    </View>
  );
});

/**
 * The dots fill what the pin leaves of the row. At the minimum height of 70, the pin takes 36 and
 * the dots' margins 4, which leaves 30.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 10 },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: '#0061A5',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 12,
  },
  row: { flexDirection: 'row', gap: 12, minHeight: 70 },
  pinColumn: { width: 36, alignItems: 'center' },
  pin: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.base.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { flex: 1, width: 4, marginVertical: 2 },
  fill: { flex: 1, paddingBottom: 12 },
  price: { marginTop: 8 },
  member: { backgroundColor: Colors.design.primary, marginTop: 12, borderRadius: 8, paddingVertical: 12 },
});

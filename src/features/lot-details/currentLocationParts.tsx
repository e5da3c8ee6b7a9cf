/*
 * Draws the pickup row, the NEW badge, the shipping heading and the address lines from props
 * alone. The pieces hold no state and load nothing, so whoever places them decides when each
 * appears; they share one style sheet at the end.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShippableIcon } from '@/components/ui/icons';
import { ThemedText } from '@/components/ui/ThemedText';
import type { Building, UserRecord } from '@/api';
import { Colors } from '@/theme/colors';

import { MapPinIcon, TransferIcon } from './icons';

// The pieces of "How you'll get it" that show what they are given.

export function PickupRow({
  building,
  names,
  transferrable,
  color,
}: {
  /**
   * Undefined leaves just the two icons, with no text beside them.
   */
  building: Building | undefined;
  /**
   * The options line needs at least one name here as well as transferrable; when either is
   * lacking, the row says the item cannot be transferred.
   */
  names: string[];
  transferrable: boolean;
  /**
   * Tints the pin alone; the transfer arrows keep their default colour.
   */
  color: string;
}) {
  // Empty address parts are dropped before joining, so 'A', undefined and 'C' give 'A C' without a
  // double space.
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

export function NewBadge() {
  return (
    <View style={styles.newBadge}>
      <ThemedText variant="p12Medium" color={Colors.base.white}>
        NEW
      </ThemedText>
    </View>
  );
}

export function ShippingHeading() {
  return (
    <View style={styles.shippingHeading}>
      <ShippableIcon width={22} height={22} color={Colors.base.black} />
      <ThemedText variant="p14Medium" color={Colors.base.black}>
        Shipping
      </ThemedText>
    </View>
  );
}

/**
 * Missing fields turn into empty strings, so the word "undefined" is not printed, but the "To" and
 * the comma are drawn even for a null user.
 */
export function AddressLines({ user }: { user: UserRecord | null }) {
  return (
    <View style={styles.fill}>
      <ThemedText variant="p14">{`To ${user?.address ?? ''}`}</ThemedText>
      <ThemedText variant="p14">
        {`${user?.city ?? ''}, ${user?.state_abbr ?? ''} ${user?.zip ?? ''}`}
      </ThemedText>
    </View>
  );
}

/**
 * `fill` gives the text the width the icons leave, so long lines wrap inside the row. `icons`
 * overrides the row's centring with alignSelf, which keeps the pin level with the first line when
 * the text runs to several.
 */
const styles = StyleSheet.create({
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
});

import React, { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Chip } from '@/components/ui/Chip';
import { ThemedText } from '@/components/ui/ThemedText';
import { TransferSymbol } from '@/components/ui/TransferSymbol';
import { Transferability } from '@/components/ui/conditions';
import { LocationPin, ShippableIcon } from '@/components/ui/icons';
import { useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme';

import { buildingName, getTransferabilityColor, lotTransferability } from './transferability';
import { pickupBuildings, useBuyerSlice } from './useBuyerSlice';

export type LocationInfoProps = {
  location?: unknown;
  isTransferrable?: boolean;
  isShippable?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The building that holds the lot, with a pin whose colour says whether the buyer can collect it. */
export const LocationInfo = memo(function LocationInfo({
  location,
  isTransferrable = false,
  isShippable = false,
  style,
}: LocationInfoProps) {
  const buildings = useBuyerSlice(pickupBuildings);
  // The buyer's pickup buildings often arrive after the cards: the pin must follow them.
  const bottomNav = useUiStore((state) => state.bottomNav);
  const name = buildingName(location);
  const [transferability, setTransferability] = useState(Transferability.NOT_AVAILABLE);
  const shown = useRef(transferability);

  useEffect(() => {
    // The buyer's two building lists are read as they stand now, from the actions.
    const actions = useGlobalActions.getState().auctionActions;
    const next = lotTransferability(
      {
        buildings,
        name,
        isTransferrable,
        selected: actions.getSelectedBuildings,
        transferring: actions.getTransferBuildings,
      },
      shown.current,
    );
    // Setting an unchanged value would still cost a render at the pin's next update.
    if (next === shown.current) return;
    shown.current = next;

    setTransferability(next);
  }, [buildings, bottomNav, name, isTransferrable]);

  const pinColor = isTransferrable ? getTransferabilityColor(transferability) : Colors.base.green;
  return (
    <View style={[styles.row, style]} testID="location-info">
      <Chip
        fill={Colors.base.coolDarkestGrey}
        style={styles.pill}
        icon={
          <>
            {isTransferrable ? <TransferSymbol transferability={transferability} scale={0.8} /> : null}
            <LocationPin width={18} height={18} color={pinColor} testID={`location-pin-${transferability}`} />
            {isShippable ? (
              <ShippableIcon width={18} height={18} color={Colors.base.green} testID="shippable-icon" />
            ) : null}
          </>
        }
      />
      <ThemedText variant="p12Medium" color={Colors.base.neutralDarkGrey} singleLine style={styles.name}>
        {name}
      </ThemedText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: { gap: 3, paddingVertical: 2, paddingHorizontal: 6 },
  name: { flexShrink: 1 },
});

export default LocationInfo;

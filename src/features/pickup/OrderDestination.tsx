/*
 * Shows where a transfer order will go, reading the destination from the UI store instead of
 * holding its own copy. With none stored it offers a chooser that opens the location list; with
 * one stored it shows the name, code and address. This component only ever clears the destination,
 * and whatever fills it in the store brings the chosen view back. Once the order is complete the
 * view is read-only.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { orderSheetStyles as shared } from './orderSheetStyles';

type Props = {
  /** The order is placed: the destination shows, no longer to be changed. */
  complete: boolean;
  /**
   * Optional: without it a press on the chooser does nothing, while a press on a chosen
   * destination still clears it.
   */
  openLocations?: () => void;
};

/** A transfer's destination: the chooser until one is picked, then the pick (pressed to change it). */
export function OrderDestination({ complete, openLocations }: Props) {
  // Subscribes to this one field, so a pick made elsewhere redraws this block.
  const dest = useUiStore((s) => s.transferOrder.destLocation);
  if (!dest) {
    // A placed order without a destination has nothing to show, and a chooser would invite a
    // change that is no longer possible.
    if (complete) return null;
    return (
      <View style={shared.block}>
        <ThemedText variant="p14Medium">Select transfer destination:</ThemedText>
        <Pressable
          onPress={() => openLocations?.()}
          testID="order-destination-choose"
          style={({ pressed }) => [styles.chooser, pressed && pressedStyle]}
        >
          <ThemedText variant="p14" color={Colors.base.darkGrey}>
            Select pick-up location
          </ThemedText>
          <Glyph name="chevron-down" size={18} color={Colors.base.darkGrey} />
        </Pressable>
      </View>
    );
  }
  // The heading and the closing cross belong to changing the pick, so both go once the order is
  // complete.
  return (
    <View style={shared.block}>
      {!complete ? <ThemedText variant="p14Medium">Select transfer destination:</ThemedText> : null}
      <Pressable
        onPress={() => {
          // The row remains a Pressable after the order is placed, so this check is what makes the
          // destination final.
          if (complete) return;
          // The old pick is cleared before the list opens, and this block falls back to the
          // chooser. Leaving the list without a new pick therefore leaves no destination; the old
          // one is not restored.
          void useGlobalActions.getState().uiActions.setTransferDestination(null);
          openLocations?.();
        }}
        testID="order-destination"
        style={styles.chosen}
      >
        <Glyph name="location-pin" size={18} color={Colors.design.dark} />
        <View style={shared.flex}>
          <ThemedText variant="p14Medium">{`${dest.name} ${dest.code}`}</ThemedText>
          <ThemedText variant="p12" color={Colors.base.darkGrey}>
            {dest.address}
          </ThemedText>
        </View>
        {!complete ? <Glyph name="close" size={18} color={Colors.base.darkGrey} /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  chooser: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.base.lightestGrey,
    borderRadius: 8,
    padding: 12,
  },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: Colors.base.lighterGrey,
    borderRadius: 8,
    padding: 12,
  },
});

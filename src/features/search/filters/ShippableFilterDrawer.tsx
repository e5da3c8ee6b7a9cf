/*
 * Lets the user limit the search to shippable items from a sheet of its own. The switch is local
 * state until a footer button is pressed; then the edited filter copy in the UI store is
 * rewritten, applied and the sheet closed, in that order. Closing by the cross writes nothing to
 * the store.
 */
import React, { forwardRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetFrame, useSheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { ThemedText } from '@/components/ui/ThemedText';
import { useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { editedCopy } from './editedCopy';
import { ShippableRow } from './ShippableRow';
import { SheetFooter, SheetTitle, sheetStyles } from './SheetParts';

const SNAP_POINTS = ['40%'];

/**
 * The Shipping sheet. Its switch is its own, off when the screen opens, and does not read the
 * filters: after Only Shippable was set in the filter drawer it still shows off here.
 */
export const ShippableFilterDrawer = forwardRef<SheetHandle>(function ShippableFilterDrawer(_props, ref) {
  const sheet = useSheetFrame(ref);
  // Held here and not in the store, so a switch flipped and then left by the cross keeps its
  // position while this component stays mounted.
  const [on, setOn] = useState(false);

  const apply = () => {
    const { uiActions } = useGlobalActions.getState();
    // Read at press time rather than through a hook, so edits the other drawers left in the shared
    // copy are kept and go out with this one.
    const copy = editedCopy(useUiStore.getState().tmpSearchFilters);
    // Switched on, the pickup locations are emptied as the note in the sheet tells the user.
    // Switched off, they stay: a copy with one pickup location keeps it and just gets
    // onlyShippable false.
    uiActions.setTmpSearchFilters(
      on ? { ...copy, pickupLocationIds: [], onlyShippable: true } : { ...copy, onlyShippable: false },
    );
    // Takes no argument, so the copy must already be written by the line above.
    uiActions.applySearchFilters();
    sheet.current?.closeModal();
  };

  const reset = () => {
    const { uiActions } = useGlobalActions.getState();
    // Reset clears the switch as well as the filter; without this the sheet would next open with
    // the old position. Pickup locations that an earlier Apply emptied are not brought back.
    setOn(false);
    uiActions.setTmpSearchFilters({
      ...editedCopy(useUiStore.getState().tmpSearchFilters),
      onlyShippable: false,
    });
    uiActions.applySearchFilters();
    sheet.current?.closeModal();
  };

  return (
    <SheetFrame ref={sheet} snapPoints={SNAP_POINTS}>
      <View style={sheetStyles.sheet} testID="shippable-drawer">
        <SheetTitle
          title="Shipping"
          closeSide="right"
          onClose={() => sheet.current?.closeModal()}
          testID="shippable-close"
        />
        <View style={sheetStyles.body}>
          <View style={styles.card}>
            <ShippableRow
              line="Show items from all locations that can ship and match your query"
              on={on}
              onChange={setOn}
              testID="shippable-switch"
            />
          </View>
          <ThemedText variant="p12" style={styles.note}>
            This removes location filters to show shippable items from any warehouse.
          </ThemedText>
        </View>
        <SheetFooter
          leftText="Reset"
          rightText="Apply"
          onLeft={reset}
          onRight={apply}
          leftTestID="shippable-reset"
          rightTestID="shippable-apply"
        />
      </View>
    </SheetFrame>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, borderColor: Colors.base.lighterGrey, paddingHorizontal: 12 },
  note: { fontStyle: 'italic', marginTop: 10, color: Colors.base.darkGrey },
});

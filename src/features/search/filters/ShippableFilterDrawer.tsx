import { BottomSheetModal } from '@gorhom/bottom-sheet';
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { BackDrop } from '@/components/ui/BackDrop';
import { useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { editedCopy } from './editedCopy';
import { ShippableRow } from './ShippableRow';
import { SheetFooter, SheetTitle, sheetStyles } from './SheetParts';
import type { SheetHandle } from './sheetHandle';

const SNAP_POINTS = ['40%'];

/**
 * The Shipping sheet. Its switch is its own, off when the screen opens, and does not read the
 * filters: after Only Shippable was set in the filter drawer it still shows off here.
 */
export const ShippableFilterDrawer = forwardRef<SheetHandle>(function ShippableFilterDrawer(_props, ref) {
  const sheet = useRef<BottomSheetModal>(null);
  const [on, setOn] = useState(false);

  useImperativeHandle(ref, () => ({
    openModal: () => sheet.current?.present(),
    closeModal: () => sheet.current?.dismiss(),
  }));

  const apply = () => {
    const { uiActions } = useGlobalActions.getState();
    const copy = editedCopy(useUiStore.getState().tmpSearchFilters);
    uiActions.setTmpSearchFilters(
      on ? { ...copy, pickupLocationIds: [], onlyShippable: true } : { ...copy, onlyShippable: false },
    );
    uiActions.applySearchFilters();
    sheet.current?.dismiss();
  };

  const reset = () => {
    const { uiActions } = useGlobalActions.getState();
    setOn(false);
    uiActions.setTmpSearchFilters({
      ...editedCopy(useUiStore.getState().tmpSearchFilters),
      onlyShippable: false,
    });
    uiActions.applySearchFilters();
    sheet.current?.dismiss();
  };

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      backdropComponent={BackDrop}
    >
      <View style={sheetStyles.sheet} testID="shippable-drawer">
        <SheetTitle
          title="Shipping"
          closeSide="right"
          onClose={() => sheet.current?.dismiss()}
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
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, borderColor: Colors.base.lighterGrey, paddingHorizontal: 12 },
  note: { fontStyle: 'italic', marginTop: 10, color: Colors.base.darkGrey },
});

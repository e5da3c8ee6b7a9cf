/*
 * Presents a bottom sheet holding the location filter control and two footer buttons, which a
 * parent opens and closes through a ref handle. The buttons work on two sets of filters in the UI
 * store, the applied ones and a temporary copy, and applyWatchlistFilters puts the copy in force.
 * Both buttons end by dismissing the sheet, while the handle's closeModal only dismisses it and
 * applies nothing.
 */
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackDrop } from '@/components/ui/BackDrop';
import { StyledButton } from '@/components/ui/StyledButton';
import { useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { WatchlistLocationFilter } from './WatchlistFilterControls';
import type { SheetHandle } from './WonDrawer';

const SNAP_POINTS = ['45%'];

/**
 * The Pickup Location sheet. Reset drops only the applied buildings; Apply applies the whole copy,
 * edits left unapplied in the Filter modal included.
 */
export const WatchlistLocationDrawer = forwardRef<SheetHandle>(function WatchlistLocationDrawer(_props, ref) {
  const sheet = useRef<BottomSheetModal>(null);
  // The methods look up sheet.current when called, so a call made before the modal has mounted
  // does nothing.
  useImperativeHandle(ref, () => ({
    openModal: () => sheet.current?.present(),
    closeModal: () => sheet.current?.dismiss(),
  }));
  // Reads the actions at the moment of a press, so the component holds no subscription to the
  // store.
  const ui = () => useGlobalActions.getState().uiActions;
  const reset = () => {
    // The copy is rebuilt from the applied filters first, because applyWatchlistFilters takes no
    // argument and works from what the store holds. With buildings [3] applied and some other edit
    // waiting in the copy, Reset applies [] and discards that edit.
    ui().setTmpWatchlistFilters({ ...useUiStore.getState().watchlistFilters, pickupLocationIds: [] });
    ui().applyWatchlistFilters();
    sheet.current?.dismiss();
  };
  const apply = () => {
    ui().applyWatchlistFilters();
    sheet.current?.dismiss();
  };
  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      backdropComponent={BackDrop}
    >
      <BottomSheetView style={styles.sheet} testID="watchlist-location-drawer">
        <WatchlistLocationFilter />
        <View style={styles.footer}>
          <StyledButton
            text="Reset"
            bgColor={Colors.base.lightGrey}
            textStyle={styles.resetText}
            style={styles.button}
            testID="watchlist-location-reset"
            onPress={reset}
          />
          <StyledButton
            text="Apply"
            bgColor={Colors.base.green}
            style={styles.button}
            testID="watchlist-location-apply"
            onPress={apply}
          />
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 24 },
  footer: { flexDirection: 'row', gap: 12, paddingTop: 12 },
  button: { flex: 1 },
  resetText: { color: Colors.base.black },
});

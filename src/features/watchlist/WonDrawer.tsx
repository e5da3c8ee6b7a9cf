import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { BackDrop } from '@/components/ui/BackDrop';

export type SheetHandle = { openModal: () => void; closeModal: () => void };

const SNAP_POINTS = ['70%'];

/** A sheet that opens only through its handle; as a route it is an empty page in the watchlist frame. */
export const WonDrawer = forwardRef<SheetHandle>(function WonDrawer(_props, ref) {
  const sheet = useRef<BottomSheetModal>(null);
  useImperativeHandle(ref, () => ({
    openModal: () => sheet.current?.present(),
    closeModal: () => sheet.current?.dismiss(),
  }));
  return (
    <View testID="won-drawer-page" style={{ flex: 1 }}>
      <BottomSheetModal
        ref={sheet}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        backdropComponent={BackDrop}
      >
        <BottomSheetView>
          <View />
        </BottomSheetView>
      </BottomSheetModal>
    </View>
  );
});

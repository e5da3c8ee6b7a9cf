import { BottomSheetView } from '@gorhom/bottom-sheet';
import React, { forwardRef } from 'react';
import { View } from 'react-native';

import { SheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';

export type { SheetHandle } from '@/components/ui/SheetFrame';

const SNAP_POINTS = ['70%'];

/** A sheet that opens only through its handle; as a route it is an empty page in the watchlist frame. */
export const WonDrawer = forwardRef<SheetHandle>(function WonDrawer(_props, ref) {
  return (
    <View testID="won-drawer-page" style={{ flex: 1 }}>
      <SheetFrame ref={ref} snapPoints={SNAP_POINTS}>
        <BottomSheetView>
          <View />
        </BottomSheetView>
      </SheetFrame>
    </View>
  );
});

/* eslint-disable @typescript-eslint/no-require-imports */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

// The very modules the libraries' web builds (their "module" entries) export, taken one by one, so
// the contexts are the ones every sheet reads: the sheet host and the gesture root need neither the
// sheets nor the gesture handlers, whose code (with the rest of both libraries) then loads with the
// first screen that draws a sheet, not at start.
const BottomSheetModalProvider: typeof import('@gorhom/bottom-sheet').BottomSheetModalProvider =
  require('@gorhom/bottom-sheet/lib/module/components/bottomSheetModalProvider').default;
const GestureHandlerRootView: typeof import('react-native-gesture-handler').GestureHandlerRootView =
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;

/** The gesture root and the host every bottom sheet of the app presents into. */
export function SheetRoot({ children, overlay }: { children: ReactNode; overlay?: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
      {overlay}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

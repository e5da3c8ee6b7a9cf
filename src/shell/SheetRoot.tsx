import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** Sheets can present at once: the host is part of the root here (the web loads it later). */
export const sheetHostReady = (): Promise<void> => Promise.resolve();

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

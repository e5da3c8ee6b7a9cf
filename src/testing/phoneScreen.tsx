import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A 390 × 844 phone screen with the gesture root, for screens that measure their safe area. */
export function PhoneScreen({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={PHONE}>
      <GestureHandlerRootView>{children}</GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

/*
 * Fills the lot page while there is no lot to draw. `LotScreenFrame` is the pressable backdrop,
 * and `LoadingScreen` puts a spinner in it until a timer swaps in the apology and sends one
 * analytics event. The event's properties are read from the stores when the timer fires, not at
 * mount. Unmounting earlier cancels both the swap and the event.
 */
import { router } from 'expo-router';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { goBack } from '@/hooks/navigation';
import type { LotRecord, UnknownRecord } from '@/api';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

const APOLOGY_AFTER_MS = 6000;

/**
 * `id` wins when a record has both fields, and a missing lot gives null: `{ lot_id: 7 }` gives 7.
 */
const idOf = (lot: LotRecord | null) => lot?.id ?? lot?.lot_id ?? null;

/**
 * Reads the stores through `getState`, not hooks, so it can run inside a timer callback and sees
 * that moment's values. The two `has_` flags tell a missing lot from one that merely has no id,
 * since both give a null id.
 */
export function loadFailedProperties(): UnknownRecord {
  const route = useUiStore.getState().currentRouteData;
  const { selectedLot, activeAuctionLot } = useDataStore.getState();
  return {
    pathname: route?.pathname || 'unknown',
    aid: route?.params?.aid ?? null,
    lid: route?.params?.lid ?? null,
    selected_lot_id: idOf(selectedLot),
    active_lot_id: idOf(activeAuctionLot),
    has_selected_lot: Boolean(selectedLot),
    has_active_lot: Boolean(activeAuctionLot),
    timestamp: new Date().toISOString(),
  };
}

/** Shown while a lot loads; after 6 s it apologises and offers the way home. */
/** The lot page's frame while it has no lot to show: the logo over white, a tap outside a button leaves. */
export function LotScreenFrame({ testID, children }: { testID: string; children: React.ReactNode }) {
  return (
    <Pressable style={styles.screen} onPress={goBack} testID={testID}>
      <ThemedText variant="h1" style={styles.logo}>
        Tolvex
      </ThemedText>
      {children}
    </Pressable>
  );
}

export function LoadingScreen() {
  const [late, setLate] = useState(false);

  useEffect(() => {
    // The apology is set before the event is sent, and a rejected event is only logged as a
    // warning, so failed analytics leave the buyer's way home in place. `Promise.resolve` accepts
    // a plain value from `track` as well as a promise.
    const timer = setTimeout(() => {
      setLate(true);
      Promise.resolve(track('Auction Lot Load Failed', loadFailedProperties())).catch((error: unknown) =>
        logError('warning', 'Auction Lot Load Failed event', error),
      );
    }, APOLOGY_AFTER_MS);
    // Without this, leaving early would still report a failed load.
    return () => clearTimeout(timer);
  }, []);

  // Both lots are cleared before the navigation, so home does not open with this one still set.
  // `replace` swaps the current route where a push would leave this screen beneath home.
  const goHome = () => {
    const { auctionActions } = useGlobalActions.getState();
    auctionActions.setSelectedLot(null);
    auctionActions.setActiveAuctionLot(null);
    router.replace('/(tabs)');
  };

  return (
    <LotScreenFrame testID="loading-screen">
      {late ? (
        <View style={styles.late}>
          <ThemedText variant="p16" style={styles.center} testID="loading-apology">
            Sorry, this lot is taking longer than expected to load.
          </ThemedText>
          <StyledButton
            textStyle={whiteButtonText}
            text="Go Back To Home"
            onPress={goHome}
            testID="loading-go-home"
          />
        </View>
      ) : (
        <View style={styles.late}>
          <ThemedText variant="h3" style={styles.center}>
            Loading data...
          </ThemedText>
          <ActivityIndicator size="large" color={Colors.base.green} />
        </View>
      )}
    </LotScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.base.white,
    gap: 24,
  },
  logo: { color: Colors.base.green },
  late: { alignItems: 'center', gap: 16, alignSelf: 'stretch' },
  center: { textAlign: 'center' },
});

export default LoadingScreen;

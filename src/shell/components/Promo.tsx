/*
 * Turns a flag and an amount in the UI store into a bottom sheet. The component returns null while
 * the flag is off but keeps its hooks running, so its local copy of the last amount outlives each
 * showing. Until a first amount arrives it draws the waiting text, afterwards the announcement and
 * a button to the popular deals. The button and the sheet's own closing both end in the same store
 * action, which turns the flag off.
 */
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { Panels } from '@/features/search';
import { formatPlainDollars } from '@/helpers/currency';
import { toNumberOr0 } from '@/helpers/numbers';
import { useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme';

import { BackDrop } from '@/components/ui/BackDrop';

/**
 * Dynamic sizing adds the content's height, capped at 500, as a second snap point, which is why
 * index 1 exists. In a container 800 high, 88% is 704; content of 640 counts as 500, so the sheet
 * opens at 704.
 */
const SNAP_POINTS = ['88%'];

// An unreadable amount still opens the sheet, drawn as $0.00.
const rewardOf = (value: unknown): number | null =>
  value === null || value === undefined ? null : toNumberOr0(value);

/** The reward sheet: store credit granted on signing in. */
export function Promo() {
  const show = useUiStore((s) => s.showPromoModal);
  const rewardAmount = useUiStore((s) => s.rewardAmount);
  // The last reward granted stays on the sheet after the store lets it go.
  const [granted, setGranted] = useState<number | null>(() => rewardOf(rewardAmount));
  // Starts equal to the stored amount because `granted` has already taken that one in.
  const [seen, setSeen] = useState(rewardAmount);
  // Setting state while rendering makes React render again at once, before the children; updating
  // `seen` first is what ends the loop. With 10 and then null in the store, `seen` becomes null
  // while `granted` stays 10; a later 25 replaces it.
  if (seen !== rewardAmount) {
    setSeen(rewardAmount);
    const next = rewardOf(rewardAmount);
    if (next !== null) setGranted(next);
  }
  // Tests for null and not for a falsy value, so a reward of 0 is still announced.
  const outcome = granted === null ? '' : 'success';
  const amount = granted;

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!show) return null;
  const close = () =>
    useGlobalActions.getState().uiActions.showPromoModal({ showNow: false, promoToken: null });
  const trending = () => {
    const preset = Panels.popular;
    if (preset) {
      useGlobalActions.getState().auctionActions.loadTypesenseSearch(preset);
      router.push('/search/results');
    }
    // Outside the check, so the sheet closes even when there is no popular preset to open.
    close();
  };

  return (
    // Opens at index 1, the higher of 88 % and the content's own height; the backdrop and a drag
    // down both close the sheet, which turns the store switch off.
    <BottomSheet
      index={1}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing
      maxDynamicContentSize={500}
      enablePanDownToClose
      onChange={(index: number) => {
        // Other indexes are snap points the sheet has settled on and leave the store alone.
        if (index === -1) close();
      }}
      backdropComponent={BackDrop}
      backgroundStyle={styles.background}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} testID="promo-sheet">
        {outcome === '' ? (
          <>
            <ThemedText type="subtitle">Validating promo code...</ThemedText>
            <LoadingSpinner />
          </>
        ) : (
          <>
            <ThemedText type="title" style={styles.heading}>
              {`You have been awarded ${formatPlainDollars(amount)} in Tolvex Bucks!`}
            </ThemedText>
            <ThemedText type="defaultSemiBold" style={styles.line}>
              Congratulations and happy bidding!
            </ThemedText>
            <Pressable style={styles.button} onPress={trending} testID="promo-trending">
              <ThemedText type="defaultSemiBold" style={styles.buttonText}>
                Check out our Trending Deals!
              </ThemedText>
            </Pressable>
            <View style={styles.gift}>
              <Glyph name="gift" size={180} color={Colors.base.green} strokeWidth={1} />
            </View>
          </>
        )}
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: Colors.base.white },
  content: { alignItems: 'center', padding: 20, paddingTop: 80, gap: 12 },
  heading: { fontSize: 26, textAlign: 'center' },
  line: { lineHeight: 25 },
  button: { backgroundColor: Colors.base.green, borderRadius: 5, paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: { color: Colors.base.white },
  gift: { width: 250, height: 250, alignItems: 'center', justifyContent: 'center' },
});

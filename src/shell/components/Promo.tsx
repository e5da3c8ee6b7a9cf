import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { Glyph } from '@/components/ui/Glyph';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { Panels } from '@/features/search/panels';
import { useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme';

/** The reward sheet: store credit granted on signing in. */
export function Promo() {
  const show = useUiStore((s) => s.showPromoModal);
  const rewardAmount = useUiStore((s) => s.rewardAmount);
  const [outcome, setOutcome] = useState('');
  const [amount, setAmount] = useState<number | null>(null);

  useEffect(() => {
    if (rewardAmount === null || rewardAmount === undefined) return;
    setOutcome('success');
    setAmount(Number(rewardAmount));
  }, [rewardAmount]);

  if (!show) return null;
  const close = () =>
    useGlobalActions.getState().uiActions.showPromoModal({ showNow: false, promoToken: null });
  const trending = () => {
    const preset = Panels.popular;
    if (preset) {
      useGlobalActions.getState().auctionActions.loadTypesenseSearch(preset);
      router.push('/search/results');
    }
    close();
  };

  return (
    <BottomDrawer
      snapPoints={['88%']}
      onBackgroundPress={close}
      handleSwipe={(i) => i === -1 && close()}
      testID="promo-sheet"
    >
      <View style={styles.content}>
        {outcome === '' ? (
          <>
            <ThemedText type="subtitle">Validating promo code...</ThemedText>
            <LoadingSpinner />
          </>
        ) : (
          <>
            <ThemedText type="title" style={styles.heading}>
              {`You have been awarded $${(amount ?? 0).toFixed(2)} in Tolvex Bucks!`}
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
      </View>
    </BottomDrawer>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 80, padding: 20, gap: 12, backgroundColor: Colors.base.white },
  heading: { fontSize: 26, textAlign: 'center' },
  line: { lineHeight: 25 },
  button: { backgroundColor: Colors.base.green, borderRadius: 5, paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: { color: Colors.base.white },
  gift: { width: 250, height: 250, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Puts one small sheet behind three exported drawers that differ only in their test id, and
 * re-exports the full checkout drawer from its own module.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BottomDrawer, ThemedText } from '@/components/ui';
import { useLotModalContext } from '@/features/lot/LotModalProvider';
import { shortTitle } from '@/features/lot/lotModalRules';

// The offers are not built yet: each offer drawer shows the lot and its price and
// closes back to the lot's home drawer.
function InstantWinSheet({ testID }: { testID: string }) {
  const { t } = useTranslation();
  const { lotData, resetDrawer } = useLotModalContext();
  // A missing or non-numeric price becomes 0, and 0 hides the price line. Rounding comes first, so
  // 49.5 is shown as 50 and 0.4 is hidden too.
  const price = Math.round(Number(lotData?.instant_win_price) || 0);
  return (
    <BottomDrawer
      snapPoints={['35%']}
      hasBackground
      onBackgroundPress={resetDrawer}
      handleSwipe={(i) => i === -1 && resetDrawer()}
      testID={testID}
    >
      <View style={styles.body}>
        <ThemedText variant="h3">{shortTitle(lotData?.title)}</ThemedText>
        {price > 0 ? (
          <ThemedText variant="p16">{t('lot-item.iw_win_now', { amount: price })}</ThemedText>
        ) : null}
      </View>
    </BottomDrawer>
  );
}

export { InstantWinDrawer } from './InstantWinDrawer';
/**
 * InstantWinOnlyDrawer.tsx exports a component under this same name, so the import path decides
 * which of the two a screen gets.
 */
export const InstantWinOnlyDrawer = () => <InstantWinSheet testID="instant-win-only-drawer" />;
export const MakeOfferDrawer = () => <InstantWinSheet testID="make-offer-drawer" />;
export const OfferSubmitDrawer = () => <InstantWinSheet testID="offer-submit-drawer" />;

const styles = StyleSheet.create({
  body: { padding: 20, gap: 10 },
});

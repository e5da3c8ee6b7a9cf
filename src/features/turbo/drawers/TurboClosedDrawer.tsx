import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { LotModalDrawers, useLotModalContext } from '@/features/bidding';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

import type { TurboPageLot } from '../turboLotRules';

/** What a closed Turbo lot offers instead of bidding: an alert when the item comes back. */
export function TurboClosedNotice() {
  const { t } = useTranslation();
  const signedIn = useDataStore((s) => Boolean(s.user));
  const { setDrawer } = useLotModalContext();
  const handleMenuOption = () => setDrawer(LotModalDrawers.SAVED_SEARCH);
  return (
    <View style={styles.body}>
      <ThemedText variant="h3">{t('turbo.turbo_auction_closed')}</ThemedText>
      <ThemedText>
        {t('turbo.bidding_closed')} {signedIn ? t('turbo.set_alert_auth') : t('turbo.set_alert_no_auth')}
      </ThemedText>
      <StyledButton
        textStyle={whiteButtonText}
        text={t('turbo.set_alert')}
        onPress={handleMenuOption}
        testID="turbo-set-alert"
      />
    </View>
  );
}

// `selectedLot` is given by the page and not read: the notice is the same for every closed lot.
export function TurboClosedDrawer(_props: { selectedLot?: TurboPageLot | null }) {
  return (
    <BottomDrawer snapPoints={['22%']} bgColor={Colors.base.white} testID="turbo-closed-drawer">
      <TurboClosedNotice />
    </BottomDrawer>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 10 },
});

import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { StyledButton } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { IconGreenCheck, IconInfo } from '@/features/frenzy';
import { Colors } from '@/theme/colors';

export type LastChanceDealsIntroHandle = { openModal: () => void; closeModal: () => void };

const RULES = ['no_additional_fees', 'no_transfers', 'no_returns', 'including_premium_buyers_club'] as const;

/** What a Last Chance Deal is and how it is charged, each time the list comes into view. */
export const LastChanceDealsIntroDrawer = forwardRef<LastChanceDealsIntroHandle>(
  function LastChanceDealsIntroDrawer(_props, ref) {
    const { t } = useTranslation();
    const [open, setOpen] = useState(false);
    useImperativeHandle(
      ref,
      () => ({ openModal: () => setOpen(true), closeModal: () => setOpen(false) }),
      [],
    );
    if (!open) return null;
    const close = () => setOpen(false);
    return (
      <BottomDrawer
        snapPoints={['85%']}
        hasBackground
        onBackgroundPress={close}
        handleSwipe={(index) => index < 0 && close()}
        contentPanningEnabled={false}
        indicatorStyles={{ backgroundColor: Colors.design.grey }}
        testID="LastChanceDealsIntroDrawer"
      >
        <ScrollView contentContainerStyle={styles.body}>
          <ThemedText variant="h2">{t('lcd.title')}</ThemedText>
          <ThemedText variant="p14Medium">{t('lcd.available_for_purchase')}</ThemedText>
          <View style={styles.warning}>
            <IconInfo />
            <ThemedText variant="p14Medium" style={styles.flex}>
              {t('lcd.auto_charge_warning')}
            </ThemedText>
          </View>
          <ThemedText variant="p14Medium">{t('lcd.pickup_notice')}</ThemedText>
          <View style={styles.rules}>
            {RULES.map((key) => (
              <View key={key} style={styles.rule}>
                <IconGreenCheck />
                <ThemedText variant="p14Medium" style={styles.flex}>
                  {t(`lcd.${key}`)}
                </ThemedText>
              </View>
            ))}
          </View>
          <View style={styles.disclaimer}>
            <IconInfo />
            <ThemedText style={[styles.flex, styles.smallPrint]}>{t('lcd.payment_disclaimer')}</ThemedText>
          </View>
          <StyledButton text={t('lcd.close')} onPress={close} testID="LastChanceDealsIntroDrawer-close" />
        </ScrollView>
      </BottomDrawer>
    );
  },
);

const styles = StyleSheet.create({
  body: { padding: 20, gap: 16 },
  warning: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Colors.design.lightYellow,
  },
  rules: { borderRadius: 12, backgroundColor: Colors.design.lightGrey, paddingHorizontal: 12 },
  rule: { flexDirection: 'row', gap: 10, paddingVertical: 10 },
  disclaimer: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.design.grey,
  },
  smallPrint: { fontSize: 12 },
  flex: { flex: 1 },
});

/*
 * Lays out the introduction to the deals inside IntroDrawer and passes the ref straight on to it,
 * so the list screen can open it with openModal. The drawer gives its render callback a close
 * function, which the button at the end calls. Nothing here remembers whether the buyer has seen
 * the text; when to show it is up to the screen.
 */
import React, { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { IntroChecklist, IntroDrawer, IntroNotice, type IntroDrawerHandle } from '@/features/frenzy';
import { IconInfo } from '@/components/ui/IconInfo';
import { Colors } from '@/theme/colors';

/**
 * The same type as IntroDrawer's own handle, which is why the ref can be forwarded without
 * wrapping it.
 */
export type LastChanceDealsIntroHandle = IntroDrawerHandle;

/**
 * Translation keys without their prefix: 'no_returns' is looked up as 'lcd.no_returns'. The
 * array's order is the order of the lines on screen, and a key added here needs its text under
 * lcd.
 */
const RULES = ['no_additional_fees', 'no_transfers', 'no_returns', 'including_premium_buyers_club'] as const;

/** What a Last Chance Deal is and how it is charged, each time the list comes into view. */
export const LastChanceDealsIntroDrawer = forwardRef<LastChanceDealsIntroHandle>(
  function LastChanceDealsIntroDrawer(_props, ref) {
    const { t } = useTranslation();
    return (
      <IntroDrawer ref={ref} snapPoint="85%" testID="LastChanceDealsIntroDrawer">
        {(close) => (
          <ScrollView contentContainerStyle={styles.body}>
            <ThemedText variant="h2">{t('lcd.title')}</ThemedText>
            <ThemedText variant="p14Medium">{t('lcd.available_for_purchase')}</ThemedText>
            <IntroNotice text={t('lcd.auto_charge_warning')} style={styles.warning} />
            <ThemedText variant="p14Medium">{t('lcd.pickup_notice')}</ThemedText>
            <IntroChecklist lines={RULES.map((key) => t(`lcd.${key}`))} style={styles.rules} />
            <View style={styles.disclaimer}>
              <IconInfo />
              <ThemedText style={[styles.flex, styles.smallPrint]}>{t('lcd.payment_disclaimer')}</ThemedText>
            </View>
            <StyledButton
              textStyle={whiteButtonText}
              text={t('lcd.close')}
              onPress={close}
              testID="LastChanceDealsIntroDrawer-close"
            />
          </ScrollView>
        )}
      </IntroDrawer>
    );
  },
);

/**
 * flex gives the small print the width left beside the icon, so long text wraps inside the
 * bordered box.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 16 },
  warning: { backgroundColor: Colors.design.lightYellow },
  rules: { backgroundColor: Colors.design.lightGrey },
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

/*
 * Shows the card that will pay for the purchase and opens the card chooser when pressed. The
 * chosen card lives in the Instant Win context, not here: the chooser writes it through
 * setChosenPaymentMethod, and this row then redraws with the new brand and digits.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { PaymentCard } from '@/features/payment-cards';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

import { ChoosePayment, type ChoosePaymentHandle } from './ChoosePayment';
import { useInstantWinContext } from './InstantWinProvider';
import { panelStyles } from './panelStyles';

export function IW_PaymentMethod() {
  const { t } = useTranslation();
  const user = useDataStore((s) => s.user);
  const auth = useDataStore((s) => s.auth);
  const { chosenPaymentMethod, setChosenPaymentMethod } = useInstantWinContext();
  // The chooser keeps its own visibility, so this row opens it through the ref. The sheet is
  // mounted only for a signed-in user; without one the ref stays null and a press does nothing.
  const chooser = useRef<ChoosePaymentHandle>(null);
  // Without an active payment method on the user record, the row shows the prompt to select a card
  // in the error colour. With one, dots stand in for the digits until a chosen card is available.
  const hasDefault = Boolean(user?.active_payment_method_id);
  return (
    <View style={styles.section}>
      <Pressable
        onPress={() => chooser.current?.openModal()}
        style={[styles.panel, styles.row]}
        testID="iw-payment-method"
      >
        <Glyph name="credit-card" size={20} color={Colors.design.darkGrey} />
        <View style={styles.grow}>
          <ThemedText variant="uppercase10Medium" style={styles.muted}>
            {t('lot-item.iw_payment_method')}
          </ThemedText>
          {hasDefault ? (
            <View style={styles.row}>
              <PaymentCard brand={chosenPaymentMethod?.card_brand ?? 'VISA'} scale={0.8} />
              <ThemedText variant="p14Medium">{`**** ${chosenPaymentMethod?.last_four ?? '••••'}`}</ThemedText>
            </View>
          ) : (
            <ThemedText variant="p14Medium" style={styles.error}>
              {t('lot-item.iw_select_payment')}
            </ThemedText>
          )}
        </View>
        <Glyph name="chevron-right" size={16} color={Colors.design.darkGrey} />
      </Pressable>
      {auth ? <ChoosePayment ref={chooser} callback={setChosenPaymentMethod} /> : null}
    </View>
  );
}

const styles = { ...panelStyles, ...StyleSheet.create({ error: { color: Colors.design.error } }) };

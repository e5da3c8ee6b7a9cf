/*
 * Renders a bottom sheet listing the signed-in user's stored cards and hands the tapped one to the
 * parent. The parent drives it through a ref: openModal shows the sheet, while closeModal, the
 * backdrop, the close link and a swipe down all hide it without choosing. Visibility is the only
 * local state; the cards come straight from the data store, so the list follows the user record.
 * The choice itself is not kept here, so the parent's callback has to record it.
 */
import React, { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { ThemedText } from '@/components/ui/ThemedText';
import type { PaymentMethod } from '@/api';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

import { PaymentMethodItem } from './PaymentMethodItem';

export type ChoosePaymentHandle = { openModal: () => void; closeModal: () => void };

/** The sheet that picks the card paying for this purchase. */
export const ChoosePayment = forwardRef<ChoosePaymentHandle, { callback: (method: PaymentMethod) => void }>(
  function ChoosePayment({ callback }, ref) {
    // The hooks all stand above the early return for the hidden state. React needs the same hooks
    // in the same order on each render, so a new hook must also go above that return.
    const { t } = useTranslation();
    const user = useDataStore((s) => s.user);
    const [visible, setVisible] = useState(false);
    const closeModal = useCallback(() => setVisible(false), []);
    // closeModal has a stable identity, so the handle is built once and the parent's ref does not
    // change between renders.
    useImperativeHandle(ref, () => ({ openModal: () => setVisible(true), closeModal }), [closeModal]);
    if (!visible) return null;
    // A signed-out user or a missing or non-array list becomes an empty array, so the sheet opens
    // with its header and no cards instead of throwing in map.
    const methods: PaymentMethod[] = Array.isArray(user?.payment_methods) ? user.payment_methods : [];
    const choose = (method: PaymentMethod) => {
      // Hides the sheet before reporting the card, so it is already closing whatever the parent
      // does with the choice.
      setVisible(false);
      callback(method);
    };
    // Swipe index -1 is the sheet's closed position. It must also clear the visible flag, or the
    // transparent Modal would stay mounted over the screen. Ids are compared as strings, so a
    // stored 7 matches a card id of '7'.
    return (
      <Modal visible transparent animationType="slide" onRequestClose={closeModal}>
        <BottomDrawer
          snapPoints={['50%']}
          hasBackground
          onBackgroundPress={closeModal}
          handleSwipe={(index) => index === -1 && closeModal()}
          testID="choose-payment"
        >
          <View style={styles.chooser}>
            <View style={styles.spread}>
              <ThemedText variant="p16Medium">{t('lot-item.iw_choose_payment')}</ThemedText>
              <Pressable onPress={closeModal} testID="choose-payment-close">
                <ThemedText variant="p14Medium" style={styles.link}>
                  {t('lot-item.iw_close')}
                </ThemedText>
              </Pressable>
            </View>
            <ScrollView>
              {methods.map((m) => (
                <PaymentMethodItem
                  key={String(m.id)}
                  text={`****** ${m.last_four ?? ''} Exp ${m.expires ?? ''}`}
                  brand={m.card_brand}
                  isDefault={String(user?.active_payment_method_id) === String(m.id)}
                  hideIcons
                  onPress={() => choose(m)}
                  iconPress={() => choose(m)}
                />
              ))}
            </ScrollView>
          </View>
        </BottomDrawer>
      </Modal>
    );
  },
);
ChoosePayment.displayName = 'ChoosePayment';

const styles = StyleSheet.create({
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chooser: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  link: { color: Colors.base.blue },
});

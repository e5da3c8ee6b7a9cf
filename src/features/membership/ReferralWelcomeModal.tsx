/*
 * Greets a referred newcomer and leads them to the sign-up step. When the modal opens, an effect
 * looks the referrer up by code, while the name on screen is read separately from referringUser in
 * the data store. The parent owns visibility: each way out calls onClose, and the modal stays up
 * until visible turns false.
 */
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { StyledButton } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { useOnboardFlowContext, OnboardStepEnum } from '@/features/onboarding';
import { readString, StorageKeys } from '@/helpers/deviceStorage';
import { logError } from '@/services/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme';

export type ReferralWelcomeModalProps = {
  visible: boolean;
  referralCode?: string | null;
  onClose: () => void;
};

/** Full-screen welcome for a newcomer who came through a friend's referral link. */
export function ReferralWelcomeModal({ visible, referralCode, onClose }: ReferralWelcomeModalProps) {
  const { t } = useTranslation();
  const { goToOnboardingStep } = useOnboardFlowContext();
  const referrer = useDataStore((s) => s.referringUser);
  // The ?? falls through only on null or undefined, so an empty first_name does not fall back to
  // name. Trimming makes a blank name count as none, which hides the gift line.
  const name = String(referrer?.first_name ?? referrer?.name ?? '').trim();

  // Runs again when the modal opens or the code changes, and does nothing while hidden. The inner
  // async function is needed because an effect may not return a promise.
  useEffect(() => {
    if (!visible) return;
    (async () => {
      try {
        // The || lets an empty code, as well as a missing one, fall back to the code saved on the
        // device.
        const code = referralCode || (await readString(StorageKeys.REF_R));
        if (code) await useGlobalActions.getState().userActions.getUserByReferralCode(code);
      } catch (error) {
        // A failed storage read or lookup is only logged, so the welcome and its button stay
        // usable without a name.
        logError('warning', 'Referral welcome: referring user', error);
      }
    })();
  }, [visible, referralCode]);

  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen} testID="referral-welcome-modal">
        <Pressable
          onPress={onClose}
          style={styles.close}
          accessibilityLabel="Close"
          testID="referral-welcome-close"
        >
          <Glyph name="close" size={24} color={Colors.base.darkerGrey} />
        </Pressable>
        <View style={styles.body}>
          {name ? (
            <ThemedText variant="p16Medium" align="center">
              {name} {t('earn.sent_you_a_gift')}
            </ThemedText>
          ) : null}
          <ThemedText variant="h2" align="center">
            {t('earn.welcome_to')} TOLVEX
          </ThemedText>
          <ThemedText variant="p16" align="center">
            {t('earn.referral_welcome_description')}
          </ThemedText>
          <StyledButton
            text={t('earn.claim_and_sign_up')}
            onPress={() => {
              // The parent is told to close first, since the full-screen modal would otherwise
              // cover the sign-up step.
              onClose();
              goToOnboardingStep(OnboardStepEnum.SIGN_UP);
            }}
          />
          <ThemedText variant="caption" align="center">
            {t('earn.referral_disclaimer')}
          </ThemedText>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.base.white, padding: 24 },
  close: { alignSelf: 'flex-end', padding: 8 },
  body: { flex: 1, justifyContent: 'center', gap: 16 },
});

export default ReferralWelcomeModal;

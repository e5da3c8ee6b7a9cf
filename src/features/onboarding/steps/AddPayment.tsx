/*
 * Lets the buyer enter the name on a card and add a payment method through StripePM. On mount an
 * effect puts a starting name into the shared flow form; from then on the text field reads and
 * writes that form through the flow context, so the component holds no state of its own. StripePM
 * reports back with one boolean: true passes control to the flow's handleCardSaved, false raises
 * an error toast.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { StripePM } from '@/features/payment-cards';
import { useDataStore, useGlobalActions } from '@/store';

import { FormInput } from '../components/FormInput';
import { OnboardingPanel } from '../components/OnboardingPanel';
import { useOnboardFlowContext } from '../OnboardFlowProvider';

/** The card step: the card itself is typed into the payment provider's sheet. */
export function AddPayment() {
  const { t } = useTranslation();
  const { formState, handleInputChange, handleCardSaved } = useOnboardFlowContext();

  // An empty name_on_card falls through to the profile: with a user named Ann Lee the field opens
  // as Ann Lee. Without a user or a name the fallback is an empty string, never the text
  // "undefined". Reading through getState takes the name once, without subscribing, so a later
  // profile change cannot overwrite typing.
  useEffect(() => {
    // A name typed earlier while the flow stayed open wins over the profile's.
    const name = formState.name_on_card || String(useDataStore.getState().user?.name ?? '');
    handleInputChange({ name_on_card: name });
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A false result touches neither the form nor the step, so the typed name is still there for
  // another try.
  const completionHandler = (saved: boolean) => {
    if (saved) handleCardSaved();
    else
      useGlobalActions
        .getState()
        .notificationActions.triggerToast('Uh oh!', 'We were unable to add your payment method.', {
          type: 'error',
        });
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={OnboardingPanel.container}
    >
      <ThemedText variant="h1" align="center">
        {t('onboarding.add_payment_title')}
      </ThemedText>
      <ThemedText align="center" style={styles.small}>
        {t('onboarding.add_payment_message')}
      </ThemedText>
      <ThemedText align="center" style={[styles.small, styles.bold]}>
        {t('onboarding.add_payment_no_charge')}
      </ThemedText>
      <View style={OnboardingPanel.formGroup}>
        <ThemedText variant="p14Medium">{t('onboarding.add_payment_name_label')}</ThemedText>
        <FormInput
          value={formState.name_on_card ?? ''}
          onChangeText={(name_on_card) => handleInputChange({ name_on_card })}
          placeholder={t('onboarding.add_payment_name_placeholder')}
          autoCapitalize="none"
          autoFocus
          testID="name-on-card"
        />
      </View>
      <StripePM completionHandler={completionHandler} />
      <ThemedText variant="p14" style={styles.encryption}>
        {t('onboarding.add_payment_encryption')}
      </ThemedText>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  small: { fontSize: 13, lineHeight: 18 },
  bold: { fontWeight: '700' },
  encryption: { fontSize: 14, lineHeight: 20 },
});

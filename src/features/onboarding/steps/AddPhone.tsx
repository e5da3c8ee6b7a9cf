/*
 * Takes a phone number and submits it through the onboarding flow. Each edit goes to
 * handlePhoneChange, and the value comes back through formState and is formatted again on render,
 * so the display form is derived and never kept here. The flow's status drives the feedback:
 * SUBMITTING switches the button to its saving text, and a payload list naming phone_number marks
 * the field invalid.
 */
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { SavingButtonRounded } from '@/components/ui/SavingButtonRounded';
import { ThemedText } from '@/components/ui/ThemedText';

import { FormInput } from '../components/FormInput';
import { OnboardingPanel } from '../components/OnboardingPanel';
import { formatPhoneNumber } from '../flowRules';
import { useOnboardFlowContext } from '../OnboardFlowProvider';
import { OnboardStatusEnum } from '../onboardingSteps';

/** The account's phone number, shown in its display form as it is typed. */
export function AddPhone() {
  const { t } = useTranslation();
  const { formState, onboardingStatus, handlePhoneChange, handleAddPhone } = useOnboardFlowContext();
  // Only an array is read as a list of invalid fields; with any other payload nothing is marked.
  // With ['phone_number'] the field below turns invalid.
  const payload = Array.isArray(onboardingStatus?.payload) ? onboardingStatus.payload : [];
  // The note starts with its own asterisk: the table's first one is dropped.
  const disclaimer = `*${t('onboarding.add_phone_sms_disclaimer').replace('*', '')}`;

  // The "handled" setting lets a press on Continue register while the keypad is open; by default
  // the first tap would only close the keypad. The button is the one way to submit here, as the
  // field has no submit handler.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
      <ScrollView keyboardShouldPersistTaps="handled" bounces={false} contentContainerStyle={styles.scroll}>
        <ThemedText variant="h1" align="center">
          {t('onboarding.add_phone_title')}
        </ThemedText>
        <ThemedText variant="p16" style={OnboardingPanel.copy}>
          {t('onboarding.add_phone_message')}
        </ThemedText>
        <FormInput
          value={formatPhoneNumber(formState.phone_number ?? '')}
          onChangeText={handlePhoneChange}
          placeholder={t('onboarding.add_phone_placeholder')}
          inputMode="tel"
          keyboardType="phone-pad"
          autoComplete="tel"
          autoFocus
          invalid={payload.includes('phone_number')}
          testID="phone-number-input"
          accessibilityLabel="phone-number-input"
        />
        <SavingButtonRounded
          callback={() => void handleAddPhone()}
          isSaving={onboardingStatus?.status === OnboardStatusEnum.SUBMITTING}
          buttonText={t('onboarding.continue')}
          savingText={t('onboarding.signup_signing_up')}
          testID="add-phone-continue"
          accessibilityLabel="add-phone-continue"
        />
        <ThemedText variant="p12" align="center" style={styles.note}>
          {disclaimer}
        </ThemedText>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Full width up to a cap: a 360-wide parent is filled, a 768-wide one leaves the column at 380.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', maxWidth: 380, flex: 1 },
  scroll: { paddingHorizontal: 20, gap: 14, alignItems: 'center' },
  note: { paddingHorizontal: 10 },
});

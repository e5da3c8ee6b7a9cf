/*
 * Collects a ZIP code of up to five characters and submits it through the onboarding flow. The
 * field writes straight into the shared form, and the outcome returns as the flow's status, which
 * sets the button's saving state and the field's invalid mark.
 */
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { SavingButtonRounded } from '@/components/ui/SavingButtonRounded';
import { ThemedText } from '@/components/ui/ThemedText';

import { FormInput } from '../components/FormInput';
import { OnboardingPanel } from '../components/OnboardingPanel';
import { useOnboardFlowContext } from '../OnboardFlowProvider';
import { OnboardStatusEnum } from '../onboardingSteps';

/** The account's ZIP code; saving it leads to the first item still missing before a bid. */
export function AddZipCode() {
  const { t } = useTranslation();
  const { formState, onboardingStatus, handleInputChange, handleAddZipCode } = useOnboardFlowContext();
  // A payload that is not an array counts as no invalid fields, so includes below always runs on a
  // list.
  const payload = Array.isArray(onboardingStatus?.payload) ? onboardingStatus.payload : [];
  // The button passes no value: handleAddZipCode has to find the code in the form, where the
  // field's change handler has put it. The returned promise is deliberately not awaited.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={OnboardingPanel.container}
    >
      <ThemedText variant="h1" align="center">
        {t('onboarding.add_zip_title')}
      </ThemedText>
      <FormInput
        value={formState.zip_code ?? ''}
        onChangeText={(zip_code) => handleInputChange({ zip_code })}
        placeholder={t('onboarding.add_address_zip_placeholder')}
        inputMode="numeric"
        keyboardType="number-pad"
        maxLength={5}
        autoComplete="postal-code"
        autoFocus
        invalid={payload.includes('zip_code')}
        testID="zip-code-input"
      />
      <SavingButtonRounded
        callback={() => void handleAddZipCode()}
        isSaving={onboardingStatus?.status === OnboardStatusEnum.SUBMITTING}
        buttonText={t('onboarding.add_zip_button')}
        savingText={t('onboarding.add_zip_saving')}
        testID="add-zip-button"
      />
    </KeyboardAvoidingView>
  );
}

/*
 * Takes the SMS code for the phone number held in the flow's form state and passes it on when the
 * button is pressed. Typed digits go into that form state, and the verify and resend handlers come
 * from the same flow context. The flow's status comes back to show the button as saving or the
 * resend link as counting.
 */
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { SavingButtonRounded } from '@/components/ui/SavingButtonRounded';
import { ThemedText } from '@/components/ui/ThemedText';

import { CodeBoxes } from '../components/CodeBoxes';
import { OnboardingPanel } from '../components/OnboardingPanel';
import { ResendLink } from '../components/ResendLink';
import { formatPhoneNumber } from '../flowRules';
import { useOnboardFlowContext } from '../OnboardFlowProvider';
import { OnboardStatusEnum } from '../onboardingSteps';
import { useResendCountdown } from '../useResendCountdown';

/** The SMS code that confirms the buyer's phone number. */
export function VerifyPhone() {
  const { t } = useTranslation();
  const { formState, onboardingStatus, handleInputChange, handleVerifyPhone, handleResendTextVerification } =
    useOnboardFlowContext();
  // Nothing here calls start on opening; the count begins with a press of the resend link.
  const { seconds, start } = useResendCountdown();
  // One status serves both controls, so the button cannot show saving while the link shows
  // counting. Without a status both are in their idle form.
  const status = onboardingStatus?.status;

  // The countdown starts before the request and does not depend on its result.
  const onResend = () => {
    start();
    void handleResendTextVerification();
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={OnboardingPanel.container}
    >
      <ThemedText variant="h1" align="center">
        {t('onboarding.verify_phone_title')}
      </ThemedText>
      <ThemedText variant="p16" style={OnboardingPanel.copy}>
        {t('onboarding.verify_phone_message', { phone: formatPhoneNumber(formState.phone_number ?? '') })}
      </ThemedText>
      <CodeBoxes
        value={formState.phone_verification_code ?? ''}
        onChange={(code) => handleInputChange({ phone_verification_code: code })}
        testID="phone-code-input"
      />
      <SavingButtonRounded
        callback={() => void handleVerifyPhone()}
        isSaving={status === OnboardStatusEnum.VERIFYING_PHONE}
        buttonText={t('onboarding.continue')}
        savingText={t('onboarding.continue')}
        testID="verify-phone-continue"
      />
      <ResendLink
        counting={status === OnboardStatusEnum.RESENDING_PHONE_VERIFICATION}
        seconds={seconds}
        onPress={onResend}
      />
    </KeyboardAvoidingView>
  );
}

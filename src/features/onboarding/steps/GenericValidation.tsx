/*
 * Asks for a six-digit code before a purchase goes on. A complete code submits itself, and the
 * button submits by hand; both paths meet in handleSubmit, which lets one run at a time. It has
 * the code validated, writes the returned id into the store's genericValidation record, then
 * closes the flow and goes back. Every other outcome leaves the step open for another try.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { goBack } from '@/hooks/navigation';
import { SavingButtonRounded } from '@/components/ui/SavingButtonRounded';
import { ThemedText } from '@/components/ui/ThemedText';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';

import { CodeBoxes, CODE_LENGTH } from '../components/CodeBoxes';
import { OnboardingPanel } from '../components/OnboardingPanel';
import { ResendLink } from '../components/ResendLink';
import { useOnboardFlowContext } from '../OnboardFlowProvider';
import { useResendCountdown } from '../useResendCountdown';

const toast = (message: string) =>
  useGlobalActions.getState().notificationActions.triggerToast('Uh oh!', message, { type: 'error' });

/** The code check in front of a purchase: a passed code records the check's id and leaves the route. */
export function GenericValidation() {
  const { t } = useTranslation();
  const { closeOnboardingModal } = useOnboardFlowContext();
  // Subscribes to the reason alone, so storing the new id does not by itself render the screen
  // again.
  const reason = useDataStore((s) => s.genericValidation.reason);
  const [code, setCode] = useState('');
  // Drives the button's look only. State changes show up at the next render, too late to stop a
  // second call made before it; the ref does that.
  const [saving, setSaving] = useState(false);
  // One submission at a time: the automatic one and a press of the button may meet.
  const submitting = useRef(false);
  const { seconds, start } = useResendCountdown();

  // The code comes in as an argument because handleCodeEnter calls this right after setCode, when
  // the state still holds the previous text.
  const handleSubmit = async (held: string) => {
    if (submitting.current) return;
    // Middle dots do not count as digits: "48·913" becomes "48913", which is five long and is
    // turned down.
    const digits = held.replace(/·/g, '');
    if (digits.length !== CODE_LENGTH) {
      toast('Please fill out your code.');
      return;
    }
    // Set before the first await, so that a call arriving during the request returns at the top.
    submitting.current = true;
    setSaving(true);
    try {
      const payments = useGlobalActions.getState().paymentActions;
      const id = await payments.validateGenericTwoFactor(digits);
      // A refusal: the action has put the reason into the store's error, which the flow shows.
      if (!id) return;
      // Read after the request and passed back with the id, so the record keeps its current type
      // and reason.
      const { type, reason: shown } = useDataStore.getState().genericValidation;
      if (await payments.updateGenericValidation(String(id), type, shown, '')) {
        closeOnboardingModal(false, false);
        goBack();
      } else {
        toast('Failed to implement verification.');
      }
    } catch (error) {
      logError('warning', 'Generic code check failed', error);
      toast('Failed to validate the code, please try again.');
    } finally {
      // Runs after the early return for a refusal too; otherwise no further code could be
      // submitted.
      submitting.current = false;
      setSaving(false);
    }
  };

  const handleCodeEnter = (next: string) => {
    setCode(next);
    // Matches six digits and nothing else, so a text with a gap such as "48·913" waits although it
    // is six characters long.
    if (/^\d{6}$/.test(next)) void handleSubmit(next);
  };

  // The countdown starts at once, not when the reply arrives. A failed request is logged without a
  // toast.
  const handleResend = () => {
    start();
    useGlobalActions
      .getState()
      .paymentActions.resendGenericTwoFactor()
      .catch((error: unknown) => logError('warning', 'Resending the generic code failed', error));
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={OnboardingPanel.container}
    >
      <ThemedText variant="h1" align="center">
        {t('onboarding.generic_validation_title')}
      </ThemedText>
      <ThemedText variant="p16" style={OnboardingPanel.copy} testID="generic-validation-reason">
        {reason}
      </ThemedText>
      <CodeBoxes value={code} onChange={handleCodeEnter} doneKey testID="generic-code-input" />
      <SavingButtonRounded
        callback={() => void handleSubmit(code)}
        isSaving={saving}
        buttonText={t('onboarding.continue')}
        savingText={t('onboarding.verify_code_saving')}
        testID="generic-validation-continue"
      />
      <ResendLink counting={seconds > 0} seconds={seconds} onPress={handleResend} />
    </KeyboardAvoidingView>
  );
}

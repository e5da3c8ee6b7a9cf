/*
 * Takes the access code and, when the outcome says the password expired, a new password with it.
 * The response slug in the data store decides the wording and the fields; it is copied into local
 * state, and the typed values live in the flow's form state. A complete code submits itself after
 * a short wait unless a new password is needed, and the button submits at other times. Both ways
 * go through one submit function, which shares a running flag and a count of tries with the resend
 * button through refs.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { SavingButtonRounded } from '@/components/ui/SavingButtonRounded';
import { ThemedText } from '@/components/ui/ThemedText';
import { useDataStore, useGlobalActions, type ResponseSignal } from '@/store';
import { Colors } from '@/theme';

import { CodeBoxes, CODE_LENGTH } from '../components/CodeBoxes';
import { PasswordField } from '../components/FormInput';
import { OnboardingPanel } from '../components/OnboardingPanel';
import { ResendLink } from '../components/ResendLink';
import { readCodeSlug } from '../flowRules';
import { useOnboardFlowContext } from '../OnboardFlowProvider';
import { OnboardStatusEnum } from '../onboardingSteps';
import { useResendCountdown } from '../useResendCountdown';

/**
 * Bounds the automatic submissions only. Presses of the button add to the same count but are not
 * stopped by it, so one press and two automatic tries also use it up.
 */
const ATTEMPT_LIMIT = 3;
const AUTO_SUBMIT_MS = 100;

/**
 * Rejects a null response, one without a slug, and any slug containing LOGOUT, so that neither a
 * cleared response nor a log-out replaces the copy on screen.
 */
const worthCopying = (response: ResponseSignal | null | undefined) =>
  Boolean(response?.slug) && !String(response?.slug).includes('LOGOUT');

const toast = (title: string, message: string) =>
  useGlobalActions.getState().notificationActions.triggerToast(title, message, { type: 'error' });

/** The access code a log-in or a sign-up passes, with a new password when the old one expired. */
export function VerifyCode() {
  const { t } = useTranslation();
  const { formState, onboardingStatus, handleInputChange, handleVerifyAccessCode, handleResendAccessCode } =
    useOnboardFlowContext();
  const response = useDataStore((s) => s.response);
  // The flow clears `response` 300 ms after any input, so every decision reads this copy.
  const [outcome, setOutcome] = useState<ResponseSignal | null>(() =>
    worthCopying(response) ? response : null,
  );
  const [noPhoneAccess, setNoPhoneAccess] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // A ref, not state, so that a second trigger sees the flag at once, before any render could
  // happen.
  const running = useRef(false);
  const submissions = useRef(0);
  const { seconds, start } = useResendCountdown();

  const code = formState.access_verification_code ?? '';
  const slug = outcome?.slug ?? '';
  // All three values follow from the copied slug, so replacing the slug is enough to move the
  // whole screen from phone to e-mail.
  const { phone, passwordExpired, lastFour } = readCodeSlug(slug);
  const status = onboardingStatus?.status;

  // The password fields below get no value and so open blank. Emptying the form state keeps what
  // onContinue compares in line with what the user sees. These two changes also count as input and
  // start the flow's clearing of the response, so the copy must exist by now.
  useEffect(() => {
    // A typed log-in password is never sent as a new password.
    handleInputChange({ password: '' });
    handleInputChange({ confirm_password: '' });
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [copiedFrom, setCopiedFrom] = useState(response);
  // Adjusts state during render, so React renders again before the children show the old wording.
  // Recording the response first ends the loop, as the next pass finds both equal. When the
  // response turns null, only copiedFrom changes and the outcome stays.
  if (copiedFrom !== response) {
    setCopiedFrom(response);
    if (worthCopying(response)) setOutcome(response);
  }

  const submit = () => {
    running.current = true;
    submissions.current += 1;
    // The flag is released when the promise settles, whether it is fulfilled or rejected;
    // otherwise one failed try would block both ways of submitting.
    void handleVerifyAccessCode().finally(() => {
      running.current = false;
    });
  };

  useEffect(() => {
    // A code completed while a submission is running is skipped here and not picked up when that
    // one ends; the button still sends it, or a further change of the code does.
    if (!code || passwordExpired || code.length !== CODE_LENGTH || running.current) return undefined;
    // The first three submissions find counts of 0, 1 and 2. The next complete code finds 3 and
    // gets the toast until onResend sets the count to zero.
    if (submissions.current >= ATTEMPT_LIMIT) {
      toast('Too many attempts', 'Please request a new code.');
      return undefined;
    }
    const timer = setTimeout(() => {
      // Checked again because the button may have been pressed during the wait, and that press
      // does not cancel the timer.
      if (!running.current) submit();
    }, AUTO_SUBMIT_MS);
    // Each change of the code drops the pending timer, so a digit corrected within 100 ms sends
    // only the later code.
    return () => clearTimeout(timer);
    // Runs on a change of the code or of the outcome only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code, slug]);

  const onContinue = () => {
    if (running.current) return;
    const password = formState.password ?? '';
    const confirm = formState.confirm_password ?? '';
    // Two empty fields are equal to each other, so emptiness is tested separately. Without an
    // expired password the fields are not looked at and the code goes out whatever its length.
    if (passwordExpired && (!password || !confirm || password !== confirm)) {
      toast('Uh oh!', 'Your passwords do not match.');
      return;
    }
    submit();
  };

  // A new code earns three new automatic tries. The countdown starts with the press and does not
  // wait for the request.
  const onResend = () => {
    start();
    submissions.current = 0;
    handleResendAccessCode();
  };

  const verifyByEmail = () => {
    handleResendAccessCode(true, false);
    // Changes the local copy only and leaves the store alone. The new slug names no phone and no
    // password, so the title, the message and the phone line switch at once; other fields of the
    // outcome are kept.
    setOutcome((current) => ({ ...(current ?? {}), slug: 'CHECK_CODE_EMAIL' }));
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={OnboardingPanel.container}
    >
      <ThemedText variant="h1" align="center" testID="verify-code-title">
        {phone ? t('onboarding.verify_code_title_phone') : t('onboarding.verify_code_title_email')}
      </ThemedText>
      <ThemedText variant="p16" style={OnboardingPanel.copy}>
        {phone ? t('onboarding.verify_code_message_phone') : t('onboarding.verify_code_message_email')}
      </ThemedText>
      <CodeBoxes
        value={code}
        onChange={(next) => handleInputChange({ access_verification_code: next })}
        doneKey
      />
      {passwordExpired ? (
        <View style={OnboardingPanel.formGroup}>
          <ThemedText variant="p14Medium" align="center" testID="verify-code-password-expired">
            {t('onboarding.verify_code_password_expired')}
          </ThemedText>
          <PasswordField
            onChangeText={(password) => handleInputChange({ password })}
            placeholder={t('onboarding.verify_code_password_placeholder')}
            visible={passwordVisible}
            onToggle={() => setPasswordVisible((shown) => !shown)}
            autoComplete="new-password"
            testID="verify-code-password"
          />
          <PasswordField
            onChangeText={(confirm_password) => handleInputChange({ confirm_password })}
            placeholder={t('onboarding.verify_code_confirm_password_placeholder')}
            visible={passwordVisible}
            onToggle={() => setPasswordVisible((shown) => !shown)}
            toggleTestID="password-toggle-confirm"
            autoComplete="new-password"
            testID="verify-code-confirm-password"
          />
        </View>
      ) : null}
      <SavingButtonRounded
        callback={onContinue}
        isSaving={status === OnboardStatusEnum.VERIFYING_ACCESS_CODE}
        buttonText={t('onboarding.continue')}
        savingText={t('onboarding.verify_code_saving')}
        testID="verify-code-continue"
      />
      <ResendLink
        counting={status === OnboardStatusEnum.RESENDING_ACCESS_CODE}
        seconds={seconds}
        onPress={onResend}
      />
      {phone && lastFour ? (
        noPhoneAccess ? (
          <View style={styles.phoneGone}>
            <Pressable onPress={verifyByEmail} testID="verify-code-via-email">
              <ThemedText variant="p14Medium" style={OnboardingPanel.link}>
                {t('onboarding.verify_code_verify_via_email')}
              </ThemedText>
            </Pressable>
            <ThemedText variant="p12" align="center" style={styles.italic}>
              {t('onboarding.verify_code_phone_removed')}
            </ThemedText>
          </View>
        ) : (
          <Pressable onPress={() => setNoPhoneAccess(true)} testID="verify-code-no-phone-access">
            <ThemedText variant="p14" align="center" style={styles.underlined}>
              {t('onboarding.verify_code_no_phone_access', { lastFour })}
            </ThemedText>
          </Pressable>
        )
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  phoneGone: { alignItems: 'center', gap: 6 },
  italic: { fontStyle: 'italic', color: Colors.design.darkGrey },
  underlined: { textDecorationLine: 'underline', color: Colors.design.darkGrey },
});

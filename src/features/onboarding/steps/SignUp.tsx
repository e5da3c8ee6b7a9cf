/*
 * Draws the account form of the sign-up step and passes every entry straight to the onboarding
 * flow context, which holds the values, the status and the sign-up call. The flow's status comes
 * back in two ways: its payload marks the fields at fault, and its SIGNING_UP value switches the
 * button to its saving state. The screen itself keeps just the password's visibility. Links lead
 * to the log-in step and to two pages of the web site.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { FormFrame } from '@/components/ui/FormFrame';
import { openExternalUrl } from '@/hooks/navigation';
import { SavingButtonRounded } from '@/components/ui/SavingButtonRounded';
import { ThemedText } from '@/components/ui/ThemedText';
import { config } from '@/config';

import { EmailField, FormInput, PasswordField } from '../components/FormInput';
import { OnboardingPanel } from '../components/OnboardingPanel';
import { StepHeading } from '../components/StepHeading';
import { useOnboardFlowContext } from '../OnboardFlowProvider';
import { OnboardStatusEnum, OnboardStepEnum } from '../onboardingSteps';

/**
 * Drops one trailing slash from the configured host, so the path has to bring its own: a host
 * ending in "/" joined with "/terms-of-use" gives a single slash between them, and so does a host
 * without one. The empty catch also keeps the ignored promise from turning into an unhandled
 * rejection.
 */
const openSitePage = (path: string) => {
  // A page that cannot open leaves the form as it is; the failure is already reported.
  openExternalUrl(`${config.webHost.replace(/\/$/, '')}${path}`).catch(() => undefined);
};

/** The new buyer's account form. */
export function SignUp() {
  const { t } = useTranslation();
  // E-mail and both names have handlers of their own, while the password goes through the general
  // handleInputChange as a partial update with just that key.
  const {
    formState,
    onboardingStatus,
    handleEmailChange,
    handleFirstNameChange,
    handleLastNameChange,
    handleInputChange,
    handleSignup,
  } = useOnboardFlowContext();
  // Kept local because it affects only how the password is displayed; a newly mounted form starts
  // with it hidden.
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Tells whether the flow's payload names a field. With 'email' and 'password' in it, those two
  // inputs are marked and the names are not; with no status or no payload the answer is false for
  // all four. The strings passed below have to match the names the flow puts in the payload, or
  // the mark silently never shows.
  const marked = (field: string) => Boolean(onboardingStatus?.payload?.includes(field));

  // There are two ways to submit, the form frame's own submit and the button, and both call
  // handleSignup without arguments because the values are already in the flow. The button's
  // callback discards the promise, so its saving state is driven by isSaving from the flow's
  // status, which also covers a submit made from the form. With keyboardShouldPersistTaps set to
  // "handled", a tap on a button or link works at once while the keyboard is open, instead of
  // being spent on closing it.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={OnboardingPanel.container}>
          <StepHeading
            title={t('onboarding.signup_title')}
            prompt={t('onboarding.signup_already_have_account')}
            linkText={t('onboarding.signup_log_in')}
            to={OnboardStepEnum.LOG_IN}
            linkTestID="signup-log-in"
          />
          <FormFrame
            style={OnboardingPanel.formGroup}
            onSubmit={() => void handleSignup()}
            testID="signup-form"
          >
            <EmailField
              value={formState.email}
              onChangeText={handleEmailChange}
              invalid={marked('email')}
              testID="signup-email"
            />
            <FormInput
              value={formState.first_name}
              onChangeText={handleFirstNameChange}
              placeholder={t('onboarding.signup_first_name_placeholder')}
              autoCapitalize="none"
              invalid={marked('first_name')}
              testID="signup-first-name"
            />
            <FormInput
              value={formState.last_name}
              onChangeText={handleLastNameChange}
              placeholder={t('onboarding.signup_last_name_placeholder')}
              autoCapitalize="none"
              invalid={marked('last_name')}
              testID="signup-last-name"
            />
            <PasswordField
              // Written only: the field starts empty on every visit.
              onChangeText={(password) => handleInputChange({ password })}
              placeholder={t('onboarding.login_password_placeholder')}
              autoComplete="new-password"
              visible={passwordVisible}
              onToggle={() => setPasswordVisible((shown) => !shown)}
              invalid={marked('password')}
              testID="signup-password"
            />
          </FormFrame>
          <SavingButtonRounded
            callback={() => void handleSignup()}
            isSaving={onboardingStatus?.status === OnboardStatusEnum.SIGNING_UP}
            buttonText={t('onboarding.signup_create_account')}
            savingText={t('onboarding.signup_signing_up')}
            testID="signup-create-account"
          />
          <ThemedText variant="p12" align="center" style={styles.notice}>
            {t('onboarding.signup_terms_prefix')}{' '}
            <ThemedText
              variant="p12Medium"
              style={OnboardingPanel.link}
              onPress={() => openSitePage('/terms-of-use')}
            >
              {t('onboarding.signup_terms_of_use')}
            </ThemedText>{' '}
            {t('onboarding.signup_and')}{' '}
            <ThemedText
              variant="p12Medium"
              style={OnboardingPanel.link}
              onPress={() => openSitePage('/privacy-policy')}
            >
              {t('onboarding.signup_privacy_policy')}
            </ThemedText>
          </ThemedText>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The outer view fills the step so that the scroll area has a bounded height; the bottom padding
 * belongs to the scrolled content, not to that view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  // Room below the form, so every field can scroll clear of the keyboard.
  scroll: { paddingBottom: 260 },
  notice: { paddingHorizontal: 10 },
});

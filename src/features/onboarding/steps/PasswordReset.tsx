/*
 * Draws the password reset step from the shared onboarding flow context and keeps no state of its
 * own. What is typed goes into the flow's form state through handleInputChange, and the button
 * calls handlePasswordReset with no arguments, so the address has to be in that form state first.
 * The flow's status then decides what is shown: the form, or a message in its place.
 */
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { SavingButtonRounded } from '@/components/ui/SavingButtonRounded';
import { ThemedText } from '@/components/ui/ThemedText';
import { useGlobalActions } from '@/store';
import { Colors } from '@/theme';

import { EmailField } from '../components/FormInput';
import { OnboardingPanel } from '../components/OnboardingPanel';
import { useOnboardFlowContext } from '../OnboardFlowProvider';
import { OnboardStatusEnum, OnboardStepEnum } from '../onboardingSteps';

/** Asks the back end to e-mail a reset link; the panel says it was sent from the moment it is asked. */
export function PasswordReset() {
  const { t } = useTranslation();
  const { formState, onboardingStatus, handleInputChange, handlePasswordReset, goToOnboardingStep } =
    useOnboardFlowContext();

  // The status alone picks the view, so the message stays for as long as the flow holds this
  // value, and the form returns on any other status. Hooks have to stay above this early return,
  // since React needs the same hooks on both paths.
  if (onboardingStatus?.status === OnboardStatusEnum.RESETTING_PASSWORD) {
    return (
      <View style={[OnboardingPanel.container, styles.sent]} testID="password-reset-sent">
        <ThemedText variant="h2" style={OnboardingPanel.heading}>
          {t('onboarding.password_reset_check_email')}
        </ThemedText>
        <ThemedText variant="p16" style={OnboardingPanel.copy}>
          {t('onboarding.password_reset_sent_link')}
        </ThemedText>
      </View>
    );
  }

  // The e-mail field is marked when the status payload includes 'email'. With no status or no
  // payload the optional chain gives undefined, which Boolean turns into false.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={OnboardingPanel.container}
    >
      <ThemedText variant="h1" align="center">
        {t('onboarding.password_reset_title')}
      </ThemedText>
      <EmailField
        value={formState.email}
        onChangeText={(email) => handleInputChange({ email })}
        invalid={Boolean(onboardingStatus?.payload?.includes('email'))}
        testID="password-reset-email"
      />
      <SavingButtonRounded
        callback={() => void handlePasswordReset()}
        buttonText={t('onboarding.password_reset_button')}
        testID="password-reset-button"
      />
      <Pressable
        style={OnboardingPanel.backButton}
        onPress={() => {
          // Read through getState() at press time, so the component takes the actions without
          // subscribing to the store.
          useGlobalActions.getState().uiActions.resetErrorState();
          goToOnboardingStep(OnboardStepEnum.LOG_IN);
        }}
        testID="password-reset-go-back"
      >
        <Glyph name="chevron-left" size={18} color={Colors.design.dark} />
        <ThemedText variant="p14Medium" style={styles.goBack}>
          {t('onboarding.password_reset_go_back')}
        </ThemedText>
      </Pressable>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  sent: { width: 340 },
  goBack: { textDecorationLine: 'underline', fontWeight: '700' },
});

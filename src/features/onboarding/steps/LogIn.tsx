/*
 * Logs a returning buyer in, by typed credentials or by credentials kept in secure storage behind
 * a biometric prompt. On opening it tries the stored pair by itself; later the button runs signIn,
 * which goes through the prompt when biometric log-in is on. Both routes end in the flow's
 * handleLogIn and share attemptRunning, which marks an attempt in progress. A failed prompt or a
 * refused biometric log-in switches the feature off and removes the stored pair, while a missing
 * capability answer changes nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet } from 'react-native';

import { FormFrame } from '@/components/ui/FormFrame';
import { Glyph, type GlyphName } from '@/components/ui/Glyph';
import { SavingButtonRounded } from '@/components/ui/SavingButtonRounded';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { SecureKeys } from '@/helpers/deviceStorage';
import { secureStore } from '@/platform/secureStore';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme';

import { EmailField, PasswordField } from '../components/FormInput';
import { OnboardingPanel } from '../components/OnboardingPanel';
import { StepHeading } from '../components/StepHeading';
import type { FormState } from '../flowRules';
import { useOnboardFlowContext } from '../OnboardFlowProvider';
import { OnboardStatusEnum, OnboardStepEnum } from '../onboardingSteps';

/**
 * The empty kind has no entry in the table below, so no glyph is drawn until a kind is known.
 */
type BioKind = 'touch' | 'face' | 'eye' | '';
const KIND_GLYPHS: Record<string, GlyphName> = { touch: 'fingerprint', face: 'face-scan', eye: 'scan-frame' };

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Returns both values or nothing. A read error is logged and looks like nothing stored: the
 * opening attempt then stops, and the button sends what was typed.
 */
async function readStored(): Promise<{ email: string; password: string } | null> {
  try {
    const email = await secureStore.getItem(SecureKeys.EMAIL);
    const password = await secureStore.getItem(SecureKeys.PASSWORD);
    return email && password ? { email, password } : null;
  } catch (error) {
    logError('warning', 'Reading the biometric credentials failed', error);
    return null;
  }
}

/**
 * A missing field counts as off. It is used both on a fresh capability answer and on the settings
 * in the UI store.
 */
const allOn = (bio: {
  biometric_login_enabled?: unknown;
  has_biometric_hardware?: unknown;
  biometrics_enrolled?: unknown;
}) => Boolean(bio.biometric_login_enabled && bio.has_biometric_hardware && bio.biometrics_enrolled);

/** The returning buyer's log-in, with biometric log-in on the stored credentials. */
export function LogIn() {
  const { t } = useTranslation();
  const {
    formState,
    onboardingStatus,
    handleInputChange,
    handleLogIn,
    goToOnboardingStep,
    closeOnboardingModal,
  } = useOnboardFlowContext();
  const auth = useDataStore((s) => s.auth);
  const biometrics = useUiStore((s) => s.biometrics);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [bioKind, setBioKind] = useState<BioKind>('');
  // Set by the opening attempt alone; it decides whether the button shows the biometric mark.
  const [bioPassed, setBioPassed] = useState(false);
  // A ref, because an attempt must see the current value at once and not that of the render it
  // started in.
  const attemptRunning = useRef(false);
  // Gives the asynchronous handlers the latest form after an await, where their closure would
  // still hold the form of an earlier render.
  const form = useRef<FormState>(formState);
  useEffect(() => {
    form.current = formState;
  }, [formState]);
  const submitting = onboardingStatus?.status === OnboardStatusEnum.SUBMITTING;

  const bioActions = () => useGlobalActions.getState().biometricActions;
  const toast = (message: string) =>
    useGlobalActions.getState().notificationActions.triggerToast('Uh oh!', message, { type: 'error' });

  // The switch goes off before the credentials are removed, so a storage error, which is only
  // logged, does not leave biometric log-in turned on.
  const deleteAuthFromBioMetricStorage = useCallback(async () => {
    await bioActions().toggleBiometricLogin(false);
    await bioActions().deleteBiometricPermissionsData();
    try {
      await secureStore.deleteItem(SecureKeys.EMAIL);
      await secureStore.deleteItem(SecureKeys.PASSWORD);
    } catch (error) {
      logError('warning', 'Removing the biometric credentials failed', error);
    }
  }, []);

  const saveAuthToBioMetricStorage = useCallback(async (typed: FormState) => {
    // The settings are read at this moment, after the log-in, and not from the last render. If one
    // of the three is off, nothing is written.
    if (!allOn(useUiStore.getState().biometrics)) return;
    try {
      await secureStore.setItem(SecureKeys.EMAIL, typed.email);
      await secureStore.setItem(SecureKeys.PASSWORD, typed.password);
    } catch (error) {
      logError('warning', 'Storing the biometric credentials failed', error);
    }
  }, []);

  // Session check: a signed-in buyer never stays on this screen.
  useEffect(() => {
    // Runs on mount and on each change of auth, so a session that arrives while the screen is open
    // closes it as well.
    if (auth) closeOnboardingModal();
  }, [auth, closeOnboardingModal]);

  // Opening: the kind of biometrics, then the automatic attempt on the stored credentials.
  useEffect(() => {
    // Guards only the state updates after unmounting; a log-in or clean-up already under way still
    // runs to its end.
    let alive = true;
    const loadBioType = async () => {
      const kind = await bioActions().checkBiometricType();
      if (alive) setBioKind(kind);
    };
    const hasBioAvailable = async () => {
      if (attemptRunning.current) return;
      // Capability, then stored credentials, then the prompt: someone without a stored pair is
      // never asked for a fingerprint or face.
      const capability = await bioActions().checkBiometricAuthPossible();
      // No answer ends the attempt with nothing changed.
      if (!capability) return;
      if (!allOn(capability)) {
        if (alive) setBioPassed(false);
        return;
      }
      const stored = await readStored();
      if (!stored) {
        if (alive) setBioPassed(false);
        return;
      }
      // Released in finally, so an error cannot leave the button blocked for the rest of the
      // visit.
      attemptRunning.current = true;
      try {
        if (await bioActions().performBiometricVerification()) {
          if (alive) setBioPassed(true);
          // Only the e-mail goes into the form, to be seen during the request. The credentials are
          // passed to handleLogIn directly, since this form change need not have been rendered
          // yet.
          handleInputChange({ email: stored.email });
          const signedIn = await handleLogIn(false, { ...stored, biometric_login_enabled: true });
          // Removing a refused pair keeps the next opening from sending it again.
          if (!signedIn) await deleteAuthFromBioMetricStorage();
        } else {
          await deleteAuthFromBioMetricStorage();
        }
      } finally {
        attemptRunning.current = false;
      }
    };
    void loadBioType();
    // The user did not start this attempt, so an unexpected error is logged and not shown.
    hasBioAvailable().catch((error: unknown) =>
      logError('warning', 'Automatic biometric log-in failed', error),
    );
    return () => {
      alive = false;
    };
    // Once per visit: the host mounts this screen afresh each time the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The button's biometric attempt: true signed in, false failed, undefined when no capability answer came. */
  const handleBiometricLogin = async (): Promise<boolean | undefined> => {
    // Undefined, not false: signIn answers false by deleting the stored pair, which the attempt
    // still running may be using.
    if (attemptRunning.current) return undefined;
    attemptRunning.current = true;
    try {
      const capability = await bioActions().checkBiometricAuthPossible();
      if (!capability) return undefined;
      // Here an answer did come and says biometrics cannot be used, so the result is false and
      // signIn clears the stored data.
      if (!allOn(capability)) return false;
      if (!(await bioActions().performBiometricVerification())) {
        toast('Unverified biometrics. Please login manually.');
        return false;
      }
      // Read only after the prompt has passed.
      const stored = await readStored();
      // Stored credentials belong to one account: another typed e-mail logs in as typed.
      const useStored = stored !== null && sameEmail(stored.email, form.current.email);
      const signedIn = useStored
        ? await handleLogIn(false, { ...stored, biometric_login_enabled: true })
        : await handleLogIn();
      if (signedIn) return true;
      toast('Biometric login failed. Please login manually with your current password.');
      return false;
    } finally {
      attemptRunning.current = false;
    }
  };

  // Picks the path by the current settings. After a biometric failure it does not go on to a plain
  // log-in; the clean-up has switched biometrics off, so the next press takes the plain path.
  const signIn = async () => {
    // A copy taken at the press, so edits made during the prompt or the request do not change what
    // is stored afterwards.
    const typed = { ...form.current };
    if (!typed.email || !typed.password) return;
    const bio = useUiStore.getState().biometrics;
    // Hardware is not tested here; handleBiometricLogin checks it again together with the other
    // two.
    if (bio.biometrics_enrolled && bio.biometric_login_enabled) {
      const outcome = await handleBiometricLogin();
      if (outcome === true) await saveAuthToBioMetricStorage(typed);
      else if (outcome === false) await deleteAuthFromBioMetricStorage();
      return;
    }
    await handleLogIn();
  };

  const toggleBiometrics = () => void bioActions().toggleBiometricLogin();
  // Does not depend on the switch itself; otherwise a buyer who had turned it off could not turn
  // it on again.
  const showBiometricRow = Boolean(biometrics.has_biometric_hardware && biometrics.biometrics_enrolled);
  const kindGlyph = KIND_GLYPHS[bioKind];

  // Submitting the form, the password field's return key and the button all run the same signIn. A
  // tap on the row's text toggles the setting just as the switch does.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={OnboardingPanel.container}
    >
      <StepHeading
        title={t('onboarding.login_title')}
        prompt={t('onboarding.login_no_account')}
        linkText={t('onboarding.login_create_account')}
        to={OnboardStepEnum.SIGN_UP}
        linkTestID="login-create-account"
      />
      <FormFrame style={OnboardingPanel.formGroup} onSubmit={() => void signIn()} testID="login-form">
        <EmailField
          value={formState.email}
          onChangeText={(email) => handleInputChange({ email })}
          testID="login-email"
        />
        <PasswordField
          // Never filled from the form: the field starts empty on every visit.
          onChangeText={(password) => handleInputChange({ password })}
          placeholder={t('onboarding.login_password_placeholder')}
          autoComplete="current-password"
          visible={passwordVisible}
          onToggle={() => setPasswordVisible((shown) => !shown)}
          onSubmitEditing={() => void signIn()}
          testID="login-password"
        />
      </FormFrame>
      <Pressable
        onPress={() => goToOnboardingStep(OnboardStepEnum.PASSWORD_RESET)}
        testID="login-forgot-password"
      >
        <ThemedText variant="p14Medium" style={OnboardingPanel.link}>
          {t('onboarding.login_forgot_password')}
        </ThemedText>
      </Pressable>
      {showBiometricRow ? (
        <Pressable style={styles.bioRow} onPress={toggleBiometrics} testID="login-biometric-row">
          {kindGlyph ? <Glyph name={kindGlyph} size={22} color={Colors.design.dark} /> : null}
          <ThemedText variant="p14Medium" style={styles.bioText}>
            {t('onboarding.login_biometric_login')}
          </ThemedText>
          <ToggleSwitch
            isEnabled={Boolean(biometrics.biometric_login_enabled)}
            onChange={toggleBiometrics}
            isDisabled={submitting}
            trackColor={Colors.design.dark}
            testID="login-biometric-switch"
            accessibilityLabel={t('onboarding.login_biometric_login')}
          />
        </Pressable>
      ) : null}
      <SavingButtonRounded
        callback={() => void signIn()}
        isSaving={submitting}
        buttonText={t('onboarding.login_sign_in')}
        savingText={t('onboarding.login_signing_in')}
        hasBio={bioPassed ? bioKind : ''}
        testID="login-sign-in"
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The text takes the free width, which keeps the switch at the right edge with or without a glyph.
 */
const styles = StyleSheet.create({
  bioRow: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch', paddingHorizontal: 4 },
  bioText: { flex: 1 },
});

import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glyph } from '@/components/ui/Glyph';
import { SheetFocusAnchor } from '@/components/ui/SheetFocusAnchor';
import { goBack } from '@/hooks/navigation';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToastWrapper } from '@/components/ui/ToastWrapper';
import { track } from '@/services/analytics';
import { useGlobalActions } from '@/store';
import { Colors } from '@/theme';

import {
  ContentContainerRounded,
  GradientContainerGreen,
  GradientContainerLightGreen,
} from './components/frames';
import { BACKS, hostFrame, SKIPS } from './hostRules';
import { useOnboardFlowContext } from './OnboardFlowProvider';
import { OnboardStepEnum as Step } from './onboardingSteps';
import { AddAddress } from './steps/AddAddress';
import { AddPayment } from './steps/AddPayment';
import { AddPhone } from './steps/AddPhone';
import { AddZipCode } from './steps/AddZipCode';
import { GenericValidation } from './steps/GenericValidation';
import { LogIn } from './steps/LogIn';
import { PasswordReset } from './steps/PasswordReset';
import { PaymentZipCode } from './steps/PaymentZipCode';
import { SignUp } from './steps/SignUp';
import { VerifyCode } from './steps/VerifyCode';
import { VerifyPhone } from './steps/VerifyPhone';
import { Carousel_Swipe } from './steps/Carousel_Swipe';
import { SelectCategories } from './steps/SelectCategories';
import { SelectLocations } from './steps/SelectLocations';
import { Success } from './steps/Success';
import { TIP_SLIDES } from './components/slides';

const SLIDE_BOX = { maxWidth: 350 };

const SCREENS: Partial<Record<Step, ComponentType>> = {
  [Step.LOG_IN]: LogIn,
  [Step.PASSWORD_RESET]: PasswordReset,
  [Step.SIGN_UP]: SignUp,
  [Step.VERIFY_CODE]: VerifyCode,
  [Step.VERIFY_PHONE]: VerifyPhone,
  [Step.GENERIC_MFA]: GenericValidation,
  [Step.ADD_PHONE]: AddPhone,
  [Step.ADD_ZIP]: AddZipCode,
  [Step.ADD_ADDRESS]: AddAddress,
  [Step.ADD_PAYMENT_ZIP]: PaymentZipCode,
  [Step.ADD_PAYMENT]: AddPayment,
  [Step.SELECT_LOCATIONS]: SelectLocations,
  [Step.TOUR_SELECT_LOCATIONS]: function TourLocations() {
    return <SelectLocations isTour />;
  },
  [Step.SELECT_CATEGORIES]: SelectCategories,
  [Step.SUCCESS]: Success,
  [Step.HOW_IT_WORKS]: function HowItWorks() {
    return <Carousel_Swipe slides={TIP_SLIDES} nextStep={Step.SELECT_LOCATIONS} propStyles={SLIDE_BOX} />;
  },
  [Step.TOUR]: function Tour() {
    return (
      <Carousel_Swipe
        slides={TIP_SLIDES}
        nextStep={Step.TOUR_SELECT_LOCATIONS}
        propStyles={SLIDE_BOX}
        showGrant={false}
      />
    );
  },
};

/** The screen of the route "onboarding": the active step in its frame, header controls and a toast layer. */
export function LoginModal() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { activeStep, goToOnboardingStep, closeOnboardingModal, signupState, selectedCategories } =
    useOnboardFlowContext();
  const frame = hostFrame(activeStep, signupState.isOnboarding, selectedCategories.length);
  const Screen = activeStep ? SCREENS[activeStep] : undefined;
  const Ground = frame.frame === 'light' ? GradientContainerLightGreen : GradientContainerGreen;

  const onBack = () => {
    const target = activeStep ? BACKS[activeStep] : undefined;
    if (!target) return;
    useGlobalActions.getState().uiActions.resetErrorState();
    goToOnboardingStep(target);
  };
  // With no step (the route is closing, or was opened by its address) the close still leaves it.
  const onClose = () => (activeStep ? closeOnboardingModal(true) : goBack());
  const onSkip = () => {
    const skip = activeStep ? SKIPS[activeStep] : undefined;
    if (!skip) return;
    track(skip.event, { onboarding: true });
    goToOnboardingStep(skip.next);
  };

  const content = (
    <View
      style={[styles.column, frame.frame === 'light' && { paddingTop: insets.top + 70 }]}
      testID="onboarding-content"
    >
      {Screen ? <Screen /> : null}
    </View>
  );

  return (
    <View style={styles.fill} testID="onboarding-modal">
      {/* On the web the keyboard stays in the flow, and Escape closes it as its cross does. */}
      <SheetFocusAnchor onEscape={frame.close ? onClose : undefined} />
      <Ground>
        {frame.frame === 'light' ? (
          content
        ) : (
          <ContentContainerRounded hideContainer={frame.hidePanel}>{content}</ContentContainerRounded>
        )}
      </Ground>
      <View style={[styles.header, { top: insets.top + 10 }]} pointerEvents="box-none">
        {frame.back ? (
          <Pressable
            style={styles.control}
            onPress={onBack}
            testID="onboarding-back"
            accessibilityLabel={t('onboarding.back')}
          >
            <Glyph name="chevron-left" size={22} color={Colors.design.dark} />
          </Pressable>
        ) : (
          <View style={styles.placeholder} />
        )}
        {frame.close ? (
          <Pressable
            style={styles.control}
            onPress={onClose}
            testID="onboarding-close"
            accessibilityLabel={t('onboarding.close')}
          >
            <Glyph name="close" size={22} color={Colors.design.dark} />
          </Pressable>
        ) : null}
      </View>
      {frame.skip ? (
        <Pressable
          style={[styles.skip, { top: insets.top + 10 }]}
          onPress={onSkip}
          testID="onboarding-skip"
          hitSlop={10}
        >
          <ThemedText variant="p16Medium" color={Colors.design.dark}>
            {t('onboarding.skip')}
          </ThemedText>
        </Pressable>
      ) : null}
      <View
        style={[styles.toastLayer, { bottom: insets.bottom + TOAST_LIFT - (TOAST_ROOM - TOAST_ONE_LINE) }]}
        pointerEvents="box-none"
      >
        <ToastWrapper />
      </View>
    </View>
  );
}

// The kit's toast host sets its toasts 70 points into its layer; a one-line card is 87 points with
// its margin, and the layer leaves room for a message of three lines.
const TOAST_TOP_OFFSET = 70;
const TOAST_ONE_LINE = 87;
const TOAST_ROOM = 140;
const TOAST_LIFT = 110;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', paddingTop: 64 },
  successGround: { justifyContent: 'center' },
  header: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    zIndex: 10,
  },
  control: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: Colors.base.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { width: 40, height: 40 },
  // Skip shows only on steps without a close control: it takes the close's place in the row, above
  // the step's heading, which at 390 px runs the whole width.
  skip: { position: 'absolute', right: 22, height: 40, justifyContent: 'center', zIndex: 10 },
  // The flow's toasts stand low on the screen: at the top they covered the heading of the step that
  // opens with them ("Congratulations!" over the tour, a code confirmed over the card step). A toast
  // ends about TOAST_LIFT above the foot, clear of the steps' buttons there. The layer clips: a hidden
  // toast waits above its top edge, and unclipped it would sit, unseen, over the step's fields and
  // take their taps.
  toastLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOAST_TOP_OFFSET + TOAST_ROOM,
    overflow: 'hidden',
    zIndex: 99999,
    elevation: 99999,
  },
});

// Which frame and header controls the onboarding screen shows for a step.
import { OnboardStepEnum as Step } from './onboardingSteps';

/**
 * These steps get no header control whether or not the user is onboarding; hostFrame tests this
 * set before any other control rule.
 */
const NO_CONTROLS = new Set([Step.HOW_IT_WORKS, Step.TOUR, Step.SELECT_LOCATIONS, Step.ADD_PAYMENT_ZIP]);
/**
 * Outside onboarding these same steps do show close.
 */
const NO_CLOSE_WHILE_ONBOARDING = new Set([
  Step.ADD_PHONE,
  Step.VERIFY_PHONE,
  Step.ADD_PAYMENT,
  Step.ADD_ADDRESS,
  Step.ADD_ZIP,
  Step.SELECT_CATEGORIES,
]);
/**
 * A step left out of this set, such as log-in, gets the green frame, and so does a null step.
 */
const LIGHT_FRAME = new Set([
  Step.SELECT_LOCATIONS,
  Step.SELECT_CATEGORIES,
  Step.ADD_PHONE,
  Step.VERIFY_PHONE,
  Step.ADD_ADDRESS,
  Step.ADD_ZIP,
  Step.ADD_PAYMENT,
  Step.HOW_IT_WORKS,
  Step.TOUR,
  Step.TOUR_SELECT_LOCATIONS,
  Step.ADD_PAYMENT_ZIP,
]);

/** Where the header's skip leads, with the event it records. */
export const SKIPS: Partial<Record<Step, { event: string; next: Step }>> = {
  [Step.ADD_PHONE]: { event: 'Phone Skipped', next: Step.ADD_PAYMENT },
  [Step.ADD_PAYMENT]: { event: 'Payment Method Skipped', next: Step.ADD_ADDRESS },
  [Step.ADD_ADDRESS]: { event: 'Address Skipped', next: Step.SUCCESS },
  [Step.SELECT_CATEGORIES]: { event: 'Categories Skipped', next: Step.ADD_PHONE },
};

/** Where the header's back leads. */
export const BACKS: Partial<Record<Step, Step>> = {
  [Step.PASSWORD_RESET]: Step.LOG_IN,
  [Step.VERIFY_PHONE]: Step.ADD_PHONE,
};

export type HostFrame = {
  frame: 'green' | 'light';
  /** The white panel is hidden and the screen stands on the green ground. */
  hidePanel: boolean;
  back: boolean;
  close: boolean;
  skip: boolean;
};

/**
 * The two sets, the skip table and the onboarding flag decide the result; categoriesChosen matters
 * only on the interests step.
 */
export function hostFrame(step: Step | null, isOnboarding: boolean, categoriesChosen = 0): HostFrame {
  const frame = step !== null && LIGHT_FRAME.has(step) ? 'light' : 'green';
  const hidePanel = step === Step.SUCCESS;
  // This must return early: the payment ZIP step is not in the no-close set, so the rules below
  // would give it a close control.
  if (step !== null && NO_CONTROLS.has(step))
    return { frame, hidePanel, back: false, close: false, skip: false };
  const back = step === Step.PASSWORD_RESET || (step === Step.VERIFY_PHONE && isOnboarding);
  const close = !(isOnboarding && step !== null && NO_CLOSE_WHILE_ONBOARDING.has(step));
  // A step needs an entry in SKIPS to show skip, so the control has a destination whenever it is
  // visible.
  const skip =
    isOnboarding &&
    step !== null &&
    SKIPS[step] !== undefined &&
    !(step === Step.SELECT_CATEGORIES && categoriesChosen > 0);
  return { frame, hidePanel, back, close, skip };
}

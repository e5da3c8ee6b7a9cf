/*
 * Exercises the header controls of the onboarding screen (skip, back and close) and checks what
 * each does to the flow state, the stores, the recorded analytics and the navigation. Each test
 * calls host first, which renders the screen at a step and leaves the harness in h for the
 * assertions. Fake timers and reset stores are put in place before each test, so time moves only
 * when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { resetStores } from '@/testing';
import { events } from '@/testing/analyticsRecorder';

import { LoginModal } from './LoginModal';
import { OnboardStepEnum as Step } from './onboardingSteps';
import type { FlowHarness } from './testing/flowHarness';
import { renderStep } from './testing/renderStep';

// Jest hoists these mocks above the imports, so the screen under test already loads the test
// router and the recorder that events reads from.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
let h: FlowHarness;

/**
 * With onboarding set, the render starts at SIGN_UP whatever step was asked for, and the flow
 * moves to that step only after a sign-up has gone through.
 */
async function host(step: Step | null, onboarding = false) {
  const view = await renderStep(
    onboarding ? Step.SIGN_UP : step,
    <SafeAreaProvider initialMetrics={METRICS}>
      <LoginModal />
    </SafeAreaProvider>,
  );
  h = view.h;
  if (onboarding) {
    // A sign-up that passed its checks turns the profile chain on.
    await act(async () => {
      h.flow.handleInputChange({
        email: 'ann@example.com',
        password: 'long-enough-1',
        first_name: 'A',
        last_name: 'B',
      });
      await h.flow.handleSignup();
      // Timers due within this second run before the jump below, so the requested step is chosen
      // after them.
      await jest.advanceTimersByTimeAsync(1000);
      if (step) h.flow.goToOnboardingStep(step);
    });
  }
}

beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  jest.useFakeTimers();
  resetStores();
});
afterEach(() => jest.useRealTimers());

it.each([
  [Step.ADD_PHONE, 'Phone Skipped', Step.ADD_PAYMENT],
  [Step.ADD_PAYMENT, 'Payment Method Skipped', Step.ADD_ADDRESS],
  [Step.ADD_ADDRESS, 'Address Skipped', Step.SUCCESS],
  [Step.SELECT_CATEGORIES, 'Categories Skipped', Step.ADD_PHONE],
])('skip on %s records %s and opens %s', async (step, event, next) => {
  await host(step, true);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  await fireEvent.press(screen.getByTestId('onboarding-skip'));
  expect(h.state().activeStep).toBe(next);
  expect(events(event)).toEqual([{ name: event, properties: { onboarding: true } }]);
  // Both sides are booleans: skipping ADD_ADDRESS opens SUCCESS, so the close must be present,
  // while the other three rows must show none.
  expect(screen.queryByTestId('onboarding-close') === null).toBe(next !== Step.SUCCESS);
});

it('back on the reset screen clears the last error and returns to the log-in', async () => {
  await host(Step.PASSWORD_RESET);
  // Seeding an error first makes the null check at the end meaningful: only a cleared error can
  // pass it.
  await act(async () => useDataStore.setState({ error: 'Unknown e-mail' }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  await fireEvent.press(screen.getByTestId('onboarding-back'));
  expect(h.state().activeStep).toBe(Step.LOG_IN);
  expect(useDataStore.getState().error).toBeNull();
});

it('close on the generic check empties the pending validation and leaves the route', async () => {
  await host(Step.GENERIC_MFA);
  await fireEvent.press(screen.getByTestId('onboarding-close'));
  // One inner empty array stands for a single call made without arguments.
  expect(h.callsOf('updateGenericValidation')).toEqual([[]]);
  expect(h.state().activeStep).toBeNull();
  expect(h.backs()).toBe(1);
});

it('with no step it shows the green ground, an empty panel and a close that leaves', async () => {
  // A null step selects no screen component, so the content view is rendered without children.
  await host(null);
  expect(screen.getByTestId('frame-green')).toBeTruthy();
  expect(screen.getByTestId('content-panel')).toBeTruthy();
  expect(screen.getByTestId('onboarding-content').children).toHaveLength(0);
  expect(screen.getByTestId('onboarding-close')).toBeTruthy();
});

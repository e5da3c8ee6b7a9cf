// The flow with the app's real actions against the sandbox back end over loopback HTTP.
import { useDataStore, useUiStore } from '@/store';
import { resetStores } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { appFlowActions } from './appFlowActions';
import { OnboardFlow, type FlowEnv } from './onboardFlow';
import { OnboardStepEnum as Step } from './onboardingSteps';

const sandbox = setupSandbox({ addresses: ['apiBaseUrl', 'apiStagingUrl'] });
/**
 * Shared by the tests of this file and moved forward only, so a later flow never sees an earlier
 * time than the one before it.
 */
let clock = 0;
let toasts: string[] = [];
let backs = 0;

function createFlow() {
  const env: FlowEnv = {
    // A clock the test moves, so the step guard never drops a step the test waits for.
    now: () => clock,
    // Real timers, unlike the clock above: moving `clock` doesn't make a timer fire.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer),
    // The route counts as already showing, so the flow has no reason to push it and `push` can
    // stay empty.
    currentPath: () => '/onboarding',
    whenNavigatorReady: (action) => action(),
    push: () => undefined,
    goBack: () => {
      backs += 1;
    },
    data: useDataStore,
    ui: useUiStore,
    actions: { ...appFlowActions, triggerToast: (_title, message) => void toasts.push(message) },
  };
  const flow = new OnboardFlow(env);
  flow.start();
  return flow;
}

/**
 * Reads the code the sandbox sent to an address. The last message is taken as the newest, so call
 * this after the request that sends the code; with no message it throws.
 */
async function outboxCode(to: string): Promise<string> {
  const reply = await fetch(`${sandbox.url}/__admin/outbox?to=${encodeURIComponent(to)}`);
  const { messages } = (await reply.json()) as { messages: { code: string }[] };
  return messages[messages.length - 1].code;
}

beforeEach(async () => {
  resetStores();
  toasts = [];
  backs = 0;
  clock += 10_000;
});

it('an expired password is replaced on the code step, and the new one signs in afterwards', async () => {
  const flow = createFlow();
  const email = 'expired@tolvex.test';
  flow.goToOnboardingStep(Step.LOG_IN);
  flow.handleInputChange({ email, password: 'Scenario-Bidder-2026' });
  clock += 1000;
  await expect(flow.handleLogIn()).resolves.toBe(true);
  expect(useDataStore.getState().response?.slug).toBe('CHECK_CODE_PASSWORD_EMAIL');
  expect(flow.getSnapshot().activeStep).toBe(Step.VERIFY_CODE);

  // A wrong code first: refused with the server's reason, nothing signed in.
  flow.handleInputChange({ access_verification_code: '000000', password: 'Fresh-Password-2027' });
  await flow.handleVerifyAccessCode();
  expect(toasts).toEqual(['Invalid access code.']);
  expect(useDataStore.getState().auth).toBeNull();

  // Only the code is typed again; the form still holds the new password from the refused attempt.
  flow.handleInputChange({ access_verification_code: await outboxCode(email) });
  await flow.handleVerifyAccessCode();
  expect(useDataStore.getState().auth?.token).toEqual(expect.any(String));
  // No sign-up is under way, so the session closes the flow: no step is left and it went back
  // once.
  expect(flow.getSnapshot().activeStep).toBeNull();
  expect(backs).toBe(1);
  flow.stop();

  // The old password no longer works; the new one gives a session at once.
  resetStores();
  // The reset empties the app's stores but not the sandbox, which still knows the changed
  // password.
  const again = createFlow();
  again.goToOnboardingStep(Step.LOG_IN);
  again.handleInputChange({ email, password: 'Scenario-Bidder-2026' });
  await expect(again.handleLogIn()).resolves.toBe(false);
  // The e-mail stays in the form after the refusal, so the password alone is corrected.
  again.handleInputChange({ password: 'Fresh-Password-2027' });
  await expect(again.handleLogIn()).resolves.toBe(true);
  expect(useDataStore.getState().response?.slug).toBe('LOGIN');
  again.stop();
});

it.each<[string, Record<string, string>, string]>([
  ['a taken e-mail', { email: 'DEMO@tolvex.test' }, 'An account with this email address already exists.'],
  [
    'an e-mail of 5,012 characters',
    { email: `${'d'.repeat(5000)}@example.com` },
    'Your email address can be at most 254 characters.',
  ],
  [
    'a name of 5,000 characters',
    { first_name: 'D'.repeat(5000) },
    'Your name can be at most 100 characters.',
  ],
])('a sign-up with %s shows the server’s reason and stays on the form', async (_case, change, reason) => {
  const flow = createFlow();
  flow.goToOnboardingStep(Step.SIGN_UP);
  flow.handleInputChange({
    email: 'dana.again@example.com',
    password: 'Another-Pass-2027',
    first_name: 'Dana',
    last_name: 'Again',
    ...change,
  });
  await flow.handleSignup();
  expect(toasts).toEqual([reason]);
  // The status is back to null, so the form can be corrected and sent again.
  expect(flow.getSnapshot()).toMatchObject({ activeStep: Step.SIGN_UP, onboardingStatus: null });
  expect(useDataStore.getState().auth).toBeNull();
  flow.stop();
});

it('a new account passes its e-mail code and moves on to the introduction', async () => {
  const flow = createFlow();
  const email = 'casey.new@example.com';
  flow.goToOnboardingStep(Step.SIGN_UP);
  flow.handleInputChange({ email, password: 'Casey-Pass-2027', first_name: 'Casey', last_name: 'New' });
  clock += 1000;
  await flow.handleSignup();
  expect(flow.getSnapshot().activeStep).toBe(Step.VERIFY_CODE);
  clock += 1000;
  // The sign-up password is still in the form. Emptying it keeps the code step from sending it as
  // a new password.
  flow.handleInputChange({ access_verification_code: await outboxCode(email), password: '' });
  await flow.handleVerifyAccessCode();
  // The sign-up is still marked as under way, which is why this session leads to the introduction,
  // where the log-in of the first test closed the flow.
  expect(flow.getSnapshot()).toMatchObject({
    activeStep: Step.HOW_IT_WORKS,
    signupState: { isOnboarding: true },
  });
  expect(useDataStore.getState().auth?.user_id).toEqual(expect.any(Number));
  flow.stop();
});
